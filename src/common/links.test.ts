/*
 * Follows one server link record per case through followLink and checks every effect a tap can
 * have: the analytics event, the route, the browser page opened and the toast. A fake browser
 * records outside pages, a fake analytics queue records events, and an in-memory router shows
 * where the tap led. The setup empties these records and the storage before each case, because
 * login state and position are read from storage. The table covers each list's own rules and their
 * order: event, stop test, login gate, then the link's kind.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { createMemoryHistory, createRouter } from 'vue-router'
import { defineComponent, h } from 'vue'
import { flushPromises } from '@vue/test-utils'
import { openedBrowsers } from '@/testing/fakeBrowser'
import { ANALYTICS_LINES, hideDebugLines } from '@/testing/debugLines'
import { followLink, type LinkRow } from './links'

// vi.mock is hoisted above the imports, so the factory loads the fake itself instead of using the
// import above.
vi.mock('@/bridge/inAppBrowser', async () => ({ openInAppBrowser: (await import('@/testing/fakeBrowser')).openFakeBrowser }))

/**
 * Stands in for every page, as only the router's address is checked.
 */
const Blank = defineComponent({ render: () => h('div') })
/**
 * The query a logged-in customer's page receives. The stored token "t+k=" appears encoded, "+" as
 * %2B and "=" as %3D; a bare "+" could be read back as a space.
 */
const PHONE_TOKEN = 'phone=13800000000&token=t%2Bk%3D'
const banner = ['_trackEvent', '首页', '轮播图']

/**
 * One tap and its expected effects. A field left out is an expectation too: no event, no browser
 * page, and the router still at "/start". Without loggedIn the tap is a customer's; only an
 * explicit false makes it a guest's. The opened pair holds the address and whether the browser
 * shows its tool bar.
 */
interface Case {
  name: string
  row: LinkRow
  record: Record<string, string>
  loggedIn?: boolean
  event?: unknown[]
  route?: string
  opened?: [string, boolean]
  toast?: string
}

/**
 * The order of the rules shows in the guest rows: a closed game gives its toast because the stop
 * test runs before the login gate, while a my-tab panel of kind "0" still leads to login because
 * its stop comes after. Where a list has no gate, phone and token are sent empty. For a customer
 * they go to the own host and to the https partner, but not to an unnamed host, a look-alike or
 * plain http. The task's coordinates are the default point, since no position is stored.
 */
const cases: Case[] = [
  { name: 'a carousel banner of kind "0" only counts', row: 'homeCarousel', record: { activity_type: '0', activity_url: 'x', if_login: '1' }, event: banner },
  { name: 'a carousel banner behind the gate leads a guest to login', row: 'homeCarousel', record: { activity_type: '2', activity_url: 'myCards', if_login: '1' }, loggedIn: false, event: banner, route: '/login' },
  { name: 'a carousel banner behind the gate follows its route for a customer', row: 'homeCarousel', record: { activity_type: '2', activity_url: 'myCards?tab=1', if_login: '1' }, event: banner, route: '/myCards?tab=1' },
  { name: 'a carousel picture opens the picture page', row: 'homeCarousel', record: { activity_type: '1', activity_url: 'https://p.example/a.png', activity_name: '活动' }, loggedIn: false, event: banner, route: '/comImagePage?image=https://p.example/a.png&title=%E6%B4%BB%E5%8A%A8' },
  { name: 'a carousel page already holding a query gets "&"', row: 'homeCarousel', record: { activity_type: '3', activity_url: 'https://partner.example/p?x=1' }, event: banner, opened: [`https://partner.example/p?x=1&${PHONE_TOKEN}`, true] },
  { name: 'a ticker line without text leads nowhere', row: 'homeTicker', record: { type: '2', url: 'myCards', msg: '' }, event: ['_trackEvent', '首页', '沐程头条'] },
  { name: 'a ticker picture takes its title from the category', row: 'homeTicker', record: { type: '1', url: 'https://p.example/n.png', category: '头条', msg: '新闻' }, event: ['_trackEvent', '首页', '沐程头条'], route: '/comImagePage?image=https://p.example/n.png&title=%E5%A4%B4%E6%9D%A1' },
  { name: 'a hot activity counts under its own category', row: 'homeHotLists', record: { activity_type: '0', activity_name: '加油节', display_mode: '1' }, event: ['_trackEvent', '热门活动', '加油节'] },
  { name: 'a gathering counts under its own category', row: 'homeHotLists', record: { activity_type: '3', activity_url: 'https://own.plovek.localhost/g', activity_name: '聚会', display_mode: '2' }, event: ['_trackEvent', '大聚会', '聚会'], opened: [`https://own.plovek.localhost/g?${PHONE_TOKEN}`, false] },
  { name: 'a hot sale of no display mode counts nothing', row: 'homeHotLists', record: { activity_type: '3', activity_url: 'https://partner.example/p?id=2', display_mode: '' }, opened: [`https://partner.example/p?id=2&${PHONE_TOKEN}`, true] },
  { name: 'a discover banner without a query gets "?"', row: 'discoverBanners', record: { activity_type: '3', activity_url: 'https://partner.example/p' }, event: banner, opened: [`https://partner.example/p?${PHONE_TOKEN}`, true] },
  { name: 'the register task opens for a guest', row: 'discoverTasks', record: { link_type: '2', link_url: 'register' }, loggedIn: false, route: '/register' },
  { name: 'any other task asks a guest to log in', row: 'discoverTasks', record: { link_type: '2', link_url: 'myYoudou' }, loggedIn: false, route: '/login' },
  { name: 'a task page gets game, activity, customer and position', row: 'discoverTasks', record: { link_type: '3', link_url: 'https://partner.example/task', activity_show: 'g 1', activity_id: '7' }, opened: [`https://partner.example/task?game=g%201&activityId=7&${PHONE_TOKEN}&longitude=117.192188&latitude=39.075673`, true] },
  { name: 'a game not open yet says so, even to a guest', row: 'discoverGames', record: { link_type: '3', link_url: 'https://partner.example/', activity_status: '0' }, loggedIn: false, toast: '活动暂未开启' },
  { name: 'a game asks a guest to log in', row: 'discoverGames', record: { link_type: '3', link_url: 'https://partner.example/', activity_status: '1' }, loggedIn: false, route: '/login' },
  { name: 'a game always opens as a page, whatever its kind', row: 'discoverGames', record: { link_type: '2', link_url: 'https://partner.example/play', activity_show: 'egg', activity_id: '9', activity_status: '1' }, opened: [`https://partner.example/play?game=egg&activityId=9&${PHONE_TOKEN}`, true] },
  { name: 'an order advert shows its own picture', row: 'orderAdverts', record: { activity_type: '1', activity_url: 'https://partner.example/target', activity_img: 'https://p.example/ad.png', activity_name: '广告' }, route: '/comImagePage?image=https://p.example/ad.png&title=%E5%B9%BF%E5%91%8A' },
  { name: 'an order advert behind the gate leads a guest to login', row: 'orderAdverts', record: { activity_type: '3', activity_url: 'https://partner.example/', if_login: '1' }, loggedIn: false, route: '/login' },
  { name: 'a points task opens without gate or position', row: 'pointsTasks', record: { link_type: '3', link_url: 'https://partner.example/p', activity_show: 's', activity_id: '3' }, loggedIn: false, opened: ['https://partner.example/p?game=s&activityId=3&phone=&token=', true] },
  { name: 'a my-tab panel of kind "0" still asks a guest to log in', row: 'myTabPanels', record: { str1: '0', str2: '', name: '面板' }, loggedIn: false, route: '/login' },
  { name: 'a my-tab panel of kind "0" does nothing for a customer', row: 'myTabPanels', record: { str1: '0', str2: 'x' } },
  { name: 'a my-tab panel route', row: 'myTabPanels', record: { str1: '2', str2: 'myAddress', str3: 'https://p.example/i.png' }, route: '/myAddress' },
  { name: 'a family plan record behind the gate', row: 'familyPlanRecords', record: { str1: '3', str2: 'https://partner.example/', str3: '1' }, loggedIn: false, route: '/login' },
  { name: 'a family plan record without the gate', row: 'familyPlanRecords', record: { str1: '3', str2: 'https://partner.example/', str3: '0' }, loggedIn: false, opened: ['https://partner.example/?phone=&token=', true] },
  { name: 'an empty page target opens nothing', row: 'homeCarousel', record: { activity_type: '3', activity_url: '' }, event: banner },
  { name: 'an empty route target goes nowhere', row: 'homeCarousel', record: { activity_type: '2', activity_url: '' }, event: banner },
  { name: 'a target that is no web address opens nothing', row: 'discoverBanners', record: { activity_type: '3', activity_url: 'javascript:alert(1)' }, event: banner },
  { name: 'a my-tab panel on a look-alike of the own host gets no phone or token', row: 'myTabPanels', record: { str1: '3', str2: 'https://plovek.localhost.evil.example/p' }, opened: ['https://plovek.localhost.evil.example/p', true] },
  { name: 'an https host the build does not name gets no phone or token', row: 'homeCarousel', record: { activity_type: '3', activity_url: 'https://third.example/p' }, event: banner, opened: ['https://third.example/p', true] },
  { name: 'a plain-http partner gets no phone or token', row: 'familyPlanRecords', record: { str1: '3', str2: 'http://partner.example/a' }, opened: ['http://partner.example/a', true] },
  { name: 'an unknown kind does nothing', row: 'pointsTasks', record: { link_type: '9', link_url: 'https://partner.example/' } },
]

/**
 * Events caught by the fake analytics queue; each case starts with a new array.
 */
let pushed: unknown[][]

beforeEach(() => {
  // Emptied in place, because the fake browser module holds this same array and an imported
  // binding cannot be reassigned.
  openedBrowsers.length = 0
  localStorage.clear()
  sessionStorage.clear()
  // Toast text left in the page by one case could otherwise satisfy the text check of a later one.
  document.body.innerHTML = ''
  pushed = []
  hideDebugLines('log', ANALYTICS_LINES)
  ;(window as unknown as { _hmt: unknown })._hmt = { push: (event: unknown[]) => pushed.push(event) }
})

describe('followLink', () => {
  it.each(cases)('$name', async (c) => {
    if (c.loggedIn !== false) {
      localStorage.setItem('userPhone', '13800000000')
      localStorage.setItem('userToken', 't+k=')
    }
    // The catch-all route accepts any path, so a target needs no page of its own and fullPath
    // keeps it with its query.
    const router = createRouter({ history: createMemoryHistory(), routes: [{ path: '/:rest(.*)*', component: Blank }] })
    // A start other than "/" tells a tap that did nothing from one that went to the root.
    await router.push('/start')
    // The table mixes the record forms of all lists, so the compiler cannot pair a record with its
    // row; "as never" passes it for any of them.
    followLink(c.record as never, c.row, router)
    // followLink returns nothing to await, and its navigation finishes later, so the checks must
    // wait for pending promises.
    await flushPromises()
    // Compares the whole list, so a second event or an unexpected one fails the case as well.
    expect(pushed).toEqual(c.event ? [c.event] : [])
    expect(router.currentRoute.value.fullPath).toBe(c.route ?? '/start')
    expect(openedBrowsers.map((b) => [b.url, b.withToolBar])).toEqual(c.opened ? [c.opened] : [])
    if (c.toast) expect(document.body.textContent).toContain(c.toast)
  })

  it('sends the car-wash pending orders to their car-wash tab', async () => {
    // A token without a phone is enough to pass the login gate here.
    localStorage.setItem('userToken', 't')
    const router = createRouter({ history: createMemoryHistory(), routes: [{ path: '/:rest(.*)*', component: Blank }] })
    // The activity name selects the tab, not the target: another task leading to the same route
    // would store nothing.
    followLink({ link_type: '2', link_url: 'myUnVerifyOrders', activity_name: '洗车核销' }, 'discoverTasks', router)
    await flushPromises()
    // followLink stores the tab before it pushes the route, so the value is already there when the
    // page opens.
    expect(sessionStorage.getItem('myUnVerifyOrders')).toBe('2')
    expect(router.currentRoute.value.fullPath).toBe('/myUnVerifyOrders')
  })
})
