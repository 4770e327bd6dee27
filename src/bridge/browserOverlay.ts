import { startTimer } from '@/common/timers'
import type { BrowserLoadEvent, InAppBrowser } from './inAppBrowser'
import './browserOverlay.css'

const BACK_ICON =
  '<svg viewBox="0 0 24 24" aria-hidden="true"><path d="M15 4 7 12l8 8" fill="none" stroke="currentColor" stroke-width="2.2" stroke-linecap="round" stroke-linejoin="round"/></svg>'
const CLOSE_ICON =
  '<svg viewBox="0 0 24 24" aria-hidden="true"><path d="M6 6l12 12M18 6 6 18" fill="none" stroke="currentColor" stroke-width="2.2" stroke-linecap="round"/></svg>'

type LoadListener = (event: BrowserLoadEvent, url: string) => void

/** What a framed page of another origin may post about itself, since its address cannot be read. */
interface FramedPageReport {
  inAppBrowser: BrowserLoadEvent
  url: string
  title?: string
}

function isFramedPageReport(data: unknown): data is FramedPageReport {
  if (typeof data !== 'object' || data === null) return false
  const report = data as Record<string, unknown>
  return (report.inAppBrowser === 'loadstart' || report.inAppBrowser === 'loadstop') && typeof report.url === 'string'
}

type FrameAddress = { url: string; doc: Document } | 'blank' | 'unreadable'

function readFrameAddress(frame: HTMLIFrameElement): FrameAddress {
  try {
    // throws for a page of another origin: that page's address stays unknown
    const win = frame.contentWindow
    const url = win?.location.href
    if (!win || !url || url === 'about:blank') return 'blank'
    return { url, doc: win.document }
  } catch {
    return 'unreadable'
  }
}

function hostOf(address: string): string {
  try {
    return new URL(address).host
  } catch {
    return ''
  }
}

function button(className: string, label: string, icon: string): HTMLButtonElement {
  const el = document.createElement('button')
  el.type = 'button'
  el.className = className
  el.setAttribute('aria-label', label)
  el.innerHTML = icon
  return el
}

/**
 * The in-app browser of a plain browser: a layer over the app with an
 * optional tool bar (title, back, close) and the page in a frame. It reports
 * the addresses it loads where the page's origin lets it read them, and what
 * a framed page of another origin posts about itself.
 */
export function openBrowserOverlay(url: string, withToolBar: boolean): InAppBrowser {
  const listeners: LoadListener[] = []
  let isClosed = false
  // page loads inside the frame since it opened, to know whether back has somewhere to go
  let depth = -1
  let isGoingBack = false

  const root = document.createElement('div')
  root.className = 'app-browser'
  root.setAttribute('role', 'dialog')
  const frame = document.createElement('iframe')
  frame.className = 'app-browser__page'
  // the page may run, but may not take over the app's own window
  frame.setAttribute('sandbox', 'allow-scripts allow-same-origin allow-forms allow-popups allow-modals')
  frame.setAttribute('referrerpolicy', 'no-referrer')
  const title = document.createElement('span')
  title.className = 'app-browser__title'

  const report = (event: BrowserLoadEvent, address: string) => {
    for (const listener of [...listeners]) {
      if (isClosed) return
      listener(event, address)
    }
  }

  const showTitle = (text: string | undefined, address: string) => {
    if (!withToolBar) return
    title.textContent = text || hostOf(address)
  }

  const onFrameLoad = () => {
    const seen = readFrameAddress(frame)
    // the empty document a new frame starts with is no page of the history
    if (isClosed || seen === 'blank') return
    if (isGoingBack) isGoingBack = false
    else depth += 1
    // a page of another origin keeps the title it reported itself, or its host
    if (seen === 'unreadable') return
    showTitle(seen.doc.title, seen.url)
    seen.doc.addEventListener('click', (event) => {
      const link = event.target instanceof Element ? event.target.closest('a') : null
      if (link?.href) report('loadstart', link.href)
    })
    report('loadstop', seen.url)
  }

  const onMessage = (event: MessageEvent) => {
    // only the framed page speaks for itself; any other window is ignored
    if (isClosed || event.source !== frame.contentWindow || !isFramedPageReport(event.data)) return
    showTitle(event.data.inAppBrowser === 'loadstop' ? event.data.title : undefined, event.data.url)
    report(event.data.inAppBrowser, event.data.url)
  }

  const close = () => {
    if (isClosed) return
    isClosed = true
    window.removeEventListener('message', onMessage)
    root.remove()
  }

  const goBack = () => {
    if (depth <= 0) {
      close()
      return
    }
    depth -= 1
    isGoingBack = true
    // the frame's pages share the window's history, so this steps back inside the frame
    window.history.back()
  }

  if (withToolBar) {
    const bar = document.createElement('div')
    bar.className = 'app-browser__bar'
    const back = button('app-browser__back', '返回', BACK_ICON)
    const shut = button('app-browser__close', '关闭', CLOSE_ICON)
    back.addEventListener('click', goBack)
    shut.addEventListener('click', close)
    bar.append(back, title, shut)
    root.append(bar)
    showTitle(undefined, url)
  } else {
    root.classList.add('app-browser--bare')
  }
  frame.addEventListener('load', onFrameLoad)
  window.addEventListener('message', onMessage)
  frame.src = url
  root.append(frame)
  document.body.append(root)
  // the first address is reported as starting, as the shell's browser does, once listeners are in place
  startTimer(0, () => report('loadstart', url))

  return {
    onLoad(listener) {
      listeners.push(listener)
    },
    close,
  }
}
