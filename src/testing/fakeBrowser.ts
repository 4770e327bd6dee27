import type { BrowserLoadEvent, InAppBrowser } from '@/bridge/openedBrowser'

/** An in-app browser a test opens through a faked bridge and drives by hand. */
interface FakeBrowser extends InAppBrowser {
  url: string
  withToolBar: boolean
  isClosed: boolean
  /** reports a load, as the shell's browser does; a closed browser reports nothing */
  load(event: BrowserLoadEvent, url: string): void
}

/** Every browser opened since the last reset, in order. */
export const openedBrowsers: FakeBrowser[] = []

/** Stands in for openInAppBrowser: vi.mock('@/bridge/inAppBrowser', () => ({ openInAppBrowser: openFakeBrowser })). */
export function openFakeBrowser(url: string, withToolBar: boolean): FakeBrowser {
  const listeners: ((event: BrowserLoadEvent, url: string) => void)[] = []
  const browser: FakeBrowser = {
    url,
    withToolBar,
    isClosed: false,
    onLoad: (listener) => void listeners.push(listener),
    close: () => {
      browser.isClosed = true
      return Promise.resolve()
    },
    load: (event, loaded) => {
      for (const listener of listeners) if (!browser.isClosed) listener(event, loaded)
    },
  }
  openedBrowsers.push(browser)
  return browser
}
