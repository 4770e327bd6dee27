/*
 * Drives the two car-wash store screens, list and detail, against a sandbox server and checks both
 * the screen and the requests it sent. A test first sets the server's stores or a fault through
 * sandbox.control, then mounts the screen, acts on it and reads back the last recorded request.
 * The list tests go through open(), which returns only once the list has settled, so page counts
 * start from a loaded page 1. The detail tests pass in the query what the list hands over on a row
 * tap.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import * as indicator from '@/common/loadingIndicator'
import { useSandbox } from '@/testing/sandbox'
import { openScreen, requestsTo, watchToasts } from '@/testing/screenActions'
import { pullDown, pullUp, settleList } from '@/testing/listActions'
import washCarList from './washCarList.vue'
import washCarDetail from './washCarDetail.vue'

const sandbox = useSandbox()
beforeEach(() => {
  // With a window height of 0, vant's list finds no visible area and does not load further pages
  // by itself, so row counts below change only through the explicit pulls.
  vi.spyOn(window, 'innerHeight', 'get').mockReturnValue(0)
  vi.spyOn(indicator, 'openLoading').mockImplementation(() => {})
  vi.spyOn(indicator, 'closeLoading').mockImplementation(() => {})
})

/**
 * Prices are whole fen: 2500 must read ￥25.00 and 990 must read ￥9.90, which also shows that the
 * trailing zero is kept.
 */
const PRODUCTS = [
  { product_name: '汽车普洗（5座）', product_desc: '外观清洗', discount_price: 2500 },
  { product_name: '快洗', product_desc: '冲洗', discount_price: 990 },
]

async function open() {
  const mounted = await openScreen(washCarList, '/washCarList')
  await vi.waitFor(() => expect(mounted.wrapper.find('.van-list').exists()).toBe(true))
  await settleList(mounted.wrapper)
  return mounted
}

const rows = (w: VueWrapper) => w.findAll('[data-row]')
/**
 * Reads the newest list request only, so call it right after the pull it should describe.
 */
const lastList = async () => (await requestsTo(sandbox, 'carWash2603.json')).last

describe('washCarList: the store list', () => {
  it('asks page 1 of 20 by number around the city point, and shows prices from fen exactly', async () => {
    await sandbox.control('washStores', { count: 3, products: PRODUCTS })
    const { wrapper: w } = await open()
    expect(await lastList()).toMatchObject({ page_num: 1, page_size: 20, longitude: '117.192188', latitude: '39.075673' })
    expect(w.text()).toContain('天津市')
    expect(rows(w)).toHaveLength(3)
    expect(rows(w)[0]?.find('[data-price]').text()).toBe('￥25.00')
    expect(rows(w)[0]?.text()).toContain('可享9折优惠')
    expect(rows(w)[0]?.text()).toContain('08:00-20:00')
    // Three rows are fewer than the page size of 20, so the list knows it has ended and offers no
    // further pull.
    expect(w.text()).not.toContain('上拉刷新')
  })

  it('a list discount of "-1" hides the discount on every row', async () => {
    await sandbox.control('washStores', { count: 3, discount: '-1' })
    const { wrapper: w } = await open()
    expect(rows(w)).toHaveLength(3)
    expect(w.text()).not.toContain('折优惠')
  })

  // No store count is set, so this relies on the sandbox holding 45 stores by default: 20 + 20 +
  // 5. The short third page is what ends the list.
  it('pages 45 stores by page number: 20, 20, then 5 and no more', async () => {
    const { wrapper: w } = await open()
    expect(rows(w)).toHaveLength(20)
    expect(w.text()).toContain('上拉刷新')
    await pullUp(w)
    expect(await lastList()).toMatchObject({ page_num: 2, page_size: 20 })
    await pullUp(w)
    expect(await lastList()).toMatchObject({ page_num: 3 })
    expect(rows(w)).toHaveLength(45)
    expect(w.text()).not.toContain('上拉刷新')
  })

  // A full page cannot tell whether more follow, so the hint stays after 20 rows. Only the empty
  // page 2 ends the list.
  it('a page of exactly 20 allows one more pull, which brings none, and then pulling stops', async () => {
    await sandbox.control('washStores', { count: 20 })
    const { wrapper: w } = await open()
    expect(w.text()).toContain('上拉刷新')
    await pullUp(w)
    expect(await lastList()).toMatchObject({ page_num: 2 })
    expect(rows(w)).toHaveLength(20)
    expect(w.text()).not.toContain('上拉刷新')
    expect(w.findComponent({ name: 'van-list' }).props('finished')).toBe(true)
  })

  it('a failed page keeps the rows and its page, and a pull-down starts again at page 1', async () => {
    const toasts = watchToasts()
    const { wrapper: w } = await open()
    // Set after open() so that page 1 loads normally and the fault meets page 2. The later pulls
    // succeed, so the test counts on the fault being used up by that one request.
    await sandbox.control('fault', { endpoint: 'carWash2603.json', fault: { kind: 'code', code: '9999', msg: '服务繁忙' } })
    await pullUp(w)
    expect(toasts.texts()).toEqual(['失败：服务繁忙'])
    expect(rows(w)).toHaveLength(20)
    // A failure also marks the list finished, which keeps it from asking for the failed page again
    // until a pull-down resets it.
    expect(w.findComponent({ name: 'van-list' }).props('finished')).toBe(true)
    await pullDown(w)
    await settleList(w)
    expect(await lastList()).toMatchObject({ page_num: 1 })
    await pullUp(w)
    expect(await lastList()).toMatchObject({ page_num: 2 })
    // Two pages of 20 make 40. A refresh that appended to the old rows instead of replacing them
    // would give 60.
    expect(rows(w)).toHaveLength(40)
  })

  it('a row opens its store with the distance and the list discount', async () => {
    const { wrapper: w, router } = await open()
    await rows(w)[1]?.trigger('click')
    await vi.waitFor(() => expect(router.currentRoute.value.path).toBe('/washCarDetail'))
    // Index 1 is the second store. The detail screen takes distance and discount from this query,
    // so toEqual pins the exact keys and their text form.
    expect(router.currentRoute.value.query).toEqual({ store_code: 'WS0002', distance: '1.4km', discount: '9' })
  })
})

describe('washCarDetail: the store page', () => {
  // Waits for at least one service, so it suits only stores that load. The refused store below
  // mounts the screen directly, because this wait would time out there.
  async function openStore(query: Record<string, string>) {
    const mounted = await openScreen(washCarDetail, '/washCarDetail', query)
    await vi.waitFor(() => expect(mounted.wrapper.findAll('[data-product]').length).toBeGreaterThan(0))
    return mounted
  }

  it('asks its store and shows the services with prices from fen', async () => {
    await sandbox.control('washStores', { products: PRODUCTS })
    const { wrapper: w } = await openStore({ store_code: 'WS0003', distance: '2.1km', discount: '9' })
    expect((await requestsTo(sandbox, 'carWash2604.json')).last).toMatchObject({ store_code: 'WS0003' })
    expect(w.text()).toContain('营业中 08:00-20:00')
    expect(w.text()).toContain('2.1km')
    const prices = w.findAll('[data-product] [data-price]').map((p) => p.text())
    expect(prices).toEqual(['￥25.00', '￥9.90'])
    expect(w.findAll('[data-product]')[1]?.text()).toContain('可享9折优惠')
  })

  it('a discount of "-1" hides the discount on every service', async () => {
    // The discount comes in through the query here, not from the seeded stores, so "-1" has to be
    // recognised as text on this screen too.
    const { wrapper: w } = await openStore({ store_code: 'WS0001', distance: '0.7km', discount: '-1' })
    expect(w.text()).not.toContain('折优惠')
  })

  it('a refused store shows the server text', async () => {
    const toasts = watchToasts()
    await openScreen(washCarDetail, '/washCarDetail', { store_code: 'NONE', distance: '', discount: '9' })
    await vi.waitFor(() => expect(toasts.texts()).toEqual(['网点不存在']))
  })

  it('"买单" opens the confirmation of that service', async () => {
    const { wrapper: w, router } = await openStore({ store_code: 'WS0001', distance: '0.7km', discount: '9' })
    await w.findAll('[data-product]')[0]?.find('button').trigger('click')
    await vi.waitFor(() => expect(router.currentRoute.value.path).toBe('/washCarConfirm'))
  })
})
