// @vitest-environment jsdom
// DOMPurify is not safe under happy-dom (its maintainers say so): sanitising is tested on jsdom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { showToast, toastBot, toastTop } from './toast'

/**
 * Counts the boxes attached to the page, including those not yet faded in and those fading out.
 */
const onScreen = () => [...document.body.querySelectorAll<HTMLElement>('.app-toast')]

beforeEach(() => {
  vi.useFakeTimers()
})

// The pending timers must run before the real clock returns: they close and detach the toasts of
// the case. The set of open views is module state, so a box left standing would be handed to a
// later case that shows the same text.
afterEach(() => {
  vi.runAllTimers()
  vi.useRealTimers()
})

describe('toast', () => {
  // The expected time of 3000 ms for duration 0 comes from the fallback with ||, which treats 0
  // like an absent value.
  it.each([
    ['toastBot', () => toastBot('失败：余额不足'), 'bottom', 5000],
    ['toastTop', () => toastTop('领取成功'), 'top', 5000],
    ['a plain text', () => showToast('你好'), 'middle', 3000],
    ['duration 0', () => showToast({ message: 'x', duration: 0 }), 'middle', 3000],
    ['an unknown position', () => showToast({ message: 'x', position: 'left', duration: 1000 }), 'middle', 1000],
  ])('%s sits at %s for %i ms', (_case, show, position, duration) => {
    const view = show()
    expect(view.element.classList).toContain(`app-toast--${position}`)
    expect(view.visible).toBe(false)
    vi.advanceTimersByTime(1)
    expect(view.visible).toBe(true)
    // For 5000 ms this looks at 4999 ms, and the next step at 5001 ms, so the close has to fall
    // between the two.
    vi.advanceTimersByTime(duration - 2)
    expect(view.visible).toBe(true)
    vi.advanceTimersByTime(2)
    expect(view.visible).toBe(false)
    // A closed box stays on the page for the 300 ms of its fade and is detached only then.
    vi.advanceTimersByTime(300)
    expect(view.element.isConnected).toBe(false)
  })

  it('stacks two quick toasts, each closing after its own time', () => {
    const first = toastBot('一')
    vi.advanceTimersByTime(1000)
    const second = toastBot('二')
    expect(second).not.toBe(first)
    expect(onScreen()).toHaveLength(2)
    // The clock is now at 5001 ms: the first box closed at 5000, while the second, shown at 1000,
    // has until 6000.
    vi.advanceTimersByTime(4001)
    expect(first.visible).toBe(false)
    expect(second.visible).toBe(true)
    vi.advanceTimersByTime(1000)
    expect(second.visible).toBe(false)
  })

  it('reuses a closed view, the one closed first', () => {
    const a = showToast({ message: 'a', duration: 100 })
    const b = showToast({ message: 'b', duration: 200 })
    // Closed views join the end of the pool and are taken from its front; a closes at 100 ms and b
    // at 200 ms, so a is handed out first. The pool outlives a case, so this expects at most two
    // closed views left over from earlier ones.
    vi.advanceTimersByTime(500)
    expect(showToast('c')).toBe(a)
    expect(showToast('d')).toBe(b)
    expect(a.element.textContent).toBe('c')
  })

  it('keeps formatting and runs nothing from the message', async () => {
    const view = showToast('<b>注意</b><br>第二行<img src=x onerror="window.__ran=1"><script>window.__ran=2</script><a href="javascript:alert(1)">x</a>')
    // A message with markup leaves the box empty until the sanitiser module has loaded, so the
    // content can be read only after the import settles.
    await vi.dynamicImportSettled()
    const html = view.element.innerHTML
    expect(html).toContain('<b>注意</b>')
    expect(html).toContain('<br>')
    expect(html).not.toMatch(/<img|<script|onerror|javascript:|<a /)
    expect((window as { __ran?: number }).__ran).toBeUndefined()
  })

  // The last two messages are markup without any text: parsed, their body text is empty. The view
  // returned for such a message is never attached or pooled, and no timer is started for it.
  it.each([[undefined], [''], ['   '], ['<br>'], ['<img src="https://x/y.png">']])('shows no box at all for the message %j', (message) => {
    const view = toastBot(message)
    vi.advanceTimersByTime(1)
    expect(view.visible).toBe(false)
    expect(view.closed).toBe(true)
    expect(onScreen()).toHaveLength(0)
  })

  it('shows an icon even without a text', () => {
    const view = showToast({ message: '', iconClass: 'icon-success' })
    vi.advanceTimersByTime(1)
    expect(view.visible).toBe(true)
  })

  it('puts an icon above the text with more room', () => {
    const view = showToast({ message: 'ok', iconClass: 'icon-success' })
    expect(view.element.querySelector('i.icon-success')).not.toBeNull()
    expect(view.element.classList).toContain('app-toast--icon')
  })
})

describe('the toast stack', () => {
  const stackOf = (view: { element: HTMLElement }) => view.element.parentElement

  it('puts the toasts of one position one after another in one column, and each position in its own', () => {
    // The texts must differ, since an equal text would return the standing box instead of adding
    // one to a column.
    const first = toastBot('一')
    const second = toastBot('二')
    const top = toastTop('三')
    const middle = showToast('四')
    expect(stackOf(first)).toBe(stackOf(second))
    expect([...(stackOf(first)?.children ?? [])]).toEqual([first.element, second.element])
    expect(stackOf(first)?.classList).toContain('app-toast-stack--bottom')
    expect(stackOf(top)?.classList).toContain('app-toast-stack--top')
    expect(stackOf(middle)?.classList).toContain('app-toast-stack--middle')
    expect(new Set([stackOf(first), stackOf(top), stackOf(middle)]).size).toBe(3)
  })

  it('closes up the column when a toast has faded', () => {
    showToast({ message: '短', position: 'bottom', duration: 1000 })
    const long = toastBot('长')
    // The short toast closes at 1000 ms and is detached at 1300; the long one stands until 5000,
    // so it is alone in the column at 1301.
    vi.advanceTimersByTime(1001 + 300)
    expect([...(stackOf(long)?.children ?? [])]).toEqual([long.element])
  })

  it('comes back onto a page whose body was emptied', () => {
    toastBot('一')
    vi.runAllTimers()
    // This detaches the column itself, while the module still holds it; the next toast has to
    // attach that column again.
    document.body.innerHTML = ''
    const view = toastBot('二')
    expect(view.element.isConnected).toBe(true)
  })
})

describe('one box per text', () => {
  it('stands a text shown again while its box is there as that one box, for 5 s from the last time', () => {
    const first = toastBot('系统繁忙')
    vi.advanceTimersByTime(1000)
    // Position plays no part in the match, so the toast asked for at the top returns the box at
    // the bottom. The last repeat replaces the remaining time, and the box closes at 4000 ms,
    // earlier than the 5000 it first had.
    const again = [toastBot('系统繁忙'), toastTop('系统繁忙'), showToast('系统繁忙')]
    expect(again.every((view) => view === first)).toBe(true)
    expect(onScreen()).toHaveLength(1)
    // the last one asked for 3 s from the moment it was asked
    vi.advanceTimersByTime(2999)
    expect(first.visible).toBe(true)
    vi.advanceTimersByTime(1)
    expect(first.visible).toBe(false)
  })

  // With a wait of 0 the box is open but not visible, so the repeat only sets its duration and the
  // pending fade-in starts the close timer. After 5301 ms the first box is closed and detached,
  // and the repeat is a new showing.
  it.each([
    ['before the first has faded in', 0],
    ['after the first has closed', 5001 + 300],
  ])('a repeat %s shows one box', (_case, wait) => {
    toastBot('网络异常')
    vi.advanceTimersByTime(wait)
    const repeat = toastBot('网络异常')
    vi.advanceTimersByTime(1)
    expect(repeat.visible).toBe(true)
    expect(onScreen().filter((el) => el.classList.contains('app-toast--visible'))).toHaveLength(1)
  })

  it('keeps texts that differ, and a text with an icon, in boxes of their own', () => {
    // Texts are compared exactly, so one trailing space makes another message. The third has the
    // first one's text, but its icon sets it apart.
    const views = [toastBot('失败：余额不足'), toastBot('失败：余额不足 '), showToast({ message: '失败：余额不足', iconClass: 'icon-fail' })]
    expect(new Set(views).size).toBe(3)
    expect(onScreen()).toHaveLength(3)
  })
})
