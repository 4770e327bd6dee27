import { startTimer, type StopTimer } from '@/base/timers'
import './toast.css'
import { textOf } from '@/base/replyValues'

type ToastPosition = 'top' | 'bottom' | 'middle'

interface ToastOptions {
  message?: string
  /** "top", "bottom", anything else the middle */
  position?: string
  /** milliseconds; absent or 0 means 3000 */
  duration?: number
  className?: string
  iconClass?: string
}

/** One toast on screen; views are pooled and reused once closed. */
interface ToastView {
  readonly element: HTMLElement
  message: string
  position: ToastPosition
  className: string
  iconClass: string
  visible: boolean
  closed: boolean
}

interface PooledView extends ToastView {
  closeTimer?: StopTimer
  detachTimer?: StopTimer
  /** counts the messages this view has shown, so a late sanitiser fills only the current one */
  shown: number
  /** how long it stays once faded in */
  duration: number
}

const DEFAULT_DURATION = 3000
const FADE_MS = 300
/** How long the app's notices and failures stay. */
const TOAST_DURATION = 5000

const pool: PooledView[] = []
// the views on screen: a message shown again while its box stands is that box
const open = new Set<PooledView>()

// Toasts at one position stand in a column, each readable, instead of lying
// on top of each other; the column lets every tap through to the screen.
const stacks = new Map<ToastPosition, HTMLElement>()

function stackAt(position: ToastPosition): HTMLElement {
  let stack = stacks.get(position)
  if (!stack) {
    stack = document.createElement('div')
    stack.className = `app-toast-stack app-toast-stack--${position}`
    stacks.set(position, stack)
  }
  if (!stack.isConnected) document.body.appendChild(stack)
  return stack
}

// text without a tag or an entity reads the same as markup, so the
// sanitiser is loaded with the first message that really carries markup
const hasMarkup = (message: string) => /[<&]/.test(message)

/**
 * True when the message shows some text; an empty toast is a dark box saying
 * nothing. Markup is read in an inert document, where nothing loads or runs,
 * so the sanitiser need not be there yet.
 */
function hasText(message: string): boolean {
  const text = hasMarkup(message) ? new DOMParser().parseFromString(message, 'text/html').body.textContent : message
  return (text ?? '').trim() !== ''
}

function createView(): PooledView {
  return { element: document.createElement('div'), message: '', position: 'middle', className: '', iconClass: '', visible: false, closed: true, shown: 0, duration: DEFAULT_DURATION }
}

function render(view: PooledView): void {
  const el = view.element
  el.className = ['app-toast', `app-toast--${view.position}`, view.iconClass ? 'app-toast--icon' : '', view.visible ? 'app-toast--visible' : '', view.className]
    .filter(Boolean)
    .join(' ')
  el.setAttribute('role', 'alert')
  const icon = view.iconClass ? `<i class="app-toast__icon ${view.iconClass.replace(/["<>]/g, '')}"></i>` : ''
  const shown = ++view.shown
  if (!hasMarkup(view.message)) {
    el.innerHTML = icon + view.message
    return
  }
  el.innerHTML = icon
  const message = view.message
  void import('./sanitize').then(({ sanitizeToastHtml }) => {
    if (view.shown === shown) el.innerHTML = icon + sanitizeToastHtml(message)
  })
}

function closeView(view: PooledView): void {
  view.visible = false
  view.element.classList.remove('app-toast--visible')
  view.closed = true
  open.delete(view)
  pool.push(view)
  view.detachTimer = startTimer(FADE_MS, () => view.element.remove())
}

// the close is timed from the moment the box is shown, or shown again
function closeLater(view: PooledView): void {
  view.closeTimer?.()
  view.closeTimer = startTimer(view.duration, () => {
    if (!view.closed) closeView(view)
  })
}

/**
 * Shows a toast and returns its view; several can be on screen at once, those
 * at one position one above the other. A message already standing in a box
 * (the same text and icon) is not shown twice: that box stays, for the new
 * duration from now. A message without text and without an icon shows
 * nothing: the view returned is closed.
 */
export function showToast(options: string | ToastOptions): ToastView {
  const opts: ToastOptions = typeof options === 'string' ? { message: options } : options
  const message = textOf(opts.message)
  const iconClass = opts.iconClass ?? ''
  if (!iconClass && !hasText(message)) return createView()
  const duration = opts.duration || DEFAULT_DURATION
  // a box taken off the page (its body emptied) stands no more
  const standing = [...open].find((view) => view.message === message && view.iconClass === iconClass && view.element.isConnected)
  if (standing) {
    standing.duration = duration
    if (standing.visible) closeLater(standing)
    return standing
  }
  const view = pool.shift() ?? createView()
  view.closed = false
  view.closeTimer?.()
  view.detachTimer?.()
  view.message = message
  view.position = opts.position === 'top' || opts.position === 'bottom' ? opts.position : 'middle'
  view.className = opts.className ?? ''
  view.iconClass = iconClass
  view.visible = false
  view.duration = duration
  open.add(view)
  render(view)
  stackAt(view.position).appendChild(view.element)
  startTimer(0, () => {
    if (view.closed) return
    view.visible = true
    view.element.classList.add('app-toast--visible')
    closeLater(view)
  })
  return view
}

// a reply's ret_msg may be missing: show nothing rather than "undefined"

/** The app's notice and failure display: 5 s at the bottom. */
export function toastBot(message: unknown): ToastView {
  return showToast({ message: textOf(message), position: 'bottom', duration: TOAST_DURATION })
}

/** A notice at the top for 5 s. */
export function toastTop(message: unknown): ToastView {
  return showToast({ message: textOf(message), position: 'top', duration: TOAST_DURATION })
}
