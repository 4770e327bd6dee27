/*
 * Checks the goods order composable through a small host component mounted on a route, because the
 * composable reads the order id from the current route. open() seeds the orders, mounts the host
 * and hands back the object the composable returned in setup. The host never loads by itself: each
 * test calls load() when it wants the request to go out, which leaves room to set faults or change
 * the route first. The tests then compare the order held, the text drawn, the toasts and the
 * requests the sandbox recorded.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { defineComponent, h, type Ref } from 'vue'
import * as indicator from '@/common/loadingIndicator'
import { loginAs, useSandbox } from '@/testing/sandbox'
import { openScreen, requestsTo, untilFaultsTaken, watchToasts } from '@/testing/screenActions'
import type { GoodsOrder } from '@/types/shop'
import { useGoodsOrder } from './useGoodsOrder'

const sandbox = useSandbox()
const PHONE = '13700000417'
type Endpoint = 'shop2804.json' | 'shop2814.json'

beforeEach(async () => {
  vi.spyOn(indicator, 'openLoading').mockImplementation(() => {})
  vi.spyOn(indicator, 'closeLoading').mockImplementation(() => {})
  // The login uses the same phone number that open() seeds the orders under; with different
  // numbers the seeded orders would belong to someone else.
  await loginAs(sandbox, PHONE)
})

/**
 * An order in the form the server sends it: oil_bean_num is text here, while the loaded order is
 * expected to hold the number 500.
 */
const record = (overrides: Record<string, unknown> = {}) => ({
  order_id: 'SO8001',
  order_status: '02',
  create_date_time: '20240315093005',
  product_name: '高清行车记录仪',
  product_img: 'goods_recorder.png',
  buy_num: 1,
  actual_amt: 889,
  oil_bean_num: '500',
  ...overrides,
})

// what the last mounted host was handed, to look at after its screen is gone
let handed: { order: Ref<GoodsOrder | undefined>; load(): Promise<void> } | undefined

/**
 * useRoute works by injection, so the composable has to be called in a component's setup. Drawing
 * the product name lets a test see that the ref also reaches the screen.
 */
function hostOf(endpoint: Endpoint) {
  return defineComponent({
    setup() {
      const goods = useGoodsOrder(endpoint)
      handed = goods
      return () => h('p', { class: 'order' }, goods.order.value?.product_name ?? '')
    },
  })
}

async function open(endpoint: Endpoint, query: Record<string, string>, orders: unknown[] = [record()]) {
  // Seeding comes before mounting, so the orders are in place whenever a test first calls load().
  await sandbox.control('shopOrdersSeed', { phone: PHONE, orders })
  const mounted = await openScreen(hostOf(endpoint), '/goods', query)
  if (!handed) throw new Error('no goods order')
  return { ...mounted, goods: handed }
}


describe('useGoodsOrder', () => {
  it.each([
    ['shop2804.json', 'shop2814.json'],
    ['shop2814.json', 'shop2804.json'],
  ] as const)('asks %s for the order of the route, with the loading indicator, and shows it', async (endpoint, other) => {
    const { wrapper: w, goods } = await open(endpoint, { order_id: 'SO8001' })
    expect(goods.order.value).toBeUndefined()
    await goods.load()
    // The order is set by now, but Vue redraws in a later microtask; without this wait the
    // paragraph could still be blank.
    await flushPromises()
    const sent = await requestsTo(sandbox, endpoint)
    expect(sent.count).toBe(1)
    expect(sent.last).toMatchObject({ order_id: 'SO8001' })
    // This catches the two endpoints being swapped in the composable's table of calls.
    expect((await requestsTo(sandbox, other)).count).toBe(0)
    expect(indicator.openLoading).toHaveBeenCalled()
    expect(goods.order.value).toMatchObject({ order_id: 'SO8001', product_name: '高清行车记录仪', oil_bean_num: 500, buy_num: 1 })
    // Only the end of the picture's address is compared, so the test does not depend on the host
    // or folder put before the file name.
    expect(goods.order.value?.product_img).toMatch(/goods_recorder\.png$/)
    expect(w.find('.order').text()).toBe('高清行车记录仪')
  })

  it.each([
    ['no order_id', '/goods'],
    ['order_id twice', '/goods?order_id=SO8001&order_id=SO8002'],
  ])('with %s in the route asks with an empty id and shows the refusal', async (_case, path) => {
    const toasts = watchToasts()
    const { router, goods } = await open('shop2804.json', {})
    // open() takes one text for each query key and can't express a repeated one, so the path is
    // pushed afterwards. Vue Router gives a repeated key as an array, and the empty id is expected
    // for that just as for a missing one.
    await router.push(path)
    await goods.load()
    expect((await requestsTo(sandbox, 'shop2804.json')).last).toMatchObject({ order_id: '' })
    expect(goods.order.value).toBeUndefined()
    expect(toasts.texts()).toEqual(['订单号不能为空'])
  })

  it.each([
    ['a refusal', { kind: 'code', code: 'A901', msg: '订单查询失败' }, ['订单查询失败']],
    ['a lost connection', { kind: 'http500' }, ['网络异常，请重试']],
  ])('after %s stays empty and shows one message', async (_case, fault, messages) => {
    const toasts = watchToasts()
    await sandbox.control('fault', { endpoint: 'shop2814.json', fault })
    const { wrapper: w, goods } = await open('shop2814.json', { order_id: 'SO8001' })
    await goods.load()
    await flushPromises()
    expect(goods.order.value).toBeUndefined()
    expect(w.find('.order').text()).toBe('')
    expect(toasts.texts()).toEqual(messages)
  })

  it('drops the order of an earlier visit that arrives after the current one', async () => {
    const orders = [record({ order_id: 'SO8001', product_name: '车载空气净化器' }), record({ order_id: 'SO8002', product_name: '多功能车载充电器' })]
    const { router, goods } = await open('shop2804.json', { order_id: 'SO8001' }, orders)
    // Set after mounting and before the first load(), so that request takes the delay and the one
    // for SO8002 is answered right away.
    await sandbox.control('fault', { endpoint: 'shop2804.json', fault: { kind: 'delay', ms: 250 } })
    const earlier = goods.load()
    // let the earlier request reach the sandbox first, so it is the one held back
    await untilFaultsTaken(sandbox, 'shop2804.json')
    // load() reads the route at the moment it is called: the request already out carries SO8001,
    // the next one SO8002.
    await router.push({ path: '/goods', query: { order_id: 'SO8002' } })
    await goods.load()
    expect(goods.order.value?.order_id).toBe('SO8002')
    // Waiting for the held request gives its reply the chance to overwrite the order; without this
    // the checks below would prove nothing.
    await earlier
    expect(goods.order.value?.order_id).toBe('SO8002')
    expect(goods.order.value?.product_name).toBe('多功能车载充电器')
  })

  it('changes nothing once its screen is gone', async () => {
    await sandbox.control('fault', { endpoint: 'shop2804.json', fault: { kind: 'delay', ms: 100 } })
    const { wrapper: w, goods } = await open('shop2804.json', { order_id: 'SO8001' })
    const loaded = goods.load()
    w.unmount()
    await loaded
    // The request did go out, so the order is missing because its reply was dropped, not because
    // nothing was asked.
    expect((await requestsTo(sandbox, 'shop2804.json')).count).toBe(1)
    expect(goods.order.value).toBeUndefined()
  })
})
