// Money in whole cents: products of yuan amounts carry binary noise
// (1.005 * 100 is 100.49999…), so every figure is rounded on purpose.

/** The number a wire value stands for, or NaN when it stands for none. */
export function numberOf(value: unknown): number {
  if (typeof value === 'number') return value
  if (typeof value === 'string' && value.trim() !== '') return Number(value)
  return NaN
}

/** The number a wire value stands for, or 0 when it stands for none (a total never shows "NaN"). */
export function numberOr0(value: unknown): number {
  const n = numberOf(value)
  return Number.isFinite(n) ? n : 0
}

// drops the noise below fifteen significant digits, so 100.49999999999999 reads 100.5
const clean = (x: number) => (Number.isFinite(x) ? Number(x.toPrecision(15)) : x)

/**
 * x rounded to n decimals (n taken as a whole number, 0 when absent; n of 0
 * or less rounds to a whole number). Halves go upward, toward +∞.
 */
export function roundTo(x: number, n?: number): number {
  const digits = Math.trunc(Number(n) || 0)
  if (digits <= 0) return Math.round(clean(x))
  const scale = 10 ** digits
  return Math.round(clean(x * scale)) / scale
}

/** Whole cents of a yuan amount; 0 for a value that is no number. */
export function toCents(yuan: unknown): number {
  const value = numberOf(yuan)
  return Number.isFinite(value) ? roundTo(value * 100) : 0
}

/** Yuan of whole cents. */
export const centsToYuan = (cents: number): number => cents / 100

/** The sum of yuan amounts, added in cents. */
export function sumYuan(...amounts: unknown[]): number {
  return centsToYuan(amounts.reduce<number>((sum, amount) => sum + toCents(amount), 0))
}

/** A price in fen as a yuan text with two decimals ("" for a value that is no number): 990 is "9.90". */
export function yuanTextOfFen(fen: unknown): string {
  const value = numberOf(fen)
  return Number.isFinite(value) ? (Math.round(value) / 100).toFixed(2) : ''
}

/** The discount rate in tenths that applies (9 reads 9折), or null when none does. */
export function discountRate(discount: unknown): number | null {
  const rate = numberOf(discount)
  return rate > 0 && rate < 10 ? rate : null
}
