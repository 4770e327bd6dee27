/*
 * Drives the start-up work against a fake native shell. Plugin globals are put on window and
 * navigator, and each plugin call is appended to one shared list, so a test can check both what
 * ran and in which order. A test installs the shell, starts the work, dispatches deviceready or
 * pause on the document, then advances fake timers before it looks at the list or localStorage.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { runDeviceReadyWork } from './deviceReady'
import { hideDebugLines } from '@/testing/debugLines'

type ShellWindow = Window & Record<string, unknown>
const w = window as unknown as ShellWindow
const nav = navigator as unknown as Record<string, unknown>

/**
 * Returns the live list that the fakes write to, so a test can hold it from the start and read it
 * again after each event.
 */
function installShell(platformId: 'android' | 'ios') {
  const calls: string[] = []
  w.cordova = { platformId }
  w.JPush = {
    init: () => calls.push('push init'),
    setDebugMode: (on: boolean) => calls.push(`push debug ${on}`),
    getRegistrationID: (cb: (id: string) => void) => {
      calls.push('push id')
      // Answers synchronously; the id given here is the one expected under pushId in localStorage.
      cb('reg-42')
    },
  }
  w.device = {
    platform: platformId === 'android' ? 'Android' : 'iOS',
    getInfo: (ok: (r: object) => void) => {
      calls.push('device info')
      ok({ uuid: 'u-1', version: '14', platform: 'Android', model: 'P1', manufacturer: 'Acme', serial: 'x' })
    },
  }
  w.StatusBar = { overlaysWebView: (on: boolean) => calls.push(`status bar overlay ${on}`) }
  w.Keyboard = { hideKeyboardAccessoryBar: (hide: boolean) => calls.push(`accessory bar hidden ${hide}`) }
  w.plugins = {
    toast: {
      showWithOptions: (o: { message: string; position: string; addPixelsY: number }, ok: () => void) => {
        calls.push(`native toast ${o.message} ${o.position} ${o.addPixelsY}`)
        ok()
      },
    },
  }
  nav.splashscreen = { hide: () => calls.push('splash hidden') }
  return calls
}

/**
 * Holds the function that the latest runDeviceReadyWork returned, so that afterEach can end that
 * work; it starts as a no-op to be callable before any test has set it.
 */
let stop = () => {}

beforeEach(() => {
  vi.useFakeTimers()
  localStorage.clear()
  hideDebugLines('debug', ['native toast shown'])
})

afterEach(() => {
  stop()
  // The fakes live on globals shared by all tests here, and the last test relies on finding none
  // of them.
  for (const key of ['cordova', 'JPush', 'device', 'StatusBar', 'Keyboard', 'plugins']) delete w[key]
  delete nav.splashscreen
  vi.useRealTimers()
})

describe('device-ready work', () => {
  it('runs in order once the shell is ready, on Android', async () => {
    const calls = installShell('android')
    stop = runDeviceReadyWork()
    // Installing the shell is not enough: no plugin may be called before deviceready.
    expect(calls).toEqual([])
    document.dispatchEvent(new Event('deviceready'))
    // The async variant also lets pending promises settle between timers, which work that waits on
    // them needs.
    await vi.advanceTimersByTimeAsync(200)
    expect(calls).toEqual([
      'push init',
      'push debug false',
      'push id',
      'device info',
      'status bar overlay true',
      'accessory bar hidden false',
      'splash hidden',
    ])
    expect(localStorage.getItem('pushId')).toBe('reg-42')
    expect(JSON.parse(localStorage.getItem('deviceinfo') ?? '{}')).toMatchObject({ uuid: 'u-1', model: 'P1' })
  })

  it('warns with a native toast each time the app goes to the background on Android', () => {
    const calls = installShell('android')
    stop = runDeviceReadyWork()
    document.dispatchEvent(new Event('deviceready'))
    // Paused twice to show that the warning is repeated rather than given only once.
    document.dispatchEvent(new Event('pause'))
    document.dispatchEvent(new Event('pause'))
    expect(calls.filter((c) => c.startsWith('native toast'))).toEqual([
      'native toast 沐程APP正在后台运行，请您谨慎操作 bottom -200',
      'native toast 沐程APP正在后台运行，请您谨慎操作 bottom -200',
    ])
  })

  it('leaves the status bar and the background alone on iOS', () => {
    const calls = installShell('ios')
    stop = runDeviceReadyWork()
    document.dispatchEvent(new Event('deviceready'))
    document.dispatchEvent(new Event('pause'))
    vi.advanceTimersByTime(200)
    expect(calls.some((c) => c.startsWith('status bar') || c.startsWith('native toast'))).toBe(false)
  })

  it('keeps the earlier device record when the service fails', async () => {
    installShell('android')
    localStorage.setItem('deviceinfo', '{"uuid":"old"}')
    // Replaces the working fake with one that calls only its failure callback, so the record
    // stored above must survive and the error must be logged.
    w.device = { getInfo: (_ok: unknown, fail: (e: unknown) => void) => fail(new Error('denied')) }
    const error = vi.spyOn(console, 'error').mockImplementation(() => {})
    stop = runDeviceReadyWork()
    document.dispatchEvent(new Event('deviceready'))
    await vi.runAllTimersAsync()
    expect(localStorage.getItem('deviceinfo')).toBe('{"uuid":"old"}')
    expect(error).toHaveBeenCalled()
  })

  it('stores nothing and shows nothing without a shell', () => {
    // No shell is installed and deviceready is not dispatched, as in a plain browser; running
    // every timer shows that no delayed step stores or shows anything either.
    stop = runDeviceReadyWork()
    vi.runAllTimers()
    expect(localStorage.getItem('pushId')).toBeNull()
    expect(localStorage.getItem('deviceinfo')).toBeNull()
    expect(document.querySelector('.app-toast')).toBeNull()
  })
})
