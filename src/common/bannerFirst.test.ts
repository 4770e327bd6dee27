/*
 * Exercises the wait that holds back work until the home banner has shown, through its three ends:
 * a call to shown, the timeout and the tab going away. The current wait is module state shared by
 * the tests, so each one ends its own; otherwise afterBanner in a later test would be held.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { effectScope } from 'vue'
import { afterBanner, holdForBanner, LONGEST_BANNER_WAIT_MS } from './bannerFirst'

afterEach(() => vi.useRealTimers())

// a tab's wait, inside the scope the tab would give it
function tabWait() {
  // holdForBanner hooks its clean-up to the scope active when it is called, so it has to run
  // inside this one.
  const scope = effectScope()
  let wait: ReturnType<typeof holdForBanner> | undefined
  scope.run(() => (wait = holdForBanner()))
  if (!wait) throw new Error('no wait')
  return { ...wait, leave: () => scope.stop() }
}

describe('the wait for the home banner', () => {
  it('holds waiting work until the banner has shown, and lets it through at once when none is waited for', async () => {
    const early = vi.fn()
    afterBanner(early)
    expect(early).toHaveBeenCalledTimes(1)

    const wait = tabWait()
    const tabStep = vi.fn()
    const barStep = vi.fn()
    wait.afterShown(tabStep)
    afterBanner(barStep)
    await Promise.resolve()
    expect([tabStep, barStep].map((step) => step.mock.calls.length)).toEqual([0, 0])
    wait.shown()
    await vi.waitFor(() => expect([tabStep, barStep].map((step) => step.mock.calls.length)).toEqual([1, 1]))
    wait.leave()
  })

  it('ends by itself after its longest wait', async () => {
    // Only the timeout functions are faked; promises still settle on real microtasks.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    const wait = tabWait()
    const step = vi.fn()
    wait.afterShown(step)
    vi.advanceTimersByTime(LONGEST_BANNER_WAIT_MS - 1)
    await Promise.resolve()
    expect(step).not.toHaveBeenCalled()
    vi.advanceTimersByTime(1)
    await vi.waitFor(() => expect(step).toHaveBeenCalledTimes(1))
    wait.leave()
  })

  it('a tab that goes away lets the others through and runs none of its own steps', async () => {
    const wait = tabWait()
    const tabStep = vi.fn()
    const barStep = vi.fn()
    wait.afterShown(tabStep)
    afterBanner(barStep)
    wait.leave()
    // The tab's step was queued first on the same promise, so once the bar's step has run, the
    // tab's has had its turn.
    await vi.waitFor(() => expect(barStep).toHaveBeenCalledTimes(1))
    expect(tabStep).not.toHaveBeenCalled()
  })
})
