/*
 * Pins the top-up arithmetic with tables of worked cases, from the discounts and the payable sum
 * to the rules of the amount field. The `figures` helper chains the functions so that one row
 * checks them together; the other tests call one function at a time, mostly with 5000 as the
 * limit. The functions take what they need as arguments, so the cases need no setup and no order.
 */
import { describe, expect, it } from 'vitest'
import {
  amountHint,
  cardDiscountOf,
  fieldAmount,
  isValidAmount,
  litresOf,
  minPayOf,
  minusAmount,
  payableOf,
  plusAmount,
  starDiscountOf,
} from './topUpFigures'

/** All figures of one top-up, as the screen computes them. */
function figures(amount: unknown, price: string, surplus: string, cut: string, cap: string) {
  const star = starDiscountOf(amount, surplus)
  const card = cardDiscountOf(amount, price, { cutPerLitre: cut, litreCap: cap })
  return { litres: litresOf(amount, price), star, card, payable: payableOf(amount, star, card), minPay: minPayOf(cap, price) }
}

describe('the figures of a top-up', () => {
  // First row: 1500 / 6.52 is 230.061 litres, the cap leaves 20, and 20 × 0.3 is 6, so 1500 − 50 −
  // 6 = 1444 is paid. Filling the cap costs 20 × 6.52 = 130.40, raised to 200.
  it.each([
    ['1500 at 6.52, surplus 50, 0.3 a litre up to 20', 1500, '6.52', '50', '0.3', '20', { litres: 230.061, star: 50, card: 6, payable: 1444, minPay: 200 }],
    ['1000 at 6.52, surplus 50, 0.5 a litre up to 200', 1000, '6.52', '50', '0.5', '200', { litres: 153.374, star: 50, card: 76.69, payable: 873.31, minPay: 1400 }],
    ['999: no tier discount', 999, '6.52', '50', '0', '0', { litres: 153.221, star: 0, card: 0, payable: 999, minPay: 0 }],
    ['exactly 1000: the whole surplus', 1000, '6.52', '50', '0', '0', { litres: 153.374, star: 50, card: 0, payable: 950, minPay: 0 }],
    ['a cap that is a multiple of 100 stays', 1000, '5.00', '0', '0.3', '20', { litres: 200, star: 0, card: 6, payable: 994, minPay: 100 }],
    ['a saving of 8.20 is 8.20', 1000, '5', '0', '0.41', '20', { litres: 200, star: 0, card: 8.2, payable: 991.8, minPay: 100 }],
    ['a surplus with cents', '1050', '7.85', '30.55', '0.3', '20', { litres: 133.758, star: 30.55, card: 6, payable: 1013.45, minPay: 200 }],
    ['no price yet: no litres and no coupon discount', 1500, '0', '50', '0.3', '20', { litres: 0, star: 50, card: 0, payable: 1450, minPay: 0 }],
    ['an empty amount', '', '6.52', '50', '0.3', '20', { litres: 0, star: 0, card: 0, payable: 0, minPay: 200 }],
  ])('%s', (_case, amount, price, surplus, cut, cap, expected) => {
    expect(figures(amount, price, surplus, cut, cap)).toEqual(expected)
  })

  it('is not floored at 0 when the discounts exceed the amount', () => {
    expect(payableOf(1000, 800, 300)).toBe(-100)
  })
})

describe('the amount field', () => {
  it.each([
    ['12.5', '12'],
    ['1500.', '1500'],
    ['.5', '0'],
    ['.', ''],
    ['1.2.3', '1'],
    ['9000', '5000'],
    ['5000', '5000'],
    ['', ''],
  ])('"%s" becomes "%s"', (typed, kept) => {
    // Only the upper limit is applied here: '12' stays although it is below the lowest top-up,
    // which is left to `isValidAmount`.
    expect(fieldAmount(typed, 5000)).toBe(kept)
  })

  it.each([
    ['500', '1000'],
    ['1000', '1000'],
    ['1500', '1400'],
    ['', '1000'],
  ])('"-" on "%s" gives "%s"', (text, result) => {
    // An empty text counts as 0, so 0 − 100 = −100 is lifted to 1000, just as 500 − 100 = 400 is.
    expect(minusAmount(text)).toBe(result)
  })

  it.each([
    ['1500', '1600'],
    ['5000', '5000'],
    ['4950', '5000'],
    ['9000', '5000'],
    ['', '100'],
  ])('"+" on "%s" gives "%s" with the limit 5000', (text, result) => {
    expect(plusAmount(text, 5000)).toBe(result)
  })
})

describe('validation', () => {
  it.each([
    [1000, true],
    ['1500', true],
    [5000, true],
    [5100, false],
    [999, false],
    ['1050', false],
    ['01500', false],
    ['', false],
    ['15e2', false],
  ])('%j is valid: %s', (amount, valid) => {
    // '01500' and '15e2' both convert to 1500, which passes the range and the step, so `validInt`
    // has to refuse them by their spelling.
    expect(isValidAmount(amount, 5000)).toBe(valid)
  })

  it('names the limit in the hint', () => {
    expect(amountHint(5000)).toBe('请输入1000~5000元以内的整百数')
    expect(amountHint(3000)).toBe('请输入1000~3000元以内的整百数')
  })
})
