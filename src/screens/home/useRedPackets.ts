import { ref } from 'vue'
import { redPacketFlag, redPackets } from '@/net/calls/index'
import type { CardCoupon } from '@/types/coupon'
import { EVENTLOG, pushBaiduEvent1 } from '@/common/analytics'
import { recordsOf } from '@/base/replyValues'
import { useInFlight } from '@/common/useInFlight'
import { useVisitCalls } from '@/common/useVisitCalls'

/** The kind name and picture key of a red-packet coupon by its card_type; none for another kind. */
export const RED_PACKET_KINDS: Partial<Record<string, string>> = { '01': '油卡充值', '02': '优惠洗车', '03': '商品代金券' }

/** The red packets that wait for the customer: the egg, and opening them into the customer's coupons. */
export function useRedPackets() {
  const xiaohongbao1 = ref(false)
  const popupHongBao_get = ref(false)
  const myHongBaoList = ref<CardCoupon[]>([])
  const opening = useInFlight()
  const calls = useVisitCalls()

  /** Asks whether red packets wait; the egg shows only on "1". */
  async function checkAllHongbao(): Promise<void> {
    // a lost answer leaves the egg hidden
    const reply = await calls.answer(redPacketFlag, {}, { loading: false, refusal: 'toast' })
    if (reply) xiaohongbao1.value = reply.flag === '1'
  }

  /** Opens the red packets: the popup at once, the coupons when they come; a second tap meanwhile sends nothing. */
  function getHongbao(): Promise<void> {
    return opening.run(async () => {
      pushBaiduEvent1(EVENTLOG.clickEgg)
      popupHongBao_get.value = true
      const result = await calls.ask(redPackets, {}, { loading: false, refusal: 'toast' })
      // no answer at all: the egg stays, so the packets can be opened again
      if (!result || result.kind === 'lost') return
      if (result.kind === 'ok') myHongBaoList.value = recordsOf<CardCoupon>(result.data.list)
      xiaohongbao1.value = false
    })
  }

  return { xiaohongbao1, popupHongBao_get, myHongBaoList, isOpening: opening.isBusy, checkAllHongbao, getHongbao }
}
