/*
 * Pins down how dates, sums and whole numbers appear on screen, above all for input that is cut
 * off, missing or of the wrong type. The formatters are pure, so each row is simply input and
 * expected output.
 */
import { describe, expect, it } from 'vitest'
import { currency, dateFilter, floorNum } from './displayFormats'

describe('dateFilter', () => {
  // In the ten-character row the last six characters are "030514", hence 03:05:14, overlapping
  // month and day. "Y Y" shows that only the first of a repeated letter is replaced.
  it.each([
    ['20170305142501', 'm-d H:i', '03-05 14:25'],
    ['20170305142501', 'm.d', '03.05'],
    ['20170305142501', 'Y年m月d日 H:i:s', '2017年03月05日 14:25:01'],
    ['20170305', 'Y-m-d H:i', '2017-03-05 00:00'],
    // the time comes from the last six characters, whatever the length
    ['2017030514', 'H:i:s', '03:05:14'],
    ['20170305142501', 'Y Y', '2017 Y'],
    ['20170305142501', '', ''],
  ])('%j in %j is %j', (value, format, shown) => {
    expect(dateFilter(value, format)).toBe(shown)
  })

  // "2026120" leaves "0" as its day, one digit short; "2026-12-01" has "-1" where the month is
  // read.
  it.each([
    ['2026120', 'Y-m-d'],
    ['', 'Y.m.d'],
    ['--', 'Y.m.d'],
    ['2026-12-01', 'Y-m-d'],
    ['abc', 'm-d'],
    ['2026', 'Y-m'],
  ])('shows "--" for the text %j, which lacks a part of %j', (value, format) => {
    expect(dateFilter(value, format)).toBe('--')
  })

  it('reads a month of six digits in a format of year and month', () => {
    expect(dateFilter('202403', 'Y-m')).toBe('2024-03')
  })

  it('reads a Date in local time with leading zeros', () => {
    // Months of a Date count from 0, so 2 is March.
    expect(dateFilter(new Date(2017, 2, 5, 4, 5, 6), 'Y-m-d H:i:s')).toBe('2017-03-05 04:05:06')
  })

  it.each([[12], [null], [undefined]])('returns %j unchanged', (value) => {
    expect(dateFilter(value, 'Y')).toBe(value)
  })
})

describe('currency', () => {
  // Decimals are cut from the text: 12.345 gives 12.34 and 999.999 stays below 1,000.
  it.each([
    [1500.5, '1,500.50'],
    [2000, '2,000.00'],
    [12.345, '12.34'],
    [999.999, '999.99'],
    [0, '0.00'],
    ['1234567.8', '1,234,567.80'],
    ['abc', '0.00'],
    [-1500.5, '-1500.50'],
    [-0.5, '-0.50'],
    ['-0.05', '-0.05'],
    [0.1 + 0.2, '0.30'],
    [8.2, '8.20'],
  ])('%j is %j', (value, shown) => {
    expect(currency(value)).toBe(shown)
  })

  it.each([['--'], [null], [undefined], [Number.NaN], [{}]])('shows %j, a missing sum, as "--"', (value) => {
    expect(currency(value)).toBe('--')
  })
})

// Flooring goes down, not towards zero, so -1.5 becomes -2.
describe('floorNum', () => {
  it.each([
    [12.7, 12],
    ['3.2', 3],
    [-1.5, -2],
    ['abc', 0],
  ])('%j is %j', (value, floored) => {
    expect(floorNum(value)).toBe(floored)
  })
})
