/*
 * Pins how typed text is filtered while a field is edited and how its whole part is read
 * afterwards, both as tables of input and expected text.
 */
import { describe, expect, it } from 'vitest'
import { typedAmountText, wholePart } from './amountText'

describe('typedAmountText', () => {
  it.each([
    ['1000.5', '1000.5'],
    ['12.5', '12.5'],
    ['12.', '12.'],
    ['.', '.'],
    ['-1000', '1000'],
    ['+5', '5'],
    ['1e3', '13'],
    ['1.2.3', '1.23'],
    ['5000.99', '5000.99'],
    ['１２．５', '12.5'],
    ['12。5', '12.5'],
    ['1,000', '1000'],
    [' 15 天', '15'],
    ['', ''],
  ])('keeps %j as %j', (raw, kept) => {
    // "1.2.3" keeps its first point and loses the later one, giving 1.23.
    expect(typedAmountText(raw)).toBe(kept)
  })
})

describe('wholePart', () => {
  it.each([
    ['1000.5', '1000'],
    ['12.5', '12'],
    ['12.', '12'],
    ['.5', '0'],
    ['0.5', '0'],
    ['007', '7'],
    ['5.5.5', '5'],
    ['', ''],
    ['.', ''],
    ['-5', ''],
    ['abc', ''],
  ])('of %j is %j', (text, whole) => {
    expect(wholePart(text)).toBe(whole)
  })
})
