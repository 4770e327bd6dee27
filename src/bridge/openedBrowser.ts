/** The browser reports each address it starts loading and each it has finished loading. */
export type BrowserLoadEvent = 'loadstart' | 'loadstop'

/** An opened in-app browser, as the app uses it: the shell's or the in-page overlay. */
export interface InAppBrowser {
  /** Called for every load report until the browser is closed. */
  onLoad(listener: (event: BrowserLoadEvent, url: string) => void): void
  /** Closes it; settles once the app's screen is back (the in-page browser first restores the history). */
  close(): Promise<void>
}

// the back of the in-page browser on view: the phone's back button takes it
// first. Kept here, not in the overlay's module, so the start does not load
// the overlay to ask whether one is open.
let shownBack: (() => void) | undefined

/** Makes `back` the step of the browser on view; the returned function gives it up again. */
export function showBrowserBack(back: () => void): () => void {
  shownBack = back
  return () => {
    if (shownBack === back) shownBack = undefined
  }
}

/** Steps back in the in-page browser on view, as its own back does; false when none is open. */
export function backInOpenedBrowser(): boolean {
  if (!shownBack) return false
  shownBack()
  return true
}
