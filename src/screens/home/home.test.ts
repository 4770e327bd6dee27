/*
 * Mounts the home tab against the sandbox server and drives it by taps, checking the requests it
 * sends, what it draws and where it leads. A wrapper around fetch notes each endpoint when it goes
 * out and again when its reply is in; most tests wait on those notes before they look at the
 * screen. Sandbox state, faults and the served content must be set before the call they are meant
 * for, which usually means before the screen is opened. The helpers open the tab, play the banner
 * picture's load event and follow a tap to its route. The notes and the scanner's answer are
 * shared by the tests and reset before each one.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, type DOMWrapper, type VueWrapper } from '@vue/test-utils'
import type { Router } from 'vue-router'
import { createEnvelope } from '../../../sandbox/envelope'
import { sandboxSettings } from '../../../sandbox/settings'
import { appConfig } from '@/net/config'
import { httpObj } from '@/net/http'
import * as indicator from '@/common/loadingIndicator'
import { loginAs, settled, useSandbox } from '@/testing/sandbox'
import { mountScreen } from '@/testing/mountScreen'
import { openedBrowsers } from '@/testing/fakeBrowser'
import { requestsTo, watchToasts } from '@/testing/screenActions'
import { untilHolding } from '@/testing/untilHolding'
import { ANALYTICS_LINES, hideDebugLines } from '@/testing/debugLines'
import home from './home.vue'
import { sendStartCalls } from '@/app/startCalls'
import { LONGEST_BANNER_WAIT_MS } from '@/common/bannerFirst'

// Vitest lifts this call above the imports, so the fake browser is imported inside the factory.
// Pages the tab opens are then recorded in openedBrowsers and can be compared by address.
vi.mock('@/bridge/inAppBrowser', async () => ({ openInAppBrowser: (await import('@/testing/fakeBrowser')).openFakeBrowser }))

// the shell's scanner, answered by each test
const scanner = vi.hoisted(() => ({ answer: (onText: (text: string) => void, onFail: () => void) => onFail() }))
// The answer is looked up on the scanner object at each scan, so a test can replace it although
// home.vue already holds this plugin.
vi.mock('@/bridge/qrScan', () => ({
  qRcodeScanPlugin: { show_qrscan: (onText: (text: string) => void, onFail: () => void) => scanner.answer(onText, onFail) },
}))

const sandbox = useSandbox()
const PHONE = '13800000313'
/**
 * The order is part of the expectation: the first four calls go out for everyone, the last three
 * only for a logged-in customer. Tests filter the sent calls by this list and compare the result
 * with it.
 */
const HOME_ENDPOINTS = ['index2101.json', 'other2715.json', 'index2107.json', 'index2102.json', 'index2108.json', 'index2104.json', 'cust2224.json']

// The transport as the channel uses it, noting each endpoint in the order it
// went out; the home content, which this sandbox answers empty, is served
// sealed as the server would when a test gives one.
const sent: string[] = []
/**
 * An endpoint enters here only once its reply is in, so waiting on this list means more than
 * finding the endpoint in sent.
 */
const answered: string[] = []
let servedContent: Record<string, unknown> | undefined
const { key, iv } = sandboxSettings('test')
/**
 * Content given by a test is sealed here with the key and iv of the sandbox's 'test' settings, so
 * the app has to unseal it like any other reply.
 */
const envelope = createEnvelope(key, iv)
// The arrays are emptied in place because the fetch wrapper, the helpers and the fake browser
// module hold on to the same array objects.
beforeEach(() => {
  sent.length = 0
  answered.length = 0
  servedContent = undefined
  openedBrowsers.length = 0
  scanner.answer = (_onText, onFail) => onFail()
  hideDebugLines('log', ANALYTICS_LINES)
  vi.spyOn(indicator, 'openLoading').mockImplementation(() => {})
  vi.spyOn(indicator, 'closeLoading').mockImplementation(() => {})
  // The fetch in place before the spy is kept, since calling globalThis.fetch inside the
  // replacement would call the replacement again.
  const wire = globalThis.fetch
  vi.spyOn(globalThis, 'fetch').mockImplementation(async (input, init) => {
    const url = String(input)
    // A request under the base address is noted by what follows it, such as 'index2101.json'. Any
    // other address stays whole, equals the url and goes straight through without being noted.
    const endpoint = url.startsWith(httpObj.baseURL) ? url.slice(httpObj.baseURL.length) : url
    if (endpoint === url) return wire(input, init)
    sent.push(endpoint)
    // This branch returns before the wire is used, so the sandbox neither sees nor counts a
    // content request that a test answers itself.
    if (endpoint === 'index2101.json' && servedContent) {
      const data = JSON.stringify({ ret_code: '0000', ret_msg: '成功', encode_str: envelope.seal(JSON.stringify(servedContent)) })
      answered.push(endpoint)
      return new Response(data, { status: 200 })
    }
    const reply = await wire(input, init)
    // Noted after the await, so a request that fails on the wire appears in sent but never here.
    answered.push(endpoint)
    return reply
  })
})
// Runs after a failed test too, so fake timers, a replaced requestAnimationFrame or this test's
// fetch wrapper do not leak into the next one.
afterEach(() => {
  vi.useRealTimers()
  vi.restoreAllMocks()
})

// the timer tests fake setTimeout: waits that would move it (vi.waitFor) are not used here
const until = untilHolding

// happy-dom loads no pictures: the test says when the first banner has come
async function loadFirstBanner(w: VueWrapper): Promise<void> {
  // The banners come with this reply, so there is no picture to look for until it is in. With an
  // empty carousel list no image exists and the load event is skipped.
  await until(() => expect(answered).toContain('index2101.json'))
  await settled()
  const first = w.find('.home__carousel img')
  if (first.exists()) await first.trigger('load')
}

/** Opens the tab, lets its first banner load and waits until the replies it asked for are in. */
async function open(settledOn: string[] = ['index2101.json', 'other2715.json', 'index2107.json', 'index2102.json']): Promise<{ w: VueWrapper; router: Router }> {
  // The banner has to load before the other replies are awaited: the tab holds back its remaining
  // calls until then, and waiting for 'index2107.json' first would have to sit out the longest
  // banner wait.
  const mounted = await mountScreen(home, { at: '/mainTab/home' })
  await loadFirstBanner(mounted.wrapper)
  // The list of replies is cleared only between tests. When a test opens the tab a second time,
  // endpoints answered on the first visit satisfy these waits at once.
  for (const endpoint of settledOn) await until(() => expect(answered).toContain(endpoint))
  await settled()
  return { w: mounted.wrapper, router: mounted.router }
}

/**
 * The content call is left out because loadFirstBanner already waits for it.
 */
const LOGGED_IN = ['index2107.json', 'index2102.json', 'index2108.json', 'index2104.json', 'cust2224.json']

/**
 * Navigation ends some time after the click, so this polls until the full address differs from the
 * one before the tap. A tap that leads to the current address therefore fails here instead of
 * returning.
 */
async function tapAndLand(router: Router, target: { trigger(e: string): Promise<void> }) {
  const before = router.currentRoute.value.fullPath
  await target.trigger('click')
  await until(() => expect(router.currentRoute.value.fullPath).not.toBe(before))
  return router.currentRoute.value
}

/**
 * The whole trimmed text must match, not a part of it. A missing element throws with the selector
 * and the text, which says more than a later failure on undefined.
 */
const withText = (w: VueWrapper, selector: string, text: string): DOMWrapper<Element> => {
  const found = w.findAll(selector).find((e) => e.text() === text)
  if (!found) throw new Error(`no ${selector} "${text}"`)
  return found
}
/**
 * Counts from 0, so index 1 is the second match.
 */
const nth = (w: VueWrapper, selector: string, i: number): DOMWrapper<Element> => {
  const found = w.findAll(selector)[i]
  if (!found) throw new Error(`no ${selector} #${i}`)
  return found
}
/**
 * Gives one pair per coupon, its label and whether it can be tapped, for example ['立即领取', true].
 */
const grabButtons = (w: VueWrapper) => w.findAll('.coupon-grab__button').map((b) => [b.text(), b.classes('is-active')])
/**
 * Puts the tip first and the time parts after it. While counting that makes four entries, and a
 * window that is over gives just [''].
 */
const grabTime = (w: VueWrapper) => [w.find('.coupon-grab__tip').text(), ...w.findAll('.coupon-grab__time b').map((b) => b.text())]

describe('home tab: what it loads', () => {
  it('logged out: the content, weather, grab window and tiers, in this order, and nothing of a customer', async () => {
    await open()
    // Comparing the filtered list whole proves three things at once: the order, that no call is
    // repeated and that the three customer calls are absent.
    expect(sent.filter((e) => HOME_ENDPOINTS.includes(e))).toEqual(['index2101.json', 'other2715.json', 'index2107.json', 'index2102.json'])
    expect(sent).toContain('other2706.json')
    expect((await requestsTo(sandbox, 'other2715.json')).last).toMatchObject({ city_name: '天津市' })
  })

  // Waiting for the customer replies as well ensures that the last calls have gone out before the
  // order is compared.
  it('logged in: then the user card, the red packets and the unread flag', async () => {
    await loginAs(sandbox, PHONE)
    await open(LOGGED_IN)
    expect(sent.filter((e) => HOME_ENDPOINTS.includes(e))).toEqual(HOME_ENDPOINTS)
  })

  // The flag is set before the tab opens, because opening it is what must turn 'true' into
  // 'false'.
  it('sets an expired session back', async () => {
    sessionStorage.setItem('isExpired', 'true')
    await open()
    expect(sessionStorage.getItem('isExpired')).toBe('false')
  })

  it('stores the star tiers as they came under homeRules', async () => {
    await open()
    // A missing entry is read as 'null' and parsed to null, so the length check below reports it.
    const rules = JSON.parse(localStorage.getItem('homeRules') ?? 'null') as { flag: string; equity_list: unknown[] }[]
    expect(rules).toHaveLength(5)
    expect(rules[0]).toMatchObject({ flag: '1' })
    expect(rules[0]?.equity_list[1]).toEqual({ str1: '油卡充值', str2: '10', str3: '元', str4: '满1000元直减' })
  })

  it.each([
    ['index2102.json', '星级规则查询失败'],
    ['other2715.json', '天气查询失败'],
    ['index2107.json', '抢购查询失败'],
  ])('shows the refusal of %s and keeps what it had', async (endpoint, msg) => {
    // An older value is stored first, so the check can tell keeping the rules from overwriting or
    // clearing them.
    localStorage.setItem('homeRules', '[{"flag":"old"}]')
    await sandbox.control('fault', { endpoint, fault: { kind: 'code', code: '9999', msg } })
    // The toasts are watched before the tab opens because the refusal arrives while it is loading.
    // A refusal is still a reply, so open() can wait for the endpoint as usual.
    const toasts = watchToasts()
    const { w } = await open()
    expect(toasts.texts()).toContain(msg)
    if (endpoint === 'index2102.json') expect(localStorage.getItem('homeRules')).toBe('[{"flag":"old"}]')
    if (endpoint === 'index2107.json') expect(w.find('.coupon-grab').exists()).toBe(false)
  })
})

describe('home tab: the first frame', () => {
  // These three stand for the held-back part of the tab. drawnRest returns those already on the
  // screen, so [] means still held and the full list means released.
  const rest = ['.news-ticker', '.user-card', '.home__links']
  const drawnRest = (w: VueWrapper) => rest.filter((part) => w.find(part).exists())
  const content = { msg_list: [], carousel_list: [{ activity_type: '0', activity_img: 'banner1.png' }], host_list1: [], host_list: [] }

  it('draws the bar, the banner place and the services first; the calls follow its frame, the rest of the tab and its other calls the first banner picture', async () => {
    servedContent = content
    const frames: FrameRequestCallback[] = []
    // Frames are collected here and run only when the test paints. The new length that push
    // returns serves as the frame's handle.
    vi.spyOn(window, 'requestAnimationFrame').mockImplementation((frame) => frames.push(frame))
    // The queue is emptied before its frames run, so a frame requested during a paint waits for
    // the next paint, as in a browser.
    const paint = () => frames.splice(0).forEach((frame) => frame(performance.now()))
    const { wrapper: w } = await mountScreen(home, { at: '/mainTab/home' })
    expect(w.find('.home__carousel').exists()).toBe(true)
    expect(w.findAll('.home__services button').map((b) => b.text())).toEqual(['油卡充值', '优惠洗车', '高速通行'])
    expect(drawnRest(w)).toEqual([])
    // Mounting alone must send nothing, since no frame has been painted yet.
    expect(sent).toEqual([])

    paint()
    await until(() => expect(w.find('.home__carousel img').exists()).toBe(true))
    // The first frame releases only the content and the weather. The grab window and the tiers are
    // still missing, which shows that they wait for the picture.
    expect(sent).toEqual(['index2101.json', 'other2715.json'])
    paint()
    await settled()
    // more frames without the picture change nothing
    expect(drawnRest(w)).toEqual([])
    expect(sent).toEqual(['index2101.json', 'other2715.json'])

    // Only the load event is new here. The frames painted before it changed nothing, so the
    // release that follows is due to the picture.
    await w.find('.home__carousel img').trigger('load')
    paint()
    await until(() => expect(drawnRest(w)).toEqual(rest))
    // Checked as a subset, because the list also holds the first two calls and the order of the
    // later ones is not the point here.
    await until(() => expect(sent).toEqual(expect.arrayContaining(['index2107.json', 'index2102.json', 'other2706.json'])))
  })

  it('a banner picture that never comes holds the rest of the tab no longer than its longest wait', async () => {
    servedContent = content
    // The timers are faked before mounting so that the tab's own wait is set on the fake clock.
    // Only the timeouts are replaced; everything else keeps running for the sandbox replies.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    const { wrapper: w } = await mountScreen(home, { at: '/mainTab/home' })
    await until(() => expect(w.find('.home__carousel img').exists()).toBe(true))
    await settled()
    // The clock has not moved, so the rest must still be held although the banner reply is in and
    // drawn.
    expect(drawnRest(w)).toEqual([])
    vi.advanceTimersByTime(LONGEST_BANNER_WAIT_MS)
    await until(() => expect(drawnRest(w)).toEqual(rest))
  })

  it('without banners the rest follows the reply at once', async () => {
    servedContent = { ...content, carousel_list: [] }
    // The fake clock is never advanced in this test. If the tab waited for a picture or a timeout
    // despite the empty carousel, the rest would never be drawn and the wait below would fail.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    const { wrapper: w } = await mountScreen(home, { at: '/mainTab/home' })
    await until(() => expect(drawnRest(w)).toEqual(rest))
  })
})

describe('home tab: the content', () => {
  // Two banners of different kinds, two ticker lines, one hot list with a record and one without
  // cover the shown and the hidden cases in a single reply.
  const content = {
    msg_list: [
      { msg: '沐程APP全新上线', type: '2', url: 'newsIndex', if_login: '0' },
      { msg: '周末加油满减', type: '0' },
    ],
    carousel_list: [
      { activity_type: '2', activity_url: 'buyGasCard', activity_img: 'banner1.png', activity_name: '充值有礼', if_login: '0' },
      { activity_type: '1', activity_url: 'rules.png', activity_img: 'banner2.png', activity_name: '活动规则' },
    ],
    host_list1: [{ activity_type: '3', activity_url: 'https://shop.plovek.localhost/a?x=1', activity_img: 'hot1.png', activity_name: '热门', display_mode: '1' }],
    host_list: [],
  }
  // The server sends bare file names; the tab must put the host and the picture path before them.
  const picture = (name: string) => appConfig.URL_HOST + appConfig.AVATAR_IMG_PATH + name

  it('shows the banners with full picture addresses, the ticker and only the hot blocks that have records', async () => {
    servedContent = content
    const { w } = await open()
    expect(w.findAll('.home__carousel img').map((i) => i.attributes('src'))).toEqual([picture('banner1.png'), picture('banner2.png')])
    // the first banner is the one the browser fetches first
    expect(w.findAll('.home__carousel img').map((i) => i.attributes('fetchpriority'))).toEqual(['high', 'auto'])
    expect(w.findAll('.news-ticker__list li').map((l) => l.text())).toEqual(['沐程APP全新上线', '周末加油满减'])
    expect(w.findAll('.home__hot-row img').map((i) => i.attributes('src'))).toEqual([picture('hot1.png')])
    expect(w.find('.home__sale').exists()).toBe(false)
  })

  it('the first visit shows the replies of the calls sent at the start without asking again; the next visit asks anew', async () => {
    servedContent = content
    // These calls leave before the tab is mounted, as at the start of the app, and the next line
    // waits until both replies are ready to be taken over.
    sendStartCalls('')
    await until(() => expect(answered).toEqual(expect.arrayContaining(['index2101.json', 'other2715.json'])))
    const first = await open()
    expect(first.w.findAll('.home__carousel img').map((i) => i.attributes('src'))).toEqual([picture('banner1.png'), picture('banner2.png')])
    // Two in total means one per endpoint, both from the start calls, so the first visit sent
    // neither again.
    expect(sent.filter((endpoint) => endpoint === 'index2101.json' || endpoint === 'other2715.json')).toHaveLength(2)
    first.w.unmount()
    await open()
    // The second content request belongs to the second visit, so a reply from the start is used
    // once and not kept for later visits.
    expect(sent.filter((endpoint) => endpoint === 'index2101.json')).toHaveLength(2)
  })

  it('a banner of kind "2" opens its route; of kind "1" the picture page with the full picture', async () => {
    servedContent = content
    const { w, router } = await open()
    expect((await tapAndLand(router, nth(w, '.home__carousel .van-swipe-item', 0))).fullPath).toBe('/buyGasCard')
    // The first tap left the tab, so the test goes back and waits for both banners to be drawn
    // before it taps the second.
    await router.push('/mainTab/home')
    await until(() => expect(w.findAll('.home__carousel .van-swipe-item')).toHaveLength(2))
    const route = await tapAndLand(router, nth(w, '.home__carousel .van-swipe-item', 1))
    expect(route.path).toBe('/comImagePage')
    // The picture passed on is the banner's activity_url, 'rules.png', with its full address, and
    // not the 'banner2.png' shown in the carousel.
    expect(route.query).toEqual({ image: picture('rules.png'), title: '活动规则' })
  })

  it('a hot activity of kind "3" opens in the in-app browser with phone and token after "&"', async () => {
    servedContent = content
    const token = await loginAs(sandbox, PHONE)
    const { w } = await open(LOGGED_IN)
    await w.find('.home__hot-row img').trigger('click')
    // The address already carries '?x=1', so phone and token must be joined with '&'; a second '?'
    // would spoil the query.
    expect(openedBrowsers.map((b) => b.url)).toEqual([`https://shop.plovek.localhost/a?x=1&phone=${PHONE}&token=${token}`])
  })

  it('leaves the carousel, ticker and hot blocks empty for empty lists', async () => {
    // With no banner there is no picture to load, and open() still comes through because
    // loadFirstBanner skips the missing image.
    servedContent = { msg_list: [], carousel_list: [], host_list1: [], host_list: [] }
    const { w } = await open()
    expect(w.findAll('.home__carousel img')).toHaveLength(0)
    expect(w.findAll('.news-ticker__list li')).toHaveLength(0)
    expect(w.find('.home__hot').exists()).toBe(false)
  })
})

describe('home tab: the user card', () => {
  it('logged out: the guest card, and the tiles lead to the calculators', async () => {
    const { w, router } = await open()
    expect(w.find('.user-card').text()).toContain('游客')
    expect(w.find('.user-card').text()).toContain('暂未登录注册立享新用户优惠奖励')
    expect(w.find('.red-packets__egg').exists()).toBe(false)
    expect((await tapAndLand(router, w.find('.user-card__invite'))).path).toBe('/login')
    // The same three tiles lead elsewhere for a customer, as the toll tile does in the test
    // without a bound card. Here each must open its calculator for a guest.
    for (const [tile, path] of [
      ['油卡充值', '/calBuyGas'],
      ['优惠洗车', '/calWash'],
      ['高速通行', '/calEtc'],
    ] as const) {
      // Each tap leaves the tab, so the route is set back first; tapAndLand measures the change
      // from the address it starts at.
      await router.push('/mainTab/home')
      await until(() => expect(w.find('.home__services').exists()).toBe(true))
      expect((await tapAndLand(router, withText(w, '.home__services button', tile))).path).toBe(path)
    }
  })

  it('logged in without a bound card ("E010"): no star, the binding box without a query, the toll tile to binding', async () => {
    // The customer is seeded before the login and the mount, so the first user card reply already
    // describes someone without cards.
    await sandbox.control('custSeed', { phone: PHONE, cards: [], grade: '0' })
    await loginAs(sandbox, PHONE, '0')
    const { w, router } = await open(LOGGED_IN)
    const card = w.find('.user-card')
    expect(card.text()).toContain('暂无星级')
    expect(card.text()).toContain('预约开卡')
    // Without a bound card the first counter is a bare number. With a card the same place reads
    // like '3笔', which this pattern would reject.
    expect(card.find('.user-card__count b').text()).toMatch(/^\d+$/)
    // The full address is compared because two ways lead to the same screen: the box without a
    // query, the toll tile with '?isChangeBind=false'.
    expect((await tapAndLand(router, w.find('.user-card__invite'))).fullPath).toBe('/bankcard1')
    await router.push('/mainTab/home')
    await until(() => expect(w.find('.home__services').exists()).toBe(true))
    const toll = await tapAndLand(router, withText(w, '.home__services button', '高速通行'))
    expect(toll.fullPath).toBe('/bankcard1?isChangeBind=false')
  })

  it('logged in with a card: grade, counters and "提升星级" to the star page with the next evaluation', async () => {
    await sandbox.control('custSeed', { phone: PHONE, etc_flag: '1', grade: '3' })
    await loginAs(sandbox, PHONE)
    const { w, router } = await open(LOGGED_IN)
    expect(w.find('.user-card__grade').text()).toBe('三星用户')
    expect(w.findAll('.user-card__count span').map((s) => s.text())).toEqual(['待处理订单', '优惠券', '油豆数'])
    expect(w.findAll('.user-card__count b').map((b) => b.text())[0]).toMatch(/^\d+笔$/)
    const route = await tapAndLand(router, withText(w, '.user-card__button', '提升星级'))
    expect(route.path).toBe('/ascendStar')
    expect(route.query.grade).toBe('3')
    // The next evaluation travels as eight digits, in the form of 20240131. The value depends on
    // the sandbox, so only its shape is checked.
    expect(route.query.nextTime).toMatch(/^\d{8}$/)
  })

  it('logged in, a refused record leaves every counter at "--", never "笔" or "张" alone, and the card asks again on a tap', async () => {
    await loginAs(sandbox, PHONE)
    // The fault is set after the login and before the tab opens, so it meets the first request for
    // the user card.
    await sandbox.control('fault', { endpoint: 'index2108.json', fault: { kind: 'code', code: '9999', msg: '系统繁忙' } })
    const { w } = await open(LOGGED_IN)
    await until(() => expect(w.findAll('.user-card__count b').map((b) => b.text())).toEqual(['--', '--', '--']))
    // Nothing lifts the fault before this tap, yet the repeated request has to bring real values,
    // so the test relies on the fault being used up by the first one.
    await w.find('.user-card__failed').trigger('click')
    await until(() => expect(w.findAll('.user-card__count b').map((b) => b.text())).not.toContain('--'))
    expect(w.find('.user-card__failed').exists()).toBe(false)
  })

  it('a customer without ETC is offered the ETC appointment', async () => {
    // The grade is 2, yet the card must say '非ETC用户': without ETC the flag decides and the star
    // grade is not shown.
    await sandbox.control('custSeed', { phone: PHONE, etc_flag: '0', grade: '2' })
    await loginAs(sandbox, PHONE)
    const { w, router } = await open(LOGGED_IN)
    expect(w.find('.user-card__grade').text()).toBe('非ETC用户')
    expect((await tapAndLand(router, withText(w, '.user-card__button', '升级ETC用户'))).path).toBe('/appointmentEtc')
  })

  it.each(['0', '6'])('an ETC customer of grade %s gets no grade button, not an empty one', async (grade) => {
    await sandbox.control('custSeed', { phone: PHONE, etc_flag: '1', grade })
    await loginAs(sandbox, PHONE)
    const { w } = await open(LOGGED_IN)
    // The button is also missing while the card is loading. Waiting for the first counter makes
    // sure its absence comes from the grade.
    await until(() => expect(w.findAll('.user-card__count b').map((b) => b.text())[0]).toMatch(/^\d+笔$/))
    expect(w.find('.user-card__button').exists()).toBe(false)
  })

  it('the pending orders open on their first tab', async () => {
    await loginAs(sandbox, PHONE)
    const { w, router } = await open(LOGGED_IN)
    expect((await tapAndLand(router, nth(w, '.user-card__count', 0))).path).toBe('/myUnVerifyOrders')
    // The target screen reads its tab from the session, so the route alone would not show that '1'
    // was chosen.
    expect(sessionStorage.getItem('myUnVerifyOrders')).toBe('1')
  })
})

describe('home tab: top bar, menu and tiles', () => {
  // Each row gives the scanned text, the address that opens and the text shown instead. Just the
  // http and https addresses open; a script address and a bar code are shown as text, and markup
  // appears with its angle brackets escaped.
  it.each([
    ['https://shop.example.com/item?id=7', 'https://shop.example.com/item?id=7', undefined],
    ['http://plovek.localhost:8203/page', 'http://plovek.localhost:8203/page', undefined],
    ['javascript:alert(1)', undefined, 'javascript:alert(1)'],
    ['6901234567892', undefined, '6901234567892'],
    ['<b>hi</b>', undefined, '&lt;b&gt;hi&lt;/b&gt;'],
  ])('a scanned %j opens %j with the tool bar, or is shown as %j', async (scanned, opened, shown) => {
    // The scanner answers within the click itself, so the results can be checked right after the
    // tap without polling.
    scanner.answer = (onText) => onText(scanned)
    const toasts = watchToasts()
    const { w } = await open()
    await w.find('.home-top-bar__scan').trigger('click')
    expect(openedBrowsers.map((b) => [b.url, b.withToolBar])).toEqual(opened ? [[opened, true]] : [])
    expect(toasts.texts()).toEqual(shown ? [shown] : [])
  })

  it('a cancelled scan shows nothing and writes only "error" to the console', async () => {
    const toasts = watchToasts()
    const debug = vi.spyOn(console, 'debug').mockImplementation(() => undefined)
    // The cast passes an argument that the declared callback does not take, to act as a shell that
    // hands over details. Exactly one console line, 'error', shows that neither the token nor the
    // scanned text is written out.
    scanner.answer = (_onText, onFail) => (onFail as (error: unknown) => void)({ token: 'secret-token', text: 'https://x.example/?token=1' })
    const { w } = await open()
    await w.find('.home-top-bar__scan').trigger('click')
    expect(openedBrowsers).toHaveLength(0)
    expect(toasts.texts()).toEqual([])
    expect(debug.mock.calls).toEqual([['error']])
  })

  it('a link tile logs its click, sets its session value and opens its screen', async () => {
    const { w, router } = await open()
    expect((await tapAndLand(router, w.find('[data-tile="1"]'))).path).toBe('/latestDiscount')
    expect(sessionStorage.getItem('from')).toBe('home')
    // The click record is sent alongside the navigation, so it may reach the sandbox after the new
    // route is in place and has to be polled for.
    await until(async () => expect((await requestsTo(sandbox, 'index2109.json')).last).toMatchObject({ click_type: '1' }))
    await router.push('/mainTab/home')
    await until(() => expect(w.find('[data-tile="3"]').exists()).toBe(true))
    expect((await tapAndLand(router, w.find('[data-tile="3"]'))).path).toBe('/newsIndex')
    expect(sessionStorage.getItem('title')).toBe('car')
  })

  it('the menu shows the contacts and its message cell asks for the login', async () => {
    const { w, router } = await open()
    await w.find('.home-top-bar__menu').trigger('click')
    // Lets the opened menu render before its text is read.
    await flushPromises()
    const menu = w.find('.home-side-menu')
    expect(menu.text()).toContain('客服QQ：' + appConfig.SERVICE_QQ)
    expect(menu.text()).toContain('澜川客服电话：' + appConfig.BANK_HOTLINE)
    expect((await tapAndLand(router, withText(w, '.home-side-menu__cells button', '消息中心'))).path).toBe('/login')
  })

  it('the city tells that only one area is open', async () => {
    const { w } = await open()
    const toast = await import('@/common/toast')
    // The spy is set after the tab has loaded, so it sees just the toast of the tap that follows.
    const top = vi.spyOn(toast, 'toastTop')
    await w.find('.home-top-bar__city').trigger('click')
    expect(top).toHaveBeenCalledWith('目前仅开放天津地区')
  })
})

describe('home tab: the timed coupon grab', () => {
  it('counts down on the server time to the start, then to the end', async () => {
    // The performance clock is faked together with the timeouts, so that advancing the time moves
    // both by the same amount and the countdown cannot drift from its ticks.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'performance'] })
    // The start lies 7509 seconds ahead, which the screen must split into 02, 05 and 09; one
    // second later the last part is 08.
    await sandbox.control('homeGrabWindow', { startInS: 2 * 3600 + 5 * 60 + 9, endInS: 3 * 3600 })
    const { w } = await open()
    expect(grabTime(w)).toEqual(['距离开始还有', '02', '05', '09'])
    expect(grabButtons(w)).toEqual([
      ['立即领取', false],
      ['立即领取', false],
      ['立即领取', false],
    ])
    vi.advanceTimersByTime(1000)
    await flushPromises()
    expect(grabTime(w)).toEqual(['距离开始还有', '02', '05', '08'])
  })

  it('opens at the second the server time reaches the start; the buttons follow the last flags', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'performance'] })
    // After the two seconds to the start, 3598 of the 3600 seconds to the end are left, and that
    // is 00 hours, 59 minutes and 58 seconds.
    await sandbox.control('homeGrabWindow', { startInS: 2, endInS: 3600 })
    const { w } = await open()
    expect(grabTime(w)).toEqual(['距离开始还有', '00', '00', '02'])
    vi.advanceTimersByTime(2000)
    await flushPromises()
    expect(grabTime(w)).toEqual(['距离结束还剩', '00', '59', '58'])
    // The third coupon is already sold out, but before the start it reads '立即领取' like the others.
    // Its own flag counts only once the window is open.
    expect(grabButtons(w)).toEqual([
      ['立即领取', true],
      ['立即领取', true],
      ['今日已抢光', false],
    ])
  })

  it('a window already over: every coupon sold out, no time and no tip', async () => {
    // Negative values lie in the past: the window opened two hours ago and closed one minute ago.
    await sandbox.control('homeGrabWindow', { startInS: -7200, endInS: -60 })
    const { w } = await open()
    expect(grabTime(w)).toEqual([''])
    expect(grabButtons(w).map(([text]) => text)).toEqual(['今日已抢光', '今日已抢光', '今日已抢光'])
  })

  it('grabs once on a double tap, says so and shows the coupon taken', async () => {
    await loginAs(sandbox, PHONE)
    const toasts = watchToasts()
    const { w } = await open(LOGGED_IN)
    const button = nth(w, '.coupon-grab__button', 0)
    await button.trigger('click')
    // The second tap comes before the grab has been confirmed, so the tab itself has to ignore it.
    // The request count of 1 below proves that it does.
    await button.trigger('click')
    await until(() => expect(toasts.texts()).toContain('领取成功'))
    await until(() => expect(grabButtons(w)[0]).toEqual(['已领取', false]))
    const grabs = await requestsTo(sandbox, 'activity211101.json')
    expect(grabs.count).toBe(1)
    expect(grabs.last).toMatchObject({ activity_id: 'QG2024', prize_id: 'P01' })
    // The window is asked for once on opening and once more after the successful grab; the second
    // reply brings the taken state.
    expect((await requestsTo(sandbox, 'index2107.json')).count).toBe(2)
  })

  it('a coupon gone meanwhile says "该券已抢光" and loads the window again', async () => {
    await loginAs(sandbox, PHONE)
    const toasts = watchToasts()
    const { w } = await open(LOGGED_IN)
    // The stock is emptied after the tab has loaded, so the button still looks active while the
    // server has no coupon left.
    await sandbox.control('homeGrabWindow', { stocks: [0] })
    await nth(w, '.coupon-grab__button', 0).trigger('click')
    await until(() => expect(toasts.texts()).toContain('该券已抢光'))
    await until(() => expect(grabButtons(w)[0]).toEqual(['今日已抢光', false]))
  })

  it('a refused grab shows the reason and changes nothing', async () => {
    await loginAs(sandbox, PHONE)
    const toasts = watchToasts()
    const { w } = await open(LOGGED_IN)
    await sandbox.control('fault', { endpoint: 'activity211101.json', fault: { kind: 'code', code: '9999', msg: '活动太火爆了' } })
    await nth(w, '.coupon-grab__button', 0).trigger('click')
    await until(() => expect(toasts.texts()).toContain('活动太火爆了'))
    // Still 1, so a refusal does not load the window again, unlike a coupon that has gone. The
    // button stays active and the customer can try once more.
    expect((await requestsTo(sandbox, 'index2107.json')).count).toBe(1)
    expect(grabButtons(w)[0]).toEqual(['立即领取', true])
  })

  it('logged out, a grab opens the login without a request', async () => {
    const { w, router } = await open()
    expect((await tapAndLand(router, nth(w, '.coupon-grab__button', 0))).path).toBe('/login')
    // The login must come before any request, so the count is checked as well as the route.
    expect((await requestsTo(sandbox, 'activity211101.json')).count).toBe(0)
  })
})

describe('home tab: the red packets', () => {
  it('the egg opens the packets once on a double tap, lists them and goes away', async () => {
    await loginAs(sandbox, PHONE)
    // The first packet has a known kind, a name and a 14-digit expiry; the second has kind '09',
    // no name and an 8-digit one. Both expiries must be cut to the day, so 20991231235959 reads
    // 2099-12-31.
    await sandbox.control('homeRedPackets', {
      phone: PHONE,
      list: [
        { card_type: '02', card_coupons_name: '精致洗车8折券', expire_end_time: '20991231235959' },
        { card_type: '09', expire_end_time: '20990101' },
      ],
    })
    const { w } = await open(LOGGED_IN)
    const egg = w.find('.red-packets__egg')
    await egg.trigger('click')
    // Tapped again before the first reply is in; the single request counted at the end shows that
    // the packets are opened once.
    await egg.trigger('click')
    await until(() => expect(w.findAll('.red-packets__coupon')).toHaveLength(2))
    const wash = nth(w, '.red-packets__coupon', 0)
    const other = nth(w, '.red-packets__coupon', 1)
    expect(wash.find('img').exists()).toBe(true)
    expect(wash.text()).toBe('优惠洗车精致洗车8折券有效期至 2099-12-31')
    expect(other.find('img').exists()).toBe(false)
    // With neither a title nor a name the expiry is the whole text, so no 'undefined' or leftover
    // label may appear.
    expect(other.text()).toBe('有效期至 2099-01-01')
    expect(w.find('.red-packets__egg').exists()).toBe(false)
    expect((await requestsTo(sandbox, 'index2105.json')).count).toBe(1)
  })

  it('shows no egg when nothing waits', async () => {
    await loginAs(sandbox, PHONE)
    // The packets are emptied explicitly, because other tests here find an egg without seeding
    // any.
    await sandbox.control('homeRedPackets', { phone: PHONE, list: [] })
    const { w } = await open(LOGGED_IN)
    expect(w.find('.red-packets__egg').exists()).toBe(false)
  })

  it('a refused opening shows the reason, keeps the popup open and hides the egg', async () => {
    await loginAs(sandbox, PHONE)
    const toasts = watchToasts()
    const { w } = await open(LOGGED_IN)
    // Set after the tab has loaded, so the egg is there to be tapped and just the opening itself
    // is refused.
    await sandbox.control('fault', { endpoint: 'index2105.json', fault: { kind: 'code', code: '9999', msg: '红包领取失败' } })
    await w.find('.red-packets__egg').trigger('click')
    await until(() => expect(toasts.texts()).toContain('红包领取失败'))
    expect(w.find('.red-packets__egg').exists()).toBe(false)
    // The title is checked for visibility and not mere presence, since a closed popup may remain
    // in the page while hidden.
    expect(w.find('.red-packets__title').isVisible()).toBe(true)
  })

  it('the link of the popup opens the customer’s coupons', async () => {
    await loginAs(sandbox, PHONE)
    const { w, router } = await open(LOGGED_IN)
    await w.find('.red-packets__egg').trigger('click')
    // The link belongs to the opened popup, so the test waits for the coupons to be listed before
    // it taps.
    await until(() => expect(w.findAll('.red-packets__coupon').length).toBeGreaterThan(0))
    expect((await tapAndLand(router, w.find('.red-packets__link'))).path).toBe('/myCards')
  })
})
