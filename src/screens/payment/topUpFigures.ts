import { centsToYuan, numberOr0, roundTo, toCents } from '@/common/money'
import { validInt } from '@/common/validators'
import { wholePart } from '@/common/amountText'

/** The lowest top-up, yuan. */
const MIN_TOP_UP = 1000
/** The highest top-up until the customer record says otherwise, yuan. */
export const DEFAULT_TOP_UP_LIMIT = 5000
/** What "-" and "+" change the amount by, yuan. */
const TOP_UP_STEP = 100
/** The preset tiles: the tile's number and its amount. */
export const TOP_UP_PRESETS = [
  { item: 4, amount: 1000 },
  { item: 5, amount: 1500 },
  { item: 6, amount: 2000 },
] as const
/** The preset chosen once the customer record has arrived. */
export const PRESET_ON_RECORD = TOP_UP_PRESETS[1]

/** The chosen fuel coupon's figures: the cut per litre and the litre cap. */
interface CouponTerms {
  cutPerLitre: unknown
  litreCap: unknown
}

/** The field's placeholder, which is also the message of a refused amount. */
export const amountHint = (limit: number): string => `请输入${MIN_TOP_UP}~${limit}元以内的整百数`

/**
 * The amount a typed text stands for, which the field also shows once it is
 * left: a typed decimal is cut to its whole part ("12.5" is 12, not 125), and
 * an amount above the limit is the limit.
 */
export function fieldAmount(typed: string, limit: number): string {
  const whole = wholePart(typed)
  return whole !== '' && Number(whole) > limit ? String(limit) : whole
}

// an empty field counts as 0 for "-" and "+", so neither puts NaN on screen
const wholeOf = (text: string) => Math.trunc(numberOr0(text))

/** "-": 100 less, never below the lowest top-up. */
export function minusAmount(text: string): string {
  const less = wholeOf(text) - TOP_UP_STEP
  return String(less < MIN_TOP_UP ? MIN_TOP_UP : less)
}

/** "+": 100 more, never above the limit. */
export function plusAmount(text: string, limit: number): string {
  const value = wholeOf(text)
  return String(value > limit ? limit : Math.min(value + TOP_UP_STEP, limit))
}

/** True for a whole-hundred amount from the lowest top-up to the limit. */
export function isValidAmount(amount: unknown, limit: number): boolean {
  if (!validInt(amount)) return false
  const value = Number(amount)
  return value >= MIN_TOP_UP && value <= limit && value % TOP_UP_STEP === 0
}

/** The star-tier discount: this month's surplus once the amount reaches the lowest top-up. */
export function starDiscountOf(amount: unknown, surplus: unknown): number {
  return numberOr0(amount) >= MIN_TOP_UP ? roundTo(numberOr0(surplus), 2) : 0
}

/** The litres the amount buys at the price, to three decimals. */
export function litresOf(amount: unknown, price: unknown): number {
  const priceCents = toCents(price)
  if (priceCents <= 0) return 0
  return roundTo(toCents(amount) / priceCents, 3)
}

/** The coupon discount: the cut per litre on the litres bought, up to the coupon's cap. */
export function cardDiscountOf(amount: unknown, price: unknown, coupon: CouponTerms): number {
  const cap = numberOr0(coupon.litreCap)
  const litres = litresOf(amount, price)
  return roundTo(Math.min(litres, cap) * numberOr0(coupon.cutPerLitre), 2)
}

/** What is paid: the amount less both discounts, in cents; not floored at 0. */
export function payableOf(amount: unknown, starDiscount: number, cardDiscount: number): number {
  return centsToYuan(toCents(amount) - toCents(starDiscount) - toCents(cardDiscount))
}

/** The top-up that uses the coupon's whole litre cap at today's price, raised to whole hundreds; 0 hides the hint. */
export function minPayOf(litreCap: unknown, price: unknown): number {
  const cents = roundTo(numberOr0(litreCap) * toCents(price), 0)
  if (cents <= 0) return 0
  return Math.ceil(cents / (TOP_UP_STEP * 100)) * TOP_UP_STEP
}
