import { sumYuan } from './money'
import { wholePart } from './amountText'

// The figures of the benefit calculators. Amounts are in 万元 and kept as the
// text of their field ('' while empty); every figure is worked out from whole
// numbers, so no binary noise reaches the screen.

/** A line of asset points, or "--" while its fields are not both filled. */
type Points = number | '--'
const NO_POINTS = '--'

/** One choice of a level of points. */
export interface CalcChoice {
  label: string
  /** in 万元 */
  value: number
}

/** The levels of monthly asset points the fuel and toll calculators offer, the top one first chosen. */
export const ASSET_LEVELS: readonly CalcChoice[] = [
  { label: '10万元', value: 10 },
  { label: '30万元', value: 30 },
  { label: '50万元', value: 50 },
  { label: '70万元', value: 70 },
  { label: '90万元', value: 90 },
  { label: '100万元以上', value: 100 },
]

/** One figure of a calculator's result: a value and what it is. */
export interface CalcResult {
  value: string
  label: string
}

/** Which way a stepper button goes. */
export type Step = 1 | -1

const capped = (text: string, top: number) => (text === '' || Number(text) < top ? text : String(top))

// ---- the asset-points calculator ----

const ASSET_STEP = 10
const ASSET_TOP = 1000
const DAYS_IN_MONTH = 30
/** 1万 of wealth-product points stands for 5万 of wealth products */
const WEALTH_PER_POINT = 5

/** An asset amount as a typed text is read: whole, at most 1000; a typed amount below 10 stays. */
export const assetAmount = (text: string): string => capped(wholePart(text), ASSET_TOP)

/** The asset amount after a tap on "+" or "-": an empty field becomes 10; "-" stops at 10. */
export function stepAssetAmount(text: string, step: Step): string {
  const amount = assetAmount(text)
  if (amount === '') return String(ASSET_STEP)
  return assetAmount(String(Math.max(Number(amount) + step * ASSET_STEP, ASSET_STEP)))
}

/** A day count as a typed text is read: whole, from 1 to 30. */
export function assetDays(text: string): string {
  const days = wholePart(text)
  if (days === '') return ''
  return String(Math.min(Math.max(Number(days), 1), DAYS_IN_MONTH))
}

// amount × days / (30 × per) in whole hundredths, halves rounded up; the
// product is a whole number, so the one division is the only rounding
function monthlyPoints(amount: string, days: string, per: number): Points {
  if (amount === '' || days === '') return NO_POINTS
  const hundredths = Math.round((Number(amount) * Number(days) * 100) / (DAYS_IN_MONTH * per))
  return hundredths / 100
}

/** The savings asset points of a month. */
export const savingsPoints = (amount: string, days: string): Points => monthlyPoints(amount, days, 1)

/** The wealth asset points of a month. */
export const wealthPoints = (amount: string, days: string): Points => monthlyPoints(amount, days, WEALTH_PER_POINT)

/** The two lines together: "--" when neither is filled, the one that is when only one is. */
export function totalPoints(savings: Points, wealth: Points): Points {
  if (savings === NO_POINTS) return wealth
  if (wealth === NO_POINTS) return savings
  // added in hundredths: 0.07 + 0.33 must read 0.40, not 0.39999…
  return sumYuan(savings, wealth)
}

// ---- the fuel and toll calculators ----

const FUEL_STEP = 10
const FUEL_LOW = 10
const FUEL_TOP = 100

/** The fuel calculator's other amount as a typed text is read: whole, at most 100. */
export const fuelAmount = (text: string): string => capped(wholePart(text), FUEL_TOP)

/** The fuel other amount after "+" or "-": an empty field becomes 10; held from 10 to 100. */
export function stepFuelAmount(text: string, step: Step): string {
  const amount = fuelAmount(text)
  if (amount === '') return String(FUEL_LOW)
  return String(Math.min(Math.max(Number(amount) + step * FUEL_STEP, FUEL_LOW), FUEL_TOP))
}

const TOLL_TOP = 100
/** The yearly cap of the toll benefit. */
export const TOLL_CAP = '12000元'
/** The toll discount at the top level. */
export const TOLL_FREE = '免费'

/** The toll calculator's other amount as a typed text is read: whole, at most 100. */
export const tollAmount = (text: string): string => capped(wholePart(text), TOLL_TOP)

/** The toll other amount after "+" or "-": an empty field becomes 1; "-" never goes below 1. */
export function stepTollAmount(text: string, step: Step): string {
  const amount = tollAmount(text)
  if (amount === '') return '1'
  const next = Number(amount) + step
  return tollAmount(String(next <= 0 ? 1 : next))
}

/**
 * The toll discount for a level of points: "9折" from 1 to 5, a tenth of a
 * 折 less for each point from 6 to 94 (6 is "8.9折"), "免费" from 95;
 * undefined below 1, where the shown discount stays as it was.
 */
export function tollDiscount(points: number): string | undefined {
  if (!(points >= 1)) return undefined
  if (points >= 95) return TOLL_FREE
  // in tenths of a 折, so 8.9 is written from 89 and not from 8.9000000001
  const tenths = points <= 5 ? 90 : 90 - (Math.trunc(points) - 5)
  const tail = tenths % 10
  return `${Math.trunc(tenths / 10)}${tail ? '.' + tail : ''}折`
}

// ---- the benefit appointment ----

/** A discount text as the appointment sends it: '' stays '', "免费" is "0", else the text without its unit ("4.5折" is "4.5"). */
export function discountOnWire(text: string | undefined): string {
  if (!text) return ''
  if (text === TOLL_FREE) return '0'
  return [...text].slice(0, -1).join('')
}
