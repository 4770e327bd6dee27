import { sanitizeToastHtml } from './sanitize'
import { startTimer, type StopTimer } from './timers'
import './toast.css'

export type ToastPosition = 'top' | 'bottom' | 'middle'

export interface ToastOptions {
  message?: string
  /** "top", "bottom", anything else the middle */
  position?: string
  /** milliseconds; absent or 0 means 3000 */
  duration?: number
  className?: string
  iconClass?: string
}

/** One toast on screen; views are pooled and reused once closed. */
export interface ToastView {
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
}

const DEFAULT_DURATION = 3000
const FADE_MS = 300
/** How long the app's notices and failures stay. */
export const TOAST_DURATION = 5000

const pool: PooledView[] = []

function createView(): PooledView {
  return { element: document.createElement('div'), message: '', position: 'middle', className: '', iconClass: '', visible: false, closed: true }
}

function render(view: PooledView): void {
  const el = view.element
  el.className = ['app-toast', `app-toast--${view.position}`, view.iconClass ? 'app-toast--icon' : '', view.visible ? 'app-toast--visible' : '', view.className]
    .filter(Boolean)
    .join(' ')
  el.setAttribute('role', 'alert')
  const icon = view.iconClass ? `<i class="app-toast__icon ${view.iconClass.replace(/["<>]/g, '')}"></i>` : ''
  el.innerHTML = icon + sanitizeToastHtml(view.message)
}

function closeView(view: PooledView): void {
  view.visible = false
  view.element.classList.remove('app-toast--visible')
  view.closed = true
  pool.push(view)
  view.detachTimer = startTimer(FADE_MS, () => view.element.remove())
}

/** Shows a toast and returns its view; several can be on screen at once. */
export function showToast(options: string | ToastOptions): ToastView {
  const opts: ToastOptions = typeof options === 'string' ? { message: options } : options
  const view = pool.shift() ?? createView()
  view.closed = false
  view.closeTimer?.()
  view.detachTimer?.()
  view.message = typeof opts.message === 'string' ? opts.message : ''
  view.position = opts.position === 'top' || opts.position === 'bottom' ? opts.position : 'middle'
  view.className = opts.className ?? ''
  view.iconClass = opts.iconClass ?? ''
  view.visible = false
  render(view)
  document.body.appendChild(view.element)
  const duration = opts.duration || DEFAULT_DURATION
  startTimer(0, () => {
    if (view.closed) return
    view.visible = true
    view.element.classList.add('app-toast--visible')
    view.closeTimer = startTimer(duration, () => {
      if (!view.closed) closeView(view)
    })
  })
  return view
}

// a reply's ret_msg may be missing: show nothing rather than "undefined"
const asText = (message: unknown) => (typeof message === 'string' ? message : '')

/** The app's notice and failure display: 5 s at the bottom. */
export function toastBot(message: unknown): ToastView {
  return showToast({ message: asText(message), position: 'bottom', duration: TOAST_DURATION })
}

/** A notice at the top for 5 s. */
export function toastTop(message: unknown): ToastView {
  return showToast({ message: asText(message), position: 'top', duration: TOAST_DURATION })
}
