/*
 * Seeds pending orders of several types for one customer and checks how the screen sorts them into
 * three tabs, counts them in the titles and opens the matching order page from a row. One
 * index2103 reply feeds all the tabs. The session key myUnVerifyOrders asks for a tab: '1' top-up,
 * '2' car wash, '3' goods; it has to be written before the screen mounts, which open() takes care
 * of. Customer data is cleared after each test so that nothing kept from one reaches the next.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import * as indicator from '@/common/loadingIndicator'
import { clearCustomerData } from '@/common/customerData'
import { loginAs, useSandbox, settled } from '@/testing/sandbox'
import { openScreen, requestsTo, watchToasts } from '@/testing/screenActions'
import myUnVerifyOrders from './myUnVerifyOrders.vue'

const sandbox = useSandbox()
const PHONE = '13700000371'
afterEach(() => {
  clearCustomerData()
})
beforeEach(async () => {
  vi.spyOn(indicator, 'openLoading').mockImplementation(() => {})
  vi.spyOn(indicator, 'closeLoading').mockImplementation(() => {})
  await sandbox.control('custSeed', { phone: PHONE })
  await loginAs(sandbox, PHONE)
})

/**
 * A goods order as the backend lists it, two pieces, paid partly with points. Overrides come last
 * and win.
 */
const goods = (overrides: Record<string, unknown> = {}) => ({
  order_id: 'G0001',
  order_type: '01',
  order_status: '02',
  product_name: '车载香薰',
  product_img: 'goods1.png',
  create_date_time: '20240305140700',
  buy_num: 2,
  actual_amt: 39.9,
  oil_bean_num: 20,
  ...overrides,
})

/**
 * Puts in one top-up, two car washes and one goods order. The sandbox assigns the first three
 * numbers, so they are returned for the tests to compare; the goods order has the fixed number
 * G0001. The wash of type '5' is seeded last, which makes it the newest.
 */
async function seedOneOfEach(): Promise<{ topUp: string; wash4: string; wash5: string }> {
  const topUp = ((await sandbox.control('petrolSeedOrder', { phone: PHONE, fields: { discount_amt: 50, marketing_amt: 6 } })) as { order_id: string }).order_id
  const wash4 = ((await sandbox.control('washSeedOrder', { phone: PHONE })) as { order_id: string }).order_id
  const wash5 = ((await sandbox.control('washSeedOrder', { phone: PHONE, order_type: '5' })) as { order_id: string }).order_id
  await sandbox.control('pendingGoods', { phone: PHONE, list: [goods()] })
  return { topUp, wash4, wash5 }
}

async function open(askedTab?: string) {
  if (askedTab !== undefined) sessionStorage.setItem('myUnVerifyOrders', askedTab)
  // Counted before mounting, so the wait below is for the request of this very visit even when the
  // test has opened the screen before.
  const before = (await requestsTo(sandbox, 'index2103.json')).count
  const mounted = await openScreen(myUnVerifyOrders, '/myUnVerifyOrders')
  await vi.waitFor(async () => expect((await requestsTo(sandbox, 'index2103.json')).count).toBe(before + 1))
  await settled()
  return mounted
}

const tabTitles = (w: VueWrapper) => w.findAll('.van-tab').map((t) => t.text())
const activeTab = (w: VueWrapper) => w.find('.van-tab--active').text()
/**
 * Rows of tabs out of view can still be in the page, so only the visible ones count.
 */
const shownRows = (w: VueWrapper) => w.findAll('[data-row]').filter((r) => r.isVisible())

describe('myUnVerifyOrders: the tabs', () => {
  it('counts one order of each type into the three tabs', async () => {
    await seedOneOfEach()
    const { wrapper: w } = await open()
    // Both partners' washes share one tab, hence 1, 2 and 1.
    expect(tabTitles(w)).toEqual(['充值订单(1)', '洗车订单(2)', '商品订单(1)'])
  })

  it.each([
    ['1', '充值订单(1)'],
    ['2', '洗车订单(2)'],
  ])('the session key "%s" opens %s and is then emptied', async (key, title) => {
    await seedOneOfEach()
    const { wrapper: w } = await open(key)
    expect(activeTab(w)).toBe(title)
    // The key is set to an empty text and not removed; a removed key would read null.
    expect(sessionStorage.getItem('myUnVerifyOrders')).toBe('')
  })

  it('opened again without the key shows the tab chosen last', async () => {
    await seedOneOfEach()
    const first = await open('1')
    await first.wrapper.findAll('.van-tab')[2]?.trigger('click')
    // The switch must be complete before the screen is left, or the last choice might not be
    // recorded yet.
    await vi.waitFor(() => expect(activeTab(first.wrapper)).toBe('商品订单(1)'))
    first.wrapper.unmount()
    const { wrapper: w } = await open()
    expect(activeTab(w)).toBe('商品订单(1)')
  })

  it('an empty tab shows the no-data picture', async () => {
    await sandbox.control('washSeedOrder', { phone: PHONE })
    // Only a car wash exists, so the top-up tab asked for here has no rows.
    const { wrapper: w } = await open('1')
    expect(w.findAll('[data-empty]').some((e) => e.isVisible())).toBe(true)
  })

  it('a refused reply shows the server text, the titles and no rows', async () => {
    await seedOneOfEach()
    await sandbox.control('fault', { endpoint: 'index2103.json', fault: { kind: 'code', code: '9999', msg: '系统繁忙' } })
    const toasts = watchToasts()
    const mounted = await openScreen(myUnVerifyOrders, '/myUnVerifyOrders')
    await vi.waitFor(() => expect(toasts.texts()).toEqual(['系统繁忙']))
    // The orders do exist in the sandbox; the zeros show that a refused reply leaves the counts
    // empty while the titles stay.
    expect(tabTitles(mounted.wrapper)).toEqual(['充值订单(0)', '洗车订单(0)', '商品订单(0)'])
    expect(mounted.wrapper.findAll('[data-row]')).toHaveLength(0)
  })
})

describe('myUnVerifyOrders: the rows', () => {
  it('a top-up row shows its figures and opens the top-up order', async () => {
    const { topUp } = await seedOneOfEach()
    const { wrapper: w, router } = await open('1')
    const [row] = shownRows(w)
    expect(row?.text()).toContain('订单号:' + topUp)
    expect(row?.text()).toContain('状态：待核销')
    // The row adds both reductions of the seeded order: discount 50 and marketing 6 make 56.00.
    expect(row?.text()).toContain('优惠减免：-￥56.00')
    await row?.trigger('click')
    await vi.waitFor(() => expect(router.currentRoute.value.path).toBe('/gasCardOrder'))
    expect(router.currentRoute.value.query).toEqual({ orderID: topUp })
  })

  it('car-wash rows carry their partner logo and open the car-wash order', async () => {
    const { wash4, wash5 } = await seedOneOfEach()
    const { wrapper: w, router } = await open('2')
    // in the reply's order, the newest first
    const rows = shownRows(w)
    // The wash seeded without a type shows as partner '4'. It is the older one and therefore
    // second.
    expect(rows.map((r) => r.find('[data-partner]').attributes('data-partner'))).toEqual(['5', '4'])
    expect(rows[0]?.text()).toContain('订单号：' + wash5)
    expect(rows[1]?.text()).toContain('实付:￥22.50')
    await rows[1]?.trigger('click')
    await vi.waitFor(() => expect(router.currentRoute.value.path).toBe('/washCarOrder'))
    expect(router.currentRoute.value.query).toEqual({ order_id: wash4 })
  })

  // The bean mark depends on the number of points paid: 20 shows it, 0 does not. The state text
  // comes from the order status.
  it.each([
    [20, '07', '已发货', true],
    [0, '02', '待发货', false],
  ])('a goods row with %i beans in state %s reads "%s", bean mark: %s', async (beans, status, text, marked) => {
    await sandbox.control('pendingGoods', { phone: PHONE, list: [goods({ oil_bean_num: beans, order_status: status })] })
    const { wrapper: w, router } = await open('3')
    const [row] = shownRows(w)
    expect(row?.text()).toContain('状态：' + text)
    expect(row?.text()).toContain('共2件商品')
    expect(row?.find('[data-beans]').exists()).toBe(marked)
    await row?.trigger('click')
    await vi.waitFor(() => expect(router.currentRoute.value.path).toBe('/myItemOrderDetail'))
    expect(router.currentRoute.value.query).toEqual({ order_id: 'G0001' })
  })
})
