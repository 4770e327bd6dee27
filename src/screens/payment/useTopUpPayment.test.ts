/*
 * Runs useTopUpPayment against the sandbox server and compares what the sandbox received and holds
 * with what the customer is shown through toasts, dialogs and screen callbacks. A fault set
 * through sandbox.control spoils the next reply of one endpoint, and a second payFor then reveals
 * what the first left remembered. That memory sits in localStorage and is shared by every payment
 * object made here, so the setup clears it before each test. In these tests petrol2306.json
 * creates an order, petrol2305.json pays it and petrol2303.json reads its state.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { effectScope } from 'vue'
import * as dialog from '@/common/dialog'
import * as indicator from '@/common/loadingIndicator'
import { MD5 } from '@/common/md5'
import { userLogout } from '@/common/session'
import { LOCAL } from '@/base/storageKeys'
import { loginAs, useSandbox } from '@/testing/sandbox'
import { requestsTo, untilFaultsTaken, watchToasts } from '@/testing/screenActions'
import { useTopUpPayment, type TopUp, type TopUpScreen } from './useTopUpPayment'

const sandbox = useSandbox()
const PHONE = '13700000631'
const PASSWORD = '123456'

beforeEach(async () => {
  // The loading indicator is stubbed out so that requests draw no overlay during the tests.
  vi.spyOn(indicator, 'openLoading').mockImplementation(() => {})
  vi.spyOn(indicator, 'closeLoading').mockImplementation(() => {})
  // The customer is seeded before the login below, with the password whose digest the paying tests
  // send.
  await sandbox.control('custSeed', { phone: PHONE, payPassword: PASSWORD })
  // an unsettled order is kept for the customer past a test, a logout and a restart
  localStorage.removeItem(LOCAL.unsettledPayments)
  await loginAs(sandbox, PHONE)
})

/** A top-up screen that is shown and lets every order be made, unless told otherwise. */
function fakeScreen(overrides: Partial<Pick<TopUpScreen, 'canOrder'>> = {}) {
  return {
    // The default stands before the spread so that a test can replace it; the spies come after it,
    // so they stay readable as mocks.
    canOrder: () => true,
    ...overrides,
    onPaid: vi.fn<(orderId: string) => void>(),
    showOrder: vi.fn<(orderId: string) => void>(),
    openHistory: vi.fn<() => void>(),
  }
}

// the payment of a screen the test can leave
function shownPayment(screen: TopUpScreen) {
  // The scope plays the part of a mounted component: stopping it ends the visit, after which the
  // payment's isShown() answers false.
  const scope = effectScope()
  // run() is typed as possibly undefined for a stopped scope; this one has just been made, so the
  // cast drops a case that cannot occur.
  const payment = scope.run(() => useTopUpPayment(screen)) as ReturnType<typeof useTopUpPayment>
  return { payment, leave: () => scope.stop() }
}

/**
 * payFor takes the digest and passes it on unchanged, so a wrong password is tested by passing the
 * digest of other digits.
 */
const DIGEST = MD5(PASSWORD)
const FOUND_PAID = (amount: string) => ({ title: '提示', message: `您之前的一笔${amount}充值已支付成功，本次充值尚未提交。`, confirmText: '查看订单' })

/**
 * Both fields are strings and are compared with ===, so two calls without overrides count as the
 * same purchase.
 */
const topUp = (overrides: Partial<TopUp> = {}): TopUp => ({ total: '1000', couponNo: '', ...overrides })

const sentTo = async (endpoint: string) => requestsTo(sandbox, endpoint)
/**
 * Reads the orders from the sandbox itself, so a test sees whether money moved whatever the screen
 * was told: here 02 follows a payment that went through and 01 one that did not.
 */
const heldOrders = async () => (await sandbox.control('petrolOrders', { phone: PHONE })) as { order_id: string; order_status: string }[]

describe('useTopUpPayment: a first payment', () => {
  it('creates an order for the amount and coupon, pays it with the password digest and leaves for it', async () => {
    const toasts = watchToasts()
    const screen = fakeScreen()
    await useTopUpPayment(screen).payFor(topUp({ total: '1500' }), DIGEST)
    expect((await sentTo('petrol2306.json')).last).toMatchObject({ total_amt: '1500', card_coupons_no: '' })
    const [order] = await heldOrders()
    expect(order?.order_status).toBe('02')
    expect((await sentTo('petrol2305.json')).last).toMatchObject({ order_id: order?.order_id, pay_password: MD5(PASSWORD) })
    // Comparing the whole call list checks the order id and also that the screen was left exactly
    // once.
    expect(screen.onPaid.mock.calls).toEqual([[order?.order_id]])
    // the sandbox rewards a customer's first top-up
    expect(toasts.texts()).toEqual(['交易成功,首充奖励油豆20个'])
  })

  it('says plain success when the reply names no prize', async () => {
    const toasts = watchToasts()
    const payment = useTopUpPayment(fakeScreen())
    await payment.payFor(topUp(), DIGEST)
    // The first payment was answered and therefore settled, so this one creates its own order; the
    // first top-up reward is used up, which leaves prizeText with its fallback text.
    await payment.payFor(topUp({ total: '1200' }), DIGEST)
    expect(toasts.texts()).toEqual(['交易成功,首充奖励油豆20个', '交易成功！'])
  })

  it('asks nothing when the screen refuses the amount', async () => {
    const screen = fakeScreen({ canOrder: () => false })
    // A false canOrder() makes the create step return undefined before any request, and
    // createAndPay stops there.
    await useTopUpPayment(screen).payFor(topUp(), DIGEST)
    expect((await sentTo('petrol2306.json')).count).toBe(0)
    expect(screen.onPaid).not.toHaveBeenCalled()
  })
})

describe('useTopUpPayment: an order that is not made', () => {
  // The prefix depends on whether the reply is marked as a plainMessage: A902 shows its message
  // alone, A901 gets the prefix.
  it.each([
    ['an amount refusal shows its message alone', 'A902', '充值金额须为1000~5000元以内的整百数', '充值金额须为1000~5000元以内的整百数'],
    ['any other refusal shows it after "失败："', 'A901', '系统繁忙', '失败：系统繁忙'],
  ])('%s and pays nothing', async (_case, code, msg, shown) => {
    const toasts = watchToasts()
    await sandbox.control('fault', { endpoint: 'petrol2306.json', fault: { kind: 'code', code, msg } })
    const screen = fakeScreen()
    await useTopUpPayment(screen).payFor(topUp(), DIGEST)
    expect(toasts.texts()).toEqual([shown])
    expect((await sentTo('petrol2305.json')).count).toBe(0)
    expect(screen.onPaid).not.toHaveBeenCalled()
  })

  it('after a lost creation points to the top-up history and pays nothing', async () => {
    const alert = vi.spyOn(dialog, 'alertBox').mockResolvedValue()
    // The failed request comes back as kind lost, which raises the alert instead of a refusal
    // toast. Nothing is remembered, since an order is remembered just before its pay request and
    // here there is no order id to pay.
    await sandbox.control('fault', { endpoint: 'petrol2306.json', fault: { kind: 'http500' } })
    const screen = fakeScreen()
    await useTopUpPayment(screen).payFor(topUp(), DIGEST)
    expect(alert.mock.calls).toEqual([[{ title: '提示', message: '处理超时，您稍后可在我的【充值记录】中查看订单处理结果' }]])
    expect((await sentTo('petrol2305.json')).count).toBe(0)
    expect(screen.onPaid).not.toHaveBeenCalled()
  })
})

describe('useTopUpPayment: the payment', () => {
  it('shows a refused payment after "失败：", and the next confirmation makes a new order', async () => {
    const toasts = watchToasts()
    const screen = fakeScreen()
    const payment = useTopUpPayment(screen)
    // A refusal is an answer: pay resolves to false, and payOrder settles the order just as it
    // does after a success.
    await payment.payFor(topUp(), MD5('654321'))
    expect(toasts.texts()).toEqual(['失败：交易密码错误'])
    expect(screen.onPaid).not.toHaveBeenCalled()
    await payment.payFor(topUp(), MD5('654321'))
    // Two unpaid orders show that the second confirmation did not reuse the first, and the absent
    // state query below shows that nothing was remembered in between.
    expect((await heldOrders()).map((o) => o.order_status)).toEqual(['01', '01'])
    expect((await sentTo('petrol2303.json')).count).toBe(0)
  })

  it.each([
    ['the same top-up', topUp()],
    ['another amount', topUp({ total: '1100' })],
  ])('after an unreadable answer to a payment that went through, %s says the earlier one went through and shows it, without "交易成功！"', async (_case, next) => {
    const toasts = watchToasts()
    const alert = vi.spyOn(dialog, 'alertBox').mockResolvedValue()
    // With badEncode the sandbox carries out the payment and garbles its reply, so the money has
    // gone while the client sees no outcome. An http500 fault, used further down, leaves the order
    // unpaid.
    await sandbox.control('fault', { endpoint: 'petrol2305.json', fault: { kind: 'badEncode' } })
    const screen = fakeScreen()
    const payment = useTopUpPayment(screen)
    await payment.payFor(topUp(), DIGEST)
    expect(alert.mock.calls).toEqual([[{ title: '提示', message: '处理超时，您稍后可在我的【充值记录】中查看订单处理结果' }]])
    // settleFirst tests for a paid state before it compares purchases, so the same top-up and a
    // different one both end at the earlier order.
    await payment.payFor(next, DIGEST)
    const [order] = await heldOrders()
    expect((await sentTo('petrol2303.json')).last).toMatchObject({ order_id: order?.order_id })
    expect((await sentTo('petrol2305.json')).count).toBe(1)
    expect((await sentTo('petrol2306.json')).count).toBe(1)
    // The amount named is that of the earlier order, 1000, even in the case where the new top-up
    // is for 1100.
    expect(alert).toHaveBeenLastCalledWith(FOUND_PAID('￥1,000.00'))
    expect(screen.showOrder.mock.calls).toEqual([[order?.order_id]])
    expect(screen.onPaid).not.toHaveBeenCalled()
    expect(toasts.texts()).toEqual([])
    // settled: the next top-up is a new one
    await payment.payFor(next, DIGEST)
    expect((await sentTo('petrol2306.json')).count).toBe(2)
  })

  it('after a lost payment of an unpaid order, the same top-up pays the same order', async () => {
    await sandbox.control('fault', { endpoint: 'petrol2305.json', fault: { kind: 'http500' } })
    const screen = fakeScreen()
    const payment = useTopUpPayment(screen)
    // The alert about the unknown outcome is not awaited by the pay step, so payFor resolves
    // without anyone closing the dialog.
    await payment.payFor(topUp(), DIGEST)
    // The remembered order is read as unpaid and the purchase is equal, so payOrder runs again
    // with the earlier order id and the create step is skipped.
    await payment.payFor(topUp(), DIGEST)
    const [first] = await heldOrders()
    expect((await sentTo('petrol2306.json')).count).toBe(1)
    expect((await sentTo('petrol2305.json')).last).toMatchObject({ order_id: first?.order_id })
    expect(screen.onPaid.mock.calls).toEqual([[first?.order_id]])
  })

  // The last column counts the payments the sandbox notes: 1 when the customer agrees to pay the
  // earlier order, otherwise 0. The history opens in the opposite case, hence 1 - historyOpened
  // below.
  it.each([
    ['another amount', topUp({ total: '1100' }), false, 0],
    ['another coupon', topUp({ couponNo: 'C-none' }), false, 0],
    ['another amount, paying the earlier order', topUp({ total: '1100' }), true, 1],
  ])('after a lost payment of an unpaid order, %s creates nothing and asks first', async (_case, next, payEarlier, historyOpened) => {
    vi.spyOn(dialog, 'alertBox').mockResolvedValue()
    const ask = vi.spyOn(dialog, 'confirmBox').mockResolvedValue(payEarlier)
    await sandbox.control('fault', { endpoint: 'petrol2305.json', fault: { kind: 'http500' } })
    const screen = fakeScreen()
    const payment = useTopUpPayment(screen)
    await payment.payFor(topUp(), DIGEST)
    // This follows the lost payment at once, well before the order is old enough to be dropped, so
    // settleFirst reaches the question instead of creating a new order.
    await payment.payFor(next, DIGEST)
    const [first] = await heldOrders()
    expect(ask.mock.calls).toEqual([
      [
        {
          title: '提示',
          message: '您之前的一笔￥1,000.00充值尚未确认结果，为避免重复扣款，本次充值暂未提交。您可继续支付该笔订单，或在【充值记录】中查看处理结果。',
          confirmText: '支付该笔订单',
          cancelText: '查看充值记录',
        },
      ],
    ])
    expect((await sentTo('petrol2306.json')).count).toBe(1)
    expect(screen.openHistory).toHaveBeenCalledTimes(1 - historyOpened)
    // the sandbox notes no call it failed with a 500: only the second payment counts
    expect((await sentTo('petrol2305.json')).count).toBe(historyOpened)
    // Agreeing pays the order first made, so the screen leaves for that id and not for one
    // belonging to the new amount.
    expect(screen.onPaid.mock.calls).toEqual(payEarlier ? [[first?.order_id]] : [])
  })

  it('keeps a lost payment for the customer across a logout, and settles it when the customer is back', async () => {
    const alert = vi.spyOn(dialog, 'alertBox').mockResolvedValue()
    await sandbox.control('fault', { endpoint: 'petrol2305.json', fault: { kind: 'badEncode' } })
    await useTopUpPayment(fakeScreen()).payFor(topUp(), DIGEST)
    userLogout()
    await loginAs(sandbox, PHONE)
    const screen = fakeScreen()
    // A new payment object on a new screen finds the order through the shared slot. The differing
    // amount, 2000 against 1000, shows that a paid order is reported before any new one is made.
    await useTopUpPayment(screen).payFor(topUp({ total: '2000' }), DIGEST)
    const [order] = await heldOrders()
    expect((await sentTo('petrol2306.json')).count).toBe(1)
    expect(alert).toHaveBeenLastCalledWith(FOUND_PAID('￥1,000.00'))
    expect(screen.showOrder.mock.calls).toEqual([[order?.order_id]])
  })

  it('shows an order state it could not read after "失败：" and pays nothing', async () => {
    await sandbox.control('fault', { endpoint: 'petrol2305.json', fault: { kind: 'http500' } })
    const toasts = watchToasts()
    const screen = fakeScreen()
    const payment = useTopUpPayment(screen)
    await payment.payFor(topUp(), DIGEST)
    // The state query is refused, so readStatus gives undefined and settleFirst returns before it
    // pays or creates anything; the order stays remembered.
    await sandbox.control('fault', { endpoint: 'petrol2303.json', fault: { kind: 'code', code: 'A901', msg: '查询超时' } })
    await payment.payFor(topUp(), DIGEST)
    // The first toast belongs to the lost payment, the second to the refused state query.
    expect(toasts.texts()).toEqual(['网络异常，请重试', '失败：查询超时'])
    expect((await heldOrders()).map((o) => o.order_status)).toEqual(['01'])
    expect(screen.onPaid).not.toHaveBeenCalled()
  })
})

describe('useTopUpPayment: a screen that is gone', () => {
  it.each([
    ['made', undefined],
    ['refused', { kind: 'code', code: 'A901', msg: '系统繁忙' }],
    ['lost', { kind: 'http500' }],
  ])('pays and shows nothing of an order %s after the screen left', async (_case, fault) => {
    if (fault) await sandbox.control('fault', { endpoint: 'petrol2306.json', fault })
    const alert = vi.spyOn(dialog, 'alertBox').mockResolvedValue()
    const toasts = watchToasts()
    // A placeholder, because canOrder needs the leave function that exists once shownPayment has
    // returned.
    let leave = () => {}
    // the customer leaves as the order is asked for
    const shown = shownPayment(fakeScreen({ canOrder: () => (leave(), true) }))
    // canOrder runs inside payFor just before the create request, so the screen is gone by the
    // time the reply arrives. Even a created order is then not paid, since createAndPay checks
    // isShown() first.
    leave = shown.leave
    await shown.payment.payFor(topUp(), DIGEST)
    expect((await sentTo('petrol2305.json')).count).toBe(0)
    expect(alert).not.toHaveBeenCalled()
    // a lost request is the channel's to show, whoever is on screen
    expect(toasts.texts()).toEqual(fault?.kind === 'http500' ? ['网络异常，请重试'] : [])
  })

  it.each([
    ['paid', DIGEST, '02'],
    ['refused', MD5('654321'), '01'],
  ])('reads a payment %s after the screen left, shows nothing of it, and the next visit makes a new order', async (_case, digest, status) => {
    const toasts = watchToasts()
    // The delay keeps the payment reply open long enough for the screen to leave between request
    // and answer.
    await sandbox.control('fault', { endpoint: 'petrol2305.json', fault: { kind: 'delay', ms: 200 } })
    const screen = fakeScreen()
    const shown = shownPayment(screen)
    const paying = shown.payment.payFor(topUp(), digest)
    // Leaving before the pay request is out would stop the flow at the create step and test the
    // wrong path, so this waits until the sandbox has taken the fault.
    await untilFaultsTaken(sandbox, 'petrol2305.json')
    shown.leave()
    // The pay step calls payTopUp directly and not through the visit's calls, so the reply is
    // still read and settles the order; the toast and onPaid are skipped because isShown() is
    // false.
    await paying
    expect((await heldOrders()).map((o) => o.order_status)).toEqual([status])
    expect(screen.onPaid).not.toHaveBeenCalled()
    expect(toasts.texts()).toEqual([])
    await useTopUpPayment(fakeScreen()).payFor(topUp(), DIGEST)
    expect((await sentTo('petrol2306.json')).count).toBe(2)
    // No state query means the late reply had already cleared the remembered order.
    expect((await sentTo('petrol2303.json')).count).toBe(0)
  })
})
