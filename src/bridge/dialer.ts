import { hasShell } from './shell'
import { openInSystemBrowser } from './systemBrowser'

/**
 * The part of a server's phone text that may ride in a tel: address: digits,
 * "+", "-" and spaces. Anything else ("电话：", brackets, a query) is dropped,
 * so a number can never become another kind of address; "" when no digit remains.
 */
export function dialableNumber(value: unknown): string {
  if (typeof value !== 'string') return ''
  const number = value.replace(/[^0-9+\- ]/g, '').trim()
  return /[0-9]/.test(number) ? number : ''
}

/** The tel: address of a phone text, or "" when it holds no number (then no link is shown). */
export function telHref(value: unknown): string {
  const number = dialableNumber(value)
  return number ? 'tel:' + number : ''
}

/** Opens the phone's dialer with the number; a text without a number dials nothing. */
export function dial(value: unknown): void {
  const href = telHref(value)
  if (!href) return
  // the shell's web view may refuse to navigate away from the app, so inside
  // it the address goes to the system, which hands tel: to the dialer
  if (hasShell()) openInSystemBrowser(href)
  else window.location.href = href
}
