/*
 * Checks the coupon countdown on a fake clock: each test passes start, end and server time as
 * texts, moves the clock and compares the status, the tip and the figures left. The countdown
 * lives in an effect scope, so stopping the scope stands for leaving the screen. The pending timer
 * count shows whether a finished or replaced countdown has let go of its timer.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { effectScope } from 'vue'
import { useServerCountdown } from './useServerCountdown'

const APP_RUNNING_MS = 3_723_000
let scope = effectScope()
beforeEach(() => {
  // performance has to be faked too, since the elapsed time is read from it. setInterval is not in
  // this list, so a repeating timer built on it would not move with the fake clock.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'performance', 'Date'] })
  // the app has been running for a while: a count taken from 0 instead of
  // the moment it started would be off by this much
  vi.advanceTimersByTime(APP_RUNNING_MS)
  scope = effectScope()
})
afterEach(() => {
  scope.stop()
  vi.useRealTimers()
})

function start() {
  const countdown = scope.run(() => useServerCountdown())
  if (!countdown) throw new Error('scope stopped')
  return countdown
}
/**
 * The three figures come last, so slice(2) leaves just hours, minutes and seconds.
 */
const shown = (c: ReturnType<typeof useServerCountdown>) => [c.status.value, c.timeTip.value, c.remainTime.hours, c.remainTime.minutes, c.remainTime.seconds]

describe('useServerCountdown', () => {
  it('counts on the server time, whatever the phone clock says', () => {
    vi.setSystemTime(new Date(2030, 0, 1))
    const c = start()
    // From 07:54:51 to 10:00:00 is 2 h 5 min 9 s. Counting from the phone's year 2030 would find
    // the window long over.
    c.start('20240315100000', '20240315120000', '20240315075451')
    expect(shown(c)).toEqual(['0', '距离开始还有', '02', '05', '09'])
    vi.advanceTimersByTime(1000)
    expect(shown(c)).toEqual(['0', '距离开始还有', '02', '05', '08'])
  })

  it('switches to the end at the second the start is reached', () => {
    const c = start()
    // Two seconds before the start: one tick leaves 1 s, the next reaches 10:00:00 and counts the
    // minute to 10:01:00 instead.
    c.start('20240315100000', '20240315100100', '20240315095958')
    vi.advanceTimersByTime(1000)
    expect(shown(c)).toEqual(['0', '距离开始还有', '00', '00', '01'])
    vi.advanceTimersByTime(1000)
    expect(shown(c)).toEqual(['1', '距离结束还剩', '00', '01', '00'])
  })

  it('stays right after ticks were missed in the background', () => {
    const c = start()
    c.start('20240315100000', '20240315120000', '20240315090000')
    // the web view sleeps: a minute passes on the monotonic clock, and one
    // tick comes (counted ticks would show 00:59:59)
    vi.spyOn(performance, 'now').mockReturnValue(performance.now() + 60_000)
    vi.advanceTimersByTime(1000)
    expect(shown(c).slice(2)).toEqual(['00', '59', '00'])
  })

  it('stops for good once the window is over', () => {
    const c = start()
    // The server time is one second into a window of two, so a single tick reaches the end, and
    // that tick stops the timer itself.
    c.start('20240315100000', '20240315100002', '20240315100001')
    expect(c.status.value).toBe('1')
    vi.advanceTimersByTime(1000)
    expect(c.status.value).toBe('2')
    expect(c.timeTip.value).toBe('')
    expect(vi.getTimerCount()).toBe(0)
  })

  it('is over at once for a window that has passed, with no timer', () => {
    const c = start()
    c.start('20240315100000', '20240315110000', '20240315120000')
    expect(c.status.value).toBe('2')
    expect(vi.getTimerCount()).toBe(0)
  })

  it('runs one timer only, from the latest times', () => {
    const c = start()
    c.start('20240315100000', '20240315120000', '20240315090000')
    // Ten minutes remain by the second call, so one tick shows 00:09:59; the first call's times
    // would give 00:59:59.
    c.start('20240315100000', '20240315120000', '20240315095000')
    expect(vi.getTimerCount()).toBe(1)
    vi.advanceTimersByTime(1000)
    expect(shown(c).slice(2)).toEqual(['00', '09', '59'])
  })

  it.each([
    ['', '20240315120000', '20240315090000'],
    ['20240315100000', 'soon', '20240315090000'],
    ['20240315100000', '20240315120000', undefined],
  ])('stops for times that are no dates (%j, %j, %j)', (s, e, n) => {
    const c = start()
    // A valid countdown runs first, so the bad times have a live timer to stop and a status to
    // clear.
    c.start('20240315100000', '20240315120000', '20240315090000')
    c.start(s, e, n)
    expect(c.status.value).toBe('')
    expect(vi.getTimerCount()).toBe(0)
  })

  it('ends its timer when the screen goes', () => {
    const c = start()
    c.start('20240315100000', '20240315120000', '20240315090000')
    scope.stop()
    expect(vi.getTimerCount()).toBe(0)
  })
})
