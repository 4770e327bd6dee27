import { ref } from 'vue'
import { httpObj } from '@/net/http'
import type { CardCoupon } from '@/types/coupon'
import type { RedPacketFlag, RedPacketList } from '@/types/home'
import { EVENTLOG, pushBaiduEvent1 } from '@/common/analytics'
import { recordsOf } from '@/common/replyValues'
import { toastBot } from '@/common/toast'
import { useInFlight } from '@/common/useInFlight'
import { useLatestRequest } from '@/common/useLatestRequest'

/** The kind name and picture key of a red-packet coupon by its card_type; none for another kind. */
export const RED_PACKET_KINDS: Partial<Record<string, string>> = { '01': '油卡充值', '02': '优惠洗车', '03': '商品代金券' }

/** The red packets that wait for the customer: the egg, and opening them into the customer's coupons. */
export function useRedPackets() {
  const xiaohongbao1 = ref(false)
  const popupHongBao_get = ref(false)
  const myHongBaoList = ref<CardCoupon[]>([])
  const opening = useInFlight()
  const visit = useLatestRequest().begin()

  /** Asks whether red packets wait; the egg shows only on "1". */
  async function checkAllHongbao(): Promise<void> {
    try {
      const reply = await httpObj.connect(false).post<RedPacketFlag>('index2104.json', {})
      if (!visit()) return
      if (reply.ret_code === '0000') xiaohongbao1.value = reply.flag === '1'
      else toastBot(reply.ret_msg)
    } catch {
      // the channel has shown the network failure; the egg stays hidden
    }
  }

  /** Opens the red packets: the popup at once, the coupons when they come; a second tap meanwhile sends nothing. */
  function getHongbao(): Promise<void> {
    return opening.run(async (isCurrent) => {
      pushBaiduEvent1(EVENTLOG.clickEgg)
      popupHongBao_get.value = true
      try {
        const reply = await httpObj.connect(false).post<RedPacketList>('index2105.json', {})
        if (!isCurrent()) return
        if (reply.ret_code === '0000') myHongBaoList.value = recordsOf<CardCoupon>(reply.list)
        else toastBot(reply.ret_msg)
        xiaohongbao1.value = false
      } catch {
        // no answer at all: the egg stays, so the packets can be opened again
      }
    })
  }

  return { xiaohongbao1, popupHongBao_get, myHongBaoList, isOpening: opening.isBusy, checkAllHongbao, getHongbao }
}
