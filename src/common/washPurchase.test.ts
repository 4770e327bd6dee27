/*
 * Checks that '9' is kept as a rate while both bounds, 0 and 10, give null.
 */
import { describe, expect, it } from 'vitest'
import { discountRate } from './washPurchase'

describe('discountRate', () => {
  it.each([
    ['9', 9],
    ['-1', null],
    ['0', null],
    ['10', null],
    ['九', null],
    [undefined, null],
  ])('"%s" is %s', (discount, rate) => {
    expect(discountRate(discount)).toBe(rate)
  })
})
