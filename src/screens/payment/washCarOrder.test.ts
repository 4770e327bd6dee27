/*
 * Checks the car-wash order screen against a sandbox server: what an order shows, how its
 * redemption code is fetched, and what appears when no order can be loaded. Before a test a
 * customer is seeded and logged in; seedOrder then creates an order for that phone, and open()
 * mounts the screen and waits for the order to appear. The screen's state lives in a module and
 * outlives an unmount, so clearing the customer data after a test is what separates the tests.
 * Failures are injected per endpoint before the request that should meet them.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, type VueWrapper } from '@vue/test-utils'
import * as indicator from '@/common/loadingIndicator'
import { clearCustomerData } from '@/common/customerData'
import { appConfig, pictureUrl } from '@/net/config'
import { loginAs, useSandbox } from '@/testing/sandbox'
import { openScreen, requestsTo, watchToasts } from '@/testing/screenActions'
import washCarOrder from './washCarOrder.vue'

const sandbox = useSandbox()
const PHONE = '13700000351'
// The kept order state resets itself through its customer-data listener. Without this call the
// order, the relabelled code button or an open QR popup of one test would still be there in the
// next.
afterEach(() => {
  clearCustomerData()
})
beforeEach(async () => {
  vi.spyOn(indicator, 'openLoading').mockImplementation(() => {})
  vi.spyOn(indicator, 'closeLoading').mockImplementation(() => {})
  // The customer has to exist before the login, and the orders seeded later are tied to the same
  // phone.
  await sandbox.control('custSeed', { phone: PHONE })
  await loginAs(sandbox, PHONE)
})

/**
 * The options are spread after the phone and go to the server as they are: status and order_type
 * at the top level, single order values under fields. The returned id is what the screen needs in
 * its query.
 */
async function seedOrder(options: Record<string, unknown> = {}): Promise<string> {
  const { order_id } = (await sandbox.control('washSeedOrder', { phone: PHONE, ...options })) as { order_id: string }
  return order_id
}

/**
 * Waits until the order id is on the screen, so it serves only visits whose order loads. Tests of
 * a missing, failed or delayed order call openScreen themselves, since this wait would time out or
 * pass over the moment they look at.
 */
async function open(query: Record<string, string>) {
  const mounted = await openScreen(washCarOrder, '/washCarOrder', query)
  await vi.waitFor(() => expect(mounted.wrapper.text()).toContain(query.order_id ?? '订单编号'))
  await flushPromises()
  return mounted
}

/**
 * Matches on the part that both labels share, 获取核销校验码 and 重新获取校验码, so it finds the button before
 * and after a failed try. It gives undefined when there is no button, which several tests assert.
 */
const codeButton = (w: VueWrapper) => w.findAll('button').find((b) => b.text().includes('校验码'))

describe('washCarOrder: the order', () => {
  it('shows a type "4" order without a code with the button, the shop and the amounts', async () => {
    // The amount here is in yuan, unlike the fen prices of the store list: 22.5 reads 22.50. The
    // time 20240305140700 reads 2024-03-05 14:07, with the seconds dropped.
    const id = await seedOrder({ fields: { create_date_time: '20240305140700', actual_amt: 22.5, product_name: '汽车普洗（5座）', store_phone: '022-23000000' } })
    const { wrapper: w } = await open({ order_id: id })
    expect((await requestsTo(sandbox, 'petrol2303.json')).last).toMatchObject({ order_id: id })
    expect(codeButton(w)?.text()).toBe('获取核销校验码')
    expect(w.text()).toContain('建议您到店洗车后再获取核销校验码')
    expect(w.find('[data-paid]').text()).toBe('￥22.50元')
    expect(w.text()).toContain('￥ 22.50')
    expect(w.text()).toContain('2024-03-05 14:07')
    expect(w.text()).toContain('汽车普洗（5座）')
    expect(w.find('.wash-car-order__logo').attributes('src')).toBe(pictureUrl(appConfig.AVATAR_IMG_PATH, 'merchant_chaoren.png'))
    expect(w.find('.wash-car-order__call').attributes('href')).toBe('tel:022-23000000')
    // The order has not been redeemed, so its banner is "other"; a later test sees "redeemed" for
    // status 03.
    expect(w.find('[data-banner]').attributes('data-banner')).toBe('other')
  })

  it('gets the code of a type "4" order and shows its QR picture on request', async () => {
    const id = await seedOrder()
    const { wrapper: w } = await open({ order_id: id })
    await codeButton(w)?.trigger('click')
    await vi.waitFor(() => expect(w.find('[data-code]').exists()).toBe(true))
    expect((await requestsTo(sandbox, 'carWash2608.json')).last).toMatchObject({ order_id: id })
    expect(w.find('[data-code]').text()).toMatch(/^\d{10}$/)
    // Once a code is there the button is gone, so it cannot be requested a second time from this
    // screen.
    expect(codeButton(w)).toBeUndefined()
    await w.find('.wash-car-order__qr-icon').trigger('click')
    // Looked up in the whole document because the popup is not searched for inside the wrapper.
    // The picture name is built from the order id, not from the code.
    await vi.waitFor(() => expect(document.querySelector('.wash-car-order__popup img')?.getAttribute('src')).toBe(pictureUrl(appConfig.IMG_PATH, `wash_${id}.png`)))
  })

  it('shows a type "5" order with a code as a QR panel without the code text', async () => {
    // The panel depends on the order type: type 4 shows the code as text with an icon that opens
    // the QR picture, while type 5 shows the QR panel at once and never offers the button.
    const id = await seedOrder({ order_type: '5' })
    const { wrapper: w } = await open({ order_id: id })
    expect(w.find('[data-panel="qr"]').exists()).toBe(true)
    expect(w.find('[data-code]').exists()).toBe(false)
    expect(codeButton(w)).toBeUndefined()
  })

  it.each([
    ['', '洗车通用券'],
    ['WC001', '洗车优惠券'],
  ])('a voucher number "%s" reads "%s"', async (voucher, text) => {
    const id = await seedOrder({ fields: { card_coupons_no: voucher } })
    const { wrapper: w } = await open({ order_id: id })
    expect(w.find('[data-coupon]').text()).toBe(text)
  })

  it('a redeemed order has the redeemed banner', async () => {
    const id = await seedOrder({ status: '03', fields: { exchange_code: '1234567890' } })
    const { wrapper: w } = await open({ order_id: id })
    expect(w.find('[data-banner]').attributes('data-banner')).toBe('redeemed')
  })

  it('does not show the order of an earlier visit under another order id', async () => {
    const first = await seedOrder({ fields: { site_name: '第一家店' } })
    const second = await seedOrder({ fields: { site_name: '第二家店' } })
    ;(await open({ order_id: first })).wrapper.unmount()
    // The 400 ms delay holds back the second order, leaving a gap in which an order kept from the
    // first visit would still be visible.
    await sandbox.control('fault', { endpoint: 'petrol2303.json', fault: { kind: 'delay', ms: 400 } })
    // Mounted without open(), which would wait for the second id and so miss that gap. The first
    // check has to run before the answer arrives, the second after it.
    const mounted = await openScreen(washCarOrder, '/washCarOrder', { order_id: second })
    expect(mounted.wrapper.text()).not.toContain('第一家店')
    await vi.waitFor(() => expect(mounted.wrapper.text()).toContain('第二家店'))
  })
})

describe('washCarOrder: no order to show', () => {
  it('without an order id, as from the confirmation page, says so: no amounts, no code button, no retry', async () => {
    const toasts = watchToasts()
    const { wrapper: w } = await openScreen(washCarOrder, '/washCarOrder')
    await vi.waitFor(() => expect(w.find('.order-unavailable').exists()).toBe(true))
    expect(w.find('.order-unavailable').text()).toContain('没有要显示的订单')
    // A retry would send the same request without an id, so no button is offered, unlike the
    // failed loads below.
    expect(w.find('.order-unavailable button').exists()).toBe(false)
    expect(codeButton(w)).toBeUndefined()
    expect(w.text()).not.toContain('￥')
    // The request still goes out, but without the order_id key at all, and the server's refusal
    // supplies the toast.
    expect((await requestsTo(sandbox, 'petrol2303.json')).last).not.toHaveProperty('order_id')
    expect(toasts.texts()).toEqual(['失败：订单不存在'])
  })

  it.each([
    ['refused', { kind: 'code', code: '9999', msg: '系统繁忙' }, '系统繁忙'],
    ['not answered', { kind: 'http500' }, '网络异常，请稍后重新加载'],
  ])('an order whose load was %s says why, and a retry shows it', async (_case, fault, detail) => {
    // The order itself exists; only its first load fails. The retry can therefore succeed once the
    // fault has been used up.
    const id = await seedOrder()
    await sandbox.control('fault', { endpoint: 'petrol2303.json', fault })
    const { wrapper: w } = await openScreen(washCarOrder, '/washCarOrder', { order_id: id })
    await vi.waitFor(() => expect(w.find('.order-unavailable').exists()).toBe(true))
    expect(w.find('.order-unavailable').text()).toContain('订单暂时无法显示')
    // A refusal shows the server's own text, while an HTTP 500 carries none and gets the screen's
    // general network text.
    expect(w.find('.order-unavailable').text()).toContain(detail)
    expect(codeButton(w)).toBeUndefined()
    await w.find('.order-unavailable button').trigger('click')
    await vi.waitFor(() => expect(codeButton(w)?.text()).toBe('获取核销校验码'))
    // The notice has to go when the order arrives, so that the two states are not shown together.
    expect(w.find('.order-unavailable').exists()).toBe(false)
    expect(w.text()).toContain(id)
  })
})

describe('washCarOrder: getting the code', () => {
  it('a refused code relabels the button and shows the server text', async () => {
    const id = await seedOrder()
    await sandbox.control('fault', { endpoint: 'carWash2608.json', fault: { kind: 'code', code: 'E301', msg: '商户系统繁忙' } })
    const toasts = watchToasts()
    const { wrapper: w } = await open({ order_id: id })
    await codeButton(w)?.trigger('click')
    await vi.waitFor(() => expect(codeButton(w)?.text()).toBe('重新获取校验码'))
    // The screen puts 失败： before the server's message and shows it once. Compare the next test,
    // where the request got no usable answer and the screen stays silent.
    expect(toasts.texts()).toEqual(['失败：商户系统繁忙'])
  })

  it('an unanswered code request relabels the button without a further toast', async () => {
    const id = await seedOrder()
    await sandbox.control('fault', { endpoint: 'carWash2608.json', fault: { kind: 'http500' } })
    const toasts = watchToasts()
    const { wrapper: w } = await open({ order_id: id })
    await codeButton(w)?.trigger('click')
    await vi.waitFor(() => expect(codeButton(w)?.text()).toBe('重新获取校验码'))
    // only the channel's own
    expect(toasts.texts()).toEqual(['网络异常，请重试'])
  })

  it('"A902" loads the order again', async () => {
    const id = await seedOrder()
    await sandbox.control('fault', { endpoint: 'carWash2608.json', fault: { kind: 'code', code: 'A902', msg: '校验码已获取' } })
    const toasts = watchToasts()
    const { wrapper: w } = await open({ order_id: id })
    await codeButton(w)?.trigger('click')
    // One load for opening the screen and one after A902 make 2. The code counts as already
    // issued, so the screen fetches the order again instead of reporting an error, and no toast
    // appears.
    await vi.waitFor(async () => expect((await requestsTo(sandbox, 'petrol2303.json')).count).toBe(2))
    expect(toasts.texts()).toEqual([])
  })

  it('a double tap sends one code request', async () => {
    const id = await seedOrder()
    // The 200 ms delay keeps the first request unanswered while the second tap lands. Without it
    // the first could finish in between and the test would prove nothing about overlapping taps.
    await sandbox.control('fault', { endpoint: 'carWash2608.json', fault: { kind: 'delay', ms: 200 } })
    const { wrapper: w } = await open({ order_id: id })
    const button = codeButton(w)
    await button?.trigger('click')
    await button?.trigger('click')
    await vi.waitFor(() => expect(w.find('[data-code]').exists()).toBe(true))
    // Counted only after the code has appeared, so that a second request would have had time to be
    // recorded.
    expect((await requestsTo(sandbox, 'carWash2608.json')).count).toBe(1)
  })
})

describe('washCarOrder: the advert', () => {
  it('shows the car-wash advert and follows it to the picture page', async () => {
    const id = await seedOrder()
    const { wrapper: w, router } = await open({ order_id: id })
    // The advert comes from a request of its own, which open() does not wait for, hence the
    // separate wait before it is tapped.
    await vi.waitFor(() => expect(w.find('.wash-car-order__advert').exists()).toBe(true))
    expect((await requestsTo(sandbox, 'other2719.json')).last).toMatchObject({ display_mode: '03' })
    await w.find('.wash-car-order__advert').trigger('click')
    await vi.waitFor(() => expect(router.currentRoute.value.path).toBe('/comImagePage'))
  })
})

