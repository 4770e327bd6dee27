/*
 * Pins how amounts are converted and read, above all when no number is found: `wanToYuan` gives
 * '--', `amountOf` gives 0.
 */
import { describe, expect, it } from 'vitest'
import { amountOf, typedAmount, wanToYuan } from './wealthAmount'

describe('wanToYuan', () => {
  // A real zero stays '0'; '--' is kept for values without a digit.
  it.each([
    ['0.5', '5000'],
    [0.5, '5000'],
    ['5', '50000'],
    [1, '10000'],
    ['0.07', '700'],
    [0.07, '700'],
    ['1.23456', '12345.6'],
    ['0.00005', '0.5'],
    ['007', '70000'],
    ['3万元起', '30000'],
    ['.5', '5000'],
    ['0', '0'],
    ['万元', '--'],
    ['', '--'],
    [undefined, '--'],
    [null, '--'],
  ])('%j 万元 is %s 元', (value, yuan) => {
    expect(wanToYuan(value)).toBe(yuan)
  })
})

describe('amountOf', () => {
  it.each([
    ['0.5', 0.5],
    ['500', 500],
    ['12.5万', 12.5],
    ['', 0],
    ['abc', 0],
    [undefined, 0],
  ])('%j reads as %d', (value, amount) => {
    expect(amountOf(value)).toBe(amount)
  })
})

describe('typedAmount', () => {
  // `toBe` tells 12 from '12': a leading number comes back as a number, other text unchanged.
  it.each([
    ['12', 12],
    ['012', 12],
    ['1.5', 1.5],
    ['1.', 1],
    ['3abc', 3],
    ['.', '.'],
    ['abc', 'abc'],
  ])('the typed %j holds %j', (typed, value) => {
    expect(typedAmount(typed)).toBe(value)
  })
})
