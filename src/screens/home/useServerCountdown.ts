import { getCurrentScope, onScopeDispose, reactive, ref } from 'vue'
import { startRepeating, type StopTimer } from '@/base/timers'
import { remainTimeOf, strToDate, windowState, type GrabStatus, type RemainTime } from './couponGrab'

const TICK_MS = 1000

/**
 * Counts down to the start and then the end of a window on the server's
 * clock. The phone's own clock may be set wrong, and counted ticks fall
 * behind while the app sleeps in the background, so the time shown is the
 * server's time of the reply plus the time elapsed on the monotonic clock.
 */
export function useServerCountdown() {
  const status = ref<GrabStatus>('')
  const timeTip = ref('')
  const remainTime = reactive<RemainTime>({ hours: '00', minutes: '00', seconds: '00' })
  let timer: StopTimer | undefined

  function stop(): void {
    timer?.()
    timer = undefined
  }

  /** Starts counting from the three date texts of a reply; times that are no dates stop it. */
  function start(startText: unknown, endText: unknown, serverNowText: unknown): void {
    stop()
    const startAt = strToDate(startText)
    const endAt = strToDate(endText)
    const serverNow = strToDate(serverNowText)
    if (![startAt, endAt, serverNow].every(Number.isFinite)) {
      status.value = ''
      timeTip.value = ''
      return
    }
    const begun = performance.now()
    const tick = () => {
      // whole seconds, so the figures move in step with the server's clock
      const elapsed = Math.round((performance.now() - begun) / TICK_MS) * TICK_MS
      const state = windowState(startAt, endAt, serverNow + elapsed)
      status.value = state.status
      timeTip.value = state.timeTip
      Object.assign(remainTime, remainTimeOf(state.remainMs))
      if (state.status === '2') stop()
    }
    tick()
    if (status.value !== '2') timer = startRepeating(TICK_MS, tick)
  }

  if (getCurrentScope()) onScopeDispose(stop)

  return { status, timeTip, remainTime, start, stop }
}
