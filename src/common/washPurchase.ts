import { centsToYuan, numberOf, toCents } from './money'

/** The car-wash service the customer chose on a store page, for the confirmation page. */
export interface WashPurchase {
  store_code: string
  store_name: string
  product_name: string
  /** yuan text with two decimals */
  price: string
  /** the list's discount rate in tenths, "-1" for none */
  discount: string
}

// in memory for the run: a confirmation page opened any other way has nothing to pay
let chosen: WashPurchase | null = null

/** Remembers the service to confirm. */
export function chooseWash(purchase: WashPurchase): void {
  chosen = { ...purchase }
}

/** The service chosen last, or null. */
export function chosenWash(): WashPurchase | null {
  return chosen
}

/** The discount rate in tenths that applies (9 reads 9折), or null when none does. */
export function discountRate(discount: unknown): number | null {
  const rate = numberOf(discount)
  return rate > 0 && rate < 10 ? rate : null
}

/** The order amount, the cut of the discount and the payable amount, in yuan, computed in whole cents. */
export function washFigures(price: unknown, discount: unknown): { total: number; cut: number; payable: number } {
  const totalCents = toCents(price)
  const rate = discountRate(discount)
  const payableCents = rate === null ? totalCents : Math.round((totalCents * rate) / 10)
  return { total: centsToYuan(totalCents), cut: centsToYuan(totalCents - payableCents), payable: centsToYuan(payableCents) }
}
