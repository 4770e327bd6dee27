import { pluginMethod, shellGlobals, shellNavigator } from './shell'

/** Lets the page run under the status bar (Android); nothing without a shell or its plugin. */
export function overlayStatusBar(): void {
  pluginMethod(shellGlobals().StatusBar, 'overlaysWebView')?.(true)
}

/** Hides the splash screen; nothing without a shell or its plugin. */
export function hideSplash(): void {
  pluginMethod(shellNavigator().splashscreen, 'hide')?.()
}

/** Shows the soft keyboard's accessory bar when the shell has a keyboard service. */
export function showKeyboardAccessoryBar(): void {
  pluginMethod(shellGlobals().Keyboard, 'hideKeyboardAccessoryBar')?.(false)
}
