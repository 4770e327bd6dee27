/*
 * Checks the figures behind the toll screens: which months a tag card shows, how long its bars
 * are, the donut's sectors and what a pass saved. The last group covers the readers that turn
 * untyped replies into these shapes. Money cases favour amounts that floating point cannot hold
 * exactly, since the sums are worked in cents.
 */
import { describe, expect, it } from 'vitest'
import { barPercent, donutRows, largestToll, monthWindow, passSaving, passTime, readMonths, readYearUsage } from './etcUsage'
import type { EtcMonth, EtcPass, EtcTag } from '@/types/etc'

/**
 * Months are numbered from their position, starting at 1; `monthWindow` relies on that order
 * because it slices by position and does not look at `month`.
 */
const yearOfTolls = (tolls: number[]): EtcTag => ({
  etcid: 'T1',
  month_list: tolls.map((traffic_cost, index) => ({ month: index + 1, traffic_cost, traffic_list: [] })),
})
const TWELVE = yearOfTolls([10, 20, 30, 40, 50, 60, 70, 80, 90, 100, 110, 120])
const monthsShown = (months: EtcMonth[]) => months.map((month) => month.month)

describe('monthWindow', () => {
  // In month 2 the window would start at -1 and is held at 0, leaving months 1 and 2. In month 7
  // it takes positions 4 to 6, which are months 5, 6 and 7, then reverses them.
  it.each([
    [1, [1]],
    [2, [2, 1]],
    [3, [3, 2, 1]],
    [7, [7, 6, 5]],
    [12, [12, 11, 10]],
  ])('in month %i of the current year shows %j', (nowMonth, shown) => {
    expect(monthsShown(monthWindow(TWELVE, true, nowMonth))).toEqual(shown)
  })

  it('shows December, November and October of a past year, whatever this month is', () => {
    expect(monthsShown(monthWindow(TWELVE, false, 1))).toEqual([12, 11, 10])
  })

  it('shows nothing for a tag without months', () => {
    expect(monthWindow({ etcid: 'T2' }, true, 5)).toEqual([])
  })
})

describe('bars', () => {
  it.each([
    [[], 0],
    [[0, 0], 0],
    [[12.5, 40, 40], 40],
  ])('the largest toll of %j is %d', (tolls, largest) => {
    expect(largestToll(tolls.map((traffic_cost, index) => ({ month: index + 1, traffic_cost })))).toBe(largest)
  })

  // 10 of 30 is 33.3 and is floored to 33. The last row has no largest toll to divide by and must
  // give 0.
  it.each([
    [40, 40, 100],
    [10, 30, 33],
    [0.57, 1, 57],
    [8.2, 10, 82],
    [0, 40, 0],
    [12, 0, 0],
  ])('a toll of %d against %d fills %d %%', (toll, largest, percent) => {
    expect(barPercent(toll, largest)).toBe(percent)
  })
})

describe('donutRows', () => {
  // The usage goes through the reader, so the fields left out here are filled in as a real reply's
  // would be.
  const usage = (traffic_jf: number) => readYearUsage({ traffic_realcost: 120.5, traffic_discount: 6.3, traffic_jf })

  it('has the paid and the discount sectors, no points sector without points', () => {
    expect(donutRows(usage(0))).toEqual([
      { value: 120.5, type: '累计通行支出', color: '#4e7ccc' },
      { value: 6.3, type: '累计通行优惠', color: '#36b3c3' },
    ])
  })

  it('adds the points as yuan, a hundredth of them', () => {
    // 3550 points make 35.5 yuan, and their sector comes third, after paid and discount.
    expect(donutRows(usage(3550))[2]).toEqual({ value: 35.5, type: '累计实付积分', color: '#4ecda5' })
  })
})

describe('passSaving', () => {
  const pass = (COST: number, REALCOST: number): EtcPass => ({ OUTSTATION: 'S', ETCTIME: '', COST, REALCOST, REPAG: '银行卡扣款' })

  // Each amount becomes cents before subtracting: 45.8 less 43.51 is 4580 - 4351 = 229, shown as
  // 2.29. Subtracting the raw numbers could leave a fraction just under the cent, which `currency`
  // would then cut off.
  it.each([
    [8.2, 0, '8.20'],
    // to the nearest cent, though 1.005 * 100 is 100.4999…
    [1.005, 0, '1.01'],
    [45.8, 43.51, '2.29'],
    [1.15, 1.1, '0.05'],
    [20, 20, '0.00'],
    [1234.5, 0.5, '1,234.00'],
  ])('a toll of %d paid with %d saves %s', (cost, paid, saving) => {
    expect(passSaving(pass(cost, paid))).toBe(saving)
  })
})

describe('reading what came from outside', () => {
  it('reads a pass time the date parser reads, and shows any other text as it came', () => {
    // The text names no time zone, so it is read as local time and written back as local time.
    expect(passTime('2024/03/05 08:12:33')).toBe('2024-03-05 08:12:33')
    expect(passTime('not a date')).toBe('not a date')
  })

  it('takes numbers from text, zero for nothing, and leaves out rows that are no records', () => {
    const usage = readYearUsage({ traffic_count: '12', traffic_cost: '88.8', etcid_list: [{ etcid: 'A' }, 'junk', null] })
    expect(usage).toMatchObject({ traffic_count: 12, traffic_cost: 88.8, traffic_jf: 0, traffic_discount: 0 })
    // The tag came without months and gets no `month_list`; `monthWindow` treats that as an empty
    // list.
    expect(usage.etcid_list).toEqual([{ etcid: 'A' }])
    expect(readMonths('nope')).toEqual([])
    // One bad field does not cost the row: the toll "x" becomes 0 and the pass's missing texts
    // become ''. The 7 is no record, so it is dropped.
    expect(readMonths([{ month: 3, traffic_cost: 'x', traffic_list: [{ OUTSTATION: 'S', COST: '5' }, 7] }])).toEqual([
      { month: 3, traffic_cost: 0, traffic_list: [{ OUTSTATION: 'S', ETCTIME: '', COST: 5, REALCOST: 0, REPAG: '' }] },
    ])
  })
})
