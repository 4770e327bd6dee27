import { beforeEach, describe, expect, it, vi } from 'vitest'
import * as dialog from '@/common/dialog'
import * as indicator from '@/common/loadingIndicator'
import { MD5 } from '@/common/md5'
import { clearCustomerData } from '@/common/customerData'
import { loginAs, useSandbox } from '@/testing/sandbox'
import { requestsTo, watchToasts } from '@/testing/screenActions'
import { useTopUpPayment, type TopUp, type TopUpScreen } from './useTopUpPayment'

const sandbox = useSandbox()
const PHONE = '13700000631'
const PASSWORD = '123456'

beforeEach(async () => {
  vi.spyOn(indicator, 'openLoading').mockImplementation(() => {})
  vi.spyOn(indicator, 'closeLoading').mockImplementation(() => {})
  await sandbox.control('custSeed', { phone: PHONE, payPassword: PASSWORD })
  await loginAs(sandbox, PHONE)
  // an unanswered order is kept for the customer past one test's screen
  clearCustomerData()
})

/** A top-up screen that is shown, lets every order be made and holds the right password, unless told otherwise. */
function fakeScreen(overrides: Partial<Omit<TopUpScreen, 'onPaid'>> = {}) {
  return {
    isShown: () => true,
    canOrder: () => true,
    payPassword: () => MD5(PASSWORD),
    ...overrides,
    onPaid: vi.fn<(orderId: string) => void>(),
  }
}

const topUp = (overrides: Partial<TopUp> = {}): TopUp => ({ total: '1000', couponNo: '', ...overrides })

const sentTo = async (endpoint: string) => requestsTo(sandbox, endpoint)
const heldOrders = async () => (await sandbox.control('petrolOrders', { phone: PHONE })) as { order_id: string; order_status: string }[]

describe('useTopUpPayment: a first payment', () => {
  it('creates an order for the amount and coupon, pays it with the password digest and leaves for it', async () => {
    const toasts = watchToasts()
    const screen = fakeScreen()
    await useTopUpPayment(screen).payFor(topUp({ total: '1500' }))
    expect((await sentTo('petrol2306.json')).last).toMatchObject({ total_amt: '1500', card_coupons_no: '' })
    const [order] = await heldOrders()
    expect(order?.order_status).toBe('02')
    expect((await sentTo('petrol2305.json')).last).toMatchObject({ order_id: order?.order_id, pay_password: MD5(PASSWORD) })
    expect(screen.onPaid.mock.calls).toEqual([[order?.order_id]])
    // the sandbox rewards a customer's first top-up
    expect(toasts.texts()).toEqual(['交易成功,首充奖励油豆20个'])
  })

  it('says plain success when the reply names no prize', async () => {
    const toasts = watchToasts()
    const payment = useTopUpPayment(fakeScreen())
    await payment.payFor(topUp())
    await payment.payFor(topUp({ total: '1200' }))
    expect(toasts.texts()).toEqual(['交易成功,首充奖励油豆20个', '交易成功！'])
  })

  it('asks nothing when the screen refuses the amount', async () => {
    const screen = fakeScreen({ canOrder: () => false })
    await useTopUpPayment(screen).payFor(topUp())
    expect((await sentTo('petrol2306.json')).count).toBe(0)
    expect(screen.onPaid).not.toHaveBeenCalled()
  })
})

describe('useTopUpPayment: an order that is not made', () => {
  it.each([
    ['an amount refusal shows its message alone', 'A902', '充值金额须为1000~5000元以内的整百数', '充值金额须为1000~5000元以内的整百数'],
    ['any other refusal shows it after "失败："', 'A901', '系统繁忙', '失败：系统繁忙'],
  ])('%s and pays nothing', async (_case, code, msg, shown) => {
    const toasts = watchToasts()
    await sandbox.control('fault', { endpoint: 'petrol2306.json', fault: { kind: 'code', code, msg } })
    const screen = fakeScreen()
    await useTopUpPayment(screen).payFor(topUp())
    expect(toasts.texts()).toEqual([shown])
    expect((await sentTo('petrol2305.json')).count).toBe(0)
    expect(screen.onPaid).not.toHaveBeenCalled()
  })

  it('after a lost creation points to the top-up history and pays nothing', async () => {
    const alert = vi.spyOn(dialog, 'alertBox').mockResolvedValue()
    await sandbox.control('fault', { endpoint: 'petrol2306.json', fault: { kind: 'http500' } })
    const screen = fakeScreen()
    await useTopUpPayment(screen).payFor(topUp())
    expect(alert.mock.calls).toEqual([[{ title: '提示', message: '处理超时，您稍后可在我的【充值记录】中查看订单处理结果' }]])
    expect((await sentTo('petrol2305.json')).count).toBe(0)
    expect(screen.onPaid).not.toHaveBeenCalled()
  })
})

describe('useTopUpPayment: the payment', () => {
  it('shows a refused payment after "失败：", and the next confirmation makes a new order', async () => {
    const toasts = watchToasts()
    const screen = fakeScreen({ payPassword: () => MD5('654321') })
    const payment = useTopUpPayment(screen)
    await payment.payFor(topUp())
    expect(toasts.texts()).toEqual(['失败：交易密码错误'])
    expect(screen.onPaid).not.toHaveBeenCalled()
    await payment.payFor(topUp())
    expect((await heldOrders()).map((o) => o.order_status)).toEqual(['01', '01'])
    expect((await sentTo('petrol2303.json')).count).toBe(0)
  })

  it('after an unreadable answer to a payment that went through, points to the history, then finds it paid and leaves for it without paying again', async () => {
    const toasts = watchToasts()
    const alert = vi.spyOn(dialog, 'alertBox').mockResolvedValue()
    await sandbox.control('fault', { endpoint: 'petrol2305.json', fault: { kind: 'badEncode' } })
    const screen = fakeScreen()
    const payment = useTopUpPayment(screen)
    await payment.payFor(topUp())
    expect(screen.onPaid).not.toHaveBeenCalled()
    expect(alert.mock.calls).toEqual([[{ title: '提示', message: '处理超时，您稍后可在我的【充值记录】中查看订单处理结果' }]])
    await payment.payFor(topUp())
    const [order] = await heldOrders()
    expect((await sentTo('petrol2303.json')).last).toMatchObject({ order_id: order?.order_id })
    expect((await sentTo('petrol2305.json')).count).toBe(1)
    expect(screen.onPaid.mock.calls).toEqual([[order?.order_id]])
    expect(toasts.texts()).toEqual(['交易成功！'])
  })

  it.each([
    ['the same top-up pays the same order', topUp(), 1, '1000', ''],
    ['another amount makes a new order', topUp({ total: '1100' }), 2, '1100', ''],
    ['another coupon makes a new order', topUp({ couponNo: 'C-none' }), 2, '1000', 'C-none'],
  ])('after a lost payment of an unpaid order, %s', async (_case, next, orderCount, total, coupon) => {
    await sandbox.control('fault', { endpoint: 'petrol2305.json', fault: { kind: 'http500' } })
    const payment = useTopUpPayment(fakeScreen())
    await payment.payFor(topUp())
    const [first] = await heldOrders()
    await payment.payFor(next)
    const created = await sentTo('petrol2306.json')
    expect(created.count).toBe(orderCount)
    expect(created.last).toMatchObject({ total_amt: total, card_coupons_no: coupon })
    expect((await sentTo('petrol2303.json')).last).toMatchObject({ order_id: first?.order_id })
    if (orderCount === 1) expect((await sentTo('petrol2305.json')).last).toMatchObject({ order_id: first?.order_id })
  })

  it('settles a payment lost on an earlier visit of the screen, and forgets it on logout', async () => {
    vi.spyOn(dialog, 'alertBox').mockResolvedValue()
    await sandbox.control('fault', { endpoint: 'petrol2305.json', fault: { kind: 'http500' } })
    await useTopUpPayment(fakeScreen()).payFor(topUp())
    const screen = fakeScreen()
    await useTopUpPayment(screen).payFor(topUp())
    const [order] = await heldOrders()
    expect((await sentTo('petrol2306.json')).count).toBe(1)
    expect(screen.onPaid.mock.calls).toEqual([[order?.order_id]])

    await sandbox.control('fault', { endpoint: 'petrol2305.json', fault: { kind: 'http500' } })
    await useTopUpPayment(fakeScreen()).payFor(topUp())
    clearCustomerData()
    await useTopUpPayment(fakeScreen()).payFor(topUp())
    expect((await sentTo('petrol2306.json')).count).toBe(3)
  })

  it('shows an order state it could not read after "失败：" and pays nothing', async () => {
    await sandbox.control('fault', { endpoint: 'petrol2305.json', fault: { kind: 'http500' } })
    const toasts = watchToasts()
    const screen = fakeScreen()
    const payment = useTopUpPayment(screen)
    await payment.payFor(topUp())
    await sandbox.control('fault', { endpoint: 'petrol2303.json', fault: { kind: 'code', code: 'A901', msg: '查询超时' } })
    await payment.payFor(topUp())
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
    let isShown = true
    // the customer leaves as the order is asked for
    const screen = fakeScreen({ isShown: () => isShown, canOrder: () => ((isShown = false), true) })
    await useTopUpPayment(screen).payFor(topUp())
    expect((await sentTo('petrol2305.json')).count).toBe(0)
    expect(alert).not.toHaveBeenCalled()
    // a lost request is the channel's to show, whoever is on screen
    expect(toasts.texts()).toEqual(fault?.kind === 'http500' ? ['网络异常，请重试'] : [])
  })

  it.each([
    ['paid', PASSWORD, '02'],
    ['refused', '654321', '01'],
  ])('neither leaves nor shows anything of a payment %s after the screen left', async (_case, password, status) => {
    const toasts = watchToasts()
    let isShown = true
    const screen = fakeScreen({ isShown: () => isShown, payPassword: () => ((isShown = false), MD5(password)) })
    await useTopUpPayment(screen).payFor(topUp())
    expect((await heldOrders()).map((o) => o.order_status)).toEqual([status])
    expect(screen.onPaid).not.toHaveBeenCalled()
    expect(toasts.texts()).toEqual([])
  })
})
