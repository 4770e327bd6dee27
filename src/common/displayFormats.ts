import { NO_FIGURE } from './figures'

const pad2 = (n: number) => String(n).padStart(2, '0')

interface DateParts {
  Y: string
  m: string
  d: string
  H: string
  i: string
  s: string
}

function partsOf(value: string | Date): DateParts {
  if (typeof value === 'string') {
    const long = value.length > 8
    const tail = value.slice(-6)
    return {
      Y: value.slice(0, 4),
      m: value.slice(4, 6),
      d: value.slice(6, 8),
      H: long ? tail.slice(0, 2) : '00',
      i: long ? tail.slice(2, 4) : '00',
      s: long ? tail.slice(4, 6) : '00',
    }
  }
  return {
    Y: String(value.getFullYear()),
    m: pad2(value.getMonth() + 1),
    d: pad2(value.getDate()),
    H: pad2(value.getHours()),
    i: pad2(value.getMinutes()),
    s: pad2(value.getSeconds()),
  }
}

/** A server date (8 or 14 digits) or a Date in a format of Y m d H i s, each letter once; "--" for a text that lacks a part the format shows. */
export function dateFilter(value: unknown, format = ''): unknown {
  if (typeof value !== 'string' && !(value instanceof Date)) return value
  const parts = partsOf(value)
  let out = format
  for (const letter of ['Y', 'm', 'd', 'H', 'i', 's'] as const) {
    // a text that lacks a part the format shows ("", "--", a cut-off "2026120") would read "2026-12-0" or ".."
    if (out.includes(letter) && !(letter === 'Y' ? /^\d{4}$/ : /^\d{2}$/).test(parts[letter])) return NO_FIGURE
    // a function replacement, so a "$" in the value is never read as a pattern
    out = out.replace(letter, () => parts[letter])
  }
  return out
}

const groupThousands = (digits: string) => digits.replace(/\B(?=(\d{3})+(?!\d))/g, ',')

/** Money with two decimals (cut, not rounded) and thousands separators from 1000 on; "--" for a sum that is missing. */
export function currency(value: unknown): unknown {
  // a sum the reply left out would leave "￥" or "元" with no number beside it
  if (typeof value !== 'string' && typeof value !== 'number') return NO_FIGURE
  if (value === NO_FIGURE || (typeof value === 'number' && Number.isNaN(value))) return NO_FIGURE
  const text = typeof value === 'number' ? numberText(value) : value
  const read = Number(text)
  const whole = Number.isFinite(read) ? Math.trunc(read) : 0
  const dot = text.indexOf('.')
  const decimals = dot >= 0 ? '.' + text.slice(dot + 1, dot + 3).padEnd(2, '0') : '.00'
  // -0.5 cuts to a whole part of -0: keep its sign, or a refund shows as a charge
  const sign = whole === 0 && read < 0 ? '-' : ''
  const wholeText = whole >= 1000 ? groupThousands(String(whole)) : String(whole)
  return sign + wholeText + decimals
}

// 0.1 + 0.2 is 0.30000000000000004: show the number the way it reads to a person
function numberText(value: number): string {
  return Number.isInteger(value) ? String(value) : String(Number(value.toPrecision(15)))
}

/** The largest whole number not above the value; 0 for a value that is no number, never NaN on screen. */
export function floorNum(value: unknown): number {
  const floored = Math.floor(Number(value))
  return Number.isFinite(floored) ? floored : 0
}
