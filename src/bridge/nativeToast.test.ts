import { afterEach, describe, expect, it, vi } from 'vitest'
import * as toast from '@/common/toast'
import { showNativeToast } from './nativeToast'

const win = window as unknown as Record<string, unknown>
afterEach(() => {
  delete win.cordova
  delete win.plugins
})

describe('showNativeToast', () => {
  it('in the shell, shows the short bottom toast lifted by the pixels, and not the app\'s', () => {
    const appToast = vi.spyOn(toast, 'toastBot')
    const showWithOptions = vi.fn()
    win.cordova = {}
    win.plugins = { toast: { showWithOptions } }
    showNativeToast('沐程APP正在后台运行，请您谨慎操作', 200)
    expect(showWithOptions).toHaveBeenCalledOnce()
    expect(showWithOptions.mock.calls[0]?.[0]).toEqual({ message: '沐程APP正在后台运行，请您谨慎操作', duration: 'short', position: 'bottom', addPixelsY: -200 })
    expect(appToast).not.toHaveBeenCalled()
  })

  it('in a plain browser, shows the app\'s own toast', () => {
    const appToast = vi.spyOn(toast, 'toastBot')
    win.plugins = { toast: { showWithOptions: vi.fn() } }
    showNativeToast('沐程APP正在后台运行，请您谨慎操作', 200)
    expect(appToast).toHaveBeenCalledWith('沐程APP正在后台运行，请您谨慎操作')
  })
})
