/*
 * Checks the shop order list: how each status looks and where its row leads, the totals, the
 * paging and what stays between visits. A test may seed orders for the logged-in phone, then opens
 * the screen and waits until the first page has been asked for and the list is idle. Further pages
 * are loaded by emitting the list component's own events, since the test DOM has no layout to
 * scroll. Rows outlive an unmounted screen, so the tests about a next visit delay the reply to see
 * what is shown before it.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, type VueWrapper } from '@vue/test-utils'
import { appConfig } from '@/net/config'
import * as indicator from '@/common/loadingIndicator'
import { userLogout } from '@/common/session'
import { loginAs, useSandbox, settled } from '@/testing/sandbox'
import { openScreen, requestsTo, watchToasts } from '@/testing/screenActions'
import myItemOrders from './myItemOrders.vue'

const sandbox = useSandbox()
const PHONE = '13700000322'
beforeEach(async () => {
  // happy-dom lays nothing out: a window of no height keeps the list waiting for pulls
  vi.spyOn(window, 'innerHeight', 'get').mockReturnValue(0)
  vi.spyOn(indicator, 'openLoading').mockImplementation(() => {})
  vi.spyOn(indicator, 'closeLoading').mockImplementation(() => {})
  await loginAs(sandbox, PHONE)
})

const order = (overrides: Record<string, unknown> = {}) => ({
  order_id: 'SO1',
  order_status: '02',
  create_date_time: '20240315093005',
  product_name: '车载充电器',
  product_img: 'goods_charger.png',
  order_des: '双USB快充',
  buy_num: 2,
  actual_amt: 99.8,
  oil_bean_num: 0,
  ...overrides,
})

/**
 * Takes either a number of orders or the exact records. Tests that skip it work with the 45 orders
 * the sandbox holds by itself.
 */
async function seed(input: { count?: number; orders?: unknown[] }) {
  await sandbox.control('shopOrdersSeed', { phone: PHONE, ...input })
}

/**
 * Reads the number of page requests anew at each call, so it can be polled.
 */
const asked = async () => (await requestsTo(sandbox, 'shop2803.json')).count

/**
 * The list counts as idle when it is not marked busy, or when no list is drawn at all. The reply
 * may still have work queued at that moment, so settled runs after it.
 */
async function settle(w: VueWrapper) {
  await vi.waitFor(() => expect(w.find('.van-list').exists() ? w.find('.van-list').attributes('aria-busy') : 'false').toBe('false'))
  await settled()
}

/**
 * The count is compared exactly, so a list that loads a second page by itself fails here when 1 is
 * expected.
 */
async function open(expectAsked: number) {
  const mounted = await openScreen(myItemOrders, '/myItemOrders', {}, [])
  await vi.waitFor(async () => expect(await asked()).toBe(expectAsked))
  await settle(mounted.wrapper)
  return mounted
}

const rows = (w: VueWrapper) => w.findAll('.my-item-orders__row')
const list = (w: VueWrapper) => w.findComponent({ name: 'van-list' })

/**
 * Repeats what the list component does at its lower end: it first sets its loading model to true
 * and then emits load. The screen has to set loading back to false, or settle would time out.
 */
async function pullUp(w: VueWrapper) {
  list(w).vm.$emit('update:loading', true)
  list(w).vm.$emit('load')
  await flushPromises()
  await settle(w)
}

describe('myItemOrders: states', () => {
  // An empty string means that the part is absent or that a tap leads nowhere. Statuses 01 and 99
  // have no text or colour, yet they show the amount and open the order detail. Status 06 shows
  // the amount but cannot be opened.
  it.each([
    ['00', '已预约', 'is-gold', '预约价：', '/myItemAppointment'],
    ['02', '待发货', 'is-green', '实付：', '/myItemOrderDetail'],
    ['03', '交易完成', 'is-gold', '实付：', '/myItemOrderDetail'],
    ['04', '处理中', 'is-yellow', '', ''],
    ['05', '交易失败', 'is-grey', '', ''],
    ['06', '已退款', 'is-gold', '实付：', ''],
    ['07', '已发货', 'is-green', '实付：', '/myItemOrderDetail'],
    ['01', '', '', '实付：', '/myItemOrderDetail'],
    ['99', '', '', '实付：', '/myItemOrderDetail'],
  ])('status %s: "%s" in %s, label %j, a tap opens %j', async (status, text, colour, label, target) => {
    await seed({ orders: [order({ order_id: 'SO' + status, order_status: status })] })
    const { wrapper: w, router } = await open(1)
    const row = rows(w)[0]
    const mark = row?.find('.my-item-orders__status b')
    expect(mark?.text()).toBe(text)
    // Only classes starting with is- are compared, so a status without a colour must have none of
    // them.
    expect(mark?.classes().filter((c) => c.startsWith('is-'))).toEqual(colour ? [colour] : [])
    expect(row?.find('.my-item-orders__foot').exists()).toBe(label !== '')
    // The default amount of 99.8 is filled up to two decimals.
    if (label) expect(row?.find('.my-item-orders__foot').text()).toContain(label + '￥99.80')
    await row?.trigger('click')
    // Gives a navigation time to finish. The cases without a target need this as well, as a wrong
    // one would otherwise go unnoticed.
    await flushPromises()
    if (target) {
      expect(router.currentRoute.value.path).toBe(target)
      expect(router.currentRoute.value.query).toEqual({ order_id: 'SO' + status })
    } else {
      expect(router.currentRoute.value.path).toBe('/myItemOrders')
    }
  })

  it.each([
    ['04', '该笔订单正在处理中，请您稍后查看'],
    ['05', '该笔订单支付未成功'],
  ])('status %s shows its sentence in place of the item and no amount', async (status, sentence) => {
    await seed({ orders: [order({ order_status: status })] })
    const { wrapper: w } = await open(1)
    expect(rows(w)[0]?.find('.my-item-orders__sentence').text()).toBe(sentence)
    expect(rows(w)[0]?.find('.my-item-orders__name').exists()).toBe(false)
    // The seeded order does carry an amount, 99.8, so the missing currency sign shows that the row
    // holds it back.
    expect(rows(w)[0]?.text()).not.toContain('￥')
  })

  it('shows an item row: number, picture, name, description, pieces, amount and points', async () => {
    // The first order has an amount above a thousand and points. The second is a reservation
    // without points whose amount is a string, so both kinds of value pass through the formatting.
    await seed({ orders: [order({ actual_amt: 1299.5, oil_bean_num: 200 }), order({ order_id: 'SO2', order_status: '00', actual_amt: '49' })] })
    const { wrapper: w } = await open(1)
    const [item, reservation] = rows(w)
    expect(item?.find('.my-item-orders__head').text()).toContain('订单号：SO1')
    expect(item?.find('.my-item-orders__status').text()).toBe('状态: 待发货')
    expect(item?.find('img').attributes('src')).toBe(appConfig.URL_HOST + 'file/img/shop/goods_charger.png')
    expect(item?.find('.my-item-orders__des').text()).toBe('双USB快充')
    // 1299.5 gets a thousands comma and two decimals, and the 200 points follow after the plus
    // sign.
    expect(item?.find('.my-item-orders__foot').text().replace(/\s+/g, '')).toBe('共2件商品实付：￥1,299.50+200')
    expect(item?.find('.my-item-orders__bean').exists()).toBe(true)
    // A reservation has its time in the head where other orders have their number.
    expect(reservation?.find('.my-item-orders__head').text()).toContain('预约时间：2024-03-15 09:30')
    expect(reservation?.find('.my-item-orders__foot').text().replace(/\s+/g, '')).toBe('共2件商品预约价：￥49.00')
    expect(reservation?.find('.my-item-orders__bean').exists()).toBe(false)
  })
})

describe('myItemOrders: totals and paging', () => {
  it('asks page 0 with the indicator and shows the totals of all orders', async () => {
    // Both orders share the default id and still count as two. Their amounts, 10.1 and 20.2, add
    // up to 30.30.
    await seed({ orders: [order({ actual_amt: 10.1 }), order({ actual_amt: 20.2 })] })
    const { wrapper: w } = await open(1)
    expect((await requestsTo(sandbox, 'shop2803.json')).last).toMatchObject({ start: '0', limit: '20' })
    expect(indicator.openLoading).toHaveBeenCalled()
    expect(w.findAll('.my-item-orders__figure').map((f) => f.text())).toEqual(['2笔', '¥30.30'])
    expect(w.find('.van-nav-bar__title').text()).toBe('商品订单')
  })

  it('pages 45 orders as 20, 20 and 5 without the indicator, then shows no hint', async () => {
    const { wrapper: w } = await open(1)
    // Opening has already shown the indicator for the first page. Clearing the record leaves only
    // calls made by the later pages, of which there must be none.
    vi.mocked(indicator.openLoading).mockClear()
    expect(rows(w)).toHaveLength(20)
    expect(w.find('.my-item-orders__hint').text()).toBe('上拉刷新')
    await pullUp(w)
    // The start is the number of rows already held, not a page number: 20 after the first page and
    // 40 after the second. The third page brings only 5 rows and ends the list.
    expect((await requestsTo(sandbox, 'shop2803.json')).last?.start).toBe('20')
    await pullUp(w)
    expect((await requestsTo(sandbox, 'shop2803.json')).last?.start).toBe('40')
    expect(rows(w)).toHaveLength(45)
    expect(w.find('.my-item-orders__hint').exists()).toBe(false)
    expect(indicator.openLoading).not.toHaveBeenCalled()
  })

  it('sends one request for a double pull-up', async () => {
    const { wrapper: w } = await open(1)
    list(w).vm.$emit('update:loading', true)
    list(w).vm.$emit('load')
    // The second load comes before the first can be answered. The count of 2 below is the opening
    // request plus one page, and 40 rows show that no page was added twice.
    list(w).vm.$emit('load')
    await flushPromises()
    await settle(w)
    expect(await asked()).toBe(2)
    expect(rows(w)).toHaveLength(40)
  })

  it('starts again at page 0 on the next visit, keeping the old rows until it arrives, without repeating rows', async () => {
    const { wrapper: first } = await open(1)
    await pullUp(first)
    await pullUp(first)
    expect(rows(first)).toHaveLength(45)
    first.unmount()
    await sandbox.control('fault', { endpoint: 'shop2803.json', fault: { kind: 'delay', ms: 200 } })
    // Opened directly, because the open helper would wait for the delayed reply and miss the old
    // rows. The first page must then replace the 45 rows: adding to them would give 65.
    const mounted = await openScreen(myItemOrders, '/myItemOrders', {}, [])
    expect(rows(mounted.wrapper)).toHaveLength(45)
    await vi.waitFor(() => expect(rows(mounted.wrapper)).toHaveLength(20))
    expect((await requestsTo(sandbox, 'shop2803.json')).last?.start).toBe('0')
  })

  it.each([
    ['a refusal', { kind: 'code', code: '9999', msg: '系统繁忙' }, '系统繁忙'],
    ['a lost connection', { kind: 'http500' }, '网络异常，请重试'],
  ])('after %s of page 2 keeps page 1, ends the pull and asks page 2 again', async (_case, fault, shown) => {
    const toasts = watchToasts()
    const { wrapper: w } = await open(1)
    // The fault hits only the next request, so the second pull succeeds without it being cleared.
    await sandbox.control('fault', { endpoint: 'shop2803.json', fault })
    await pullUp(w)
    expect(toasts.texts()).toEqual([shown])
    expect(rows(w)).toHaveLength(20)
    expect(list(w).props('loading')).toBe(false)
    // The list component loads nothing more while its error model is set. It clears the model when
    // its error text is tapped, which this event imitates.
    list(w).vm.$emit('update:error', false)
    await pullUp(w)
    // A failed page must not move the start: it is still 20, so no rows are skipped.
    expect((await requestsTo(sandbox, 'shop2803.json')).last?.start).toBe('20')
    expect(rows(w)).toHaveLength(40)
  })

  it('shows the totals and the empty picture without orders', async () => {
    // The empty list has to be seeded, as the sandbox would otherwise answer with its own orders.
    await seed({ orders: [] })
    const { wrapper: w } = await open(1)
    expect(w.find('.my-item-orders__empty').exists()).toBe(true)
    expect(w.findAll('.my-item-orders__figure').map((f) => f.text())).toEqual(['0笔', '¥0.00'])
  })

  it('forgets the orders when the customer logs out', async () => {
    ;(await open(1)).wrapper.unmount()
    userLogout()
    // Any reply is held back, so the missing rows and zero totals show that logging out dropped
    // what the first visit had kept.
    await sandbox.control('fault', { endpoint: 'shop2803.json', fault: { kind: 'delay', ms: 300 } })
    const mounted = await openScreen(myItemOrders, '/myItemOrders', {}, [])
    expect(rows(mounted.wrapper)).toHaveLength(0)
    expect(mounted.wrapper.findAll('.my-item-orders__figure').map((f) => f.text())).toEqual(['0笔', '¥0.00'])
  })
})
