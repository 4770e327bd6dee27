/*
 * Checks how free phone text is reduced to a dialable number, then that dial passes the resulting
 * address on, or does nothing when no number is left. The system browser is mocked, so the calls
 * it receives are the evidence.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { dial, dialableNumber, telHref } from './dialer'
import { openInSystemBrowser } from './systemBrowser'

vi.mock('./systemBrowser', () => ({ openInSystemBrowser: vi.fn() }))

describe('dialer: what a server phone text may dial', () => {
  // Characters are filtered one by one, not cut at the first bad one: "022-2834?x=1&y=2" loses
  // "?x=" and "&y=" but keeps 1 and 2, giving "022-283412".
  it.each([
    ['022-2834 5566', '022-2834 5566'],
    ['+86 22 2834 5566', '+86 22 2834 5566'],
    ['电话：022-23456789', '022-23456789'],
    ['(022)28345566', '02228345566'],
    ['95500;javascript:alert(1)', '955001'],
    ['022-2834?x=1&y=2', '022-283412'],
    ['  4008 123 456  ', '4008 123 456'],
    ['暂无', ''],
    [' - + ', ''],
    ['', ''],
  ])('keeps only the number of %j', (text, number) => {
    expect(dialableNumber(text)).toBe(number)
  })

  it.each([undefined, null, 95500, {}])('dials nothing for a value that is not text (%j)', (value) => {
    expect(telHref(value)).toBe('')
  })

  it('builds the tel: address of the cleaned number, and none without one', () => {
    expect(telHref('Tel: 022-2834 5566')).toBe('tel:022-2834 5566')
    expect(telHref('无')).toBe('')
  })
})

describe('dialer: dialling', () => {
  afterEach(() => {
    delete (window as { cordova?: unknown }).cordova
    // The mock is shared by the file, so without this the earlier call would break the not-called
    // check below.
    vi.mocked(openInSystemBrowser).mockClear()
  })

  it('hands the cleaned tel: address to the system inside the shell', () => {
    ;(window as { cordova?: unknown }).cordova = {}
    dial('Tel：022-2834 5566')
    expect(openInSystemBrowser).toHaveBeenCalledWith('tel:022-2834 5566')
  })

  it('dials nothing for a text without a number', () => {
    ;(window as { cordova?: unknown }).cordova = {}
    dial('暂无')
    expect(openInSystemBrowser).not.toHaveBeenCalled()
  })
})
