// Wealth-product sums travel in units of 10,000 yuan (万元), as a decimal
// number or as a text that starts with one. They are read and scaled on the
// decimal digits themselves: 0.07 * 10000 in floating point is 700.0000000000001.

// the number a text starts with, as parseFloat would read it, without exponents
const LEADING_NUMBER = /^\s*([+-]?(?:\d+(?:\.\d*)?|\.\d+))/

/** The decimal text a wire value starts with, or '' when it starts with no number. */
function leadingNumber(value: unknown): string {
  if (typeof value === 'number') return Number.isFinite(value) ? String(value) : ''
  if (typeof value !== 'string') return ''
  return LEADING_NUMBER.exec(value)?.[1] ?? ''
}

/** The number a wire value starts with; 0 when it starts with none. */
export function amountOf(value: unknown): number {
  const text = leadingNumber(value)
  const read = text ? Number(text) : 0
  return Number.isFinite(read) ? read : 0
}

/** What an amount field holds: the number the typed text starts with, or the text itself. */
export function typedAmount(text: string): number | string {
  const leading = leadingNumber(text)
  return leading ? Number(leading) : text
}

/**
 * Yuan of a sum in 万元, as a plain number text ("0.5" → "5000"), or "--"
 * when the value starts with no number.
 */
export function wanToYuan(value: unknown): string {
  const text = leadingNumber(value)
  // String() of a very small or large number is exponent notation, which has no digits to shift
  if (!text || /e/i.test(text)) return '--'
  const sign = text.startsWith('-') ? '-' : ''
  const [whole = '', fraction = ''] = text.replace(/^[+-]/, '').split('.')
  const padded = fraction.padEnd(4, '0')
  const digits = (whole + padded.slice(0, 4)).replace(/^0+(?=\d)/, '')
  const rest = padded.slice(4).replace(/0+$/, '')
  const plain = rest ? `${digits}.${rest}` : digits
  return plain === '0' ? '0' : sign + plain
}
