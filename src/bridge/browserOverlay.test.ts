/*
 * Opens the in-page browser in the test's document and checks it from outside: its elements, its
 * frame's sandbox, the history entry it adds and the load reports it passes on. openBrowserOverlay
 * returns a handle; onLoad registers a listener, and close gives a promise. Tests await that
 * promise because closing also has to bring the history back to where it was, and a step still
 * under way would disturb the next test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { openBrowserOverlay } from './browserOverlay'


afterEach(() => {
  // A test that fails before its close leaves an overlay behind, which the next test's
  // querySelector would find first.
  document.body.innerHTML = ''
})

describe('the in-page browser', () => {
  it('has a tool bar with back and close only when asked for one', async () => {
    // Opened with a bar and closed again first, so the count of 0 below also proves that a closed
    // overlay takes its bar along.
    await openBrowserOverlay('https://third.example/page', true).close()
    const bare = openBrowserOverlay('https://plovek.localhost/page', false)
    expect(document.querySelectorAll('.app-browser__bar')).toHaveLength(0)
    expect(document.querySelector('.app-browser__float-close')?.getAttribute('aria-label')).toBe('关闭')
    await bare.close()
    const browser = openBrowserOverlay('https://third.example/page', true)
    // Until a page reports a title, the bar shows the host of the address.
    expect(document.querySelector('.app-browser__title')?.textContent).toBe('third.example')
    expect([...document.querySelectorAll('.app-browser__bar button')].map((b) => b.getAttribute('aria-label'))).toEqual(['返回', '关闭'])
    expect(document.querySelector('iframe')?.getAttribute('src')).toBe('https://third.example/page')
    await browser.close()
  })

  // The addresses are functions so that window.location is read when the test runs. Scripts are
  // withheld from the app's own origin because a same-origin frame with both allow-scripts and
  // allow-same-origin could reach its parent and lift its own sandbox.
  it.each([
    ['a page of another origin runs under its own origin', () => 'https://third.example/page', 'allow-scripts allow-same-origin allow-forms'],
    ['the own web host, of another origin than the app, too', () => 'https://plovek.localhost/game/', 'allow-scripts allow-same-origin allow-forms'],
    ['a page of the app\'s own origin runs nothing', () => new URL('/own/page', window.location.href).href, 'allow-same-origin allow-forms'],
    ['an address relative to the app is of its origin', () => 'own/page', 'allow-same-origin allow-forms'],
  ])('sandboxes its frame: %s, and no page raises boxes, windows or moves of the app', async (_case, address, allowed) => {
    const browser = openBrowserOverlay(address(), true)
    // A frame without the attribute would have no restrictions at all; it reads as "" here and
    // fails the exact match.
    const sandbox = document.querySelector('iframe')?.getAttribute('sandbox') ?? ''
    expect(sandbox).toBe(allowed)
    expect(sandbox).not.toMatch(/allow-(modals|popups|top-navigation)/)
    await browser.close()
  })

  it('reports the first address as starting, and nothing once closed', async () => {
    const reports: string[] = []
    const browser = openBrowserOverlay('https://third.example/page', true)
    // The listener is added after opening and still hears the first address, so that report must
    // not go out during the call itself.
    browser.onLoad((event, url) => reports.push(`${event} ${url}`))
    await vi.waitFor(() => expect(reports).toEqual(['loadstart https://third.example/page']))
    await browser.close()
    expect(document.querySelector('.app-browser')).toBeNull()
    window.dispatchEvent(new MessageEvent('message', { data: { inAppBrowser: 'loadstop', url: 'https://x.example/myCards' } }))
    expect(reports).toHaveLength(1)
  })

  it.each([
    ['with the tool bar', 'https://third.example/page', true, '.app-browser__close'],
    ['without it', 'https://plovek.localhost/page', false, '.app-browser__float-close'],
  ])('closes from its close button %s, and leaves the history as it was', async (_case, url, withToolBar, closeButton) => {
    // A recognisable state on the current entry lets the end of the test tell whether closing went
    // back exactly one step.
    window.history.replaceState({ screen: 'before' }, '')
    const lengthBefore = window.history.length
    const browser = openBrowserOverlay(url, withToolBar)
    expect(window.history.length).toBe(lengthBefore + 1)
    // Two ways out meet on one overlay: close() first, then the button if it is still in the page.
    // Together they may take back only the one entry that opening added; a second step would leave
    // the 'before' entry.
    const closed = browser.close()
    document.querySelector<HTMLButtonElement>(closeButton)?.click()
    await closed
    expect(document.querySelector('.app-browser')).toBeNull()
    expect(window.history.state).toEqual({ screen: 'before' })
  })

  it('is left by the back of the browser on its first page, which the router does not hear as a route change', async () => {
    window.history.replaceState({ screen: 'before' }, '')
    const routerHeard = vi.fn()
    // Registered before the overlay opens, in the place of a router that is already listening; it
    // must not hear the step back that only closes the overlay.
    window.addEventListener('popstate', routerHeard)
    openBrowserOverlay('https://third.example/page', true)
    // The browser goes back asynchronously, so the overlay's removal has to be polled for.
    window.history.back()
    await vi.waitFor(() => expect(document.querySelector('.app-browser')).toBeNull())
    expect(window.history.state).toEqual({ screen: 'before' })
    expect(routerHeard).not.toHaveBeenCalled()
    window.removeEventListener('popstate', routerHeard)
  })

  // the app's own web origin of this build (.env.test)
  const OWN_ORIGIN = 'http://127.0.0.1:8203'

  // A report counts only when sender and origin both fit. The look-alike differs from the app's
  // origin in the port alone, 8204 against 8203, and the last row has the right origin but does
  // not come from the overlay's frame.
  it.each([
    ['its own page on the app\'s web origin', 'frame', OWN_ORIGIN, true],
    ['its own page on another origin', 'frame', 'https://third.example', false],
    ['its own page on a look-alike origin', 'frame', 'http://127.0.0.1:8204', false],
    ['another window on the app\'s web origin', 'window', OWN_ORIGIN, false],
  ] as const)('a report posted by %s is heard: %s', async (_case, sender, origin, isHeard) => {
    const listener = vi.fn()
    const browser = openBrowserOverlay('https://third.example/page', true)
    browser.onLoad(listener)
    // the first address reports itself first
    await vi.waitFor(() => expect(listener).toHaveBeenCalledWith('loadstart', 'https://third.example/page'))
    // Forgets the first address's own report, so the call list below holds only what the posted
    // message caused.
    listener.mockClear()
    const source = sender === 'frame' ? (document.querySelector('iframe')?.contentWindow ?? null) : window
    const data = { inAppBrowser: 'loadstop', url: 'https://third.example/a?linkclose', title: '签到' }
    // Built by hand because postMessage fills in origin and source itself, and the test has to
    // choose both.
    window.dispatchEvent(new MessageEvent('message', { data, origin, source }))
    // Comparing the whole call list also fixes the arguments: the listener gets event and address,
    // while the title goes only to the bar.
    expect(listener.mock.calls).toEqual(isHeard ? [['loadstop', 'https://third.example/a?linkclose']] : [])
    expect(document.querySelector('.app-browser__title')?.textContent).toBe(isHeard ? '签到' : 'third.example')
    await browser.close()
  })
})
