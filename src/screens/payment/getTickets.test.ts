/*
 * Mounts the exchange screen against a sandbox backend, taps its buttons, then checks both what
 * the customer sees and what the backend recorded. Each test goes through open(), finds an offer
 * with cardOf() where it needs a certain one, and reads toasts, the route, the request count or
 * the stored balance. Login is part of the set-up: the exchange tests log in first, while the
 * offer tests and the login gate run as a guest. Sandbox state such as a balance or a fault has to
 * be set before the request it should affect.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, type VueWrapper } from '@vue/test-utils'
import * as indicator from '@/common/loadingIndicator'
import * as dialog from '@/common/dialog'
import { loginAs, useSandbox } from '@/testing/sandbox'
import { openScreen, requestsTo, watchToasts } from '@/testing/screenActions'
import getTickets from './getTickets.vue'

const sandbox = useSandbox()
const PHONE = '13700000314'
const FUEL_OFFER = 'EX1501'
beforeEach(() => {
  vi.spyOn(indicator, 'openLoading').mockImplementation(() => {})
  vi.spyOn(indicator, 'closeLoading').mockImplementation(() => {})
})

/**
 * Returns only once a card is on the page, so callers can look up offers straight away. With an
 * empty list it fails here by timeout.
 */
async function open() {
  const mounted = await openScreen(getTickets, '/getTickets')
  await vi.waitFor(() => expect(mounted.wrapper.findAll('.get-tickets__card').length).toBeGreaterThan(0))
  return mounted
}

const cardOf = (w: VueWrapper, name: string) => {
  // The key is figure and line joined without a space, because neither is unique alone: '优惠洗车'
  // stands on two cards and '20元' on two. '免费' + '优惠洗车' gives '免费优惠洗车'.
  const card = w.findAll('.get-tickets__card').find((c) => c.find('.get-tickets__figure').text() + c.find('.get-tickets__line').text() === name)
  if (!card) throw new Error(`no offer ${name}`)
  return card
}
/**
 * Without a count this control reads the balance; tests that pass a count use it to set one.
 */
const balance = async () => (await sandbox.control('youdouBalance', { phone: PHONE })) as number
const fuelCoupons = async () => (await sandbox.control('fuelCoupons', { phone: PHONE })) as { card_coupons_name: string }[]

describe('getTickets: the offers', () => {
  it('shows each offer with its face, price and validity', async () => {
    const { wrapper: w } = await open()
    expect(await requestsTo(sandbox, 'activity211501.json')).toMatchObject({ count: 1 })
    const rows = w.findAll('.get-tickets__card').map((c) => [
      c.find('.get-tickets__figure').text(),
      c.find('.get-tickets__line').text(),
      c.find('.get-tickets__desc').text(),
      c.find('.get-tickets__price').text(),
      c.find('.get-tickets__price b').text(),
      c.find('.get-tickets__exchange').text(),
    ])
    expect(rows).toEqual([
      // the cut shows as it came here, trailing zero kept
      ['20升', '每升直减0.50元', '油卡充值优惠券', '兑换条件：100 油豆', '100', '立即兑换'],
      ['20元', '优惠洗车', '洗车优惠券', '兑换条件：150 油豆', '150', '立即兑换'],
      ['免费', '优惠洗车', '洗车优惠券', '兑换条件：300 油豆', '300', '立即兑换'],
      ['20元', '满200元可用', '商品代金券', '兑换条件：80 油豆', '80', '立即兑换'],
    ])
    // Only the shape of the date is checked, so the test does not depend on a fixed day.
    expect(w.find('.get-tickets__date').text()).toMatch(/^有效期 \d{4}-\d{2}-\d{2}$/)
  })

  it('keeps the last list on view when a later visit is refused', async () => {
    const toasts = watchToasts()
    const first = await open()
    first.wrapper.unmount()
    // Set after the first visit, which has to succeed so that there is a list to keep.
    await sandbox.control('fault', { endpoint: 'activity211501.json', fault: { kind: 'code', code: '9999', msg: '活动查询失败' } })
    const second = await openScreen(getTickets, '/getTickets')
    // The refusal must have arrived before the cards are counted, or the four cards would say
    // nothing about how it was handled.
    await vi.waitFor(() => expect(toasts.texts()).toContain('活动查询失败'))
    expect(second.wrapper.findAll('.get-tickets__card')).toHaveLength(4)
  })
})

describe('getTickets: exchanging', () => {
  beforeEach(() => loginAs(sandbox, PHONE))

  it('asks first, then spends the points and adds the coupon', async () => {
    const toasts = watchToasts()
    // Answers the question with yes at once, so no dialog has to be tapped.
    const confirm = vi.spyOn(dialog, 'confirmBox').mockResolvedValue(true)
    const { wrapper: w } = await open()
    await cardOf(w, '20升每升直减0.50元').find('.get-tickets__exchange').trigger('click')
    // The account starts with 268 points, so an offer of 100 leaves 168.
    await vi.waitFor(() => expect(toasts.texts()).toEqual(['兑换成功，已放入您的卡券，剩余油豆168个']))
    expect(confirm).toHaveBeenCalledWith({ title: '兑换卡券', message: '确定使用100油豆,兑换每升直减0.50元 最高20升吗?' })
    expect((await requestsTo(sandbox, 'activity211502.json')).last).toMatchObject({ activity_id: FUEL_OFFER })
    expect(await balance()).toBe(168)
    // The coupon's name is built from the offer's line and face: '每升直减0.50元' and '20升' become
    // '每升直减0.50元 最高20升'.
    expect((await fuelCoupons()).map((c) => c.card_coupons_name)).toContain('每升直减0.50元 最高20升')
    // the offers are not asked again
    expect((await requestsTo(sandbox, 'activity211501.json')).count).toBe(1)
  })

  it('sends nothing when the customer cancels', async () => {
    vi.spyOn(dialog, 'confirmBox').mockResolvedValue(false)
    const { wrapper: w } = await open()
    await cardOf(w, '免费优惠洗车').find('.get-tickets__exchange').trigger('click')
    // There is no visible result to wait for, so pending promises are run out before the zero is
    // checked.
    await flushPromises()
    expect((await requestsTo(sandbox, 'activity211502.json')).count).toBe(0)
  })

  it('leads a customer with too few points to the tasks, without a toast', async () => {
    // 50 points are below the 300 that the free wash costs. This must be set before the tap.
    await sandbox.control('youdouBalance', { phone: PHONE, count: 50 })
    const toasts = watchToasts()
    vi.spyOn(dialog, 'confirmBox').mockResolvedValue(true)
    const alert = vi.spyOn(dialog, 'alertBox').mockResolvedValue()
    const { wrapper: w, router } = await open()
    await cardOf(w, '免费优惠洗车').find('.get-tickets__exchange').trigger('click')
    await vi.waitFor(() => expect(router.currentRoute.value.path).toBe('/mainTab/find'))
    expect(alert).toHaveBeenCalledWith({ message: '您的油豆不足300个，快去做任务赚油豆吧', confirmText: '去赚油豆' })
    expect(sessionStorage.getItem('findTab')).toBe('1')
    expect(toasts.texts()).toEqual([])
    expect(await balance()).toBe(50)
  })

  it('toasts a refused exchange and stays', async () => {
    // 1000 points would pay for the free wash three times, so the second refusal can only come
    // from the limit per customer. One success leaves 1000 - 300 = 700.
    await sandbox.control('youdouBalance', { phone: PHONE, count: 1000 })
    const toasts = watchToasts()
    vi.spyOn(dialog, 'confirmBox').mockResolvedValue(true)
    const { wrapper: w, router } = await open()
    // A function, so the button is looked up afresh for each tap and not held across a re-render.
    const freeWash = () => cardOf(w, '免费优惠洗车').find('.get-tickets__exchange')
    await freeWash().trigger('click')
    // The first exchange must be finished before the second tap, since a tap during a running
    // exchange sends nothing.
    await vi.waitFor(() => expect(toasts.texts()).toHaveLength(1))
    await freeWash().trigger('click')
    await vi.waitFor(() => expect(toasts.texts()).toHaveLength(2))
    expect(toasts.texts()[1]).toBe('该优惠券每位客户限兑1张，您已兑完')
    expect(router.currentRoute.value.path).toBe('/getTickets')
    // one free wash a customer: the second is refused and costs nothing
    expect(await balance()).toBe(700)
  })

  it('sends one exchange for a double tap, and frees the button after the reply', async () => {
    const confirm = vi.spyOn(dialog, 'confirmBox').mockResolvedValue(true)
    // Holds the reply back for 300 ms, so that the taps below fall while the exchange is still
    // running.
    await sandbox.control('fault', { endpoint: 'activity211502.json', fault: { kind: 'delay', ms: 300 } })
    const { wrapper: w } = await open()
    const button = () => cardOf(w, '20元满200元可用').find('.get-tickets__exchange')
    await button().trigger('click')
    await button().trigger('click')
    await flushPromises()
    expect(button().attributes('disabled')).toBeDefined()
    // Test Utils fires no event on a disabled element, so this tap stands for one on a button that
    // is already blocked.
    await button().trigger('click')
    await vi.waitFor(() => expect(button().attributes('disabled')).toBeUndefined(), { timeout: 2000 })
    expect(confirm).toHaveBeenCalledTimes(1)
    expect((await requestsTo(sandbox, 'activity211502.json')).count).toBe(1)
    // Paid once: 268 - 80 = 188. A second exchange would have left 108.
    expect(await balance()).toBe(188)
  })
})

describe('getTickets: the login gate', () => {
  it.each([
    ['立即兑换', '.get-tickets__exchange'],
    ['我的油豆', '.get-tickets__bar-button:not(.is-main)'],
    ['我的卡券', '.get-tickets__bar-button.is-main'],
  ])('"%s" leads a guest to login and asks nothing', async (_text, selector) => {
    // Watched without a replacement, as a guest should be sent to login before any question is
    // put.
    const confirm = vi.spyOn(dialog, 'confirmBox')
    const { wrapper: w, router } = await open()
    await w.find(selector).trigger('click')
    await flushPromises()
    expect(router.currentRoute.value.path).toBe('/login')
    expect(confirm).not.toHaveBeenCalled()
  })

  it.each([
    ['我的油豆', '/myYoudou'],
    ['我的卡券', '/myCards'],
  ])('"%s" opens %s for a customer', async (text, path) => {
    await loginAs(sandbox, PHONE)
    const { wrapper: w, router } = await open()
    // If no button has this text nothing is tapped, the route stays at /getTickets and the path
    // check fails.
    const button = w.findAll('.get-tickets__bar-button').find((b) => b.text() === text)
    await button?.trigger('click')
    await flushPromises()
    expect(router.currentRoute.value.path).toBe(path)
  })
})
