import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, type VueWrapper } from '@vue/test-utils'
import * as indicator from '@/common/loadingIndicator'
import { MD5 } from '@/common/md5'
import { chooseWash } from '@/common/washPurchase'
import { loginAs, useSandbox } from '@/testing/sandbox'
import { buttonWith, openScreen, requestsTo, watchToasts } from '@/testing/screenActions'
import washCarConfirm from './washCarConfirm.vue'

const sandbox = useSandbox()
const PHONE = '13700000361'

let wrapper: VueWrapper | undefined
afterEach(() => wrapper?.unmount())
beforeEach(async () => {
  vi.spyOn(indicator, 'openLoading').mockImplementation(() => {})
  vi.spyOn(indicator, 'closeLoading').mockImplementation(() => {})
  await sandbox.control('custSeed', { phone: PHONE })
  await loginAs(sandbox, PHONE)
  // what the store page hands over for its first service
  chooseWash({ store_code: 'WS0001', store_name: '汽车超人南开1号店', product_name: '汽车普洗（5座）', price: '25.00', discount: '9' })
})

async function open() {
  const mounted = await openScreen(washCarConfirm, '/washCarConfirm')
  wrapper = mounted.wrapper
  return mounted
}

type WashOrder = { order_id: string; order_status: string; actual_amt: number }
const orders = async () => (await sandbox.control('washOrders', { phone: PHONE })) as WashOrder[]
const value = (w: VueWrapper, name: string) => w.find(`[data-value="${name}"]`).text()
const isPasswordOpen = (w: VueWrapper) => w.findAll('.van-popup').some((p) => p.text().includes('输入交易密码') && p.isVisible())

/** Taps "支付", types the password and waits until the payment has come to an end, one way or the other. */
async function payWith(w: VueWrapper, digits = '123456') {
  await buttonWith(w, '支付').trigger('click')
  expect(isPasswordOpen(w)).toBe(true)
  w.findComponent({ name: 'pwdkeyboard' }).vm.$emit('confrimPwd', digits)
  await flushPromises()
  await vi.waitFor(() => expect(!w.find('.wash-car-confirm').exists() || buttonWith(w, '支付').attributes('disabled') === undefined).toBe(true))
  await flushPromises()
}

describe('washCarConfirm: what is bought', () => {
  it('shows the shop, the service and the amounts at the discount', async () => {
    const { wrapper: w } = await open()
    expect([value(w, 'store'), value(w, 'product'), value(w, 'total'), value(w, 'cut'), value(w, 'payable')]).toEqual([
      '汽车超人南开1号店',
      '汽车普洗（5座）',
      '￥25.00',
      '-￥2.50',
      '￥22.50',
    ])
    expect(w.text()).toContain('9折优惠减免')
  })
})

describe('washCarConfirm: paying', () => {
  it('creates and pays the order, then shows it', async () => {
    const toasts = watchToasts()
    const { wrapper: w, router } = await open()
    await payWith(w)
    await vi.waitFor(() => expect(router.currentRoute.value.path).toBe('/washCarOrder'))
    const [order] = await orders()
    expect((await requestsTo(sandbox, 'carWash2605.json')).last).toMatchObject({ store_code: 'WS0001', product_name: '汽车普洗（5座）' })
    expect((await requestsTo(sandbox, 'carWash2606.json')).last).toMatchObject({ order_id: order?.order_id, pay_password: MD5('123456') })
    expect(order).toMatchObject({ order_status: '02', actual_amt: 22.5 })
    expect(router.currentRoute.value.query).toEqual({ order_id: order?.order_id })
    expect(toasts.texts()).toEqual(['交易成功！'])
  })

  it('takes no password of other than six digits', async () => {
    const toasts = watchToasts()
    const { wrapper: w } = await open()
    await payWith(w, '12345')
    expect(isPasswordOpen(w)).toBe(false)
    expect(toasts.texts()).toEqual(['请输入正确6位支付密码'])
    expect((await requestsTo(sandbox, 'carWash2605.json')).count).toBe(0)
  })

  it('a refused payment stays, and the next confirmation creates a new order', async () => {
    const toasts = watchToasts()
    const { wrapper: w, router } = await open()
    await payWith(w, '654321')
    expect(toasts.texts()).toEqual(['失败：交易密码错误'])
    expect(router.currentRoute.value.path).toBe('/washCarConfirm')
    await payWith(w)
    await vi.waitFor(() => expect(router.currentRoute.value.path).toBe('/washCarOrder'))
    expect((await requestsTo(sandbox, 'carWash2605.json')).count).toBe(2)
  })

  it('after a payment lost on the way, the next confirmation pays the same order', async () => {
    await sandbox.control('fault', { endpoint: 'carWash2606.json', fault: { kind: 'http500' } })
    const { wrapper: w, router } = await open()
    await payWith(w)
    expect(router.currentRoute.value.path).toBe('/washCarConfirm')
    await payWith(w)
    await vi.waitFor(() => expect(router.currentRoute.value.path).toBe('/washCarOrder'))
    const all = await orders()
    expect(all).toHaveLength(1)
    expect(all[0]?.order_status).toBe('02')
    expect((await requestsTo(sandbox, 'carWash2605.json')).count).toBe(1)
    expect((await requestsTo(sandbox, 'carWash2606.json')).last).toMatchObject({ order_id: all[0]?.order_id })
  })

  it('after a payment whose answer was lost, the next confirmation finds it paid and pays nothing again', async () => {
    // the server takes the payment, but its reply cannot be read
    await sandbox.control('fault', { endpoint: 'carWash2606.json', fault: { kind: 'badEncode' } })
    const { wrapper: w, router } = await open()
    await payWith(w)
    expect(router.currentRoute.value.path).toBe('/washCarConfirm')
    await payWith(w)
    await vi.waitFor(() => expect(router.currentRoute.value.path).toBe('/washCarOrder'))
    expect((await requestsTo(sandbox, 'carWash2606.json')).count).toBe(1)
    expect((await requestsTo(sandbox, 'carWash2605.json')).count).toBe(1)
    expect(router.currentRoute.value.query).toEqual({ order_id: (await orders())[0]?.order_id })
  })

  it('a double confirmation sends one order and one payment', async () => {
    const { wrapper: w, router } = await open()
    await buttonWith(w, '支付').trigger('click')
    const pad = w.findComponent({ name: 'pwdkeyboard' })
    pad.vm.$emit('confrimPwd', '123456')
    pad.vm.$emit('confrimPwd', '123456')
    await vi.waitFor(() => expect(router.currentRoute.value.path).toBe('/washCarOrder'))
    expect((await requestsTo(sandbox, 'carWash2605.json')).count).toBe(1)
    expect((await requestsTo(sandbox, 'carWash2606.json')).count).toBe(1)
  })

  it('a refused creation shows the server text and pays nothing', async () => {
    chooseWash({ store_code: 'WS0001', store_name: '汽车超人南开1号店', product_name: '已下架的服务', price: '25.00', discount: '9' })
    const toasts = watchToasts()
    const { wrapper: w } = await open()
    await payWith(w)
    expect(toasts.texts()).toEqual(['该洗车服务已下架'])
    expect((await requestsTo(sandbox, 'carWash2606.json')).count).toBe(0)
  })
})
