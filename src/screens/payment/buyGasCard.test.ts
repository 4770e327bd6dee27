/*
 * Drives the fuel-card top-up screen from entry to payment against the sandbox server. A test
 * seeds the customer, sets any fault or coupon list, opens the screen, and then reads the figures
 * or pays through the password keyboard. On entry the record is loaded first and the coupons
 * (carWash2607.json) after it; paying creates an order with petrol2306.json and pays it with
 * petrol2305.json. The request counts matter as much as the screen, because they show whether an
 * order was created or paid twice.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, type VueWrapper } from '@vue/test-utils'
import * as indicator from '@/common/loadingIndicator'
import * as dialog from '@/common/dialog'
import { MD5 } from '@/common/md5'
import { LOCAL } from '@/base/storageKeys'
import { loginAs, useSandbox } from '@/testing/sandbox'
import { buttonWith, leaveField, openScreen, requestsTo, typeKeys, watchToasts } from '@/testing/screenActions'
import buyGasCard from './buyGasCard.vue'

const sandbox = useSandbox()
// grade 3: a fuel-card surplus of 30 a month, 92# at 7.85, a limit of 5000
const PHONE = '13700000301'
/**
 * The coupon the screen picks by itself: the first in the sandbox's list with status '0'.
 */
const FIRST_COUPON = 'FC202401'
const TIMEOUT_TEXT = '处理超时，您稍后可在我的【充值记录】中查看订单处理结果'
beforeEach(async () => {
  vi.spyOn(indicator, 'openLoading').mockImplementation(() => {})
  vi.spyOn(indicator, 'closeLoading').mockImplementation(() => {})
  // a payment whose outcome was not seen is kept for the customer past one test
  localStorage.removeItem(LOCAL.unsettledPayments)
})

/**
 * Seeds the record before logging in. Only an explicitly empty card list logs in with '0'; leaving
 * cards out counts as having one.
 */
async function seed(options: Record<string, unknown> = {}) {
  await sandbox.control('custSeed', { phone: PHONE, ...options })
  await loginAs(sandbox, PHONE, Array.isArray(options.cards) && options.cards.length === 0 ? '0' : '1')
}

/**
 * Waits for the coupon request, which is sent only after the record has been accepted. A test in
 * which the record is refused must therefore use openScreen directly, or this wait would never end
 * well.
 */
async function open(query: Record<string, string> = {}) {
  const mounted = await openScreen(buyGasCard, '/buyGasCard', query)
  await vi.waitFor(async () => expect((await requestsTo(sandbox, 'carWash2607.json')).count).toBe(1))
  await flushPromises()
  return mounted
}

const figure = (w: VueWrapper, name: string) => w.find(`[data-figure="${name}"]`).text()
/**
 * Reads the live value of the input element, since what is typed does not show up in its text.
 */
const field = (w: VueWrapper) => (w.find('input[name="otherAmount"]').element as HTMLInputElement).value
/** empties the other amount, types the text key by key and leaves the field */
async function typeAmount(w: VueWrapper, text: string) {
  await w.find('input[name="otherAmount"]').setValue('')
  await typeKeys(w, 'otherAmount', text)
  await leaveField(w, 'otherAmount')
}
const selectedTile = (w: VueWrapper) => w.find('.buy-gas-card__preset.is-selected')
/**
 * Looks for the popup by its text, as the screen has a coupon popup too, and checks visibility
 * because a closed popup can stay in the document.
 */
const isPasswordOpen = (w: VueWrapper) => w.findAll('.van-popup').some((p) => p.text().includes('输入交易密码') && p.isVisible())

async function typePassword(w: VueWrapper, digits = '123456') {
  // Emits the keyboard's event directly instead of tapping keys. The spelling confrimPwd is the
  // event's real name and must stay as it is.
  w.findComponent({ name: 'pwdkeyboard' }).vm.$emit('confrimPwd', digits)
  await flushPromises()
}

/** Confirms, types the password and waits until the payment has come to an end, one way or the other. */
async function payWith(w: VueWrapper, digits = '123456') {
  // Expects the password popup to open, so it suits only a bound card and a valid amount.
  await buttonWith(w, '确认充值').trigger('click')
  expect(isPasswordOpen(w)).toBe(true)
  await typePassword(w, digits)
  // A payment ends in one of two ways: the screen is gone because the order is shown, or the
  // confirm button is enabled again. The test for the screen comes first, since there is no button
  // to look up once it has left.
  await vi.waitFor(() => expect(!w.find('.buy-gas-card').exists() || buttonWith(w, '确认充值').attributes('disabled') === undefined).toBe(true))
  await flushPromises()
}

describe('buyGasCard: amount and figures', () => {
  // Runs before the test body, so faults and coupon lists set inside a test apply to a customer
  // who already exists.
  beforeEach(() => seed())

  // The payable sum is 1500 less the star surplus of 30 and the coupon's 20 × 0.30 = 6.00, which
  // makes 1464. The amount is set when the record arrives, before the coupons are even requested.
  it('selects 1500 once the record arrives and takes the first usable coupon', async () => {
    const { wrapper: w } = await open()
    expect(selectedTile(w).text()).toBe('1500.00元')
    expect(w.find('.buy-gas-card__coupon-name').text()).toBe('每升直减0.3元 最高20升')
    // 1500 at 7.85 buys 191.083 litres; the coupon stops at 20 litres of 0.30
    expect([figure(w, 'amount'), figure(w, 'star'), figure(w, 'card'), figure(w, 'payable')]).toEqual(['￥1,500.00', '-￥30.00', '-￥6.00', '￥1,464.00'])
    // 20 litres at 7.85 is 157, raised to 200
    expect(w.find('.buy-gas-card__hint').text()).toBe('*该券推荐充值200元以上即可足额享受完20升直减优惠')
    expect(w.text()).toContain('当日92#汽油价：7.85元/升')
  })

  // A value above the limit is cut to 5000, a fraction is dropped and a minus sign is lost; a lone
  // point leaves the field empty and the amount zero. The last column shows the threshold of the
  // star surplus: 999 gets nothing, 1000 gets the full 30.
  it.each([
    ['9000', '5000', '￥5,000.00', '-￥30.00'],
    ['12.5', '12', '￥12.00', '-￥0.00'],
    ['1000.5', '1000', '￥1,000.00', '-￥30.00'],
    ['-1000', '1000', '￥1,000.00', '-￥30.00'],
    ['999', '999', '￥999.00', '-￥0.00'],
    ['1000', '1000', '￥1,000.00', '-￥30.00'],
    ['.', '', '￥0.00', '-￥0.00'],
  ])('typing "%s" leaves "%s" in the field', async (typed, kept, amount, star) => {
    const { wrapper: w } = await open()
    await typeAmount(w, typed)
    expect(field(w)).toBe(kept)
    expect(figure(w, 'amount')).toBe(amount)
    expect(figure(w, 'star')).toBe(star)
    // A typed amount takes the selection off the presets, even though 1500 was selected on entry.
    expect(selectedTile(w).exists()).toBe(false)
  })

  it('a preset tap after typing empties the field and sets the amount at once', async () => {
    const { wrapper: w } = await open()
    await typeAmount(w, '3000')
    // The second tile is the 1500 preset.
    await w.findAll('.buy-gas-card__preset')[1]?.trigger('click')
    expect(field(w)).toBe('')
    expect(figure(w, 'amount')).toBe('￥1,500.00')
    expect(selectedTile(w).text()).toBe('1500.00元')
  })

  it('"-" stops at 1000 and "+" at the limit', async () => {
    const { wrapper: w } = await open()
    const minus = w.find('[aria-label="减少"]')
    const plus = w.find('[aria-label="增加"]')
    await plus.trigger('click')
    // The field was empty, so the step of 100 starts from the selected preset of 1500.
    expect(field(w)).toBe('1600')
    await typeAmount(w, '500')
    await minus.trigger('click')
    // From 500 the minus button goes up to the minimum of 1000, not down to 400.
    expect(field(w)).toBe('1000')
    await minus.trigger('click')
    expect(field(w)).toBe('1000')
    await typeAmount(w, '5000')
    await plus.trigger('click')
    expect(field(w)).toBe('5000')
  })

  // 999 is below the minimum, 1050 is no whole hundred, a lone point leaves no amount and 0.5 is
  // far too small. The hint must appear exactly once, on confirming and not already on leaving the
  // field.
  it.each([['999'], ['1050'], ['.'], ['0.5']])('refuses "%s" with the hint and opens no keyboard', async (typed) => {
    const toasts = watchToasts()
    const { wrapper: w } = await open()
    await typeAmount(w, typed)
    await buttonWith(w, '确认充值').trigger('click')
    expect(toasts.texts()).toEqual(['请输入1000~5000元以内的整百数'])
    expect(isPasswordOpen(w)).toBe(false)
  })

  it('choosing another coupon and then none recomputes the figures', async () => {
    const { wrapper: w } = await open()
    await w.find('.buy-gas-card__coupon-row').trigger('click')
    const rows = w.findAll('[data-coupon]')
    expect(rows.map((r) => r.text())).toEqual([
      '每升直减0.3元 最高20升',
      '每升直减0.5元 最高200升',
      '每升直减0.8元 最高50升不可用原因：该券需单笔充值2000元以上使用',
      '不使用优惠劵',
    ])
    // The third coupon needs a top-up of 2000, so at 1500 the tap changes nothing and the first
    // coupon stays.
    await rows[2]?.trigger('click')
    expect(w.find('.buy-gas-card__coupon-name').text()).toBe('每升直减0.3元 最高20升')
    await rows[1]?.trigger('click')
    // 191.083 litres of 0.50, all under the cap of 200
    expect(figure(w, 'card')).toBe('-￥95.54')
    // 1500 − 30 − 95.54 = 1374.46.
    expect(figure(w, 'payable')).toBe('￥1,374.46')
    await rows[3]?.trigger('click')
    expect(w.find('.buy-gas-card__coupon-name').text()).toBe('不使用')
    expect(figure(w, 'card')).toBe('-￥0.00')
    expect(w.find('.buy-gas-card__hint').exists()).toBe(false)
  })

  it('with no usable coupon chooses none and sends an empty coupon number', async () => {
    // The only coupon has status '1', so the search for a usable one finds nothing and the choice
    // stays at none.
    await sandbox.control('fuelCoupons', { phone: PHONE, list: [{ card_coupons_no: 'X1', status: '1', card_msg: '已过期' }] })
    const { wrapper: w } = await open()
    expect(w.find('.buy-gas-card__coupon-name').text()).toBe('不使用')
    expect(w.find('.buy-gas-card__hint').exists()).toBe(false)
    await payWith(w)
    // Inside the screen "no coupon" is kept as '0', but the server must receive an empty text.
    expect((await requestsTo(sandbox, 'petrol2306.json')).last).toMatchObject({ total_amt: '1500', card_coupons_no: '' })
  })

  it('shows the cut of a coupon handed over in the route and creates the order with it', async () => {
    const { wrapper: w } = await open({ card_coupons_no: 'FC202402', card_coupons_name: '五毛券' })
    // The name is the one from the coupon list, not the 五毛券 given in the route. The handed-over
    // coupon also wins over FC202401, which would be chosen otherwise.
    expect(w.find('.buy-gas-card__coupon-name').text()).toBe('每升直减0.5元 最高200升')
    // 191.083 litres of 0.50, all under the cap of 200
    expect([figure(w, 'card'), figure(w, 'payable')]).toEqual(['-￥95.54', '￥1,374.46'])
    await payWith(w)
    expect((await requestsTo(sandbox, 'petrol2306.json')).last).toMatchObject({ total_amt: '1500', card_coupons_no: 'FC202402' })
  })

  // A coupon found in the list but not usable brings the server's reason with it; one missing from
  // the list has no reason to add.
  it.each([
    ['not usable for this top-up', 'FC202403', '已改为不使用优惠券，该券本次充值不可用：该券需单笔充值2000元以上使用'],
    ['not in the list', 'FC999999', '已改为不使用优惠券，该券本次充值不可用'],
  ])('drops a handed-over coupon %s and says so', async (_case, no, message) => {
    const toasts = watchToasts()
    const { wrapper: w } = await open({ card_coupons_no: no, card_coupons_name: '旧券' })
    expect(toasts.texts()).toEqual([message])
    expect(w.find('.buy-gas-card__coupon-name').text()).toBe('不使用')
    // 1500 − 30 with no coupon. The first usable coupon must not step in for the dropped one, as
    // the customer never chose it.
    expect(figure(w, 'payable')).toBe('￥1,470.00')
    await payWith(w)
    expect((await requestsTo(sandbox, 'petrol2306.json')).last).toMatchObject({ total_amt: '1500', card_coupons_no: '' })
  })

  it('drops a handed-over coupon whose terms could not be loaded', async () => {
    // Refuses the coupon list itself, so the handed-over coupon never gets its cut and cap. Only
    // the refusal is shown, with no second message about the coupon.
    await sandbox.control('fault', { endpoint: 'carWash2607.json', fault: { kind: 'code', code: '9999', msg: '系统繁忙' } })
    const toasts = watchToasts()
    const { wrapper: w } = await openScreen(buyGasCard, '/buyGasCard', { card_coupons_no: 'FC202402', card_coupons_name: '五毛券' })
    await vi.waitFor(() => expect(toasts.texts()).toEqual(['系统繁忙']))
    expect(w.find('.buy-gas-card__coupon-name').text()).toBe('不使用')
    await payWith(w)
    expect((await requestsTo(sandbox, 'petrol2306.json')).last).toMatchObject({ card_coupons_no: '' })
  })
})

describe('buyGasCard: paying', () => {
  beforeEach(() => seed())

  it('creates and pays the order, then shows it', async () => {
    const toasts = watchToasts()
    const { wrapper: w, router } = await open()
    await payWith(w)
    await vi.waitFor(() => expect(router.currentRoute.value.path).toBe('/gasCardOrder'))
    const created = await requestsTo(sandbox, 'petrol2306.json')
    const paid = await requestsTo(sandbox, 'petrol2305.json')
    expect(created.last).toMatchObject({ total_amt: '1500', card_coupons_no: FIRST_COUPON })
    const [order] = (await sandbox.control('petrolOrders', { phone: PHONE })) as { order_id: string; order_status: string; actual_amt: number }[]
    // The payment must name the order just created and carry the password as its MD5 value, not as
    // typed digits.
    expect(paid.last).toMatchObject({ order_id: order?.order_id, pay_password: MD5('123456') })
    // The server's own sum equals the ￥1,464.00 the screen showed as payable.
    expect(order).toMatchObject({ order_status: '02', actual_amt: 1464 })
    // prevRouter marks a payment made just now; the test of a payment found to be settled earlier
    // expects the query without it.
    expect(router.currentRoute.value.query).toEqual({ orderID: order?.order_id, prevRouter: 'buyGasCard' })
    expect(toasts.texts()).toEqual(['交易成功,首充奖励油豆20个'])
  })

  it('takes no password of other than six digits', async () => {
    const toasts = watchToasts()
    const { wrapper: w } = await open()
    // Five digits close the popup with a hint, and the check comes before anything is sent, so no
    // order is left behind.
    await payWith(w, '12345')
    expect(isPasswordOpen(w)).toBe(false)
    expect(toasts.texts()).toEqual(['请输入正确6位支付密码'])
    expect((await requestsTo(sandbox, 'petrol2306.json')).count).toBe(0)
  })

  // For A902 the server's text is shown as it is; the other code gets 失败： in front. In both cases
  // there is no order, so no payment may be requested.
  it.each([
    ['A902', '今日充值已达上限', '今日充值已达上限'],
    ['E201', '系统维护中', '失败：系统维护中'],
  ])('a creation refused with "%s" shows "%s"', async (code, msg, shown) => {
    await sandbox.control('fault', { endpoint: 'petrol2306.json', fault: { kind: 'code', code, msg } })
    const toasts = watchToasts()
    const { wrapper: w, router } = await open()
    await payWith(w)
    expect(toasts.texts()).toEqual([shown])
    expect((await requestsTo(sandbox, 'petrol2305.json')).count).toBe(0)
    expect(router.currentRoute.value.path).toBe('/buyGasCard')
  })

  it('an unanswered creation shows the time-out alert', async () => {
    await sandbox.control('fault', { endpoint: 'petrol2306.json', fault: { kind: 'http500' } })
    // The mocked dialog resolves at once, so the screen goes on without anyone tapping it away.
    const alert = vi.spyOn(dialog, 'alertBox').mockResolvedValue()
    const { wrapper: w } = await open()
    await payWith(w)
    await vi.waitFor(() => expect(alert).toHaveBeenCalledWith({ title: '提示', message: TIMEOUT_TEXT }))
  })

  // A refusal is a known outcome, so the old order is given up and a second one is created, hence
  // two creations. This differs from a payment that got no answer, where the same order must be
  // used again.
  it('a refused payment stays, and the next confirmation creates a new order', async () => {
    const toasts = watchToasts()
    const { wrapper: w, router } = await open()
    await payWith(w, '654321')
    expect(toasts.texts()).toEqual(['失败：交易密码错误'])
    expect(router.currentRoute.value.path).toBe('/buyGasCard')
    await payWith(w)
    await vi.waitFor(() => expect(router.currentRoute.value.path).toBe('/gasCardOrder'))
    expect((await requestsTo(sandbox, 'petrol2306.json')).count).toBe(2)
  })

  it('keeps nothing of the password on the screen after a refused payment', async () => {
    const { wrapper: w } = await open()
    await payWith(w, '654321')
    expect(isPasswordOpen(w)).toBe(false)
    // every text the screen holds, and those of its forms
    const texts = Object.values(w.findComponent({ name: 'buyGasCard' }).vm.$.setupState).flatMap((value: unknown) =>
      typeof value === 'object' && value !== null ? Object.values(value) : [value],
    )
    // Makes sure that texts were collected at all; with an empty list the next check would pass
    // without proving anything.
    expect(texts.filter((text) => typeof text === 'string').length).toBeGreaterThan(0)
    expect(texts).not.toContain(MD5('654321'))
  })

  it('after a payment lost on the way, the next confirmation pays the same order', async () => {
    // The payment gets no usable answer, so its outcome is unknown to the screen. Creating a
    // second order now could charge the customer twice.
    await sandbox.control('fault', { endpoint: 'petrol2305.json', fault: { kind: 'http500' } })
    const { wrapper: w, router } = await open()
    await payWith(w)
    expect(router.currentRoute.value.path).toBe('/buyGasCard')
    await payWith(w)
    await vi.waitFor(() => expect(router.currentRoute.value.path).toBe('/gasCardOrder'))
    const orders = (await sandbox.control('petrolOrders', { phone: PHONE })) as { order_id: string; order_status: string }[]
    expect(orders).toHaveLength(1)
    expect(orders[0]?.order_status).toBe('02')
    // Two confirmations but one creation: the second went on with the order that was kept.
    expect((await requestsTo(sandbox, 'petrol2306.json')).count).toBe(1)
    expect((await requestsTo(sandbox, 'petrol2305.json')).last).toMatchObject({ order_id: orders[0]?.order_id })
  })

  it('after a payment whose answer was lost, the next confirmation finds it paid, says so and shows it, paying nothing again', async () => {
    // the server takes the payment, but its reply cannot be read
    await sandbox.control('fault', { endpoint: 'petrol2305.json', fault: { kind: 'badEncode' } })
    const alert = vi.spyOn(dialog, 'alertBox').mockResolvedValue()
    const toasts = watchToasts()
    const { wrapper: w, router } = await open()
    await payWith(w)
    expect(router.currentRoute.value.path).toBe('/buyGasCard')
    await payWith(w)
    await vi.waitFor(() => expect(router.currentRoute.value.path).toBe('/gasCardOrder'))
    const [order] = (await sandbox.control('petrolOrders', { phone: PHONE })) as { order_id: string }[]
    // no success dialog of a payment just made: this one was made before
    expect(router.currentRoute.value.query).toEqual({ orderID: order?.order_id })
    // The dialog names the earlier amount and says that the current top-up was not submitted, so
    // the customer does not take it for a new payment.
    expect(alert).toHaveBeenLastCalledWith({ title: '提示', message: '您之前的一笔￥1,500.00充值已支付成功，本次充值尚未提交。', confirmText: '查看订单' })
    expect(toasts.texts()).not.toContain('交易成功！')
    // Still one payment and one creation after two confirmations; the second added only a single
    // petrol2303.json request.
    expect((await requestsTo(sandbox, 'petrol2305.json')).count).toBe(1)
    expect((await requestsTo(sandbox, 'petrol2306.json')).count).toBe(1)
    expect((await requestsTo(sandbox, 'petrol2303.json')).count).toBe(1)
  })

  it('a double confirmation sends one order', async () => {
    const { wrapper: w, router } = await open()
    await buttonWith(w, '确认充值').trigger('click')
    const pad = w.findComponent({ name: 'pwdkeyboard' })
    // Both events are emitted without waiting in between, so the second arrives while the first is
    // still being handled. The screen has to block it at once, not only after the first reply.
    pad.vm.$emit('confrimPwd', '123456')
    pad.vm.$emit('confrimPwd', '123456')
    await vi.waitFor(() => expect(router.currentRoute.value.path).toBe('/gasCardOrder'))
    expect((await requestsTo(sandbox, 'petrol2306.json')).count).toBe(1)
    expect((await requestsTo(sandbox, 'petrol2305.json')).count).toBe(1)
  })
})

describe('buyGasCard: the customer record', () => {
  it('sends a customer without a bound card to the binding, whatever the amount', async () => {
    await seed({ cards: [] })
    const { wrapper: w, router } = await open()
    // The figures do not depend on a bound card: the star surplus is shown all the same.
    expect(figure(w, 'star')).toBe('-￥30.00')
    // 999 would normally be refused with the hint. Going to the binding anyway shows that the card
    // is checked before the amount.
    await typeAmount(w, '999')
    await buttonWith(w, '确认充值').trigger('click')
    await vi.waitFor(() => expect(router.currentRoute.value.path).toBe('/bankcard1'))
  })

  it('a refused record leaves the default limit, no amount and no coupons', async () => {
    await seed()
    await sandbox.control('fault', { endpoint: 'cust2209.json', fault: { kind: 'code', code: 'E500', msg: '查询失败' } })
    const toasts = watchToasts()
    // The helper open cannot be used here, because it waits for a coupon request that is never
    // sent.
    const { wrapper: w } = await openScreen(buyGasCard, '/buyGasCard')
    await vi.waitFor(() => expect(toasts.texts()).toContain('查询失败'))
    // Loading stops at the refusal, before the screen is told to start from its preset, so the
    // amount stays at zero.
    expect(figure(w, 'amount')).toBe('￥0.00')
    // The 5000 in this hint is the built-in default limit, as no limit came from the server.
    expect(w.find('input[name="otherAmount"]').attributes('placeholder')).toBe('请输入1000~5000元以内的整百数')
    expect((await requestsTo(sandbox, 'carWash2607.json')).count).toBe(0)
  })
})
