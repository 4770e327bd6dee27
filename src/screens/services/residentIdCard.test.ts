/*
 * Checks validResidentIdCard row by row against a fixed clock, so that the rows on either side of
 * today do not depend on the day the tests run.
 */
import { describe, expect, it } from 'vitest'
import { validResidentIdCard } from './residentIdCard'

// a fixed "now": 15 June 2024, 10:00 local time
const NOW = new Date(2024, 5, 15, 10, 0, 0)

describe('validResidentIdCard', () => {
  // The first row's 17 digits weigh up to 195, and 195 % 11 = 8 picks the 4 it ends in. The row
  // for tomorrow also carries its right character, 9 (168 % 11 = 3), so the date alone turns it
  // down.
  it.each([
    ['a valid number', '120104199003071234', true],
    ['a valid number ending in X', '11010519491231002X', true],
    ['the check X written as x', '11010519491231002x', true],
    ['29 February of a leap year', '12010220000229456X', true],
    ['a birth date of today', '120104202406150003', true],
    ['a wrong check character', '120104199003071235', false],
    ['a check X where a digit is due', '12010419900307123X', false],
    ['province code 16', '160104199003071234', false],
    ['province code 72', '720104199003071234', false],
    ['30 February', '120104199002301234', false],
    ['29 February of a common year', '120104199902291234', false],
    ['month 13', '120104199013071234', false],
    ['a birth year 18xx', '120104189003071234', false],
    ['a birth date of tomorrow', '120104202406160009', false],
    ['a valid 15-digit number', '120104900307123', false],
    ['17 characters', '12010419900307123', false],
    ['a letter inside', '1201041990030712A4', false],
    ['not a text', 12010419900307, false],
  ])('%s', (_case, value, valid) => {
    expect(validResidentIdCard(value, NOW)).toBe(valid)
  })

})
