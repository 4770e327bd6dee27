/*
 * Checks how outside pages are opened, how a loaded address leads back into the app, and how the
 * car-wash site is reached. A fake browser stands in for the in-app one and records each opening
 * in `openedBrowsers`, while a router on memory history shows where the app lands. The car-wash
 * cases talk to a sandbox server, whose address or fault is set before the call under test.
 * Closing and routing finish in promises, so tests that look at the route flush them first.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { createMemoryHistory, createRouter, type Router } from 'vue-router'
import { defineComponent, h } from 'vue'
import { flushPromises } from '@vue/test-utils'
import { openedBrowsers, openFakeBrowser } from '@/testing/fakeBrowser'
import { useSandbox, loginAs } from '@/testing/sandbox'
import { requestsTo } from '@/testing/screenActions'
import { isOwnHost } from '@/net/addressBuilder'
import { checkLink, goWashCarList, gotoOutsideWeb, gotoOutsideWebWithToolBar } from './outsideWeb'
import { visitCalls } from './useVisitCalls'

// Vitest hoists this call above the imports, so the factory loads the fake through its own dynamic
// import. `outsideWeb` then receives `openFakeBrowser` under the name `openInAppBrowser`.
vi.mock('@/bridge/inAppBrowser', async () => ({ openInAppBrowser: (await import('@/testing/fakeBrowser')).openFakeBrowser }))

const Blank = defineComponent({ render: () => h('div') })

async function startRouter(): Promise<Router> {
  // The catch-all route matches whatever path a marker pushes, so `fullPath` can be compared
  // without the app's own route table.
  const router = createRouter({ history: createMemoryHistory(), routes: [{ path: '/:rest(.*)*', component: Blank }] })
  // Awaited so that "/start" is the current route before a test begins; a test that still finds
  // "/start" at its end knows that nothing was pushed.
  await router.push('/start')
  return router
}

beforeEach(() => {
  // The array is shared by all tests and with the fake, so it is emptied in place; otherwise the
  // counts and the index 0 used below would meet browsers of an earlier test.
  openedBrowsers.length = 0
})

describe('the own web host', () => {
  // The host alone decides, and a subdomain needs the dot: "shop.plovek.localhost" passes,
  // "evilplovek.localhost" does not. The own name in a path, in a query or before an "@" (where it
  // is user info, the host being "evil.example") does not count.
  it.each([
    ['https://plovek.localhost/velko-lcb-buying/', true],
    ['https://test.plovek.localhost/a', true],
    ['https://shop.plovek.localhost/a', true],
    ['https://PLOVEK.localhost/a', true],
    ['https://plovek.evil.example/a', false],
    ['https://evilplovek.example/a', false],
    ['https://evilplovek.localhost/a', false],
    ['https://plovek.localhost.evil.example/a', false],
    ['https://evil.example/plovek/a', false],
    ['https://evil.example/?next=https://plovek.localhost/', false],
    ['https://plovek.localhost@evil.example/', false],
    ['javascript://plovek.localhost/%0aalert(1)', false],
    ['', false],
  ])('%s → %s', (address, expected) => {
    expect(isOwnHost(address)).toBe(expected)
  })
})

describe('opening an outside page', () => {
  it.each([
    ['https://plovek.localhost/mchg-my-guess/?phone=1', false],
    ['https://third.example/page', true],
    ['https://plovek.evil.example/page', true],
  ])('%s opens with the tool bar: %s', async (address, withToolBar) => {
    gotoOutsideWeb(await startRouter(), address)
    expect(openedBrowsers.map((b) => [b.url, b.withToolBar])).toEqual([[address, withToolBar]])
  })

  it('always has the tool bar when asked for it', async () => {
    gotoOutsideWebWithToolBar(await startRouter(), 'https://plovek.localhost/a')
    expect(openedBrowsers[0]?.withToolBar).toBe(true)
  })

  // `open` returns before it reaches the browser unless the text parses as a web address, so other
  // schemes, plain words and the empty text leave the list empty.
  it.each(['', 'javascript:alert(1)', 'data:text/html,<b>x</b>', 'weixin://dl/chat', 'not an address'])('opens nothing for %j', async (address) => {
    gotoOutsideWeb(await startRouter(), address)
    expect(openedBrowsers).toHaveLength(0)
  })

  it.each(['loadstart', 'loadstop'] as const)('follows a marker word reported on %s', async (event) => {
    const router = await startRouter()
    const browser = gotoOutsideWeb(router, 'https://third.example/page')
    // Plays a page load into the callback that `open` registered through `onLoad`; this reaches
    // `checkLink` with the loaded address, not the one first opened.
    openedBrowsers[0]?.load(event, 'https://third.example/done?next=myCards')
    await flushPromises()
    // `gotoOutsideWeb` may return undefined, and the `&&` makes the check fail in that case too.
    expect(browser && openedBrowsers[0]?.isClosed).toBe(true)
    expect(router.currentRoute.value.fullPath).toBe('/myCards')
  })
})

describe('checkLink', () => {
  // The columns are the loaded address, whether the browser closes, and the route afterwards.
  // "linkclose" comes first in the marker list, so "/myCards?linkclose" closes and stays on
  // "/start". Words match anywhere and by letter case: "pathfinder" holds "find", while
  // "LINKCLOSE/FIND" holds no marker.
  it.each([
    ['https://x.example/a?linkclose=1', true, '/start'],
    ['https://x.example/goWashList', true, '/washcarHistory'],
    ['https://x.example/a?goBindCard', true, '/bankcard1?isChangeBind=false'],
    ['https://x.example/myCards.html', true, '/myCards'],
    // the order of the words decides, not their place in the address
    ['https://x.example/find/myCards', true, '/myCards'],
    ['https://x.example/myCards?linkclose', true, '/start'],
    ['https://x.example/pathfinder', true, '/mainTab/find?time=1700000000000'],
    ['https://x.example/page', false, '/start'],
    ['https://x.example/LINKCLOSE/FIND', false, '/start'],
  ])('%s closes: %s, lands on %s', async (address, closes, landing) => {
    // The "find" marker writes the current time into its route, so the clock is fixed to make the
    // expected path a constant.
    vi.spyOn(Date, 'now').mockReturnValue(1700000000000)
    const router = await startRouter()
    const browser = openFakeBrowser(address, true)
    checkLink(router, address, browser)
    // The route is pushed only after `close()` has resolved, so both the closing and the
    // navigation must settle before the checks.
    await flushPromises()
    expect(browser.isClosed).toBe(closes)
    expect(router.currentRoute.value.fullPath).toBe(landing)
  })

  it('enters the discover tab afresh each time, with a new time', async () => {
    const router = await startRouter()
    const now = vi.spyOn(Date, 'now')
    const landed: string[] = []
    // Vue Router skips a push to the route it is already on; the differing time is what makes the
    // second entry a real navigation.
    for (const time of [1000, 2000]) {
      now.mockReturnValue(time)
      checkLink(router, 'https://x.example/find', openFakeBrowser('https://x.example/', true))
      await flushPromises()
      landed.push(router.currentRoute.value.fullPath)
    }
    expect(landed).toEqual(['/mainTab/find?time=1000', '/mainTab/find?time=2000'])
  })
})

describe('the car-wash site', () => {
  const sandbox = useSandbox()

  it('opens the site with the customer, the stored point and the coupon, all encoded', async () => {
    const token = await loginAs(sandbox, '13800000001')
    localStorage.setItem('longitude', '117.2')
    localStorage.setItem('latitude', '39.1')
    await sandbox.control('washSiteUrl', { url: 'https://wash.example/site?from=app' })
    // The coupon holds a space and an "&" on purpose: unencoded, the "&" would end the value and
    // start another parameter. The site address already has a query, so the customer's part is
    // joined with "&" rather than "?".
    await goWashCarList(await startRouter(), visitCalls(), 'C 01&x')
    expect(openedBrowsers.map((b) => [b.url, b.withToolBar])).toEqual([
      [`https://wash.example/site?from=app&phone=13800000001&token=${token}&longitude=117.2&latitude=39.1&card_coupons_no=C%2001%26x`, true],
    ])
  })

  // Nobody is logged in here, yet `phone`, `token` and `card_coupons_no` stay in the address with
  // empty values, so the site gets the same set of parameters either way.
  it('ends with an empty coupon and the default point when none is given', async () => {
    await sandbox.control('washSiteUrl', { url: 'https://wash.example/site' })
    await goWashCarList(await startRouter(), visitCalls())
    expect(openedBrowsers[0]?.url).toBe('https://wash.example/site?phone=&token=&longitude=117.192188&latitude=39.075673&card_coupons_no=')
  })

  it('shows the reply message and opens nothing on a refusal', async () => {
    await fetch(sandbox.url + 'sandbox/fault', { method: 'POST', body: JSON.stringify({ endpoint: 'carWash2601.json', fault: { kind: 'code', code: '9999', msg: '洗车服务暂停' } }) })
    await goWashCarList(await startRouter(), visitCalls())
    expect(openedBrowsers).toHaveLength(0)
    // The refusal toast is looked for in the whole body, since no component is mounted that could
    // be searched instead.
    expect(document.body.textContent).toContain('洗车服务暂停')
  })

  // The reply itself succeeds here, so the code goes on to build an address from the empty text;
  // it is the web-address check in `open` that stops it.
  it('opens nothing when the server gives no usable address', async () => {
    await sandbox.control('washSiteUrl', { url: '' })
    await goWashCarList(await startRouter(), visitCalls())
    expect(openedBrowsers).toHaveLength(0)
  })

  it('survives a network failure without an unhandled rejection', async () => {
    await fetch(sandbox.url + 'sandbox/fault', { method: 'POST', body: JSON.stringify({ endpoint: 'carWash2601.json', fault: { kind: 'http500' } }) })
    // `goWashCarList` awaits the call without a catch of its own, so a failed request has to come
    // back as no reply rather than as a rejection.
    await expect(goWashCarList(await startRouter(), visitCalls())).resolves.toBeUndefined()
    expect(openedBrowsers).toHaveLength(0)
  })

  it('opens nothing, and shows no refusal, for a screen left before the address came', async () => {
    await sandbox.control('washSiteUrl', { url: 'https://wash.example/site' })
    const router = await startRouter()
    // The first round gets a good address, the second a refusal; each needs its own
    // `visitCalls()`, because the one before has been ended.
    for (const leave of ['answered', 'refused']) {
      if (leave === 'refused') await sandbox.control('fault', { endpoint: 'carWash2601.json', fault: { kind: 'code', code: '9999', msg: '洗车网点维护中' } })
      const calls = visitCalls()
      const going = goWashCarList(router, calls)
      // Ended after the request has started but before it is awaited, so the answer arrives for a
      // screen that is already gone.
      calls.end()
      await going
    }
    expect(openedBrowsers).toHaveLength(0)
    expect(document.body.textContent).not.toContain('洗车网点维护中')
  })

  it('opens the site once for a double tap', async () => {
    const router = await startRouter()
    const calls = visitCalls()
    // The first call runs up to its await and sets `isOpeningWashSite` before the second begins,
    // so the second returns at once: one request and one browser.
    await Promise.all([goWashCarList(router, calls), goWashCarList(router, calls)])
    expect(openedBrowsers).toHaveLength(1)
    expect((await requestsTo(sandbox, 'carWash2601.json')).count).toBe(1)
  })

  // Neither tap may open the site here: the second returns early, and the first finds its visit
  // ended.
  it('opens nothing for a double tap of a screen left before the address came', async () => {
    await sandbox.control('washSiteUrl', { url: 'https://wash.example/site' })
    const router = await startRouter()
    const calls = visitCalls()
    const going = Promise.all([goWashCarList(router, calls), goWashCarList(router, calls)])
    calls.end()
    await going
    expect(openedBrowsers).toHaveLength(0)
  })
})
