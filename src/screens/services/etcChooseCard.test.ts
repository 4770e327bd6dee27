/*
 * Checks the yearly toll screen with the date pinned to 15 March 2025: the figures, the donut, the
 * last three months of each tag, and the synchronising that reloads the year on view. Opening the
 * screen asks for both years at once, and the arrows then switch between the two replies without
 * asking again, so the tests count requests from a base of two. Data is seeded before the screen
 * opens. Faults meant for a later step are armed after the first load has shown, or the opening
 * requests would use them up.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import * as indicator from '@/common/loadingIndicator'
import { loginAs, settled, useSandbox } from '@/testing/sandbox'
import { openScreen, requestsTo, untilFaultsTaken, watchToasts } from '@/testing/screenActions'
import type { DonutRow } from '@/common/etcUsage'
import etcChooseCard from './etcChooseCard.vue'

const sandbox = useSandbox()
const PHONE = '13600000071'
// the screen is seen in March 2025: the current year 2025, last year 2024
const NOW_YEAR = '2025'
const LAST_YEAR = '2024'

/**
 * Overrides for the default year below; a field left out keeps its default.
 */
interface UsageFields {
  traffic_count?: number
  traffic_outstation?: number
  traffic_cost?: number
  traffic_realcost?: number
  traffic_discount?: number
  traffic_jf?: number
  etcid_list?: unknown[]
}

/** A tag whose months have these tolls, January first. */
const tag = (etcid: string, tolls: number[]) => ({
  etcid,
  month_list: tolls.map((traffic_cost, index) => ({ month: index + 1, traffic_cost, traffic_list: [] })),
})

/**
 * The defaults agree with each other: 1172.83 paid plus 61.73 discount is the total of 1234.56.
 * The overrides are spread last and replace whole fields, so a given etcid_list takes the place of
 * the default tag and is not added to it.
 */
const usage = (fields: UsageFields = {}) => ({
  traffic_count: 18,
  traffic_outstation: 6,
  traffic_cost: 1234.56,
  traffic_realcost: 1172.83,
  traffic_discount: 61.73,
  traffic_jf: 0,
  etcid_list: [tag('12010000000000000001', [30, 60, 20, 0, 0, 0, 0, 0, 0, 0, 0, 0])],
  ...fields,
})

/**
 * Both maps are keyed by year: years holds the usage to answer with, refuse the code and message
 * for a year that is to be turned down.
 */
const seed = (years: Record<string, unknown>, refuse: Record<string, unknown> = {}) => sandbox.control('etcSeed', { phone: PHONE, years, refuse })
afterEach(() => {
  // Gives the real date back, so the pinned one does not reach other tests.
  vi.useRealTimers()
})
beforeEach(async () => {
  vi.spyOn(indicator, 'openLoading').mockImplementation(() => {})
  vi.spyOn(indicator, 'closeLoading').mockImplementation(() => {})
  // Fakes the date alone. Timers stay real, so the sandbox's delays still elapse by themselves.
  vi.useFakeTimers({ toFake: ['Date'] })
  // Months count from zero, so 2 is March. It must be set before the screen opens, because the
  // year shown and the three months listed follow from it.
  vi.setSystemTime(new Date(2025, 2, 15, 10, 0, 0))
  await loginAs(sandbox, PHONE)
})

async function open() {
  const mounted = await openScreen(etcChooseCard, '/etcChooseCard', {}, [{ path: '/tongxingHistory', component: { render: () => null } }])
  return mounted
}

const textOf = (w: VueWrapper, selector: string) => w.find(selector).text()
/**
 * Reads what the donut is given, not what it draws. The donut must be on the page: a year without
 * tolls has none, and reading its props would fail.
 */
const chartRows = (w: VueWrapper) => w.findComponent({ name: 'DonutChart' }).props('rows') as DonutRow[]
/**
 * A month without a filled bar reports 'none', which keeps a missing bar apart from one with a
 * width of 0%.
 */
const monthRows = (w: VueWrapper) =>
  w.findAll('.etc-choose-card__month').map((row) => ({
    name: row.find('.etc-choose-card__month-name').text(),
    cost: row.find('.etc-choose-card__month-cost').text(),
    bar: row.find('.etc-choose-card__fill').exists() ? (row.find('.etc-choose-card__fill').element as HTMLElement).style.width : 'none',
  }))
const sync = (w: VueWrapper) => w.find('.van-nav-bar__right').trigger('click')

describe('etcChooseCard: the year shown', () => {
  it('asks for both years at once and shows the current one, to the cent', async () => {
    // Last year gets a different count, so showing the wrong year would give 3 and not 18.
    await seed({ [LAST_YEAR]: usage({ traffic_count: 3 }), [NOW_YEAR]: usage() })
    const { wrapper: w } = await open()
    await vi.waitFor(() => expect(textOf(w, '.etc-choose-card__count')).toBe('18'))
    expect((await requestsTo(sandbox, 'etc2407.json')).count).toBe(2)
    expect(textOf(w, '.etc-choose-card__stations')).toBe('6')
    expect(textOf(w, '.etc-choose-card__total')).toBe('￥1,234.56')
    expect(textOf(w, '.etc-choose-card__paid')).toBe('￥1,172.83')
    expect(textOf(w, '.etc-choose-card__discount')).toBe('￥61.73')
    // The default year has no points, and the line is left out instead of showing 0; the donut
    // accordingly gets two rows, not three.
    expect(w.find('.etc-choose-card__points').exists()).toBe(false)
    expect(textOf(w, '.etc-choose-card__year')).toBe(NOW_YEAR)
    expect(chartRows(w)).toEqual([
      { value: 1172.83, type: '累计通行支出', color: '#4e7ccc' },
      { value: 61.73, type: '累计通行优惠', color: '#36b3c3' },
    ])
  })

  it('lists each tag with its last three months up to March, newest first, bars against the largest', async () => {
    await seed({ [LAST_YEAR]: usage(), [NOW_YEAR]: usage() })
    const { wrapper: w } = await open()
    await vi.waitFor(() => expect(w.findAll('.etc-choose-card__tag')).toHaveLength(1))
    expect(textOf(w, '.etc-choose-card__tag-id')).toBe('卡号: 12010000000000000001')
    // Each width is the month's toll against the largest of the three shown: 20 / 60 gives 33%, 60
    // / 60 gives 100%, 30 / 60 gives 50%. The months after March are in the data but not listed.
    expect(monthRows(w)).toEqual([
      { name: '3月通行', cost: '￥20.00', bar: '33%' },
      { name: '2月通行', cost: '￥60.00', bar: '100%' },
      { name: '1月通行', cost: '￥30.00', bar: '50%' },
    ])
  })

  it('turns to last year and back with the arrows, each doing nothing at its end', async () => {
    // Tolls in October and December with nothing in November, the three months shown for a year
    // that is over. Equal largest months both get a full bar, and the empty one gets none.
    const lastYearTag = tag('12010000000000000002', [0, 0, 0, 0, 0, 0, 0, 0, 0, 45.5, 0, 45.5])
    await seed({ [LAST_YEAR]: usage({ traffic_count: 40, traffic_realcost: 900, traffic_discount: 45, etcid_list: [lastYearTag] }), [NOW_YEAR]: usage() })
    const { wrapper: w } = await open()
    await vi.waitFor(() => expect(textOf(w, '.etc-choose-card__count')).toBe('18'))
    expect(w.find('.add').classes()).toContain('is-off')

    // Already at the current year, so the click must change nothing.
    await w.find('.add').trigger('click')
    expect(textOf(w, '.etc-choose-card__year')).toBe(NOW_YEAR)

    await w.find('.decrease').trigger('click')
    expect(textOf(w, '.etc-choose-card__year')).toBe(LAST_YEAR)
    expect(textOf(w, '.etc-choose-card__count')).toBe('40')
    expect(chartRows(w).map((row) => row.value)).toEqual([900, 45])
    expect(monthRows(w)).toEqual([
      { name: '12月通行', cost: '￥45.50', bar: '100%' },
      { name: '11月通行', cost: '￥0.00', bar: 'none' },
      { name: '10月通行', cost: '￥45.50', bar: '100%' },
    ])
    expect(w.find('.decrease').classes()).toContain('is-off')

    await w.find('.decrease').trigger('click')
    expect(textOf(w, '.etc-choose-card__year')).toBe(LAST_YEAR)
    await w.find('.add').trigger('click')
    expect(textOf(w, '.etc-choose-card__count')).toBe('18')
    // Still the two requests of the entry: turning the year shows replies already held.
    expect((await requestsTo(sandbox, 'etc2407.json')).count).toBe(2)
  })

  it('shows the points as they came and charts them as a hundredth', async () => {
    await seed({ [LAST_YEAR]: usage(), [NOW_YEAR]: usage({ traffic_jf: 3550 }) })
    const { wrapper: w } = await open()
    await vi.waitFor(() => expect(w.find('.etc-choose-card__points').exists()).toBe(true))
    expect(textOf(w, '.etc-choose-card__points')).toBe('3550')
    // 3550 points become 35.5 in the donut while the line above shows 3550 as received. The row is
    // third, after paid and discount.
    expect(chartRows(w)[2]).toEqual({ value: 35.5, type: '累计实付积分', color: '#4ecda5' })
  })

  it('shows the grey ring in place of the donut for a year without tolls', async () => {
    const quiet = usage({ traffic_count: 0, traffic_outstation: 0, traffic_cost: 0, traffic_realcost: 0, traffic_discount: 0 })
    await seed({ [LAST_YEAR]: usage(), [NOW_YEAR]: quiet })
    const { wrapper: w } = await open()
    // Waits for the zero total before looking at the ring, because the ring also stands in for a
    // year whose figures are missing.
    await vi.waitFor(() => expect(textOf(w, '.etc-choose-card__total')).toBe('￥0.00'))
    expect(w.find('.etc-choose-card__ring').exists()).toBe(true)
    expect(w.findComponent({ name: 'DonutChart' }).exists()).toBe(false)
  })
})

describe('etcChooseCard: failures', () => {
  it('refused for last year: says so with the server text and shows "--" and no tag', async () => {
    const toasts = watchToasts()
    // The current year has good figures here, yet it shows "--" as well: a refusal for last year
    // leaves the whole screen without data. The next test shows that it does not work the other
    // way round.
    await seed({ [NOW_YEAR]: usage() }, { [LAST_YEAR]: { code: 'E101', msg: 'ETC数据维护中' } })
    const { wrapper: w } = await open()
    await vi.waitFor(() => expect(toasts.texts()).toEqual(['失败：ETC数据维护中']))
    expect(textOf(w, '.etc-choose-card__count')).toBe('--')
    expect(textOf(w, '.etc-choose-card__total')).toBe('￥--')
    expect(w.findAll('.etc-choose-card__tag')).toHaveLength(0)
  })

  it('refused for the current year only: says so, shows it as "--" and last year still turns up', async () => {
    const toasts = watchToasts()
    await seed({ [LAST_YEAR]: usage({ traffic_count: 7 }) }, { [NOW_YEAR]: { code: 'E101', msg: '本年数据暂不可用' } })
    const { wrapper: w } = await open()
    await vi.waitFor(() => expect(toasts.texts()).toEqual(['失败：本年数据暂不可用']))
    expect(textOf(w, '.etc-choose-card__count')).toBe('--')
    // Without figures there is nothing to chart, so the ring takes the donut's place as it does
    // for a year of zeros.
    expect(w.find('.etc-choose-card__ring').exists()).toBe(true)
    await w.find('.decrease').trigger('click')
    expect(textOf(w, '.etc-choose-card__count')).toBe('7')
  })

  it('leaves the figures as they are when the network fails', async () => {
    const toasts = watchToasts()
    // Twice, once for each request of the entry.
    await sandbox.control('fault', { endpoint: 'etc2407.json', fault: { kind: 'http500' }, times: 2 })
    const { wrapper: w } = await open()
    await vi.waitFor(() => expect(toasts.texts()).toContain('网络异常，请重试'))
    // One or two toasts may have come by now, so the text is checked and not the number. The wait
    // above has made sure that the list is not empty, for which every would hold trivially.
    expect(toasts.texts().every((text) => text === '网络异常，请重试')).toBe(true)
    expect(textOf(w, '.etc-choose-card__count')).toBe('--')
  })

  it('drops the replies that come after the screen was left', async () => {
    const toasts = watchToasts()
    // A refusal is seeded because it would leave a trace: handled after leaving, it would show its
    // message as a toast.
    await seed({}, { [LAST_YEAR]: { code: 'E101', msg: '迟到的回复' } })
    await sandbox.control('fault', { endpoint: 'etc2407.json', fault: { kind: 'delay', ms: 150 }, times: 2 })
    const { wrapper: w } = await open()
    w.unmount()
    await untilFaultsTaken(sandbox, 'etc2407.json', 1)
    // An empty toast list proves something only after the delayed replies have come back.
    await settled()
    expect(toasts.texts()).toEqual([])
  })
})

describe('etcChooseCard: synchronising', () => {
  it('asks the server to synchronise, reloads the shown year and redraws', async () => {
    const toasts = watchToasts()
    await seed({ [LAST_YEAR]: usage(), [NOW_YEAR]: usage() })
    const { wrapper: w } = await open()
    await vi.waitFor(() => expect(textOf(w, '.etc-choose-card__count')).toBe('18'))
    const before = chartRows(w)
    // Changed after the first load, so 19 can reach the screen only through the reload. Again the
    // parts add up: 1196.58 + 62.98 = 1259.56.
    await seed({ [NOW_YEAR]: usage({ traffic_count: 19, traffic_cost: 1259.56, traffic_realcost: 1196.58, traffic_discount: 62.98 }) })
    await sync(w)
    await vi.waitFor(() => expect(toasts.texts()).toEqual(['同步成功']))
    expect((await requestsTo(sandbox, 'etc2408.json')).count).toBe(1)
    expect((await requestsTo(sandbox, 'etc2407.json')).last).toMatchObject({ year: NOW_YEAR })
    expect(textOf(w, '.etc-choose-card__count')).toBe('19')
    expect(textOf(w, '.etc-choose-card__total')).toBe('￥1,259.56')
    // Compares identity, not content: the donut must be given a new array.
    expect(chartRows(w)).not.toBe(before)
    expect(chartRows(w).map((row) => row.value)).toEqual([1196.58, 62.98])
  })

  it('reloads the year shown, last year when it is shown', async () => {
    await seed({ [LAST_YEAR]: usage(), [NOW_YEAR]: usage() })
    const { wrapper: w } = await open()
    await vi.waitFor(() => expect(textOf(w, '.etc-choose-card__count')).toBe('18'))
    await w.find('.decrease').trigger('click')
    await sync(w)
    // Two requests of the entry plus one reload: synchronising fetches the year on view and leaves
    // the other alone.
    await vi.waitFor(async () => expect((await requestsTo(sandbox, 'etc2407.json')).count).toBe(3))
    expect((await requestsTo(sandbox, 'etc2407.json')).last).toMatchObject({ year: LAST_YEAR })
  })

  it('keeps the other year on view when the customer turns to it during the reload, and shows the reload on turning back', async () => {
    const toasts = watchToasts()
    await seed({ [LAST_YEAR]: usage({ traffic_count: 3 }), [NOW_YEAR]: usage() })
    const { wrapper: w } = await open()
    await vi.waitFor(() => expect(textOf(w, '.etc-choose-card__count')).toBe('18'))
    await seed({ [NOW_YEAR]: usage({ traffic_count: 19 }) })
    // Armed once the entry's two requests are answered, so the reload is the request that gets
    // delayed.
    await sandbox.control('fault', { endpoint: 'etc2407.json', fault: { kind: 'delay', ms: 150 }, times: 1 })
    await sync(w)
    // The reload has to be on its way for the current year before the customer turns the page;
    // turning earlier could make it ask for last year.
    await untilFaultsTaken(sandbox, 'etc2407.json')
    await w.find('.decrease').trigger('click')
    await vi.waitFor(() => expect(toasts.texts()).toEqual(['同步成功']))
    await settled()
    expect(textOf(w, '.etc-choose-card__year')).toBe(LAST_YEAR)
    // The late reply belongs to the current year and must not overwrite what is on view.
    expect(textOf(w, '.etc-choose-card__count')).toBe('3')
    await w.find('.add').trigger('click')
    // The reply was filed under the year it was asked for, so turning back shows 19 without
    // another request.
    expect(textOf(w, '.etc-choose-card__count')).toBe('19')
  })

  it.each([
    ['the synchronisation', 'etc2408.json'],
    ['the reload', 'etc2407.json'],
  ])('refused at %s: "失败：" with the server text, figures kept', async (_step, endpoint) => {
    const toasts = watchToasts()
    await seed({ [LAST_YEAR]: usage(), [NOW_YEAR]: usage() })
    const { wrapper: w } = await open()
    await vi.waitFor(() => expect(textOf(w, '.etc-choose-card__count')).toBe('18'))
    // Armed after the first load; for etc2407.json the entry would otherwise take the refusal
    // itself.
    await sandbox.control('fault', { endpoint, fault: { kind: 'code', code: 'E201', msg: '同步服务繁忙' } })
    await sync(w)
    await vi.waitFor(() => expect(toasts.texts()).toEqual(['失败：同步服务繁忙']))
    // a refused call never reaches the recorder: the two of the entry, no reload after a refused synchronisation
    expect((await requestsTo(sandbox, 'etc2407.json')).count).toBe(2)
    expect(textOf(w, '.etc-choose-card__count')).toBe('18')
  })

  it('sends one synchronisation for a double tap', async () => {
    await seed({ [LAST_YEAR]: usage(), [NOW_YEAR]: usage() })
    const { wrapper: w } = await open()
    await vi.waitFor(() => expect(textOf(w, '.etc-choose-card__count')).toBe('18'))
    await sync(w)
    await sync(w)
    // Two from the entry and one from the single reload; a second synchronisation would have
    // brought another.
    await vi.waitFor(async () => expect((await requestsTo(sandbox, 'etc2407.json')).count).toBe(3))
    expect((await requestsTo(sandbox, 'etc2408.json')).count).toBe(1)
  })
})

describe('etcChooseCard: a tag pass history', () => {
  it('opens the pass history with the year and the whole months of that tag', async () => {
    const first = tag('12010000000000000001', [30, 60, 20, 0, 0, 0, 0, 0, 0, 0, 0, 0])
    // Twelve different tolls, so a shortened list or the first tag's months would not compare
    // equal.
    const second = tag('12010000000000000009', [1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11, 12])
    await seed({ [LAST_YEAR]: usage(), [NOW_YEAR]: usage({ etcid_list: [first, second] }) })
    const { wrapper: w, router } = await open()
    await vi.waitFor(() => expect(w.findAll('.etc-choose-card__detail')).toHaveLength(2))
    // The second tag, which shows that the button opens its own tag and not simply the first. The
    // wait above guarantees that it exists, so the optional call is not skipped.
    await w.findAll('.etc-choose-card__detail')[1]?.trigger('click')
    await vi.waitFor(() => expect(router.currentRoute.value.path).toBe('/tongxingHistory'))
    const { query } = router.currentRoute.value
    expect(query.year).toBe(NOW_YEAR)
    // The months travel as JSON in the query: all twelve, though the screen lists three. String is
    // needed for the type, since a query value may also be null or an array.
    expect(JSON.parse(String(query.list))).toEqual(second.month_list)
  })
})
