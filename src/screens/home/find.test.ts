/*
 * Drives the discover tab as a user would, against the sandbox server: seed lists or faults, open
 * the screen, tap, then check the page, the route, the recorded requests or the addresses given to
 * a faked in-app browser. Several tests open the screen twice, because the tab last shown outlives
 * the component and lasts until the customer data is cleared. Login state and position come from
 * browser storage, and session keys choose the starting tab, so these must be set before the
 * screen opens.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import * as indicator from '@/common/loadingIndicator'
import { clearCustomerData } from '@/common/customerData'
import { appConfig } from '@/net/config'
import { openedBrowsers } from '@/testing/fakeBrowser'
import { mountScreen } from '@/testing/mountScreen'
import { loginAs, settled, useSandbox } from '@/testing/sandbox'
import { buttonWith, requestsTo, untilFaultsTaken, watchToasts } from '@/testing/screenActions'
import find from './find.vue'

// Vitest hoists vi.mock above the imports, so the factory loads the fake with its own dynamic
// import instead of using a name imported above. Opened addresses then land in openedBrowsers and
// no real browser is started.
vi.mock('@/bridge/inAppBrowser', async () => ({ openInAppBrowser: (await import('@/testing/fakeBrowser')).openFakeBrowser }))

const sandbox = useSandbox()
const PHONE = '13900000001'
const GAME_PAGE = 'https://partner.example/play/'
/**
 * Builds the full address expected for a bare file name from the app's own settings, so the
 * expectations follow a change of host.
 */
const picture = (name: string) => appConfig.URL_HOST + appConfig.AVATAR_IMG_PATH + name

let wrapper: VueWrapper | undefined
beforeEach(() => {
  // The array is emptied in place because the fake pushes to this same array; entries left from an
  // earlier test would break the exact comparisons of addresses.
  openedBrowsers.length = 0
  // the tab kept for the run goes with the customer: each test starts the run afresh
  clearCustomerData()
  vi.spyOn(indicator, 'openLoading').mockImplementation(() => {})
  vi.spyOn(indicator, 'closeLoading').mockImplementation(() => {})
})

/**
 * Unmounts the screen opened before, also one left from an earlier test, so that two instances
 * never react to the same storage and server. Calling it again within a test plays a user who
 * returns to the tab.
 */
async function open(at = '/mainTab/find') {
  wrapper?.unmount()
  const mounted = await mountScreen(find, { at, path: '/mainTab/find' })
  wrapper = mounted.wrapper
  return mounted
}

/**
 * Makes the next call to an endpoint, or the next few, fail or lag. It is set right before the
 * action it should hit, so that an earlier load does not use it up.
 */
const fault = (endpoint: string, f: Record<string, unknown>, times = 1) => sandbox.control('fault', { endpoint, fault: f, times })
/**
 * Counts the requests the sandbox has recorded for an endpoint, which lets tests tell a fresh load
 * from a list kept on screen.
 */
const calls = async (endpoint: string) => (await requestsTo(sandbox, endpoint)).count
const shownTab = (w: VueWrapper) => w.find('.find__tab.is-active').text()
const tapTab = (w: VueWrapper, label: string) => buttonWith(w, label).trigger('click')

/**
 * An unfinished outside task by default: flag "1" marks it done, and link_type chooses the target,
 * "1" a picture, "2" a screen of the app and "3" an outside page.
 */
const task = (overrides: Record<string, unknown>) => ({
  activity_name: '竞猜赢油豆',
  activity_desc: '猜中得油豆',
  flag: '0',
  link_type: '3',
  link_url: GAME_PAGE,
  activity_show: 'guess',
  activity_id: 'A9',
  ...overrides,
})
const group = (type_no: string, list: unknown[]) => ({ type_no, type_icon: `icon_${type_no}.png`, list })

describe('find', () => {
  describe('the tasks tab', () => {
    it('is the first tab of the run, with the group "0004" open', async () => {
      // The group "0004" is seeded second, so its being open shows that it is chosen by number and
      // not by position.
      await sandbox.control('activitySeed', {
        groups: [group('0001', [task({ activity_name: '新手' })]), group('0004', [task({ activity_name: '每日' }), task({ activity_name: '已做', flag: '1' })])],
      })
      const { wrapper: w } = await open()
      await vi.waitFor(() => expect(w.findAll('.find-tasks__group')).toHaveLength(2))
      expect(shownTab(w)).toBe('任务')
      const [newbie, daily] = w.findAll('.find-tasks__group')
      expect(newbie?.find('.find-tasks__picture').attributes('src')).toBe(picture('icon_0001.png'))
      // A closed group renders no tasks at all, so the counts of tasks in other tests include open
      // groups only.
      expect(newbie?.findAll('.point-task')).toHaveLength(0)
      expect(daily?.classes()).toContain('is-open')
      expect(daily?.findAll('.point-task').map((t) => t.find('.point-task__name').text())).toEqual(['每日', '已做'])
      expect(daily?.findAll('.point-task')[1]?.find('.point-task__done').exists()).toBe(true)
    })

    it('keeps at most one group open: a tap opens another, a tap on the open one closes it', async () => {
      await sandbox.control('activitySeed', { groups: [group('0004', [task({})]), group('0001', [task({})])] })
      const { wrapper: w } = await open()
      await vi.waitFor(() => expect(w.findAll('.find-tasks__group')).toHaveLength(2))
      // Names the open groups by their picture addresses, which hold the type number, so the test
      // sees which group is open and not just how many.
      const openGroups = () => w.findAll('.find-tasks__group.is-open').map((g) => g.find('.find-tasks__picture').attributes('src'))
      await w.findAll('.find-tasks__title')[1]?.trigger('click')
      // The result holds one address: opening "0001" has closed "0004", which was open from the
      // start.
      expect(openGroups()).toEqual([picture('icon_0001.png')])
      await w.findAll('.find-tasks__title')[1]?.trigger('click')
      expect(openGroups()).toEqual([])
    })

    // Runs the same tests as guest and as customer, because some tasks need a login and others do
    // not.
    describe.each([
      ['logged out', false],
      ['logged in', true],
    ])('a task tapped %s', (_case, isLoggedIn) => {
      beforeEach(async () => {
        if (isLoggedIn) await loginAs(sandbox, PHONE)
      })

      it('"register" opens the registration without any login test', async () => {
        await sandbox.control('activitySeed', { groups: [group('0004', [task({ link_type: '2', link_url: 'register' })])] })
        const { wrapper: w, router } = await open()
        await vi.waitFor(() => expect(w.findAll('.point-task')).toHaveLength(1))
        await buttonWith(w, '去完成').trigger('click')
        // The route must be /register in both runs; a login test placed before it would send the
        // guest to /login.
        await vi.waitFor(() => expect(router.currentRoute.value.path).toBe('/register'))
      })

      it('an outside task asks for the login first, then opens with game, activity, phone, token and position', async () => {
        localStorage.setItem('longitude', '117.3')
        localStorage.setItem('latitude', '39.2')
        await sandbox.control('activitySeed', { groups: [group('0004', [task({})])] })
        const { wrapper: w, router } = await open()
        await vi.waitFor(() => expect(w.findAll('.point-task')).toHaveLength(1))
        await buttonWith(w, '去完成').trigger('click')
        // The guest's run ends here: the login screen appears and no address has been opened.
        if (!isLoggedIn) {
          await vi.waitFor(() => expect(router.currentRoute.value.path).toBe('/login'))
          expect(openedBrowsers).toHaveLength(0)
          return
        }
        const token = localStorage.getItem('userToken') ?? ''
        // Comparing the whole array also proves that the page opened once. The token is encoded
        // because it may hold characters with a meaning in a query, and the position is the one
        // stored above.
        expect(openedBrowsers.map((b) => b.url)).toEqual([
          `${GAME_PAGE}?game=guess&activityId=A9&phone=${PHONE}&token=${encodeURIComponent(token)}&longitude=117.3&latitude=39.2`,
        ])
      })
    })

    it('"洗车核销" opens the pending orders on their car-wash tab; a picture task opens the picture page', async () => {
      await loginAs(sandbox, PHONE)
      await sandbox.control('activitySeed', {
        groups: [group('0004', [task({ activity_name: '洗车核销', link_type: '2', link_url: 'myUnVerifyOrders' }), task({ activity_name: '攻略', link_type: '1', link_url: 'guide.png' })])],
      })
      const { wrapper: w, router } = await open()
      await vi.waitFor(() => expect(w.findAll('.point-task')).toHaveLength(2))
      await w.findAll('.point-task__go')[0]?.trigger('click')
      await vi.waitFor(() => expect(router.currentRoute.value.path).toBe('/myUnVerifyOrders'))
      // The tab travels through session storage under the name of the target screen and not in the
      // route, so the path alone would not show that the car-wash tab was asked for.
      expect(sessionStorage.getItem('myUnVerifyOrders')).toBe('2')
      router.back()
      await vi.waitFor(() => expect(router.currentRoute.value.path).toBe('/mainTab/find'))
      // The tasks have to be back on the page before the second one can be tapped, since the first
      // tap left the route.
      await vi.waitFor(() => expect(w.findAll('.point-task__go')).toHaveLength(2))
      await w.findAll('.point-task__go')[1]?.trigger('click')
      await vi.waitFor(() => expect(router.currentRoute.value.path).toBe('/comImagePage'))
      // The picture name is expanded to its full address on the way, and the task's name becomes
      // the page title.
      expect(router.currentRoute.value.query).toEqual({ image: picture('guide.png'), title: '攻略' })
    })
  })

  describe('the activities tab', () => {
    const game = (overrides: Record<string, unknown>) => ({ activity_type: '09', activity_name: '竞猜', activity_status: '1', link_type: '3', link_url: GAME_PAGE, activity_show: 'g', activity_id: 'G1', ...overrides })

    it('a game not open says "活动暂未开启" even logged out; an open one asks for the login, then opens', async () => {
      // The first game differs by activity_status "0", which means not open; the second keeps the
      // default "1".
      await sandbox.control('activitySeed', { games: [game({ activity_status: '0', activity_type: '08' }), game({})] })
      const toasts = watchToasts()
      const { wrapper: w, router } = await open()
      await tapTab(w, '活动')
      await vi.waitFor(() => expect(w.findAll('.find-activities__game')).toHaveLength(2))
      const [closed, opened] = w.findAll('.find-activities__game')
      expect(closed?.find('.find-activities__badge').text()).toBe('敬请期待')
      expect(opened?.find('.find-activities__badge').exists()).toBe(false)

      await closed?.trigger('click')
      // A closed game answers with the toast and stays on the route, so its status is tested
      // before the login.
      expect(toasts.texts()).toEqual(['活动暂未开启'])
      expect(router.currentRoute.value.path).toBe('/mainTab/find')

      await opened?.trigger('click')
      await vi.waitFor(() => expect(router.currentRoute.value.path).toBe('/login'))
      expect(openedBrowsers).toHaveLength(0)
    })

    it('opens an open game logged in with game, activity, phone and token', async () => {
      const token = await loginAs(sandbox, PHONE)
      await sandbox.control('activitySeed', { games: [game({ activity_type: '77' })] })
      const { wrapper: w } = await open()
      await tapTab(w, '活动')
      await vi.waitFor(() => expect(w.findAll('.find-activities__game')).toHaveLength(1))
      // a kind the app has no icon for shows none
      expect(w.find('.find-activities__icon').exists()).toBe(false)
      await w.find('.find-activities__game').trigger('click')
      // Game, activity, phone and token make up the whole query; unlike the address of an outside
      // task, it carries no position.
      expect(openedBrowsers.map((b) => b.url)).toEqual([`${GAME_PAGE}?game=g&activityId=G1&phone=${PHONE}&token=${encodeURIComponent(token)}`])
    })

    it('a refused game list shows its message while the hot activities still load', async () => {
      await fault('other2718.json', { kind: 'code', code: '9999', msg: '游戏查询失败' })
      const toasts = watchToasts()
      const { wrapper: w } = await open()
      await tapTab(w, '活动')
      await vi.waitFor(() => expect(toasts.texts()).toContain('游戏查询失败'))
      // The tab's lists are asked independently, so the refused game list must not hold back the
      // request for the hot activities.
      await vi.waitFor(async () => expect(await calls('index2101.json')).toBe(1))
      expect(w.findAll('.find-activities__game')).toHaveLength(0)
      expect(w.find('.find-activities__heading').text()).toBe('热门活动')
    })
  })

  describe('the specials tab', () => {
    // Prices are numbers and oli_bean_num is the part paid in points, so a test can switch that
    // part off with 0.
    const goods = (overrides: Record<string, unknown>) => ({ product_name: '香薰', product_img: 'aroma.png', product_price: 128, activity_price: 59.9, oli_bean_num: 200, activity_id: 'S1', ...overrides })

    it('shows only the first two offers and every goods item with its price line', async () => {
      await sandbox.control('activitySeed', { goods: [goods({}), goods({ oli_bean_num: 0, activity_price: 8.2 }), goods({ product_name: '电源' })] })
      const { wrapper: w } = await open()
      await tapTab(w, '特惠')
      await vi.waitFor(() => expect(w.findAll('.find-specials__item')).toHaveLength(3))
      await vi.waitFor(() => expect(w.findAll('.find-specials__offer')).toHaveLength(2))
      // The text runs together because it joins the texts of the tile's elements; the offers come
      // from the sandbox's own data, as this test seeds goods only.
      expect(w.findAll('.find-specials__offer')[0]?.text()).toBe('油豆换油卡券加油优惠券100油豆')
      const [withPoints, moneyOnly] = w.findAll('.find-specials__item')
      expect(withPoints?.find('img').attributes('src')).toBe(appConfig.URL_HOST + appConfig.SHOP_IMAGE_PATH + 'aroma.png')
      expect(withPoints?.find('.find-specials__market').text()).toBe('市场价：¥128.00')
      // Both parts are due: 59.9 is padded to two decimals and followed by the 200 points.
      expect(withPoints?.find('.find-specials__offer-price').text()).toBe('¥59.90 + 200油豆')
      // With oli_bean_num 0 the points part disappears, plus sign included, and 8.2 becomes ¥8.20.
      expect(moneyOnly?.find('.find-specials__offer-price').text()).toBe('¥8.20')
    })

    it('a goods item asks for the login; logged in it opens the shop with the phone and token of the list', async () => {
      // The blank and the ampersand would break a query if they were not encoded.
      await sandbox.control('activitySeed', { goods: [goods({ activity_id: 'S 1&x' })] })
      const { wrapper: w, router } = await open()
      await tapTab(w, '特惠')
      await vi.waitFor(() => expect(w.findAll('.find-specials__item')).toHaveLength(1))
      await w.find('.find-specials__item').trigger('click')
      await vi.waitFor(() => expect(router.currentRoute.value.path).toBe('/login'))
      expect(openedBrowsers).toHaveLength(0)

      await loginAs(sandbox, PHONE)
      // The shop link is built with the phone and token stored when the goods are loaded, so the
      // list has to be loaded anew after the login. No tab is tapped this time, because the
      // specials were the last tab shown.
      const { wrapper: again } = await open()
      await vi.waitFor(() => expect(again.findAll('.find-specials__item')).toHaveLength(1))
      await again.find('.find-specials__item').trigger('click')
      const token = localStorage.getItem('userToken') ?? ''
      // The id "S 1&x" arrives as S%201%26x; unencoded, the ampersand would end activityId and
      // start another parameter.
      expect(openedBrowsers.map((b) => b.url)).toEqual([`${appConfig.LINKER_PATH.shop}?phone=${PHONE}&token=${encodeURIComponent(token)}&activityId=S%201%26x`])
    })

    it('the offers heading and tiles lead to the coupon exchange', async () => {
      const { wrapper: w, router } = await open()
      await tapTab(w, '特惠')
      await vi.waitFor(() => expect(w.findAll('.find-specials__offer')).toHaveLength(2))
      await w.find('.find-specials__offer').trigger('click')
      await vi.waitFor(() => expect(router.currentRoute.value.path).toBe('/getTickets'))
    })
  })

  describe('the news tab', () => {
    // A fuel station with one discount of type "01" by default; the name is a separate argument
    // because the tests tell the outlets apart by it.
    const outlet = (site_name: string, overrides: Record<string, unknown> = {}) => ({
      site_name,
      site_type: '01',
      distance: '1km',
      address: '',
      discount_list: [{ discount_concent: '充值满500减20', discount_type: '01' }],
      ...overrides,
    })

    it('shows the weather, the first three discount outlets and the first two articles, sending the stored point', async () => {
      localStorage.setItem('longitude', '117.25')
      localStorage.setItem('latitude', '39.15')
      // Four outlets for three places: 丁站 must be cut off, while 丙站 keeps its place although its
      // discount list is empty.
      await sandbox.control('outletsSeed', {
        discounts: [outlet('甲站'), outlet('乙店', { site_type: '02', discount_list: [{ discount_concent: '周三半价', discount_type: '02' }] }), outlet('丙站', { discount_list: [] }), outlet('丁站')],
      })
      await sandbox.control('articlesSeed', { articles: [1, 2, 3, 4, 5].map((id) => ({ id, title: `资讯${id}`, create_date_time: '20240305081200', link_type: '2' })) })
      const { wrapper: w, router } = await open()
      await tapTab(w, '资讯')
      await vi.waitFor(() => expect(w.findAll('.find-news__outlet')).toHaveLength(3))
      await vi.waitFor(() => expect(w.findAll('.find-news__article')).toHaveLength(2))
      expect((await requestsTo(sandbox, 'other2716.json')).last).toMatchObject({ lon: '117.25', lat: '39.15' })
      // The weather is asked for the default city of the app, whatever point is stored, while the
      // outlets request above uses that point.
      expect((await requestsTo(sandbox, 'other2715.json')).last).toMatchObject({ city_name: '天津市' })

      const [station, store, bare] = w.findAll('.find-news__outlet')
      // The discount comes before the name, with 降 for type "01" and 促 for type "02" in the next
      // line; an outlet without discounts shows its name alone.
      expect(station?.text()).toBe('充值满500减20降甲站')
      expect(store?.text()).toBe('周三半价促乙店')
      expect(bare?.text()).toBe('丙站')
      expect(w.findAll('.find-news__article')[0]?.text()).toBe('资讯12024-03-05 08:12')
      // A bare degree sign is what stands there without a temperature, so this waits for the
      // weather to arrive.
      await vi.waitFor(() => expect(w.find('.find-news__temperature').text()).not.toBe('°'))

      await w.findAll('.find-news__article')[1]?.trigger('click')
      await vi.waitFor(() => expect(router.currentRoute.value.path).toBe('/newsContent/2'))
    })

    it('hides the discounts section when no outlet runs one; the weather still shows', async () => {
      await sandbox.control('outletsSeed', { discounts: [] })
      const { wrapper: w } = await open()
      await tapTab(w, '资讯')
      await vi.waitFor(() => expect(w.find('.find-news__temperature').text()).toBe('26°'))
      // Waits until the outlets were asked for; before that, the missing section would prove
      // nothing.
      await vi.waitFor(async () => expect(await calls('other2716.json')).toBe(1))
      // The restricted plate numbers are matched loosely, so the test does not depend on which
      // ones the sandbox sends.
      expect(w.find('.find-news__roads').text()).toMatch(/^较适宜洗车 今日限行尾号\S+$/)
      expect(w.text()).not.toContain('优惠信息')
    })
  })

  describe('the tab kept for the run', () => {
    it('comes back on the tab last shown, loaded anew', async () => {
      const { wrapper: w } = await open()
      await tapTab(w, '特惠')
      await vi.waitFor(async () => expect(await calls('shop2812.json')).toBe(1))
      const { wrapper: again } = await open()
      expect(shownTab(again)).toBe('特惠')
      // The second request shows that the tab's choice is kept but its lists are not: a new
      // instance loads them again.
      await vi.waitFor(async () => expect(await calls('shop2812.json')).toBe(2))
    })

    it('the coupon exchange\'s way here opens the tasks once and empties its key; the tasks then stay the last tab', async () => {
      const { wrapper: w } = await open()
      await tapTab(w, '资讯')
      // The key is set while the news tab is the one kept, so the tasks shown next can come only
      // from the key.
      sessionStorage.setItem('findTab', '1')
      const { wrapper: again } = await open()
      expect(shownTab(again)).toBe('任务')
      // The key is emptied, not removed, so the test expects an empty string here where the other
      // key below gives null.
      expect(sessionStorage.getItem('findTab')).toBe('')
      const { wrapper: third } = await open()
      // No key is left to choose a tab, so this opening falls back on the last one, which the
      // detour has changed from news to tasks.
      expect(shownTab(third)).toBe('任务')
    })

    it('the points screen\'s way here opens the tab of the route, and its key goes when the screen is left', async () => {
      // Both keys are set with different tabs, to show that the route's tab wins over findTab.
      sessionStorage.setItem('tabState', '3')
      sessionStorage.setItem('findTab', '1')
      const { wrapper: w, router } = await open('/mainTab/find?tabState=3')
      expect(shownTab(w)).toBe('特惠')
      // Leaving through the router is what removes tabState, so the test must change the route and
      // not just unmount.
      await router.push('/getTickets')
      expect(sessionStorage.getItem('tabState')).toBeNull()
      const { wrapper: again } = await open('/mainTab/find?tabState=1')
      // without the key the query is not read: the last tab holds
      expect(shownTab(again)).toBe('特惠')
    })

    it('a route back from the in-app browser shows the tasks, loaded again', async () => {
      const { wrapper: w, router } = await open()
      await tapTab(w, '资讯')
      // Opening the screen has already asked for the task groups, so the reload is measured
      // against this count and not against a fixed number.
      const before = await calls('activity211301.json')
      // Only the query changes, so the mounted screen stays and has to react to the route itself;
      // nothing is created anew.
      await router.push('/mainTab/find?time=1')
      await vi.waitFor(() => expect(shownTab(w)).toBe('任务'))
      await vi.waitFor(async () => expect(await calls('activity211301.json')).toBe(before + 1))
    })
  })

  describe('loading', () => {
    it('a double tap on a tab whose lists are on their way sends each request once', async () => {
      const { wrapper: w } = await open()
      await vi.waitFor(async () => expect(await calls('activity211301.json')).toBe(1))
      // The goods reply is held for 300 ms so that the second tap falls while the lists are still
      // loading.
      await fault('shop2812.json', { kind: 'delay', ms: 300 })
      await tapTab(w, '特惠')
      await tapTab(w, '特惠')
      await vi.waitFor(() => expect(w.findAll('.find-specials__item').length).toBeGreaterThan(0))
      // The tab loads goods and offers together, so each endpoint is counted; a second load would
      // have given two.
      expect(await calls('shop2812.json')).toBe(1)
      expect(await calls('activity211501.json')).toBe(1)
      // once the lists are in, a tap on the shown tab loads them again
      await tapTab(w, '特惠')
      await vi.waitFor(async () => expect(await calls('shop2812.json')).toBe(2))
    })

    it('a list that fails to load keeps what it held on the next load', async () => {
      const { wrapper: w } = await open()
      await tapTab(w, '特惠')
      // The three goods must be on screen before the fault is set, otherwise there would be no
      // held list to keep.
      await vi.waitFor(() => expect(w.findAll('.find-specials__item')).toHaveLength(3))
      await fault('shop2812.json', { kind: 'code', code: '9999', msg: '商品查询失败' })
      const toasts = watchToasts()
      await tapTab(w, '特惠')
      await vi.waitFor(() => expect(toasts.texts()).toEqual(['商品查询失败']))
      // The loader returns undefined for a refused reply, not an empty list, and that is why the
      // old goods stay.
      expect(w.findAll('.find-specials__item')).toHaveLength(3)
    })

    it('lists that arrive after the tab was left change nothing and show nothing', async () => {
      // a point the server cannot read: its refusal comes late
      localStorage.setItem('longitude', 'x')
      // Opens the news tab directly, so the outlets are asked for with the unreadable point as
      // soon as the screen is there.
      sessionStorage.setItem('findTab', '4')
      await fault('other2716.json', { kind: 'delay', ms: 300 })
      const toasts = watchToasts()
      const { router } = await open()
      // The screen is left while the delayed reply is still on its way; the refusal then belongs
      // to a visit that has ended.
      await router.push('/login')
      await untilFaultsTaken(sandbox, 'other2716.json')
      await settled()
      // Confirms that the request really was made, so the missing toast means a dropped reply and
      // not a call that was left out.
      expect(await calls('other2716.json')).toBe(1)
      expect(toasts.texts()).not.toContain('定位信息有误，请稍后重试')
    })
  })
})
