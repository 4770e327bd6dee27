/** The browser reports each address it starts loading and each it has finished loading. */
export type BrowserLoadEvent = 'loadstart' | 'loadstop'

/** An opened in-app browser, as the app uses it: the shell's or the in-page overlay. */
export interface InAppBrowser {
  /** Called for every load report until the browser is closed. */
  onLoad(listener: (event: BrowserLoadEvent, url: string) => void): void
  /** Closes it; settles once the app's screen is back (the in-page browser first restores the history). */
  close(): Promise<void>
}
