import { orderShare } from '@/net/calls/petrol'
import { useVisitCalls } from '@/common/useVisitCalls'
import { useInFlight } from '@/common/useInFlight'
import { shareObjOf } from '@/common/share'
import { kept } from './useTopUpOrder'

/** Asks the server what to share of the paid order, then swaps the success box for the share panel. */
export function useOrderShare() {
  const sharing = useInFlight()
  const calls = useVisitCalls()

  function getShareObj() {
    return sharing.run(async () => {
      const reply = await calls.answer(orderShare, { order_id: kept.order_info.order_id ?? '' }, { refusal: 'toast' })
      if (!reply) return
      kept.shareObj = shareObjOf(reply.info)
      kept.popup_dialog = false
      kept.popup_share = true
    })
  }

  return { isSharing: sharing.isBusy, getShareObj }
}
