/*
 * Pins the money helpers to the decimal amounts people read, not to their binary approximations,
 * and fixes what each gives for input that is no number.
 */
import { describe, expect, it } from 'vitest'
import { discountRate, numberOf, roundTo, sumYuan, toCents, yuanTextOfFen } from './money'

describe('roundTo', () => {
  // Halves go up towards positive infinity, so 2.5 gives 3 but -2.5 gives -2. A digit count of 2.9
  // works as 2; a missing or negative one works as 0.
  it.each([
    [230.0613496, 3, 230.061],
    [76.687, 2, 76.69],
    [1.005, 2, 1.01],
    [8.2, 2, 8.2],
    [0.1 + 0.7, 2, 0.8],
    [2.5, 0, 3],
    [-2.5, 0, -2],
    [-1.005, 2, -1],
    [7.6, undefined, 8],
    [7.45, -1, 7],
    [7.456, 2.9, 7.46],
  ])('roundTo(%s, %s) is %s', (x, n, expected) => {
    expect(roundTo(x, n)).toBe(expected)
  })
})

describe('cents', () => {
  it.each([
    ['8.20', 820],
    [8.2, 820],
    [0.29, 29],
    ['', 0],
    ['abc', 0],
    [undefined, 0],
  ])('toCents(%j) is %s', (yuan, cents) => {
    expect(toCents(yuan)).toBe(cents)
  })

  // a bare Math.round(yuan * 100) rounds on the binary noise: 1.005 * 100 is 100.4999…
  it.each([
    [1.005, 101, 100],
    ['1.015', 102, 101],
    [1.255, 126, 125],
    [8.2, 820, 820],
    [19.99, 1999, 1999],
    [2.675, 268, 268],
  ])('toCents(%j) is %s to the nearest cent, where a bare round gives %s', (yuan, cents, bare) => {
    expect(toCents(yuan)).toBe(cents)
    // Proves that the row matters: where the two results differ, plain rounding would lose a cent.
    expect(Math.round(Number(yuan) * 100)).toBe(bare)
  })

  it('adds in cents, so 0.1 and 0.2 make 0.3 and 50 and 6 make 56', () => {
    expect(sumYuan(0.1, 0.2)).toBe(0.3)
    // Text must be read as a number first, as '50' + 6 would join to "506".
    expect(sumYuan('50', 6)).toBe(56)
    expect(sumYuan(undefined, 6)).toBe(6)
  })

  it('reads only numbers and numeric text', () => {
    expect(numberOf(' ')).toBeNaN()
    expect(numberOf(null)).toBeNaN()
    expect(numberOf('12')).toBe(12)
  })
})

describe('yuanTextOfFen', () => {
  // Zero reads "0.00", but a missing or unreadable amount stays empty.
  it.each([
    [2500, '25.00'],
    [990, '9.90'],
    ['5890', '58.90'],
    [1, '0.01'],
    [0, '0.00'],
    ['', ''],
    [undefined, ''],
    ['abc', ''],
  ])('%j fen reads "%s"', (fen, yuan) => {
    expect(yuanTextOfFen(fen)).toBe(yuan)
  })
})

describe('discountRate', () => {
  // Both ends are excluded: "0" and "10" give null.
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
