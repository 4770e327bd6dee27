/*
 * Mounts the news list screen against a sandbox server seeded with four articles and checks row
 * order, title, navigation and the failure state. Most cases go through `open`; the refusal case
 * mounts the screen itself, because `open` waits for rows that a refused list does not give. Taps
 * end either in a route change or in the shared `openedBrowsers` array, which the fake in-app
 * browser fills. Session storage carries the `title` key into the screen and, for car news, on to
 * the article screen.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import * as indicator from '@/common/loadingIndicator'
import { openedBrowsers } from '@/testing/fakeBrowser'
import { loginAs, useSandbox } from '@/testing/sandbox'
import { openScreen, requestsTo, watchToasts } from '@/testing/screenActions'
import newsIndex from './newsIndex.vue'

// Vitest hoists this call above the imports, so the factory loads the fake by a dynamic import and
// does not lean on the binding imported at the top.
vi.mock('@/bridge/inAppBrowser', async () => ({ openInAppBrowser: (await import('@/testing/fakeBrowser')).openFakeBrowser }))

const sandbox = useSandbox()
let openLoading: ReturnType<typeof vi.spyOn>
beforeEach(() => {
  // Emptied in place, because the fake and this file must go on sharing one and the same array.
  openedBrowsers.length = 0
  openLoading = vi.spyOn(indicator, 'openLoading').mockImplementation(() => {})
  vi.spyOn(indicator, 'closeLoading').mockImplementation(() => {})
})

/**
 * One article for each outcome of a tap: link_type '2' leads to the article route, '3' with a web
 * address opens the browser, '1' and '3' with a script address do nothing. Only the first has a
 * picture and a time.
 */
const SEED = [
  { id: 21, title: '限行提醒', info_type: '01', link_type: '2', img_url: 'limit.png', create_date_time: '20240528093512' },
  { id: 22, title: '加油立减', info_type: '02', link_type: '3', link_url: 'https://a.example/p?x=1' },
  { id: 23, title: '公告', info_type: '01', link_type: '1' },
  { id: 24, title: '外链', info_type: '01', link_type: '3', link_url: 'javascript:alert(1)' },
]

async function open(session: Record<string, string> = {}) {
  // The seed and the session values go in before the mount, so that the screen finds them with its
  // first read and its first request.
  await sandbox.control('articlesSeed', { articles: SEED })
  for (const [key, value] of Object.entries(session)) sessionStorage.setItem(key, value)
  const mounted = await openScreen(newsIndex, '/newsIndex')
  // The expectation throws until the first row is rendered, and `waitFor` retries it; without this
  // wait the cases would query a list that is still empty.
  await vi.waitFor(() => expect(mounted.wrapper.findAll('.news-index__item').length).toBeGreaterThan(0))
  return mounted
}

/**
 * Undefined when no row has exactly this title, hence the `?.` in the callers.
 */
const item = (w: VueWrapper, title: string) => w.findAll('.news-index__item').find((i) => i.find('.news-index__title').text() === title)
const title = (w: VueWrapper) => w.find('.van-nav-bar__title').text()

describe('newsIndex', () => {
  it('lists every article in the server order with picture, title and time, without the loading indicator', async () => {
    const { wrapper: w } = await open()
    expect(w.findAll('.news-index__title').map((t) => t.text())).toEqual(['限行提醒', '加油立减', '公告', '外链'])
    const first = item(w, '限行提醒')
    // The server's 20240528093512 is cut to the minute: 2024-05-28 09:35, without the 12 seconds.
    expect(first?.find('.news-index__time').text()).toBe('2024-05-28 09:35')
    expect(first?.find('img').attributes('src')).toMatch(/file\/img\/img\/limit\.png$/)
    expect(openLoading).not.toHaveBeenCalled()
    const sent = await requestsTo(sandbox, 'other2717.json')
    // The request must leave these fields out altogether; the list shown mixes info_type '01' and
    // '02'.
    expect(sent.last).not.toHaveProperty('info_type')
    expect(sent.last).not.toHaveProperty('release_channel')
  })

  it.each([
    ['the hot news by default', {}, '热门资讯', null],
    ['the car news when the home tile asks, taking the key away', { title: 'car' }, '爱车资讯', null],
    ['the hot news for any other key, which stays', { title: 'x' }, '热门资讯', 'x'],
  ])('is titled %s', async (_case, session, shown, keyAfter) => {
    const { wrapper: w } = await open(session)
    expect(title(w)).toBe(shown)
    // Only 'car' is used up by the screen; a key it does not know, such as 'x', is left as it was.
    expect(sessionStorage.getItem('title')).toBe(keyAfter)
  })

  it.each([
    ['hot news', {}, null],
    ['car news', { title: 'car' }, 'car'],
  ])('opens an article screen of the %s, handing the title over', async (_case, session, handed) => {
    const { wrapper: w, router } = await open(session)
    // By now the mount has taken 'car' out of session storage, so finding it again after the tap
    // proves that the screen put it back for the article screen.
    await item(w, '限行提醒')?.trigger('click')
    await vi.waitFor(() => expect(router.currentRoute.value.path).toBe('/newsContent/21'))
    expect(sessionStorage.getItem('title')).toBe(handed)
  })

  it('opens an outside article as it stands, without the customer\'s login', async () => {
    // With a customer logged in there is a login that could be appended, so the exact address
    // expected below shows that nothing was added.
    await loginAs(sandbox, '13500000063')
    const { wrapper: w, router } = await open()
    await item(w, '加油立减')?.trigger('click')
    expect(openedBrowsers.map((b) => b.url)).toEqual(['https://a.example/p?x=1'])
    expect(router.currentRoute.value.path).toBe('/newsIndex')
  })

  it.each([['nothing to open', '公告'], ['an address that is no web page', '外链']])('does nothing for an article with %s', async (_case, name) => {
    const { wrapper: w, router } = await open()
    await item(w, name)?.trigger('click')
    expect(openedBrowsers).toHaveLength(0)
    expect(router.currentRoute.value.path).toBe('/newsIndex')
  })

  it('says why and that the list failed, not that there is no news, when the list is refused; a tap asks again', async () => {
    const toasts = watchToasts()
    // The fault strikes the first request only: the tap further down gets its rows without the
    // fault being lifted here.
    await sandbox.control('fault', { endpoint: 'other2717.json', fault: { kind: 'code', code: 'A901', msg: '查询失败' } })
    const mounted = await openScreen(newsIndex, '/newsIndex')
    await vi.waitFor(() => expect(toasts.texts()).toEqual(['查询失败']))
    await vi.waitFor(() => expect(mounted.wrapper.find('[data-load-failed]').exists()).toBe(true))
    // A failed list and an empty one are different states, so the empty notice must not stand
    // beside the retry area.
    expect(mounted.wrapper.find('.van-empty').exists()).toBe(false)
    await mounted.wrapper.find('[data-load-failed]').trigger('click')
    await vi.waitFor(() => expect(mounted.wrapper.findAll('.news-index__item').length).toBeGreaterThan(0))
    expect(mounted.wrapper.find('[data-load-failed]').exists()).toBe(false)
  })

  it('goes back one route with "返回"', async () => {
    const { wrapper: w, router } = await open()
    await w.find('.van-nav-bar__left').trigger('click')
    // '/start' is the route lying behind the screen in the test's history, so landing there means
    // exactly one step back.
    await vi.waitFor(() => expect(router.currentRoute.value.path).toBe('/start'))
  })
})
