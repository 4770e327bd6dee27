import { httpObj } from '@/net/http'
import { toastBot } from '@/common/toast'
import { useInFlight } from '@/common/useInFlight'
import { shareObjOf } from '@/common/share'
import type { ShareInfoReply } from '@/types/share'
import { kept } from './useTopUpOrder'

/** Asks the server what to share of the paid order, then swaps the success box for the share panel. */
export function useOrderShare() {
  const sharing = useInFlight()

  function getShareObj() {
    return sharing.run(async (isCurrent) => {
      const reply = await httpObj
        .connect(true)
        .post<ShareInfoReply>('petrol2308.json', { order_id: kept.order_info.order_id ?? '' })
        .catch(() => undefined)
      if (!reply || !isCurrent()) return
      if (reply.ret_code !== '0000') {
        toastBot(reply.ret_msg ?? '')
        return
      }
      kept.shareObj = shareObjOf(reply.info)
      kept.popup_dialog = false
      kept.popup_share = true
    })
  }

  return { isSharing: sharing.isBusy, getShareObj }
}
