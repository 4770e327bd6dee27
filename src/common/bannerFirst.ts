import { getCurrentScope, onScopeDispose } from 'vue'
import { startTimer } from '@/base/timers'

// long enough for a banner picture on a slow line; short enough that the rest
// of the tab never looks stuck when the picture is slower still
export const LONGEST_BANNER_WAIT_MS = 1000

let waiting: Promise<void> | undefined

/**
 * The home tab's first banner is the largest picture of the start. On a slow
 * phone, the work that can wait a moment (the tab's lower parts and its other
 * calls, the tab bar's own call) waits until that picture has shown, so that
 * neither its request nor its painting queues behind that work.
 *
 * `shown` says the picture has shown, failed, or that there is none; the wait
 * ends by itself after LONGEST_BANNER_WAIT_MS, and when the tab goes away.
 * `afterShown` runs a step of the tab then, unless the tab is gone by then.
 */
export function holdForBanner(): { shown: () => void; afterShown: (step: () => void) => void } {
  // the executor runs at once, so `release` is the promise's own before anyone can call it
  let release = () => {}
  const hasShown = new Promise<void>((done) => (release = done))
  const stopTimer = startTimer(LONGEST_BANNER_WAIT_MS, release)
  const current = hasShown.then(stopTimer)
  waiting = current
  void current.then(() => {
    if (waiting === current) waiting = undefined
  })

  let isGone = false
  if (getCurrentScope()) {
    onScopeDispose(() => {
      isGone = true
      release()
    })
  }
  return {
    shown: release,
    afterShown: (step) => {
      void current.then(() => {
        if (!isGone) step()
      })
    },
  }
}

/** Runs `step` once the banner being waited for has shown, or at once when none is. */
export function afterBanner(step: () => void): void {
  if (waiting) void waiting.then(step)
  else step()
}
