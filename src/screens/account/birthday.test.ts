/*
 * Checks the pure date helpers behind the birthday picker without mounting a component. A fixed
 * date is passed where the current year decides the result, so the expectations do not move with
 * the clock. The cases follow a birthday from its 8 digits to the picker's parts and back to the
 * digits that are sent.
 */
import { describe, expect, it } from 'vitest'
import { birthdayColumns, birthdayParts, daysInMonth, joinBirthday, pickedBirthday } from './birthday'

describe('birthday picker', () => {
  it.each([
    [2000, 2, 29],
    [2023, 2, 28],
    [1900, 2, 28],
    [2024, 4, 30],
    [1950, 1, 31],
    [2024, 12, 31],
  ])('%i-%i has %i days', (year, month, days) => {
    expect(daysInMonth(year, month)).toBe(days)
  })

  it('offers 1950 to this year, the twelve months and the days of the chosen month', () => {
    // Months count from zero in Date, so this is 1 June 2025 and the year column ends at 2025.
    const [years, months, days] = birthdayColumns('2000', '02', new Date(2025, 5, 1))
    expect(years?.[0]).toEqual({ text: '1950', value: '1950' })
    expect(years?.at(-1)?.value).toBe('2025')
    expect(months?.map((m) => m.value)).toEqual(['01', '02', '03', '04', '05', '06', '07', '08', '09', '10', '11', '12'])
    expect(days).toHaveLength(29)
    // Empty parts fall back to January 1950, hence 31 days.
    expect(birthdayColumns('', '')[2]).toHaveLength(31)
  })

  it.each([
    ['19880512', ['1988', '05', '12']],
    ['', ['1950', '01', '01']],
    ['1988', ['1950', '01', '01']],
    ['19491231', ['1950', '01', '01']],
    ['20231399', ['1950', '01', '01']],
    ['20230231', ['2023', '02', '28']],
  ])('the picker starts at %s as %j', (birthday, parts) => {
    expect(birthdayParts(birthday, new Date(2025, 0, 1))).toEqual(parts)
  })

  it.each([
    [['2000', '02', '31'], '20000229'],
    [['2023', '04', '31'], '20230430'],
    [['1988', '05', '12'], '19880512'],
  ])('%j is sent as %s', (parts, sent) => {
    expect(joinBirthday(parts)).toBe(sent)
  })

  // the picker hands over its selection after it has moved a missing day to the 1st
  it.each([
    ['31 January, the month turned to February', ['2021', '02', '01'], 1, '20210131', '20210228'],
    ['29 February 2000, the year turned to 2001', ['2001', '02', '01'], 0, '20000229', '20010228'],
    ['31 January, the month turned to March', ['2021', '03', '31'], 1, '20210131', '20210331'],
    ['the day itself turned', ['2021', '02', '14'], 2, '20210228', '20210214'],
    ['nothing chosen before', ['2021', '02', '01'], 1, '', '20210201'],
  ])('%s gives %s', (_case, selected, column, before, sent) => {
    // Column 1 is the month: with 20210131 before, day 31 is kept over the reported 01 and cut to
    // 28.
    expect(pickedBirthday(selected, column, before)).toBe(sent)
  })
})
