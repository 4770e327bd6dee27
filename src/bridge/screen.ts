import { shellGlobals, shellNavigator } from './shell'

/** Lets the page run under the status bar (Android); nothing without a shell. */
export function overlayStatusBar(): void {
  shellGlobals().StatusBar?.overlaysWebView(true)
}

/** Hides the splash screen; nothing without a shell. */
export function hideSplash(): void {
  shellNavigator().splashscreen?.hide()
}

/** Shows the soft keyboard's accessory bar when the shell has a keyboard service. */
export function showKeyboardAccessoryBar(): void {
  shellGlobals().Keyboard?.hideKeyboardAccessoryBar(false)
}
