/*
 * Checks, table by table, the pure helpers behind a coupon's grab window: reading date texts,
 * splitting a span, placing a time in the window and choosing the button. Times are passed in as
 * plain milliseconds, so no clock has to be faked. The status that windowState returns is the
 * first argument grabButton takes.
 */
import { describe, expect, it } from 'vitest'
import { grabButton, remainTimeOf, strToDate, windowState, type GrabStatus } from './couponGrab'

describe('strToDate', () => {
  it.each([
    ['20240315', new Date(2024, 2, 15, 0, 0, 0)],
    ['20240315093007', new Date(2024, 2, 15, 9, 30, 7)],
    ['20241231235959', new Date(2024, 11, 31, 23, 59, 59)],
  ])('reads %s as local time', (text, date) => {
    expect(strToDate(text)).toBe(date.getTime())
  })

  // Seven digits fall short of the eight the pattern needs, and the number fails the string test
  // although its digits alone would form a full date text.
  it.each([undefined, '', '2024-03-15', '2024031', 20240315093007, 'abcdefgh'])('gives no time for %j', (value) => {
    expect(strToDate(value)).toBeNaN()
  })

  // From 29 February 23:00 to 1 March 00:00 is one hour, which comes out right only when both
  // texts become real calendar dates before they are subtracted.
  it('counts the true difference across the end of a month', () => {
    expect(strToDate('20240301000000') - strToDate('20240229230000')).toBe(3600 * 1000)
    expect(strToDate('20240501000010') - strToDate('20240430235950')).toBe(20 * 1000)
  })
})

describe('remainTimeOf', () => {
  it.each([
    [(2 * 3600 + 5 * 60 + 9) * 1000, ['02', '05', '09']],
    [120 * 3600 * 1000, ['120', '00', '00']],
    [59_999, ['00', '00', '59']],
    [0, ['00', '00', '00']],
    [-5000, ['00', '00', '00']],
  ])('shows %i ms as %j', (ms, [hours, minutes, seconds]) => {
    expect(remainTimeOf(ms)).toEqual({ hours, minutes, seconds })
  })
})

describe('windowState', () => {
  // The window is half-open: at 10000 it is already open, at 19999 one millisecond is left, and at
  // 20000 it is over.
  const S = 10_000
  const E = 20_000
  it.each([
    [5_000, '0', '距离开始还有', 5_000],
    [10_000, '1', '距离结束还剩', 10_000],
    [19_999, '1', '距离结束还剩', 1],
    [20_000, '2', '', 0],
    [90_000, '2', '', 0],
  ])('at %i: state %s', (now, status, timeTip, remainMs) => {
    expect(windowState(S, E, now)).toEqual({ status, timeTip, remainMs })
  })
})

describe('grabButton', () => {
  it.each<[GrabStatus, unknown, string | null, boolean]>([
    ['0', '2', '立即领取', false],
    ['0', '0', '立即领取', false],
    ['1', '0', '今日已抢光', false],
    ['1', '1', '已领取', false],
    ['1', '2', '立即领取', true],
    ['1', '9', null, false],
    ['1', undefined, null, false],
    ['2', '2', '今日已抢光', false],
    ['', '2', null, false],
  ])('state %j, flag %j: %j', (status, flag, text, canGrab) => {
    const button = grabButton(status, flag)
    expect(button && button.text).toBe(text)
    if (button) expect(button.canGrab).toBe(canGrab)
  })
})
