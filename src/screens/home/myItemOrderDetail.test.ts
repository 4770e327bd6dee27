/*
 * Checks the order detail and the reservation detail, two screens fed by the same kind of order
 * record but by different endpoints. Before each test a customer is logged in, and the orders are
 * then seeded for that phone. The open helper mounts a screen with the order's id in the query,
 * waits for its single request and lets the reply settle, so that the tests can read the drawn
 * text at once. The failure tests start watching the toasts before the screen opens, because the
 * message comes during opening.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import * as indicator from '@/common/loadingIndicator'
import { loginAs, useSandbox, settled } from '@/testing/sandbox'
import { openScreen, requestsTo, watchToasts } from '@/testing/screenActions'
import myItemOrderDetail from './myItemOrderDetail.vue'
import myItemAppointment from './myItemAppointment.vue'

const sandbox = useSandbox()
const PHONE = '13700000323'
beforeEach(async () => {
  vi.spyOn(indicator, 'openLoading').mockImplementation(() => {})
  vi.spyOn(indicator, 'closeLoading').mockImplementation(() => {})
  await loginAs(sandbox, PHONE)
})

/**
 * One record serves both screens, with amounts partly as numbers and partly as strings. The sums
 * agree: 899 less the coupon of 10 plus delivery of 0 is 889. Overrides come last and so replace
 * the defaults.
 */
const order = (overrides: Record<string, unknown> = {}) => ({
  order_id: 'SO7001',
  order_status: '02',
  create_date_time: '20240315093005',
  product_name: '高清行车记录仪',
  product_img: 'goods_recorder.png',
  order_des: '前后双录',
  buy_num: 1,
  buy_amt: 899,
  total_amt: 899,
  marketing_amt: 10,
  delivery_price: '0',
  actual_amt: 889,
  oil_bean_num: 500,
  receipt_name: '陈晓明',
  receipt_phone: '13800006621',
  receipt_address: '滨江区江南大道1088号',
  product_price: '1299.5',
  yy_name: '陈晓明',
  yy_phone: '13800006621',
  yy_point: 'rode银行Vevuriz分行营业部',
  ...overrides,
})

/**
 * The id asked for is separate from the seeded orders, so a test can ask for one that does not
 * exist.
 */
async function open(screen: typeof myItemOrderDetail, path: string, endpoint: string, orders: unknown[], orderId = 'SO7001') {
  await sandbox.control('shopOrdersSeed', { phone: PHONE, orders })
  const mounted = await openScreen(screen, path, { order_id: orderId }, [])
  // The count must be exactly 1, so a screen that asks twice runs into the timeout here. The
  // request being counted does not mean its reply is drawn, which is why settled follows.
  await vi.waitFor(async () => expect((await requestsTo(sandbox, endpoint)).count).toBe(1))
  await settled()
  return mounted.wrapper
}

/**
 * The compared texts are spread over several elements, so all white space is dropped before
 * comparing.
 */
const flat = (text: string) => text.replace(/\s+/g, '')

describe('myItemOrderDetail', () => {
  it('asks the order of the query and shows delivery, item, amounts and times', async () => {
    const w = await open(myItemOrderDetail, '/myItemOrderDetail', 'shop2804.json', [order()])
    expect((await requestsTo(sandbox, 'shop2804.json')).last).toMatchObject({ order_id: 'SO7001' })
    expect(indicator.openLoading).toHaveBeenCalled()
    expect(w.find('.van-nav-bar__title').text()).toBe('订单详情')
    expect(flat(w.find('.my-item-order-detail__consignee').text())).toBe('收货人：陈晓明13800006621')
    expect(w.find('.my-item-order-detail__address').text()).toBe('收货地址：滨江区江南大道1088号')
    expect(flat(w.find('.my-item-order-detail__price').text())).toBe('¥899.00+500共1件')
    // Only the first amounts block is read. If it were missing, the value would be undefined and
    // the comparison would fail.
    const amounts = w.findAll('.my-item-order-detail__amounts')[0]?.findAll('p').map((p) => flat(p.text()))
    expect(amounts).toEqual(['商品金额¥899.00', '优惠券-¥10.00', '运费¥0.00', '实付款¥889.00', '消耗油豆500'])
    expect(w.find('.my-item-order-detail__id').text()).toBe('SO7001')
    // 20240315093005 is shown to the minute: the seconds, 05, are cut off.
    expect(w.find('.my-item-order-detail__time').text()).toBe('2024-03-15 09:30')
  })

  // An empty line means that the status has no banner. For 06 the test checks just that, and does
  // not look up the two texts inside.
  it.each([
    ['02', '您的包裹正在打包，请耐心等待！', '如您有任何疑问请及时咨询客服'],
    ['03', '已收货', '您的包裹已送达，期待再次为您服务！'],
    ['07', '正在运送', '您的包裹正在运送途中，请耐心等待！'],
    ['06', '', ''],
  ])('status %s shows the banner %j', async (status, line, under) => {
    const w = await open(myItemOrderDetail, '/myItemOrderDetail', 'shop2804.json', [order({ order_status: status })])
    expect(w.find('.my-item-order-detail__banner').exists()).toBe(line !== '')
    if (line) {
      expect(w.find('.my-item-order-detail__line').text()).toBe(line)
      expect(w.find('.my-item-order-detail__under').text()).toBe(under)
    }
  })

  it('shows no points anywhere for an order paid without them', async () => {
    // Zero points must hide both the mark beside the price and the line among the amounts, not
    // show a 0.
    const w = await open(myItemOrderDetail, '/myItemOrderDetail', 'shop2804.json', [order({ oil_bean_num: 0 })])
    expect(w.find('.my-item-order-detail__bean').exists()).toBe(false)
    expect(w.text()).not.toContain('消耗油豆')
  })

  it('has a call button for the service hotline', async () => {
    const w = await open(myItemOrderDetail, '/myItemOrderDetail', 'shop2804.json', [order()])
    const link = w.find('.my-item-order-detail__hotline')
    expect(link.text()).toBe('联系客服')
    expect(link.attributes('href')).toBe('tel:400-000-0000')
  })

  it('shows the refusal for an unknown order and an empty screen', async () => {
    const toasts = watchToasts()
    const w = await open(myItemOrderDetail, '/myItemOrderDetail', 'shop2804.json', [order()], 'SO404')
    // Comparing the whole list also proves that the refusal is shown once and no second toast
    // follows.
    expect(toasts.texts()).toEqual(['未查询到该订单'])
    expect(w.find('.my-item-order-detail__panel').exists()).toBe(false)
  })
})

describe('myItemAppointment', () => {
  it('asks the reservation of the query and shows the item and the reservation', async () => {
    // Status 00 is the one whose row in the order list leads to this screen.
    const w = await open(myItemAppointment, '/myItemAppointment', 'shop2814.json', [order({ order_status: '00' })])
    expect((await requestsTo(sandbox, 'shop2814.json')).last).toMatchObject({ order_id: 'SO7001' })
    expect(w.find('.van-nav-bar__title').text()).toBe('预约详情')
    expect(w.findAll('h3').map((h) => h.text())).toEqual(['商品信息', '预约信息'])
    // the reservation price shows as it comes
    expect(flat(w.find('.my-item-appointment__price').text())).toBe('¥1299.5共1件')
    // The date comes from the same timestamp as on the order screen, but with slashes and without
    // the time: 20240315093005 gives 2024/03/15.
    expect(w.findAll('.my-item-appointment__info p').map((p) => p.text())).toEqual([
      '日期：2024/03/15',
      '预约人姓名：陈晓明',
      '预约人手机：13800006621',
      '预约受理网点：rode银行Vevuriz分行营业部',
    ])
  })

  it('shows a lost connection once, from the channel, and an empty screen', async () => {
    const toasts = watchToasts()
    await sandbox.control('fault', { endpoint: 'shop2814.json', fault: { kind: 'http500' } })
    // Opened without the helper: no order is needed for a failing request, and the sign to wait
    // for is the toast, not a request count.
    const mounted = await openScreen(myItemAppointment, '/myItemAppointment', { order_id: 'SO7001' }, [])
    await vi.waitFor(() => expect(toasts.texts()).toEqual(['网络异常，请重试']))
    expect(mounted.wrapper.find('.my-item-appointment__panel').exists()).toBe(false)
  })
})
