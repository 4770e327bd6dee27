// The 18-character resident identity number of GB 11643: region, birth date,
// sequence and an ISO 7064 MOD 11-2 check character. Stricter than
// validIdCard of validators.ts, which also takes the old 15-digit form.

const FORM = /^(?:1[1-5]|2[1-3]|3[1-7]|4[1-6]|5[0-4]|6[1-5]|71|81|82)\d{4}(?:19\d{2}|2\d{3})(?:0[1-9]|1[0-2])(?:0[1-9]|[12]\d|3[01])\d{3}[\dXx]$/
const WEIGHTS = [7, 9, 10, 5, 8, 4, 2, 1, 6, 3, 7, 9, 10, 5, 8, 4, 2]
const CHECK_CHARACTERS = '10X98765432'

/** The check character the first 17 digits call for. */
function checkCharacter(digits: string): string {
  const sum = WEIGHTS.reduce((total, weight, index) => total + weight * Number(digits[index]), 0)
  return CHECK_CHARACTERS.charAt(sum % 11)
}

/** A birth date that exists and is not later than now (taken at local midnight). */
function isPossibleBirthDate(year: number, month: number, day: number, now: Date): boolean {
  const daysInMonth = new Date(year, month, 0).getDate()
  if (day > daysInMonth) return false
  return new Date(year, month - 1, day).getTime() <= now.getTime()
}

/** True for an 18-character resident identity number with a real birth date and the right check character. */
export function validResidentIdCard(value: unknown, now: Date = new Date()): boolean {
  if (typeof value !== 'string' || !FORM.test(value)) return false
  const year = Number(value.slice(6, 10))
  const month = Number(value.slice(10, 12))
  const day = Number(value.slice(12, 14))
  if (!isPossibleBirthDate(year, month, day, now)) return false
  return checkCharacter(value.slice(0, 17)) === value.charAt(17).toUpperCase()
}
