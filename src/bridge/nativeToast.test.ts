/*
 * Checks both paths of showNativeToast, chosen by whether window.cordova exists. Each test puts
 * its fake plugins on window, and afterEach deletes them so that no fake reaches the next test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { showNativeToast } from './nativeToast'

const win = window as unknown as Record<string, unknown>
afterEach(() => {
  delete win.cordova
  delete win.plugins
})

describe('showNativeToast', () => {
  it('in the shell, shows the short bottom toast lifted by the pixels, and not the caller\'s', () => {
    const ownToast = vi.fn()
    const showWithOptions = vi.fn()
    win.cordova = {}
    win.plugins = { toast: { showWithOptions } }
    showNativeToast('沐程APP正在后台运行，请您谨慎操作', 200, ownToast)
    expect(showWithOptions).toHaveBeenCalledOnce()
    expect(showWithOptions.mock.calls[0]?.[0]).toEqual({ message: '沐程APP正在后台运行，请您谨慎操作', duration: 'short', position: 'bottom', addPixelsY: -200 })
    expect(ownToast).not.toHaveBeenCalled()
  })

  it('in a plain browser, hands the message to the caller\'s own toast', () => {
    const ownToast = vi.fn()
    // The plugin is present but window.cordova is not, so shellGlobals returns its empty object
    // and the plugin goes unread.
    win.plugins = { toast: { showWithOptions: vi.fn() } }
    showNativeToast('沐程APP正在后台运行，请您谨慎操作', 200, ownToast)
    expect(ownToast).toHaveBeenCalledExactlyOnceWith('沐程APP正在后台运行，请您谨慎操作')
  })
})
