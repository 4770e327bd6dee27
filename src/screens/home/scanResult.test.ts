/*
 * Pins how a scanned text is sorted into open, show or none, and how a text is escaped for the
 * toast; both functions are pure, so no setup is needed.
 */
import { describe, expect, it } from 'vitest'
import { asPlainToastText, scanAction } from './scanResult'

describe('scanAction', () => {
  it.each([
    ['https://shop.example.com/item?id=1', { kind: 'open', url: 'https://shop.example.com/item?id=1' }],
    ['  http://plovek.localhost/page  ', { kind: 'open', url: 'http://plovek.localhost/page' }],
    ['javascript:alert(1)', { kind: 'show', text: 'javascript:alert(1)' }],
    ['tel:95500', { kind: 'show', text: 'tel:95500' }],
    ['file:///etc/passwd', { kind: 'show', text: 'file:///etc/passwd' }],
    ['WIFI:S:home;T:WPA;P:secret;;', { kind: 'show', text: 'WIFI:S:home;T:WPA;P:secret;;' }],
    ['6901234567892', { kind: 'show', text: '6901234567892' }],
    ['', { kind: 'none' }],
    [undefined, { kind: 'none' }],
  ])('%j: %j', (scanned, action) => {
    // Surrounding blanks are trimmed before the text is judged, and a missing value counts as an
    // empty text.
    expect(scanAction(scanned)).toEqual(action)
  })

  it('shows a text with markup as it was read', () => {
    // The replacement passes over the text once, so the "&" that comes with "&lt;" is not escaped
    // again, while the "&" at the end becomes "&amp;".
    expect(asPlainToastText('<img src=x onerror=alert(1)>&')).toBe('&lt;img src=x onerror=alert(1)&gt;&amp;')
  })
})
