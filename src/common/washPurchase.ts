import { numberOf } from './money'

/** The discount rate in tenths that applies (9 reads 9折), or null when none does. */
export function discountRate(discount: unknown): number | null {
  const rate = numberOf(discount)
  return rate > 0 && rate < 10 ? rate : null
}
