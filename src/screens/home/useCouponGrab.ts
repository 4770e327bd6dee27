import { ref } from 'vue'
import type { Router } from 'vue-router'
import { grabCoupon } from '@/net/calls/activity'
import { couponGrabWindow } from '@/net/calls/index'
import type { RobTicketItem } from '@/types/home'
import { serverPicture } from '@/common/homeContent'
import { recordsOf } from '@/base/replyValues'
import type { LoginState } from '@/common/session'
import { toastBot } from '@/common/toast'
import { useInFlight } from '@/common/useInFlight'
import { useVisitCalls } from '@/common/useVisitCalls'
import { useServerCountdown } from './useServerCountdown'

const hasInfo = (info: unknown) => typeof info === 'object' && info !== null && Object.keys(info).length > 0

/** The home's timed coupon grab: today's window on the server's clock, and grabbing one coupon at a time. */
export function useCouponGrab(userState: () => LoginState, router: Router) {
  const list = ref<RobTicketItem[]>([])
  const countdown = useServerCountdown()
  const grabbing = useInFlight()
  const calls = useVisitCalls()

  /** Loads today's window; a reply without coupons leaves the block as it is. */
  async function getRobTicketInfo(): Promise<void> {
    // after two grabs in a row only the newest window may set the countdown; a lost one leaves the block as it was
    const reply = await calls.answer(couponGrabWindow, {}, { loading: false, key: 'window', refusal: 'toast' })
    if (!reply) return
    const items = recordsOf<RobTicketItem>(reply.list)
    if (items.length === 0) return
    list.value = items.map((item) => ({ ...item, prize_image: serverPicture(item.prize_image) }))
    countdown.start(reply.start_date_time, reply.end_date_time, reply.current_date)
  }

  /** Grabs a coupon; a tap while a grab is out sends nothing. */
  function getTicket(item: RobTicketItem): Promise<void> {
    if (userState() === '0') {
      void router.push('/login')
      return Promise.resolve()
    }
    return grabbing.run(async () => {
      const reply = await calls.answer(grabCoupon, { activity_id: item.activity_id, prize_id: item.prize_id }, { loading: false, refusal: 'toast' })
      if (!reply) return
      toastBot(hasInfo(reply.info) ? '领取成功' : '该券已抢光')
      await getRobTicketInfo()
    })
  }

  return {
    list,
    status: countdown.status,
    timeTip: countdown.timeTip,
    remainTime: countdown.remainTime,
    isGrabbing: grabbing.isBusy,
    getRobTicketInfo,
    getTicket,
  }
}
