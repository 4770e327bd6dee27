/*
 * Checks the coupon wallet screen against the sandbox: its two tabs, the face of each coupon kind,
 * where taps lead and the extra voucher package card. The screen asks for the coupons with
 * cust2225 and for the package flag with carWash2602, and the tests steer both by seeding a wallet
 * or a customer, or by planting a fault, before the screen opens. open() waits for the list
 * request, not for cards, because some wallets are empty; tests that need cards call waitForList()
 * next.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, type VueWrapper } from '@vue/test-utils'
import * as indicator from '@/common/loadingIndicator'
import { clearCustomerData } from '@/common/customerData'
import { loginAs, settled, useSandbox } from '@/testing/sandbox'
import { openScreen, requestsTo, untilFaultsTaken, watchToasts } from '@/testing/screenActions'
import myCards from './myCards.vue'

const sandbox = useSandbox()
const PHONE = '13700000311'
beforeEach(async () => {
  vi.spyOn(indicator, 'openLoading').mockImplementation(() => {})
  vi.spyOn(indicator, 'closeLoading').mockImplementation(() => {})
  await loginAs(sandbox, PHONE)
})

/**
 * A valid coupon without a use condition, running through 2024. Fields given by the caller replace
 * these; number and kind have no default.
 */
const coupon = (fields: Record<string, string>) => ({ status: '0', expire_start_time: '20240101', expire_end_time: '20241231', use_condition: '', ...fields })

async function open() {
  const mounted = await openScreen(myCards, '/myCards')
  await vi.waitFor(async () => expect((await requestsTo(sandbox, 'cust2225.json')).count).toBeGreaterThan(0))
  await flushPromises()
  return mounted
}

/**
 * The package card carries the same class and counts here too, so use couponCards() when only real
 * coupons matter.
 */
async function waitForList(w: VueWrapper) {
  await vi.waitFor(() => expect(w.findAll('.my-cards__card').length).toBeGreaterThan(0))
}

const couponCards = (w: VueWrapper) => w.findAll('.my-cards__card:not(.my-cards__package)')
/**
 * Reads a card as five texts in a fixed order. A missing date becomes null, which keeps 'no date
 * element' apart from an empty one.
 */
const rowOf = (card: ReturnType<VueWrapper['find']>) => [
  card.find('.my-cards__figure').text(),
  card.find('.my-cards__line').text(),
  card.find('.my-cards__desc').text(),
  card.find('.my-cards__date').exists() ? card.find('.my-cards__date').text() : null,
  card.find('.my-cards__use').text(),
]

/**
 * Titles must match exactly. A wrong title throws here, so a test cannot go on with the tab
 * unchanged.
 */
async function tapTab(w: VueWrapper, title: string) {
  const tab = w.findAll('.van-tab').find((t) => t.text() === title)
  if (!tab) throw new Error(`no tab ${title}`)
  await tab.trigger('click')
  await flushPromises()
}

describe('myCards: what it asks', () => {
  it('asks the valid coupons and the package flag, then the expired ones on their tab', async () => {
    const { wrapper: w } = await open()
    expect((await requestsTo(sandbox, 'cust2225.json')).last).toMatchObject({ card_type: '01', status: '0' })
    expect((await requestsTo(sandbox, 'carWash2602.json')).count).toBe(1)
    await tapTab(w, '已失效')
    // Status '1' asks for the expired coupons; the kind sent stays '01' on both tabs.
    await vi.waitFor(async () => expect((await requestsTo(sandbox, 'cust2225.json')).last).toMatchObject({ card_type: '01', status: '1' }))
    // the expired tab asks no package flag
    expect((await requestsTo(sandbox, 'carWash2602.json')).count).toBe(1)
    expect(w.find('.van-tab--active').text()).toBe('已失效')
  })

  // The tab choice belongs to one visit only: the screen is left on the expired tab and must come
  // back on the valid one.
  it('chooses the valid tab again on the next visit', async () => {
    const first = await open()
    await tapTab(first.wrapper, '已失效')
    first.wrapper.unmount()
    const { wrapper: w } = await open()
    expect(w.find('.van-tab--active').text()).toBe('未过期')
  })
})

describe('myCards: the cards', () => {
  it('shows each kind with its face, line, description, date and button', async () => {
    // Six coupons go in and five rows come out, as kind '07' is unknown and gets no card. For fuel
    // the total is the face and the amount is the cut per litre, so '200' and '0.50' give '200升'
    // and '每升直减0.5元'. A wash of type '01' reads '免费' whatever its amount. '12.90' shows as '12元',
    // cut and not rounded. A goods condition is JSON text whose str is shown, and an empty one
    // reads '无限制门槛'.
    await sandbox.control('couponWallet', {
      phone: PHONE,
      valid: [
        coupon({ card_coupons_no: 'F1', card_type: '01', card_coupons_amt: '0.50', card_coupons_total: '200', expire_end_time: '20240930' }),
        coupon({ card_coupons_no: 'W1', card_type: '02', card_coupons_type: '01', card_coupons_amt: '20.00' }),
        coupon({ card_coupons_no: 'W2', card_type: '02', card_coupons_type: '03', card_coupons_amt: '12.90' }),
        coupon({ card_coupons_no: 'G1', card_type: '03', card_coupons_total: '10', use_condition: '[{"str":"满100元可用"}]' }),
        coupon({ card_coupons_no: 'G2', card_type: '03', card_coupons_total: '5' }),
        coupon({ card_coupons_no: 'X1', card_type: '07' }),
      ],
    })
    const { wrapper: w } = await open()
    await waitForList(w)
    expect(couponCards(w).map(rowOf)).toEqual([
      ['200升', '每升直减0.5元', '油卡充值优惠券', '有效期至 2024-09-30', '立即使用'],
      ['免费', '优惠洗车', '洗车优惠券', '有效期至 2024-12-31', '支付时使用'],
      ['12元', '优惠洗车', '洗车优惠券', '有效期至 2024-12-31', '支付时使用'],
      ['10元', '满100元可用', '商品代金券', '有效期至 2024-12-31', '支付时使用'],
      ['5元', '无限制门槛', '商品代金券', '有效期至 2024-12-31', '支付时使用'],
    ])
  })

  it('shows expired coupons without a date, and nothing on them reacts', async () => {
    // Only the expired list is seeded, with status '1' in the coupon itself to match its tab.
    await sandbox.control('couponWallet', {
      phone: PHONE,
      expired: [coupon({ card_coupons_no: 'F9', card_type: '01', card_coupons_amt: '0.60', card_coupons_total: '30', status: '1' })],
    })
    const { wrapper: w, router } = await open()
    await tapTab(w, '已失效')
    await waitForList(w)
    expect(couponCards(w).map(rowOf)).toEqual([['30升', '每升直减0.6元', '油卡充值优惠券', null, '已失效']])
    expect(w.find('.my-cards__package').exists()).toBe(false)
    // Both the card and its label are tapped, since on a valid coupon these are two separate
    // targets.
    await couponCards(w)[0]?.trigger('click')
    await couponCards(w)[0]?.find('.my-cards__use').trigger('click')
    await flushPromises()
    expect(router.currentRoute.value.path).toBe('/myCards')
  })

  it('shows the empty state when there is no coupon', async () => {
    // A customer of grade '1' has no package card, so together with the empty wallet nothing at
    // all is left to show.
    await sandbox.control('custSeed', { phone: PHONE, grade: '1' })
    await sandbox.control('couponWallet', { phone: PHONE, valid: [] })
    const { wrapper: w } = await open()
    await vi.waitFor(() => expect(w.find('.my-cards__empty').text()).toBe('暂无卡券'))
  })

  it('toasts a refused list and shows none', async () => {
    const toasts = watchToasts()
    await sandbox.control('fault', { endpoint: 'cust2225.json', fault: { kind: 'code', code: '9999', msg: '卡券查询失败' } })
    const { wrapper: w } = await openScreen(myCards, '/myCards')
    await vi.waitFor(() => expect(toasts.texts()).toContain('卡券查询失败'))
    // The toast may come before the screen has finished updating, so pending work runs out before
    // the cards are counted.
    await flushPromises()
    expect(couponCards(w)).toHaveLength(0)
  })

  it('drops the valid list that arrives after the expired tab was chosen', async () => {
    // The delay is taken by the first request, the one for the valid coupons. The request for the
    // expired ones overtakes it, and its three cards are shown first.
    await sandbox.control('fault', { endpoint: 'cust2225.json', fault: { kind: 'delay', ms: 400 } })
    const mounted = await openScreen(myCards, '/myCards')
    await tapTab(mounted.wrapper, '已失效')
    await vi.waitFor(() => expect(couponCards(mounted.wrapper).length).toBe(3))
    // the delayed valid list comes back now, and must change nothing
    await vi.waitFor(async () => expect((await requestsTo(sandbox, 'cust2225.json')).count).toBe(2), { timeout: 2000 })
    // Both waits are needed: the last check proves something only after the late reply has reached
    // the screen and had its chance to replace the list.
    await untilFaultsTaken(sandbox, 'cust2225.json')
    await settled()
    expect(couponCards(mounted.wrapper).map((c) => c.find('.my-cards__use').text())).toEqual(['已失效', '已失效', '已失效'])
  })
})

describe('myCards: where taps lead', () => {
  it('leads a fuel coupon to the top-up with its number and name', async () => {
    const { wrapper: w, router } = await open()
    await waitForList(w)
    await couponCards(w)[0]?.find('.my-cards__use').trigger('click')
    await flushPromises()
    expect(router.currentRoute.value.path).toBe('/buyGasCard')
    // The first valid coupon of the sandbox's own wallet. Only number and name go along to the
    // top-up.
    expect(router.currentRoute.value.query).toEqual({ card_coupons_no: 'FC202401', card_coupons_name: '每升直减0.3元 最高20升' })
  })

  it('does nothing on "支付时使用" and never opens the coupon', async () => {
    const { wrapper: w, router } = await open()
    await waitForList(w)
    const carWash = couponCards(w).find((c) => c.find('.my-cards__use').text() === '支付时使用')
    // The tap must not pass through to the card around the label, which would open /myCard1.
    await carWash?.find('.my-cards__use').trigger('click')
    await flushPromises()
    expect(router.currentRoute.value.path).toBe('/myCards')
  })

  it('opens the coupon with its fields on a tap elsewhere on the card', async () => {
    await sandbox.control('couponWallet', {
      phone: PHONE,
      valid: [coupon({ card_coupons_no: 'W1', card_coupons_name: '洗车立减15元', card_type: '02', card_coupons_type: '03', card_coupons_amt: '15.00', card_coupons_total: '0' })],
    })
    const { wrapper: w, router } = await open()
    await waitForList(w)
    // The description is neither label nor button, so this tap counts as one on the card.
    await couponCards(w)[0]?.find('.my-cards__desc').trigger('click')
    await flushPromises()
    expect(router.currentRoute.value.path).toBe('/myCard1')
    // The whole coupon travels in the query, with amounts and dates unformatted. The seeded
    // use_condition is not passed on.
    expect(router.currentRoute.value.query).toEqual({
      card_coupons_no: 'W1',
      card_coupons_name: '洗车立减15元',
      card_type: '02',
      card_coupons_type: '03',
      card_coupons_amt: '15.00',
      card_coupons_total: '0',
      status: '0',
      expire_start_time: '20240101',
      expire_end_time: '20241231',
    })
  })
})

describe('myCards: the voucher package card', () => {
  it('shows for a customer with the package and opens it', async () => {
    const { wrapper: w, router } = await open()
    await vi.waitFor(() => expect(w.find('.my-cards__package').exists()).toBe(true))
    // The card's texts run together without spaces: face '200元', line, description, date and
    // button.
    expect(w.find('.my-cards__package').text()).toBe('200元全年洗车优惠券礼包洗车优惠券礼包有效期至 2017-12-31立即查看')
    await w.find('.my-cards__package').trigger('click')
    await flushPromises()
    expect(router.currentRoute.value.path).toBe('/cardTest')
  })

  it('hides for a customer without it', async () => {
    await sandbox.control('custSeed', { phone: PHONE, grade: '1' })
    const { wrapper: w } = await open()
    await waitForList(w)
    // The flag was asked, so the card is absent because of the answer and not because the question
    // was left out.
    expect((await requestsTo(sandbox, 'carWash2602.json')).count).toBe(1)
    expect(w.find('.my-cards__package').exists()).toBe(false)
  })

  it('keeps the last flag when a later visit cannot ask it, until the customer logs out', async () => {
    const first = await open()
    await vi.waitFor(() => expect(first.wrapper.find('.my-cards__package').exists()).toBe(true))
    first.wrapper.unmount()

    // The first visit had to succeed, as it leaves the flag that this refused one falls back on.
    await sandbox.control('fault', { endpoint: 'carWash2602.json', fault: { kind: 'code', code: '9999', msg: '系统繁忙' } })
    const second = await open()
    await waitForList(second.wrapper)
    expect(second.wrapper.find('.my-cards__package').exists()).toBe(true)
    second.wrapper.unmount()

    // Logging out drops the kept flag. The next request fails as well, so the third visit has
    // nothing to go by and must hide the card.
    clearCustomerData()
    await sandbox.control('fault', { endpoint: 'carWash2602.json', fault: { kind: 'http500' } })
    const third = await open()
    await waitForList(third.wrapper)
    expect(third.wrapper.find('.my-cards__package').exists()).toBe(false)
  })
})
