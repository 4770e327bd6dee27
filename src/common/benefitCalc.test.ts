/*
 * Tables of inputs and expected figures for the asset, fuel and toll calculators and for the
 * discount text that is sent. Typed text is cut to a whole number and held to its limits, a step
 * button works on that reading, and asset points are computed from two such texts. An empty field
 * stays empty when read, takes the low value when stepped, and gives "--" as points.
 */
import { describe, expect, it } from 'vitest'
import {
  assetAmount,
  assetDays,
  discountOnWire,
  fuelAmount,
  savingsPoints,
  stepAssetAmount,
  stepFuelAmount,
  stepTollAmount,
  tollAmount,
  tollDiscount,
  totalPoints,
  wealthPoints,
} from './benefitCalc'

describe('asset fields', () => {
  it.each([
    ['2000', '1000'],
    ['1000', '1000'],
    ['999.9', '999'],
    ['5', '5'],
    ['12.5', '12'],
    ['', ''],
  ])('amount %j is kept as %j', (typed, kept) => {
    expect(assetAmount(typed)).toBe(kept)
  })

  // Stepping down from 15 gives 5, which is raised to 10; stepping up from 995 gives 1005, which
  // is capped at 1000. The const assertion keeps 1 and -1 as the literals that Step accepts.
  it.each([
    ['', 1, '10'],
    ['', -1, '10'],
    ['15', -1, '10'],
    ['20', -1, '10'],
    ['30', -1, '20'],
    ['5', 1, '15'],
    ['995', 1, '1000'],
    ['1000', 1, '1000'],
  ] as const)('amount %j stepped %s is %j', (text, step, next) => {
    expect(stepAssetAmount(text, step)).toBe(next)
  })

  it.each([
    ['0', '1'],
    ['1', '1'],
    ['15', '15'],
    ['45', '30'],
    ['2.5', '2'],
    ['', ''],
  ])('day count %j is kept as %j', (typed, kept) => {
    expect(assetDays(typed)).toBe(kept)
  })
})

describe('asset points', () => {
  it.each([
    ['100', '15', 50],
    ['10', '1', 0.33],
    ['1000', '30', 1000],
    ['10', '2', 0.67],
    ['3', '1', 0.1],
    ['7', '15', 3.5],
    ['1', '1', 0.03],
    ['', '15', '--'],
    ['100', '', '--'],
  ])('savings %j for %j days give %s', (amount, days, points) => {
    // 10 for 2 days is 2000 / 30 = 66.67 hundredths, rounded to 67, so 0.67 points.
    expect(savingsPoints(amount, days)).toBe(points)
  })

  it.each([
    ['100', '30', 20],
    ['10', '1', 0.07],
    ['1000', '30', 200],
    ['3', '1', 0.02],
    ['30', '1', 0.2],
    ['', '30', '--'],
  ])('wealth %j for %j days give %s', (amount, days, points) => {
    // The divisor is five times larger here: 10 for 1 day is 1000 / 150 = 6.67 hundredths, hence
    // 0.07.
    expect(wealthPoints(amount, days)).toBe(points)
  })

  it.each([
    [50, 20, 70],
    [0.33, 0.07, 0.4],
    // plain floating-point sums: 0.30000000000000004 and 3.3499999999999996
    [0.1, 0.2, 0.3],
    [1.15, 2.2, 3.35],
    [0.13, 0.21, 0.34],
    [50, '--', 50],
    ['--', 0.07, 0.07],
    ['--', '--', '--'],
  ] as const)('%s and %s total %s', (savings, wealth, total) => {
    // toBe compares exactly, so a total carrying binary noise fails.
    expect(totalPoints(savings, wealth)).toBe(total)
  })
})

describe('fuel other amount', () => {
  it.each([
    ['35', '35'],
    ['150', '100'],
    ['9', '9'],
    ['35.9', '35'],
    ['', ''],
  ])('typed %j is kept as %j', (typed, kept) => {
    expect(fuelAmount(typed)).toBe(kept)
  })

  it.each([
    ['', 1, '10'],
    ['', -1, '10'],
    ['95', 1, '100'],
    ['100', 1, '100'],
    ['15', -1, '10'],
    ['5', 1, '15'],
    ['50', -1, '40'],
  ] as const)('%j stepped %s is %j', (text, step, next) => {
    expect(stepFuelAmount(text, step)).toBe(next)
  })
})

describe('toll calculator', () => {
  it.each([
    [1, '9折'],
    [3, '9折'],
    [5, '9折'],
    [6, '8.9折'],
    [10, '8.5折'],
    [15, '8折'],
    [30, '6.5折'],
    [50, '4.5折'],
    [70, '2.5折'],
    [90, '0.5折'],
    [94, '0.1折'],
    [95, '免费'],
    [97, '免费'],
    [100, '免费'],
    [0, undefined],
  ])('%s points give %s', (points, discount) => {
    // Counted in tenths, 70 points leave 90 - 65 = 25, written 2.5折; 94 leave 1, and 95 would
    // leave 0, where the word for free takes over.
    expect(tollDiscount(points)).toBe(discount)
  })

  it.each([
    ['150', '100'],
    ['5.5', '5'],
    ['0', '0'],
  ])('typed %j is kept as %j', (typed, kept) => {
    expect(tollAmount(typed)).toBe(kept)
  })

  // A typed 0 is kept as it is, but a step down from it would be -1 and lands on 1.
  it.each([
    ['', 1, '1'],
    ['', -1, '1'],
    ['1', -1, '1'],
    ['0', -1, '1'],
    ['5', 1, '6'],
    ['100', 1, '100'],
  ] as const)('%j stepped %s is %j', (text, step, next) => {
    expect(stepTollAmount(text, step)).toBe(next)
  })
})

describe('discountOnWire', () => {
  it.each([
    ['4.5折', '4.5'],
    ['9折', '9'],
    ['免费', '0'],
    ['500元', '500'],
    ['', ''],
    [undefined, ''],
  ])('sends %j as %j', (text, wire) => {
    // The last character is dropped whatever it is, so 500元 goes out as 500; the free word is
    // matched first and becomes 0.
    expect(discountOnWire(text)).toBe(wire)
  })
})
