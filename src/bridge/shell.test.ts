/*
 * Runs the bridge modules against fake shells in which a plugin, or the one method a bridge calls,
 * is missing, and checks that they fall back without throwing. shell() puts the fakes on window
 * and navigator and has to run before the bridge is called. Those globals are shared by all the
 * tests, so afterEach deletes the listed fakes, empties the body and restores real timers. The
 * last test drives the device-ready sequence with one incomplete plugin.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { exitApp, pluginMethod } from './shell'
import { hideSplash, overlayStatusBar, showKeyboardAccessoryBar } from './screen'
import { pushClient } from './push'
import { showNativeToast } from './nativeToast'
import { requestPosition } from './location'
import { takePicture } from './camera'
import { saveToGallery } from './gallery'
import { qRcodeScanPlugin } from './qrScan'
import { shareToQQ, shareToWechat } from './share'
import { openInSystemBrowser } from './systemBrowser'
import { openInAppBrowser } from './inAppBrowser'
import { requestDeviceRecord } from './deviceInfo'
import { runDeviceReadyWork } from '@/app/deviceReady'

type Globals = Record<string, unknown>
const win = window as unknown as Globals
const nav = navigator as unknown as Globals
/**
 * The cleanup deletes only the names in these two lists, so a plugin given to shell() under a new
 * name must be added here, or it stays for the next test.
 */
const WINDOW_PLUGINS = ['cordova', 'JPush', 'StatusBar', 'Keyboard', 'plugins', 'baidumap_location', 'Wechat', 'QQSDK', 'device']
const NAVIGATOR_PLUGINS = ['splashscreen', 'app', 'camera']

/** A shell whose cordova object is there, with these plugins on window and navigator. */
function shell(onWindow: Globals = {}, onNavigator: Globals = {}): void {
  // platformId comes first so that a test's own cordova members are added to it or replace it. The
  // object is set even for shell() with no arguments, because hasShell tests window.cordova and
  // without it the bridges would take their browser path.
  win.cordova = { platformId: 'android', ...((onWindow.cordova as Globals | undefined) ?? {}) }
  for (const [name, value] of Object.entries(onWindow)) if (name !== 'cordova') win[name] = value
  // defineProperty makes a property non-configurable by default, and deleting such a property
  // throws in a module, so the cleanup needs configurable.
  for (const [name, value] of Object.entries(onNavigator)) Object.defineProperty(navigator, name, { value, configurable: true })
}

afterEach(() => {
  for (const name of WINDOW_PLUGINS) delete win[name]
  for (const name of NAVIGATOR_PLUGINS) delete nav[name]
  document.body.innerHTML = ''
  vi.useRealTimers()
})

const PNG = 'data:image/png;base64,QUJD'
const page = { title: '标题', desc: '说明', imgUrl: 'https://plovek.localhost/a.png', shareUrl: 'https://plovek.localhost/s' }

describe('pluginMethod', () => {
  it.each<[string, unknown, unknown]>([
    ['a missing plugin', undefined, undefined],
    ['a plugin without the method', {}, undefined],
    ['a method that is no function', { hide: true }, undefined],
    ['a plugin that is no object', 'plugin', undefined],
  ])('gives nothing for %s', (_case, plugin, expected) => {
    expect(pluginMethod(plugin as { hide?: () => void }, 'hide')).toBe(expected)
  })

  it('gives the method bound to its plugin', () => {
    // hide reads count through this, so a method returned unbound would throw here instead of
    // counting to 1.
    const plugin = { count: 0, hide(this: { count: number }) { this.count += 1 } }
    pluginMethod(plugin, 'hide')?.()
    expect(plugin.count).toBe(1)
  })
})

// each bridge inside a shell whose plugin, or the one function it calls, is missing:
// nothing throws, and the bridge does what it does without a shell
describe('a bridge in a shell that lacks its plugin or its method', () => {
  it.each<[string, Globals, Globals]>([
    ['the keyboard bar, plugin without the method', { Keyboard: {} }, {}],
    ['the keyboard bar, no plugin', {}, {}],
    ['the status bar, plugin without the method', { StatusBar: { overlaysWebView: 'yes' } }, {}],
    ['the splash screen, plugin without the method', {}, { splashscreen: {} }],
    ['leaving the app, plugin without the method', {}, { app: {} }],
  ])('%s: nothing happens', (_case, onWindow, onNavigator) => {
    shell(onWindow, onNavigator)
    // All four bridges run in every row, so the row for one incomplete plugin also covers the
    // others being absent altogether.
    expect(() => {
      showKeyboardAccessoryBar()
      overlayStatusBar()
      hideSplash()
      exitApp()
    }).not.toThrow()
  })

  it.each<[string, Globals]>([
    ['no push plugin', {}],
    ['a push plugin without its methods', { JPush: {} }],
    ['a push plugin with only init', { JPush: { init: () => undefined } }],
  ])('push with %s: no id and no throw', (_case, onWindow) => {
    shell(onWindow)
    const callback = vi.fn()
    // With only init present, init runs and the other two calls are skipped, because each method
    // is looked up on its own.
    expect(() => {
      pushClient.init()
      pushClient.setDebugMode(false)
      pushClient.getRegistrationID(callback)
    }).not.toThrow()
    expect(callback).not.toHaveBeenCalled()
  })

  it.each<[string, Globals]>([
    ['no toast plugin', { plugins: {} }],
    ['a toast plugin without showWithOptions', { plugins: { toast: {} } }],
  ])('the native toast with %s: the caller\'s own toast shows it', (_case, onWindow) => {
    shell(onWindow)
    const ownToast = vi.fn()
    showNativeToast('沐程APP正在后台运行，请您谨慎操作', 200, ownToast)
    expect(ownToast).toHaveBeenCalledWith('沐程APP正在后台运行，请您谨慎操作')
  })

  it('the position, with a location plugin without getCurrentPosition: the browser geolocation', async () => {
    shell({ baidumap_location: {} })
    // The fake answers at once with longitude 117.2, which wgs84ToBd09 shifts by about 0.01. One
    // digit in toBeCloseTo accepts a difference below 0.05 from 117.21.
    const getCurrentPosition = vi.fn((ok: PositionCallback) => ok({ coords: { longitude: 117.2, latitude: 39.1 } } as GeolocationPosition))
    Object.defineProperty(navigator, 'geolocation', { value: { getCurrentPosition }, configurable: true })
    const position = await requestPosition()
    expect(getCurrentPosition).toHaveBeenCalledTimes(1)
    expect(Number(position?.longitude)).toBeCloseTo(117.21, 1)
    // geolocation is not among NAVIGATOR_PLUGINS, so the test removes its own fake.
    delete nav.geolocation
  })

  it('the camera, with a camera plugin without getPicture: the file picker', () => {
    shell({}, { camera: {} })
    // No file is picked here, so the promise is not awaited; the check is that the capture input
    // is in the document right after the call.
    void takePicture('camera')
    expect(document.querySelector('input[type="file"][capture]')).not.toBeNull()
  })

  it('the gallery, with base64ToGallery that is no function: the picture is downloaded', async () => {
    shell({ cordova: { base64ToGallery: {} } })
    const click = vi.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(() => undefined)
    expect(await saveToGallery(PNG)).toBe(true)
    expect(click).toHaveBeenCalledTimes(1)
  })

  it('the scanner, with no exec: the failure at once', () => {
    shell()
    const onSuccess = vi.fn()
    const onFailure = vi.fn()
    qRcodeScanPlugin.show_qrscan(onSuccess, onFailure, {})
    expect(onFailure).toHaveBeenCalledTimes(1)
    expect(onSuccess).not.toHaveBeenCalled()
  })

  it.each<[string, Globals]>([
    ['WeChat without share', { Wechat: { Scene: { SESSION: 0 } } }],
    ['QQ without shareNews', { QQSDK: { Scene: { QQ: 2 } } }],
  ])('sharing with %s: not sent', async (_case, onWindow) => {
    shell(onWindow)
    expect(await shareToWechat(page, 'session')).toBe(false)
    expect(await shareToQQ(page, 'qq')).toBe(false)
  })

  it('the system browser, with InAppBrowser without open: a new window', () => {
    shell({ cordova: { InAppBrowser: {} } })
    const open = vi.spyOn(window, 'open').mockImplementation(() => null)
    openInSystemBrowser('https://plovek.localhost/update')
    expect(open).toHaveBeenCalledWith('https://plovek.localhost/update', '_blank', 'noopener')
  })

  it('the in-app browser, with ThemeableBrowser without open: the in-page browser', async () => {
    shell({ cordova: { ThemeableBrowser: {} } })
    await openInAppBrowser('https://third.example/page', true).close()
    // it opened in the page, and its close removed it again
    expect(document.querySelector('iframe')).toBeNull()
    const browser = openInAppBrowser('https://third.example/page', true)
    // The overlay's module arrives through a dynamic import, so the iframe is polled for, not
    // expected at once. Finding it also shows that the null above does not come from an overlay
    // that never opens.
    await vi.waitFor(() => expect(document.querySelector('.app-browser iframe')?.getAttribute('src')).toBe('https://third.example/page'))
    await browser.close()
  })

  it('the in-app browser, when the shell hands back a browser without its methods: no throw', () => {
    // open hands back an empty object, so listen and closeRef become functions that do nothing.
    // The result still counts as a shell browser, and no overlay is opened.
    shell({ cordova: { ThemeableBrowser: { open: () => ({}) } } })
    const browser = openInAppBrowser('https://third.example/page', true)
    expect(() => {
      browser.onLoad(() => undefined)
      browser.close()
    }).not.toThrow()
  })

  it('the device record, with a device plugin without getInfo: the record it holds', async () => {
    shell({ device: { uuid: 'u-1', platform: 'Android' } })
    expect(await requestDeviceRecord()).toMatchObject({ uuid: 'u-1', platform: 'Android' })
  })
})

describe('the start-up in a shell without the keyboard plugin', () => {
  it('runs every other device-ready step', () => {
    // The clock is faked before the work starts, so that timers it sets run when the test advances
    // by 200 ms.
    vi.useFakeTimers()
    const calls: string[] = []
    shell(
      {
        JPush: { init: () => calls.push('push init'), setDebugMode: () => undefined, getRegistrationID: () => undefined },
        StatusBar: { overlaysWebView: () => calls.push('status bar') },
        Keyboard: {},
      },
      { splashscreen: { hide: () => calls.push('splash hidden') } },
    )
    const stop = runDeviceReadyWork()
    expect(() => document.dispatchEvent(new Event('deviceready'))).not.toThrow()
    vi.advanceTimersByTime(200)
    // Keyboard is an empty object, so its step adds nothing; the other three must appear in
    // exactly this order.
    expect(calls).toEqual(['push init', 'status bar', 'splash hidden'])
    stop()
  })
})
