/*
 * Checks onSoftKeyboard by firing its window events: both pairs of names must report in a shell,
 * for which a bare window.cordova is enough, and nothing may be reported without one.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { onSoftKeyboard } from './softKeyboard'

const win = window as unknown as Record<string, unknown>
afterEach(() => {
  delete win.cordova
})

describe('onSoftKeyboard', () => {
  it.each([
    ['keyboardDidShow', 'keyboardDidHide'],
    ['native.keyboardshow', 'native.keyboardhide'],
  ])('in the shell, %s and %s tell open and closed, until unsubscribed', (show, hide) => {
    win.cordova = {}
    const listener = vi.fn()
    const unsubscribe = onSoftKeyboard(listener)
    window.dispatchEvent(new Event(show))
    window.dispatchEvent(new Event(hide))
    expect(listener.mock.calls).toEqual([[true], [false]])
    unsubscribe()
    window.dispatchEvent(new Event(show))
    expect(listener).toHaveBeenCalledTimes(2)
  })

  it('in a plain browser hears nothing: the keyboard counts as closed', () => {
    const listener = vi.fn()
    // The first call uses the returned unsubscribe at once; the second stays subscribed, so the
    // event would reach a wrongly added listener.
    onSoftKeyboard(listener)()
    onSoftKeyboard(listener)
    window.dispatchEvent(new Event('keyboardDidShow'))
    expect(listener).not.toHaveBeenCalled()
  })
})
