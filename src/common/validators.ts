/** Eleven digits beginning with 1. */
export const validMobile = (value: unknown): boolean => typeof value === 'string' && /^1\d{10}$/.test(value)

/** Six digits. */
export const validSmsCode = (value: unknown): boolean => typeof value === 'string' && /^\d{6}$/.test(value)

/** 15 digits, 18 digits, or 17 digits and X. */
export const validIdCard = (value: unknown): boolean => typeof value === 'string' && /^(?:\d{15}|\d{18}|\d{17}[Xx])$/.test(value)

/** Holds at least one Chinese character. */
export const validName = (value: unknown): boolean => typeof value === 'string' && /[\u4e00-\u9fa5\uf900-\ufa2d]/.test(value)

/** Exactly seven characters, a Chinese character counting as one. */
export const validLicense = (value: unknown): boolean => typeof value === 'string' && [...value].length === 7

/** Not empty. */
export const validBankCard = (value: unknown): boolean => typeof value === 'string' && value !== ''

/** "0" or digits without a leading zero, given as text or number. */
export const validInt = (value: unknown): boolean =>
  (typeof value === 'string' || typeof value === 'number') && /^(?:0|[1-9]\d*)$/.test(String(value))

/** The first three digits, four stars, then the digits from the eighth on. */
export function hidePhoneNumber(phone: unknown): string {
  if (typeof phone !== 'string') return ''
  return phone.slice(0, 3) + '****' + phone.slice(7, 11)
}

const DISCOUNT_STEP_POINTS = 10
const DISCOUNT_STEP_YUAN = 50
const DISCOUNT_TOP_POINTS = 100

/** The fuel discount in yuan for a level of monthly average asset points. */
export function calDiscount(points: unknown = 0): number {
  const whole = typeof points === 'number' ? Math.trunc(points) : parseInt(String(points), 10)
  if (!Number.isFinite(whole) || whole < 0) return 0
  const steps = Math.floor(Math.min(whole, DISCOUNT_TOP_POINTS) / DISCOUNT_STEP_POINTS)
  return steps * DISCOUNT_STEP_YUAN
}
