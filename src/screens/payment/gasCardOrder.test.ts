/*
 * Checks the paid top-up order from loading to sharing, with a sandbox server answering the calls.
 * The order, its code and the dialog flags live in module state that outlives the mounted screen,
 * so a visit can meet what an earlier one left. Tests of the renewals choose the code's lifetime
 * first, since the wait is worked out from it when the order arrives. They then either let real
 * time pass, move a fake clock or inspect the delays given to `setTimeout`.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, type VueWrapper } from '@vue/test-utils'
import * as indicator from '@/common/loadingIndicator'
import { clearCustomerData } from '@/common/customerData'
import { appConfig, pictureUrl } from '@/net/config'
import { LONGEST_WAIT_MS } from '@/base/timers'
import { loginAs, settled, useSandbox } from '@/testing/sandbox'
import { buttonWith, fakeTimersOfApp, openScreen, requestsTo, untilFaultsTaken, watchToasts } from '@/testing/screenActions'
import gasCardOrder from './gasCardOrder.vue'

const sandbox = useSandbox()
const PHONE = '13700000302'
// The kept order would otherwise survive into the next test; clearing the customer data empties it
// and stops a pending renewal. That comes before the real clock returns, so the renewal is stopped
// under the clock it was set on.
afterEach(() => {
  clearCustomerData()
  vi.useRealTimers()
})
beforeEach(async () => {
  vi.spyOn(indicator, 'openLoading').mockImplementation(() => {})
  vi.spyOn(indicator, 'closeLoading').mockImplementation(() => {})
  await sandbox.control('custSeed', { phone: PHONE })
  await loginAs(sandbox, PHONE)
})

interface SeedOptions {
  status?: string
  /**
   * Typed as unknown so that tests can seed values of the wrong shape, such as an object where a
   * price belongs.
   */
  fields?: Record<string, unknown>
  card_coupons_no?: string
}

async function seedOrder(options: SeedOptions = {}): Promise<string> {
  const { order_id } = (await sandbox.control('petrolSeedOrder', { phone: PHONE, ...options })) as { order_id: string }
  return order_id
}

/**
 * Waits for a code that is not empty, so it suits orders that load. Tests of refused or failed
 * orders call `openScreen` directly.
 */
async function open(query: Record<string, string>) {
  const mounted = await openScreen(gasCardOrder, '/gasCardOrder', query)
  await vi.waitFor(() => expect(mounted.wrapper.find('[data-code]').text()).not.toBe(''))
  await flushPromises()
  return mounted
}

const code = (w: VueWrapper) => w.find('[data-code]').text()
/**
 * The box may be absent or merely hidden. Existence is asked first because `isVisible` throws on
 * an element that was not found.
 */
const dialogShown = (w: VueWrapper) => w.find('.gas-card-order__dialog').exists() && w.find('.gas-card-order__dialog').isVisible()
/**
 * Counts the renewal requests the sandbox has recorded for the order, not the ones answered by a
 * refusal fault.
 */
const renewals = async () => (await requestsTo(sandbox, 'petrol2304.json')).count

describe('gasCardOrder: the order', () => {
  it('shows the code, the picture and the amounts of the order', async () => {
    // 50 + 6 gives the 56.00 saved, while litres and cut are shown as a product and not multiplied
    // out.
    const id = await seedOrder({ fields: { discount_amt: 50, marketing_amt: 6, discount: '0.26', discount_litre: 191, actual_amt: 1444, create_date_time: '20240305143015' } })
    const { wrapper: w } = await open({ orderID: id })
    expect((await requestsTo(sandbox, 'petrol2303.json')).last).toMatchObject({ order_id: id })
    expect(code(w)).toMatch(/^\d{12}$/)
    // The reply names just the picture file; the screen puts the configured picture path before
    // it.
    expect(w.find('.gas-card-order__qr').attributes('src')).toBe(pictureUrl(appConfig.IMG_PATH, `code_${id}.png`))
    expect(w.find('[data-figure="star"]').text()).toBe('191升 X 0.26元/升')
    expect(w.find('[data-figure="saved"]').text()).toBe('￥56.00')
    expect(w.text()).toContain('￥1,500.00充值金额')
    expect(w.text()).toContain('￥1,444.00实付')
    expect(w.text()).toContain('订单时间:2024-03-05 14:30')
    expect(w.text()).toContain('消费类型:油卡充值')
    expect(w.text()).toContain('校验码每2分钟自动更新,请当面使用勿泄露')
    expect(w.find('[data-stamp]').attributes('data-stamp')).toBe('other')
  })

  // Either value alone is enough for the text: -1 as the cut with real litres, or a real cut on 0
  // litres.
  it.each([
    ['-1', 30],
    ['0.26', 0],
  ])('a cut of "%s" on %s litres shows "无优惠"', async (discount, litres) => {
    const id = await seedOrder({ fields: { discount, discount_litre: litres } })
    const { wrapper: w } = await open({ orderID: id })
    expect(w.find('[data-figure="star"]').text()).toBe('无优惠')
  })

  it('a cut that is no text or number shows "无优惠"', async () => {
    // The litres are valid here, so the text can come only from the malformed cut.
    const id = await seedOrder({ fields: { discount: { rate: '0.26' }, discount_litre: 30 } })
    const { wrapper: w } = await open({ orderID: id })
    expect(w.find('[data-figure="star"]').text()).toBe('无优惠')
  })

  it('a price of the day that is no number shows "--" without its unit', async () => {
    const id = await seedOrder({ fields: { actual_price: { price: 7.5 } } })
    const { wrapper: w } = await open({ orderID: id })
    // The dashes are followed directly by the label, which shows that the unit is dropped along
    // with the price.
    expect(w.text()).toContain('￥1,500.00充值金额--当日92#汽油价')
    expect(w.text()).not.toContain('price')
  })

  it('a redeemed order has the redeemed stamp, no tips and no renewal', async () => {
    // A lifetime of 11 gives a wait of (11 - 10) * 1000 = 1000 ms. Advancing 1300 ms would pass
    // it, so a count of 0 shows that state 03 kept the timer from being set.
    await sandbox.control('codeLifetime', { seconds: 11 })
    const id = await seedOrder({ status: '03' })
    // Installed before the screen opens, so that a renewal timer set on loading would run on the
    // fake clock.
    fakeTimersOfApp()
    const { wrapper: w } = await open({ orderID: id })
    expect(w.find('[data-stamp]').attributes('data-stamp')).toBe('redeemed')
    expect(w.text()).not.toContain('校验码每2分钟自动更新')
    vi.advanceTimersByTime(1300)
    await settled()
    expect(await renewals()).toBe(0)
  })

  it('a refused order shows the server text', async () => {
    const toasts = watchToasts()
    const { wrapper: w } = await openScreen(gasCardOrder, '/gasCardOrder', { orderID: 'P-unknown' })
    // The toast puts 失败： before the server's message, while the panel below shows the message
    // itself.
    await vi.waitFor(() => expect(toasts.texts()).toContain('失败：订单不存在'))
    // no bare amounts or empty code panel: the screen says the order is not there
    expect(w.find('[data-code]').exists()).toBe(false)
    expect(w.text()).not.toContain('￥')
    expect(w.find('.order-unavailable').text()).toContain('订单暂时无法显示')
    expect(w.find('.order-unavailable').text()).toContain('订单不存在')
  })

  it('an order that could not be loaded is shown after a retry', async () => {
    const id = await seedOrder()
    await sandbox.control('fault', { endpoint: 'petrol2303.json', fault: { kind: 'http500' } })
    const { wrapper: w } = await openScreen(gasCardOrder, '/gasCardOrder', { orderID: id })
    await vi.waitFor(() => expect(w.find('.order-unavailable').text()).toContain('网络异常，请稍后重新加载'))
    // A retry ends the calls of the failed attempt and asks for the same order id again. The
    // failure text stays until the new reply has been handled.
    await buttonWith(w, '重新加载').trigger('click')
    await vi.waitFor(() => expect(w.find('[data-code]').text()).toMatch(/^\d{12}$/))
    expect(w.find('.order-unavailable').exists()).toBe(false)
  })

  it('without an order id asks nothing, says there is none and offers no retry', async () => {
    const toasts = watchToasts()
    const { wrapper: w } = await openScreen(gasCardOrder, '/gasCardOrder')
    await vi.waitFor(() => expect(w.find('.order-unavailable').text()).toContain('没有要显示的订单'))
    // Trying again could not help: with an empty id there is nothing to request.
    expect(w.find('.order-unavailable button').exists()).toBe(false)
    // Gives a stray request time to arrive before the counts of 0 are taken.
    await settled()
    expect((await requestsTo(sandbox, 'petrol2303.json')).count).toBe(0)
    expect((await requestsTo(sandbox, 'other2719.json')).count).toBe(0)
    expect(toasts.texts()).toEqual([])
  })

  it('does not show the order of an earlier visit under another order id', async () => {
    const first = await seedOrder()
    const { wrapper: w } = await open({ orderID: first })
    const firstCode = code(w)
    w.unmount()
    // The second load fails on purpose, so no new order can overwrite the old one. The first code
    // is gone only if opening another id empties the kept order.
    await sandbox.control('fault', { endpoint: 'petrol2303.json', fault: { kind: 'http500' } })
    const { wrapper: again } = await openScreen(gasCardOrder, '/gasCardOrder', { orderID: 'P-other' })
    await vi.waitFor(() => expect(again.find('.order-unavailable').exists()).toBe(true))
    expect(again.text()).not.toContain(firstCode)
  })
})

describe('gasCardOrder: renewing the code', () => {
  it('renews ten seconds before the code expires, again and again', async () => {
    await sandbox.control('codeLifetime', { seconds: 11 })
    const id = await seedOrder()
    const { wrapper: w } = await open({ orderID: id })
    const first = code(w)
    expect(await renewals()).toBe(0)
    // The renewal is due after one real second, which is as long as `vi.waitFor` waits by default,
    // so the timeout is raised.
    await vi.waitFor(async () => expect(await renewals()).toBe(1), { timeout: 2500 })
    await vi.waitFor(() => expect(code(w)).not.toBe(first))
    expect((await requestsTo(sandbox, 'petrol2304.json')).last).toMatchObject({ order_id: id })
    // Each renewal reply carries a new lifetime that starts the next wait, so a second request
    // proves that the chain goes on.
    await vi.waitFor(async () => expect(await renewals()).toBe(2), { timeout: 2500 })
  })

  it('stops after a refused renewal and keeps the last code', async () => {
    await sandbox.control('codeLifetime', { seconds: 11 })
    const id = await seedOrder()
    await sandbox.control('fault', { endpoint: 'petrol2304.json', fault: { kind: 'code', code: 'E300', msg: '校验码更新失败' } })
    const toasts = watchToasts()
    fakeTimersOfApp()
    const { wrapper: w } = await open({ orderID: id })
    const shown = code(w)
    // Exactly the wait that a lifetime of 11 gives, so the first renewal falls due now and meets
    // the fault.
    vi.advanceTimersByTime(1000)
    await vi.waitFor(() => expect(toasts.texts()).toContain('失败：校验码更新失败'))
    // Long enough for a second renewal if the refusal had scheduled one.
    vi.advanceTimersByTime(1300)
    await settled()
    // the refused call was answered by the fault; a later one would reach the order
    expect(await renewals()).toBe(0)
    expect(toasts.texts().filter((t) => String(t).startsWith('失败：'))).toHaveLength(1)
    expect(code(w)).toBe(shown)
  })

  it('a code time that is no number ends the renewals', async () => {
    // A text that is no number gives a wait of null, and no timer is started.
    await sandbox.control('codeLifetime', { seconds: 'soon' })
    const id = await seedOrder()
    fakeTimersOfApp()
    await open({ orderID: id })
    vi.advanceTimersByTime(1300)
    await settled()
    expect(await renewals()).toBe(0)
  })

  it('a time of 10 or less waits five seconds, not at once', async () => {
    // 3 - 10 is below zero, so the floor of 5000 ms applies. The test looks for that delay among
    // the timers instead of waiting it out.
    await sandbox.control('codeLifetime', { seconds: 3 })
    const id = await seedOrder()
    const timers = vi.spyOn(globalThis, 'setTimeout')
    await open({ orderID: id })
    expect(timers.mock.calls.some(([, ms]) => ms === 5000)).toBe(true)
    await settled()
    expect(await renewals()).toBe(0)
  })

  it('a code that lives 2,200,000 s is not renewed at once: the wait is a day, then the clock is asked again', async () => {
    // Less the ten seconds this is 2,199,990,000 ms, more than the 2,147,483,647 a browser timer
    // can hold, so the wait has to be split.
    await sandbox.control('codeLifetime', { seconds: 2_200_000 })
    const id = await seedOrder()
    const timers = vi.spyOn(globalThis, 'setTimeout')
    await open({ orderID: id })
    await vi.waitFor(() => expect(timers.mock.calls.some(([, ms]) => ms === LONGEST_WAIT_MS)).toBe(true))
    // a browser timer of more than 2^31 - 1 ms fires at once
    expect(timers.mock.calls.every(([, ms]) => (ms ?? 0) <= 2 ** 31 - 1)).toBe(true)
    await vi.waitFor(async () => expect((await requestsTo(sandbox, 'other2719.json')).count).toBe(1))
    await flushPromises()
    expect(await renewals()).toBe(0)
  })

  it('leaving during a renewal request schedules no further one', async () => {
    await sandbox.control('codeLifetime', { seconds: 11 })
    const id = await seedOrder()
    // The delay holds the reply back long enough to leave the screen while the renewal is still
    // under way.
    await sandbox.control('fault', { endpoint: 'petrol2304.json', fault: { kind: 'delay', ms: 600 } })
    const { wrapper: w } = await open({ orderID: id })
    // Leaving before the request is out would merely cancel the timer, and the late reply would
    // not be tested.
    await untilFaultsTaken(sandbox, 'petrol2304.json')
    w.unmount()
    // a spy on every timer would also count the fading of earlier tests'
    // toasts: run out whatever the late reply sets, and count the renewals
    fakeTimersOfApp()
    await settled()
    // Fires a timer that the late reply might have set; the count must stay at the one request
    // sent before leaving.
    vi.runOnlyPendingTimers()
    await settled()
    expect(await renewals()).toBe(1)
  })
})

describe('gasCardOrder: after a payment', () => {
  it('opens the success dialog only when coming from the top-up', async () => {
    const id = await seedOrder()
    const { wrapper: w } = await open({ orderID: id, prevRouter: 'buyGasCard' })
    expect(dialogShown(w)).toBe(true)
    expect(w.text()).toContain('请在6号前去充值网点核销，否则6号后的三个工作日内将原路退回支付款')
    // The dialog flag is kept across visits, so the second visit also shows that the open box of
    // the first is not carried over.
    w.unmount()
    const { wrapper: again } = await open({ orderID: id })
    expect(dialogShown(again)).toBe(false)
  })

  it('"充值网点" replaces the route by the stations', async () => {
    const id = await seedOrder()
    const { wrapper: w, router } = await open({ orderID: id, prevRouter: 'buyGasCard' })
    await buttonWith(w, '充值网点').trigger('click')
    await vi.waitFor(() => expect(router.currentRoute.value.fullPath).toBe('/gasSearch?showBack=true'))
    // Going back leads to the start page and not to the order, which shows that the order's entry
    // was replaced.
    router.back()
    await vi.waitFor(() => expect(router.currentRoute.value.path).toBe('/start'))
  })

  it('"炫耀一下" fetches the share content and opens the panel', async () => {
    const id = await seedOrder()
    const { wrapper: w } = await open({ orderID: id, prevRouter: 'buyGasCard' })
    await buttonWith(w, '炫耀一下').trigger('click')
    await vi.waitFor(() => expect(w.find('.share-panel').exists() && w.find('.share-panel').isVisible()).toBe(true))
    expect((await requestsTo(sandbox, 'petrol2308.json')).last).toMatchObject({ order_id: id })
    // The dialog closes and the panel opens only once the share content has arrived, so the two
    // are not left open together.
    expect(dialogShown(w)).toBe(false)
    expect(w.findAll('.share-panel__item').map((b) => b.text())).toEqual(['微信好友', '微信朋友圈', 'QQ', 'QQ空间'])
  })

  it('a refused share content leaves the dialog open', async () => {
    const id = await seedOrder()
    await sandbox.control('fault', { endpoint: 'petrol2308.json', fault: { kind: 'code', code: 'E400', msg: '分享内容获取失败' } })
    const toasts = watchToasts()
    const { wrapper: w } = await open({ orderID: id, prevRouter: 'buyGasCard' })
    await buttonWith(w, '炫耀一下').trigger('click')
    await vi.waitFor(() => expect(toasts.texts()).toContain('分享内容获取失败'))
    // Without a reply the sharing stops before it touches either flag, and the customer can tap
    // again.
    expect(dialogShown(w)).toBe(true)
  })
})

describe('gasCardOrder: the advert', () => {
  it('shows the advert picture and follows it to the picture page', async () => {
    const id = await seedOrder()
    const { wrapper: w, router } = await open({ orderID: id })
    // The advert comes from a request of its own, so the code being shown does not mean the
    // picture is there.
    await vi.waitFor(() => expect(w.find('.gas-card-order__advert').exists()).toBe(true))
    // The advert uses the avatar picture path, unlike the code picture of the order.
    const picture = pictureUrl(appConfig.AVATAR_IMG_PATH, 'order_advert.png')
    expect(w.find('.gas-card-order__advert').attributes('src')).toBe(picture)
    expect((await requestsTo(sandbox, 'other2719.json')).last).toMatchObject({ display_mode: '04' })
    await w.find('.gas-card-order__advert').trigger('click')
    await vi.waitFor(() => expect(router.currentRoute.value.path).toBe('/comImagePage'))
    // The full picture address travels in the query together with the page title.
    expect(router.currentRoute.value.query).toEqual({ image: picture, title: '加油卡充值 月月有礼' })
  })
})
