/** The first year the birthday picker offers. */
const FIRST_BIRTH_YEAR = 1950

/** One entry of a picker column. */
interface PickerOption {
  text: string
  value: string
}

const pad2 = (n: number) => String(n).padStart(2, '0')
const options = (from: number, to: number, text: (n: number) => string): PickerOption[] =>
  Array.from({ length: to - from + 1 }, (_, i) => ({ text: text(from + i), value: text(from + i) }))

/** The days of a month, 28 or 29 for February by the year. */
export function daysInMonth(year: number, month: number): number {
  return new Date(year, month, 0).getDate()
}

/** The birthday picker's columns: 1950 to this year, the twelve months, the days of the chosen month. */
export function birthdayColumns(year: string, month: string, today = new Date()): PickerOption[][] {
  const days = daysInMonth(Number(year) || FIRST_BIRTH_YEAR, Number(month) || 1)
  return [options(FIRST_BIRTH_YEAR, today.getFullYear(), String), options(1, 12, pad2), options(1, days, pad2)]
}

/**
 * Year, month and day of an 8-digit birthday for the picker; a missing or
 * impossible one starts at 1 January 1950, a day past the month's end at its last.
 */
export function birthdayParts(birthday: unknown, today = new Date()): [string, string, string] {
  const digits = typeof birthday === 'string' && /^\d{8}$/.test(birthday) ? birthday : ''
  const year = Number(digits.slice(0, 4))
  const month = Number(digits.slice(4, 6))
  if (!digits || year < FIRST_BIRTH_YEAR || year > today.getFullYear() || month < 1 || month > 12) return [String(FIRST_BIRTH_YEAR), '01', '01']
  const day = Math.min(Math.max(Number(digits.slice(6, 8)), 1), daysInMonth(year, month))
  return [String(year), pad2(month), pad2(day)]
}

/** The picked parts joined into the 8 digits the server takes, the day kept within the month. */
export function joinBirthday([year, month, day]: readonly string[]): string {
  const y = Number(year) || FIRST_BIRTH_YEAR
  const m = Number(month) || 1
  const d = Math.min(Math.max(Number(day) || 1, 1), daysInMonth(y, m))
  return `${y}${pad2(m)}${pad2(d)}`
}

/** The picker's day column. */
const DAY_COLUMN = 2

/**
 * The birthday a change of the picker stands for. The picker moves a day
 * that the new month lacks to the 1st before it tells of the change, so a
 * turned year or month keeps the day chosen before, within the month.
 */
export function pickedBirthday(selected: readonly string[], changedColumn: number, before: string): string {
  const [year = '', month = '', day = ''] = selected
  const keptDay = changedColumn !== DAY_COLUMN && /^\d{8}$/.test(before) ? before.slice(6, 8) : day
  return joinBirthday([year, month, keptDay])
}
