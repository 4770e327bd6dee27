/*
 * Checks the wait table: the five-second floor replaces waits of zero or less, so 10.5 seconds
 * still gives 500 ms.
 */
import { describe, expect, it } from 'vitest'
import { renewalDelayMs } from './codeRenewal'

describe('renewalDelayMs', () => {
  it.each([
    [130, 120_000],
    ['130', 120_000],
    [10.5, 500],
    [11, 1000],
    [10, 5000],
    [0, 5000],
    [-30, 5000],
    ['abc', null],
    ['', null],
    [undefined, null],
    [null, null],
    [Infinity, null],
  ])('a code that expires in %j is renewed after %j ms', (expire, wait) => {
    expect(renewalDelayMs(expire)).toBe(wait)
  })
})
