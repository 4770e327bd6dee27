import { beforeEach, describe, expect, it, vi } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import * as indicator from '@/common/loadingIndicator'
import { userLogout } from '@/common/session'
import { openedBrowsers } from '@/testing/fakeBrowser'
import { loginAs, useSandbox } from '@/testing/sandbox'
import { buttonWith, openScreen, requestsTo, watchToasts } from '@/testing/screenActions'
import latestDiscount from './latestDiscount.vue'

// vi.mock is hoisted above the imports, so the factory loads the fake itself instead of using an
// imported name. Both imports reach the same module, which is why openedBrowsers shows what the
// screen opened.
vi.mock('@/bridge/inAppBrowser', async () => ({ openInAppBrowser: (await import('@/testing/fakeBrowser')).openFakeBrowser }))

const sandbox = useSandbox()
const PHONE = '13500000061'
let openLoading: ReturnType<typeof vi.spyOn>
beforeEach(() => {
  // Emptied in place because the array belongs to the fake's module. Left filled, it would break
  // the tests that expect no browser or exactly one.
  openedBrowsers.length = 0
  openLoading = vi.spyOn(indicator, 'openLoading').mockImplementation(() => {})
  vi.spyOn(indicator, 'closeLoading').mockImplementation(() => {})
})

/**
 * The session entries are written before the mount, because the screen reads them while it opens.
 */
async function open(session: Record<string, string> = {}) {
  for (const [key, value] of Object.entries(session)) sessionStorage.setItem(key, value)
  const mounted = await openScreen(latestDiscount, '/latestDiscount')
  return mounted
}

const titles = (w: VueWrapper) => w.findAll('.latest-discount__title').map((t) => t.text())
const chosenTab = (w: VueWrapper) => w.find('.latest-discount__tab--chosen').text()

/**
 * Article 2 has the type the screen leaves out, so these four articles give three rows. Article 3
 * has an empty picture name and article 4 has none.
 */
const SEED = [
  { id: 1, title: '加油立减', info_type: '02', img_url: 'fuel.png', link_type: '3', link_url: 'https://a.example/' },
  { id: 2, title: '车主资讯', info_type: '01' },
  { id: 3, title: '洗车特惠', info_type: '03', img_url: '' },
  { id: 4, title: '五星专享', info_type: '04' },
]

describe('latestDiscount: the discounts', () => {
  it('lists the discount articles with their type marks, follow tags and pictures, under the loading indicator', async () => {
    await sandbox.control('articlesSeed', { articles: SEED, unfiltered: true })
    await loginAs(sandbox, PHONE)
    // The follows belong to a phone, so they are set for the one just logged in. Article 3 becomes
    // the second row once article 2 is dropped, hence false, true, false below.
    await sandbox.control('articleFollows', { phone: PHONE, ids: [3] })
    const { wrapper: w } = await open()
    await vi.waitFor(() => expect(titles(w)).toEqual(['加油立减', '洗车特惠', '五星专享']))
    expect(w.findAll('.latest-discount__type').map((m) => m.text())).toEqual(['加油', '爱车', '星级'])
    const rows = w.findAll('.latest-discount__row')
    expect(rows.map((r) => r.find('.latest-discount__followed').exists())).toEqual([false, true, false])
    expect(rows[0]?.find('img').attributes('src')).toMatch(/file\/img\/img\/fuel\.png$/)
    // An empty picture name must draw no img element at all, not one with a bare folder as its
    // source.
    expect(rows[1]?.find('img').exists()).toBe(false)
    expect(openLoading).toHaveBeenCalled()
    const sent = await requestsTo(sandbox, 'other2717.json')
    expect(sent.last).toMatchObject({ release_channel: '01', info_type: '02,03,04' })
  })

  it('opens the discount article of a row, whatever its link kind', async () => {
    await sandbox.control('articlesSeed', { articles: SEED })
    const { wrapper: w, router } = await open()
    await vi.waitFor(() => expect(titles(w)).toHaveLength(3))
    await w.findAll('.latest-discount__row')[0]?.trigger('click')
    // The first article carries a link kind and an outside address of its own, yet the route is
    // built from its id, 1.
    await vi.waitFor(() => expect(router.currentRoute.value.fullPath).toBe('/discountNewsContent/1'))
    expect(openedBrowsers).toHaveLength(0)
  })

  it('stays empty when only "01" articles come', async () => {
    // The article is sent although the screen asks for 02, 03 and 04 only, so the empty picture
    // proves that the screen filters the reply too.
    await sandbox.control('articlesSeed', { articles: [{ id: 2, info_type: '01' }], unfiltered: true })
    const { wrapper: w } = await open()
    await vi.waitFor(() => expect(w.find('.van-empty').exists()).toBe(true))
    expect(titles(w)).toEqual([])
  })

  it('keeps the list of the last visit and says why when the list is refused', async () => {
    await sandbox.control('articlesSeed', { articles: SEED })
    const first = await open()
    await vi.waitFor(() => expect(titles(first.wrapper)).toHaveLength(3))
    first.wrapper.unmount()
    const toasts = watchToasts()
    // The fault is set after the first visit has filled the list, so only the second visit is
    // refused and the three titles must come from what was kept.
    await sandbox.control('fault', { endpoint: 'other2717.json', fault: { kind: 'code', code: 'A901', msg: '查询失败' } })
    const { wrapper: w } = await open()
    await vi.waitFor(() => expect(toasts.texts()).toEqual(['查询失败']))
    expect(titles(w)).toEqual(['加油立减', '洗车特惠', '五星专享'])
  })

  it('forgets the follow tags of a customer who logs out', async () => {
    await sandbox.control('articlesSeed', { articles: SEED })
    await loginAs(sandbox, PHONE)
    await sandbox.control('articleFollows', { phone: PHONE, ids: [1] })
    const first = await open()
    await vi.waitFor(() => expect(first.wrapper.findAll('.latest-discount__followed')).toHaveLength(1))
    first.wrapper.unmount()
    userLogout()
    // The delay holds the new reply back long enough to see the list before it. Without it, the
    // rows could already be the fresh ones and the empty check would prove nothing.
    await sandbox.control('fault', { endpoint: 'other2717.json', fault: { kind: 'delay', ms: 200 } })
    const { wrapper: w } = await open()
    expect(titles(w)).toEqual([])
    await vi.waitFor(() => expect(titles(w)).toHaveLength(3))
    // Article 1 is still followed by that phone in the sandbox, but the list was asked for without
    // a login.
    expect(w.findAll('.latest-discount__followed')).toHaveLength(0)
  })
})

describe('latestDiscount: the bar and the tabs', () => {
  it('goes to the tab page with its back arrow', async () => {
    const { wrapper: w, router } = await open()
    await w.find('.latest-discount__back').trigger('click')
    await vi.waitFor(() => expect(router.currentRoute.value.path).toBe('/mainTab'))
  })

  it('keeps the chosen tab across visits, except when the home tile opens it', async () => {
    const first = await open({ from: 'home' })
    expect(chosenTab(first.wrapper)).toBe('最新优惠')
    await buttonWith(first.wrapper, '一键预约').trigger('click')
    expect(chosenTab(first.wrapper)).toBe('一键预约')
    first.wrapper.unmount()

    // This visit sets no 'from' entry. Had the first one left its own behind, the tab would fall
    // back to the first here.
    const again = await open()
    expect(chosenTab(again.wrapper)).toBe('一键预约')
    again.wrapper.unmount()

    const fromHome = await open({ from: 'home' })
    expect(chosenTab(fromHome.wrapper)).toBe('最新优惠')
    expect(sessionStorage.getItem('from')).toBeNull()
  })

  // Gives undefined when no shortcut has the text. The optional click then does nothing and the
  // expectation after it fails.
  const shortcut = (w: VueWrapper, text: string) => w.findAll('.latest-discount__shortcut').find((s) => s.text() === text)

  it.each([
    ['预约开卡', '/appointmentOpenCard'],
    ['预约ETC', '/appointmentEtc'],
    ['预约理财', '/financeOrderList'],
  ])('"%s" opens %s', async (text, path) => {
    const { wrapper: w, router } = await open()
    await buttonWith(w, '一键预约').trigger('click')
    // The tap lands on the picture here and on the text in the credit-card test, so both parts
    // have to react.
    await shortcut(w, text)?.find('img').trigger('click')
    await vi.waitFor(() => expect(router.currentRoute.value.path).toBe(path))
  })

  it('opens the credit-card application site in the in-app browser, without the customer\'s login', async () => {
    await loginAs(sandbox, PHONE)
    const { wrapper: w, router } = await open()
    await buttonWith(w, '一键预约').trigger('click')
    await shortcut(w, '预约办理信用卡')?.find('span').trigger('click')
    // The whole address is compared while a customer is logged in, so any login data added to it
    // would fail the test.
    expect(openedBrowsers.map((b) => b.url)).toEqual(['https://card.plovek.localhost/sanfang/cardChoice.html?requestId=256&requestPage=1280'])
    expect(router.currentRoute.value.path).toBe('/latestDiscount')
  })
})
