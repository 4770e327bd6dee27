import { pluginMethod, shellGlobals } from './shell'
import type { InAppBrowser } from './openedBrowser'

const BACK_IMAGE = 'static/image/icon_browser_back.png'
const CLOSE_IMAGE = 'static/image/icon_browser_close.png'

/** The shell browser's options with the tool bar: title, back and close. */
const TOOL_BAR_OPTIONS = {
  statusbar: { color: '#ffffff' },
  toolbar: { height: 44, color: '#f0f0f0ff' },
  title: { color: '#333333', showPageTitle: true },
  backButton: { wwwImage: BACK_IMAGE, wwwImagePressed: BACK_IMAGE, wwwImageDensity: 3, align: 'left', event: 'backPressed' },
  closeButton: { wwwImage: CLOSE_IMAGE, wwwImagePressed: CLOSE_IMAGE, wwwImageDensity: 3, align: 'right', event: 'closePressed' },
  backButtonCanClose: true,
} as const

/** The shell browser's options without a tool bar. */
const BARE_OPTIONS = {
  statusbar: { color: '#ffffff' },
  toolbar: { height: 0 },
  backButtonCanClose: true,
} as const

interface ShellBrowserEvent {
  url?: string
}

interface ShellBrowserRef {
  addEventListener(name: string, listener: (event: ShellBrowserEvent) => void): unknown
  close(): void
}

type BrowserGlobals = {
  cordova?: { ThemeableBrowser?: { open(url: string, target: string, options: object): ShellBrowserRef } }
}

function openInShell(url: string, withToolBar: boolean): InAppBrowser | undefined {
  const open = pluginMethod((shellGlobals() as BrowserGlobals).cordova?.ThemeableBrowser, 'open')
  if (!open) return undefined
  const ref: ShellBrowserRef | undefined = open(url, '_blank', withToolBar ? TOOL_BAR_OPTIONS : BARE_OPTIONS)
  // a shell browser without these reports nothing and closes by its own buttons only
  const listen = pluginMethod(ref, 'addEventListener') ?? (() => undefined)
  const closeRef = pluginMethod(ref, 'close') ?? (() => undefined)
  let isClosed = false
  // the shell's back and close buttons are handled by the shell itself; its exit ends the reports
  listen('exit', () => {
    isClosed = true
  })
  return {
    onLoad(listener) {
      for (const name of ['loadstart', 'loadstop'] as const) {
        listen(name, (event) => {
          if (!isClosed && typeof event.url === 'string') listener(name, event.url)
        })
      }
    },
    close() {
      if (!isClosed) {
        isClosed = true
        closeRef()
      }
      return Promise.resolve()
    },
  }
}

// the overlay and its styles load with the first page opened in a plain
// browser, not with the start: the shell has a browser of its own
function openOverlay(url: string, withToolBar: boolean): InAppBrowser {
  const opened = import('./browserOverlay').then(({ openBrowserOverlay }) => openBrowserOverlay(url, withToolBar))
  return {
    onLoad: (listener) => void opened.then((browser) => browser.onLoad(listener)),
    close: () => opened.then((browser) => browser.close()),
  }
}

/** Opens an address over the app: the shell's browser, or an in-page overlay in a plain browser. */
export function openInAppBrowser(url: string, withToolBar: boolean): InAppBrowser {
  return openInShell(url, withToolBar) ?? openOverlay(url, withToolBar)
}
