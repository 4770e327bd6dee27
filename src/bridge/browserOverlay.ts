import { isOwnWebOrigin } from '@/net/addressBuilder'
import { startTimer } from '@/base/timers'
import { showBrowserBack, type BrowserLoadEvent, type InAppBrowser } from './openedBrowser'
import './browserOverlay.css'

const BACK_ICON =
  '<svg viewBox="0 0 24 24" aria-hidden="true"><path d="M15 4 7 12l8 8" fill="none" stroke="currentColor" stroke-width="2.2" stroke-linecap="round" stroke-linejoin="round"/></svg>'
const CLOSE_ICON =
  '<svg viewBox="0 0 24 24" aria-hidden="true"><path d="M6 6l12 12M18 6 6 18" fill="none" stroke="currentColor" stroke-width="2.2" stroke-linecap="round"/></svg>'

type LoadListener = (event: BrowserLoadEvent, url: string) => void

/** What a framed page of the app's own web origin may post about itself, since its address cannot be read. */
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

// the overlay's own entry in the window's history, under the state of the screen that opened it
const GUARD_KEY = 'appBrowserOverlay'
let guardCount = 0
/** How long one step back through the framed pages may take before closing stops stepping. */
const STEP_BACK_WAIT_MS = 1500
/** How long closing waits for a page the frame has started to load, so that its entry is stepped over too. */
const PENDING_LOAD_WAIT_MS = 2000
/** More steps than any customer browses inside; a bound on the walk back. */
const MAX_STEPS_BACK = 50

function hostOf(address: string): string {
  try {
    return new URL(address).host
  } catch {
    return ''
  }
}

/**
 * What a framed page may do. Never boxes (alert, confirm, prompt: a page
 * could ask for the payment password as if the app did), new windows, or a
 * move of the app's own window; forms it may send.
 *
 * A page of another origin runs its scripts under its own origin: it keeps its
 * storage and login, and what it posts carries an origin that can be checked
 * (the own web host tells its marker addresses that way). Being of another
 * origin, it cannot reach the app's window whatever it runs.
 *
 * A page of the app's own origin runs nothing: with its scripts and its
 * origin it could reach into the app's window and lift its own sandbox. The
 * overlay reads its address and sees its link taps from outside, which is all
 * the marker words need.
 */
function frameSandbox(url: string): string {
  let origin = ''
  try {
    origin = new URL(url, window.location.href).origin
  } catch {
    // an address that does not parse loads nothing that could run
  }
  return origin === window.location.origin ? 'allow-same-origin allow-forms' : 'allow-scripts allow-same-origin allow-forms'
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
 * optional tool bar (title, back, close; without it a small close button) and
 * the page in a frame. It reports the addresses it loads where the page's
 * origin lets it read them, and what a framed page of the app's own web
 * origin posts about itself.
 *
 * It opens with a history entry of its own, so that the browser's back (and
 * the tool bar's) steps back through the framed pages and, past the first one,
 * closes it; closing walks back over the entries the frame added, so that the
 * history is as it was before it opened.
 */
export function openBrowserOverlay(url: string, withToolBar: boolean): InAppBrowser {
  const listeners: LoadListener[] = []
  // no more reports once closing has begun; the layer goes when the history is back
  let isClosed = false
  let isGone = false
  let closing: Promise<void> | undefined
  // a page said it starts loading another: that load adds an entry to step over
  let isLoadPending = false
  const frameLoads: Array<() => void> = []
  const guardId = ++guardCount

  const root = document.createElement('div')
  root.className = 'app-browser'
  root.setAttribute('role', 'dialog')
  const frame = document.createElement('iframe')
  frame.className = 'app-browser__page'
  frame.setAttribute('sandbox', frameSandbox(url))
  frame.setAttribute('referrerpolicy', 'no-referrer')
  const title = document.createElement('span')
  title.className = 'app-browser__title'

  const report = (event: BrowserLoadEvent, address: string) => {
    for (const listener of [...listeners]) {
      if (isClosed) return
      listener(event, address)
    }
  }

  const reportStart = (address: string) => {
    isLoadPending = true
    report('loadstart', address)
  }

  const showTitle = (text: string | undefined, address: string) => {
    if (!withToolBar) return
    title.textContent = text || hostOf(address)
  }

  const isOnOwnEntry = () => (window.history.state as Record<string, unknown> | null)?.[GUARD_KEY] === guardId

  const onFrameLoad = () => {
    isLoadPending = false
    for (const resolve of frameLoads.splice(0)) resolve()
    const seen = readFrameAddress(frame)
    // the empty document a new frame starts with is no page of the history
    if (isClosed || seen === 'blank') return
    // a page of another origin keeps the title it reported itself, or its host
    if (seen === 'unreadable') return
    showTitle(seen.doc.title, seen.url)
    seen.doc.addEventListener('click', (event) => {
      const link = event.target instanceof Element ? event.target.closest('a') : null
      if (link?.href) reportStart(link.href)
    })
    report('loadstop', seen.url)
  }

  const onMessage = (event: MessageEvent) => {
    // only the framed page, and only from the app's own web origin: any other
    // page could fake a load of a marker address or a title
    if (isClosed || event.source !== frame.contentWindow || !isOwnWebOrigin(event.origin) || !isFramedPageReport(event.data)) return
    showTitle(event.data.inAppBrowser === 'loadstop' ? event.data.title : undefined, event.data.url)
    if (event.data.inAppBrowser === 'loadstart') reportStart(event.data.url)
    else report('loadstop', event.data.url)
  }

  const remove = () => {
    if (isGone) return
    isGone = true
    giveUpBack()
    isClosed = true
    window.removeEventListener('message', onMessage)
    window.removeEventListener('popstate', onPopState, true)
    for (const resolve of frameLoads.splice(0)) resolve()
    root.remove()
  }

  // Back past the first framed page lands on the entry of the screen that
  // opened the overlay, where the router still is: it need not hear of it.
  function onPopState(event: PopStateEvent): void {
    if (isOnOwnEntry()) return
    if (window.location.href === guardHref) event.stopImmediatePropagation()
    remove()
  }

  /** True when the frame loaded a page within the time (or the overlay went), false when nothing came. */
  const nextFrameLoad = (ms: number) =>
    new Promise<boolean>((resolve) => {
      const stopTimer = startTimer(ms, () => resolve(false))
      frameLoads.push(() => {
        stopTimer()
        resolve(true)
      })
    })

  // one step at a time, each awaited, so that the walk never goes past the
  // screen that opened the overlay, whatever the customer did inside
  const walkBack = async () => {
    if (isLoadPending) await nextFrameLoad(PENDING_LOAD_WAIT_MS)
    for (let step = 0; step < MAX_STEPS_BACK && !isGone && isOnOwnEntry(); step++) {
      // a framed page loads again on each step inside; the step out of the
      // overlay comes as the window's popstate, which removes it
      const moved = nextFrameLoad(STEP_BACK_WAIT_MS)
      window.history.back()
      if (!(await moved)) break
    }
  }

  const close = (): Promise<void> => {
    if (closing) return closing
    isClosed = true
    giveUpBack()
    // out of sight and out of the way at once; the walk back happens behind the app
    root.classList.add('app-browser--closing')
    closing = walkBack().then(remove)
    return closing
  }

  const goBack = () => {
    // the router moved on while the overlay was open: its entry is no longer the current one
    if (!isOnOwnEntry()) return void close()
    window.history.back()
  }

  if (withToolBar) {
    const bar = document.createElement('div')
    bar.className = 'app-browser__bar'
    const back = button('app-browser__back', '返回', BACK_ICON)
    const shut = button('app-browser__close', '关闭', CLOSE_ICON)
    back.addEventListener('click', goBack)
    shut.addEventListener('click', () => void close())
    bar.append(back, title, shut)
    root.append(bar)
    showTitle(undefined, url)
  } else {
    root.classList.add('app-browser--bare')
    // a page of the app's own host has no tool bar, but never leaves the customer without a way out
    const shut = button('app-browser__float-close', '关闭', CLOSE_ICON)
    shut.addEventListener('click', () => void close())
    root.append(shut)
  }
  const giveUpBack = showBrowserBack(goBack)
  window.history.pushState({ ...((window.history.state as object | null) ?? {}), [GUARD_KEY]: guardId }, '')
  const guardHref = window.location.href
  frame.addEventListener('load', onFrameLoad)
  window.addEventListener('message', onMessage)
  // before the router's own listener: a back out of the overlay is no route change
  window.addEventListener('popstate', onPopState, true)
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
