// The native shell injects its plugin objects on window and navigator once its
// bridge script has loaded; in a plain browser none of them exist.

import { startTimer } from '@/base/timers'

/** The plugin objects of the shell this app reads, each absent in a browser. */
export interface ShellGlobals {
  cordova?: { platformId?: string }
  device?: { platform?: string }
  JPush?: {
    init(): void
    setDebugMode(on: boolean): void
    getRegistrationID(callback: (id: string) => void): void
  }
  StatusBar?: { overlaysWebView(on: boolean): void }
  Keyboard?: { hideKeyboardAccessoryBar(hide: boolean): void }
  plugins?: {
    toast?: {
      showWithOptions(options: { message: string; duration: string; position: string; addPixelsY: number }, ok: () => void, fail: (e: unknown) => void): void
    }
  }
}

interface ShellNavigator {
  splashscreen?: { hide(): void }
  app?: { exitApp(): void }
}

type AnyFunction = (...args: never[]) => unknown

/**
 * The named function of a shell plugin object, bound to it; undefined when the
 * plugin or that function is missing. Shell builds differ in their plugins, so
 * a bridge tests the function it calls, not only the object, and falls back.
 */
export function pluginMethod<T extends object, K extends keyof T>(plugin: T | undefined, name: K): (T[K] & AnyFunction) | undefined {
  if (typeof plugin !== 'object' && typeof plugin !== 'function') return undefined
  const member: unknown = plugin?.[name]
  return typeof member === 'function' ? (member.bind(plugin) as T[K] & AnyFunction) : undefined
}

/** True when the page runs inside the native shell. */
export function hasShell(): boolean {
  return (window as { cordova?: unknown }).cordova !== undefined
}

// Browsers have globals of the same names (Chromium's window.Keyboard is the
// Keyboard API), so the plugin objects are read only inside the shell.
const NO_PLUGINS: ShellGlobals & ShellNavigator = {}

/** The shell's globals, for the bridge modules only; empty in a browser. */
export function shellGlobals(): ShellGlobals {
  return hasShell() ? (window as unknown as ShellGlobals) : NO_PLUGINS
}

/** The shell's navigator additions, for the bridge modules only; empty in a browser. */
export function shellNavigator(): ShellNavigator {
  return hasShell() ? (navigator as unknown as ShellNavigator) : NO_PLUGINS
}

/** Runs the callback once the shell is ready; in a browser, on the next turn. */
export function onDeviceReady(callback: () => void): void {
  if (hasShell()) document.addEventListener('deviceready', callback, { once: true })
  else startTimer(0, callback)
}

/** True when the shell reports Android. */
export function isAndroid(): boolean {
  const g = shellGlobals()
  return g.cordova?.platformId === 'android' || g.device?.platform === 'Android'
}

/** Calls back on the phone's back button; a browser has none. */
export function onBackButton(callback: () => void): void {
  if (hasShell()) document.addEventListener('backbutton', callback, false)
}

/** Calls back each time the app goes to the background inside the shell; returns the unsubscribe. */
export function onBackground(callback: () => void): () => void {
  if (!hasShell()) return () => {}
  document.addEventListener('pause', callback, false)
  return () => document.removeEventListener('pause', callback, false)
}

/** Leaves the app; a browser page cannot close itself, so nothing happens there. */
export function exitApp(): void {
  pluginMethod(shellNavigator().app, 'exitApp')?.()
}
