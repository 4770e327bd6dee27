// What an amount, count or day field holds while the customer types it, and
// the whole part the screens read from it. The field keeps the text as typed
// (filtered, never rewritten in size); each screen reads it through its own
// rule when it uses the value and when the field is left, so "1000.5" typed
// key by key is 1000 and never 10005.

// a Chinese keyboard may give full-width digits and "．" or "。" for the point
const WIDE = /[０-９．。]/g
const toNarrow = (c: string) => (c === '．' || c === '。' ? '.' : String.fromCharCode(c.charCodeAt(0) - 0xfee0))

/** The text as an amount field keeps it: digits and the first decimal point, no sign, no exponent, nothing else. */
export function typedAmountText(raw: string): string {
  const kept = raw.replace(WIDE, toNarrow).replace(/[^0-9.]/g, '')
  const dot = kept.indexOf('.')
  return dot < 0 ? kept : kept.slice(0, dot + 1) + kept.slice(dot + 1).replace(/\./g, '')
}

/**
 * The whole part of a typed amount: "12.5" is "12" (not "125"), ".5" is "0",
 * "007" is "7"; '' for an empty field or one that holds no amount.
 */
export function wholePart(text: string): string {
  const match = /^(\d*)(?:\.(\d*))?/.exec(text.trim())
  const whole = match?.[1] ?? ''
  if (whole === '') return match?.[2] ? '0' : ''
  return String(Number(whole))
}
