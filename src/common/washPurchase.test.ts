import { describe, expect, it } from 'vitest'
import { discountRate, washFigures } from './washPurchase'

describe('washFigures', () => {
  it.each([
    ['25.00', '9', { total: 25, cut: 2.5, payable: 22.5 }],
    ['9.90', '9', { total: 9.9, cut: 0.99, payable: 8.91 }],
    // 58.90 at 8.5折 is 50.065, rounded to the cent
    ['58.90', '8.5', { total: 58.9, cut: 8.83, payable: 50.07 }],
    ['25.00', '-1', { total: 25, cut: 0, payable: 25 }],
    ['25.00', '', { total: 25, cut: 0, payable: 25 }],
    ['', '9', { total: 0, cut: 0, payable: 0 }],
  ])('%s at "%s" gives %j', (price, discount, figures) => {
    expect(washFigures(price, discount)).toEqual(figures)
  })
})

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
