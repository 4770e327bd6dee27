/*
 * Drives the timers with a fake clock, so waits of many days run at once and can be checked to the
 * millisecond. startTimer works out its due time from performance.now(), which is why that clock
 * is faked together with setTimeout: with only one of them faked, a long wait would misjudge how
 * much is left. The real timers come back after each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { LONGEST_WAIT_MS, clampedDelay, startRepeating, startTimer } from './timers'

const DAY = 24 * 60 * 60 * 1000
// past this a browser's timer overflows and fires at once
const BROWSER_LIMIT = 2 ** 31 - 1

beforeEach(() => {
  // a clock well past its start: nothing may rely on time 0
  vi.useFakeTimers({ now: new Date('2026-12-30T18:00:00+08:00'), toFake: ['setTimeout', 'clearTimeout', 'performance', 'Date'] })
  vi.advanceTimersByTime(987_654_321)
})
afterEach(() => {
  vi.useRealTimers()
})

describe('clampedDelay', () => {
  // The result is only the first wait, not the whole delay: a day and 1 ms gives a day, and the
  // rest is left to later waits. Values that are no finite number give null instead of 0, as 0
  // would fire at once.
  it.each([
    [0, 0],
    [1500, 1500],
    [-5000, 0],
    [DAY, DAY],
    [DAY + 1, DAY],
    [BROWSER_LIMIT + 1, DAY],
    [2_200_000_000, DAY],
    [Number.NaN, null],
    [Number.POSITIVE_INFINITY, null],
    [Number.NEGATIVE_INFINITY, null],
    ['1500' as unknown as number, null],
  ])('%s ms waits %s first', (ms, first) => {
    expect(clampedDelay(ms)).toBe(first)
  })

  it('never waits past the browser limit', () => {
    expect(LONGEST_WAIT_MS).toBeLessThan(BROWSER_LIMIT)
  })
})

describe('startTimer', () => {
  // The last two rows take several waits: a day and a second is one day, then 1000 ms;
  // 2,200,000,000 ms is 25 full days, then 40,000,000 ms.
  it.each([
    ['a short wait', 1200, 1200],
    ['no wait', 0, 0],
    ['a wait in the past', -300, 0],
    ['exactly a day', DAY, DAY],
    ['a day and a second', DAY + 1000, DAY + 1000],
    ['past the browser limit (2,200,000 s)', 2_200_000_000, 2_200_000_000],
  ])('%s fires once, after %s ms and not before', (_name, ms, firesAt) => {
    const step = vi.fn()
    startTimer(ms, step)
    // With firesAt 0 there is no earlier moment to check, and the clock cannot be moved by -1.
    if (firesAt > 0) {
      vi.advanceTimersByTime(firesAt - 1)
      expect(step).not.toHaveBeenCalled()
    }
    vi.advanceTimersByTime(1)
    expect(step).toHaveBeenCalledTimes(1)
    vi.advanceTimersByTime(3 * DAY)
    expect(step).toHaveBeenCalledTimes(1)
  })

  it.each([[Number.NaN], [Number.POSITIVE_INFINITY]])('a delay of %s never fires', (ms) => {
    const step = vi.fn()
    startTimer(ms, step)
    vi.advanceTimersByTime(30 * DAY)
    expect(step).not.toHaveBeenCalled()
  })

  it('a stopped timer does not fire, also in the middle of a long wait', () => {
    const short = vi.fn()
    const long = vi.fn()
    const stopShort = startTimer(500, short)
    const stopLong = startTimer(3 * DAY, long)
    // By now the short timer has fired and the long one is in its second wait, so its stop
    // function must clear the latest browser timer, not the first one.
    vi.advanceTimersByTime(DAY + 10)
    stopShort()
    stopLong()
    stopLong()
    vi.advanceTimersByTime(5 * DAY)
    expect(short).toHaveBeenCalledTimes(1)
    expect(long).not.toHaveBeenCalled()
  })

  it('a long wait keeps only one browser timer at a time', () => {
    startTimer(2_200_000_000, () => {})
    expect(vi.getTimerCount()).toBe(1)
    vi.advanceTimersByTime(DAY)
    // The second wait is set only inside the first one's callback, so the count stays at 1 after a
    // day has passed.
    expect(vi.getTimerCount()).toBe(1)
  })
})

describe('startRepeating', () => {
  it('runs every period until stopped', () => {
    const step = vi.fn()
    const stop = startRepeating(1000, step)
    // The periods end at 1000, 2000 and 3000 ms; the fourth is half over when the clock stops.
    vi.advanceTimersByTime(3500)
    expect(step).toHaveBeenCalledTimes(3)
    stop()
    vi.advanceTimersByTime(5000)
    expect(step).toHaveBeenCalledTimes(3)
  })

  it('can be stopped from its own step', () => {
    // Declared first and assigned later, because the step needs the stop function that
    // startRepeating returns only afterwards. The next period is already set when the step runs,
    // so stopping must cancel that one.
    let stop = () => {}
    const step = vi.fn(() => stop())
    stop = startRepeating(1000, step)
    vi.advanceTimersByTime(5000)
    expect(step).toHaveBeenCalledTimes(1)
  })

  it('a period past the browser limit does not run at once', () => {
    const step = vi.fn()
    // The period is about 24.8 days, so nothing may run in the 10 days that follow; handed to the
    // browser in one piece it would overflow and fire at once.
    startRepeating(BROWSER_LIMIT + 1, step)
    vi.advanceTimersByTime(10 * DAY)
    expect(step).not.toHaveBeenCalled()
  })
})
