/*
 * Opens the coupon detail screen from route query fields alone and checks which title, control and
 * rules each coupon kind gets, and where its button leads. query() supplies a full coupon without
 * a kind, so each test names its own card_type. Car-wash links go to a fake browser whose record
 * is emptied before each test. A short test of the fixed sample voucher screen closes the file.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import * as indicator from '@/common/loadingIndicator'
import { openedBrowsers } from '@/testing/fakeBrowser'
import { loginAs, useSandbox } from '@/testing/sandbox'
import { buttonWith, openScreen, requestsTo } from '@/testing/screenActions'
import myCard1 from './myCard1.vue'
import myCard2 from './myCard2.vue'

// Vitest lifts this call above the imports, so the factory loads the fake with its own dynamic
// import and does not use an imported name.
vi.mock('@/bridge/inAppBrowser', async () => ({ openInAppBrowser: (await import('@/testing/fakeBrowser')).openFakeBrowser }))

const sandbox = useSandbox()
const PHONE = '13700000312'
beforeEach(async () => {
  vi.spyOn(indicator, 'openLoading').mockImplementation(() => {})
  vi.spyOn(indicator, 'closeLoading').mockImplementation(() => {})
  // Emptied in place, because an imported binding cannot be assigned and the fake browser keeps
  // adding to this same array.
  openedBrowsers.length = 0
  await loginAs(sandbox, PHONE)
})

/**
 * The given fields are spread last and so win over the defaults. The default end '20240930' is
 * what the date check reads as '09月30日'.
 */
const query = (fields: Record<string, string>) => ({
  card_coupons_no: 'C1',
  card_coupons_name: '券名',
  card_coupons_type: '03',
  card_coupons_amt: '15.00',
  card_coupons_total: '20',
  status: '0',
  expire_start_time: '20240101',
  expire_end_time: '20240930',
  ...fields,
})

async function open(fields: Record<string, string>) {
  const mounted = await openScreen(myCard1, '/myCard1', query(fields))
  return mounted
}

describe('myCard1: the coupon', () => {
  it.each([
    ['01', '油卡充值', '立即使用', '仅限加油卡充值订单'],
    ['02', '优惠洗车', '立即使用', '仅限在洗车专区'],
    ['03', '商城特惠', '支付时自动抵扣', '仅限在特惠商品专区'],
  ])('kind %s reads "%s" with "%s" and its own rules', async (card_type, title, control, rule) => {
    const { wrapper: w } = await open({ card_type, card_coupons_name: '某某券' })
    expect(w.find('.my-card1__title').text()).toBe(title)
    expect(w.find('.my-card1__name').text()).toBe('某某券')
    expect(w.find('.my-card1__head').text()).toContain(control)
    expect(w.find('.my-card1__logo').attributes('src')).toBeTruthy()
    expect(w.find('.my-card1__rules').text()).toContain(rule)
    expect(w.find('.my-card1__date').text()).toBe('有效期至: 09月30日')
  })

  // Goods coupons are deducted at payment, so the control is a plain label. The tap must neither
  // change the route nor send a carWash2601 request.
  it('shows the goods label as no button, and tapping it does nothing', async () => {
    const { wrapper: w, router } = await open({ card_type: '03' })
    expect(w.findAll('button').map((b) => b.text())).not.toContain('立即使用')
    await w.find('.my-card1__auto').trigger('click')
    await flushPromises()
    expect(router.currentRoute.value.path).toBe('/myCard1')
    expect((await requestsTo(sandbox, 'carWash2601.json')).count).toBe(0)
  })

  it('leads a fuel coupon to the top-up with its number and name', async () => {
    const { wrapper: w, router } = await open({ card_type: '01', card_coupons_no: 'FC202402', card_coupons_name: '每升直减0.5元 最高200升' })
    await buttonWith(w, '立即使用').trigger('click')
    await flushPromises()
    expect(router.currentRoute.value.path).toBe('/buyGasCard')
    expect(router.currentRoute.value.query).toEqual({ card_coupons_no: 'FC202402', card_coupons_name: '每升直减0.5元 最高200升' })
  })

  it('opens the car-wash site with the coupon number, encoded', async () => {
    const { wrapper: w } = await open({ card_type: '02', card_coupons_no: 'CW 1&x=2' })
    // The number holds a space, '&' and '=' on purpose. Put into the address unencoded, it would
    // split into the number 'CW 1' and a separate parameter x=2, which the two checks below would
    // catch.
    await buttonWith(w, '立即使用').trigger('click')
    await vi.waitFor(() => expect(openedBrowsers).toHaveLength(1))
    const opened = new URL(openedBrowsers[0]?.url ?? '')
    expect(opened.searchParams.get('card_coupons_no')).toBe('CW 1&x=2')
    expect(opened.searchParams.has('x')).toBe(false)
  })

  it('shows only the name for a kind it does not know', async () => {
    // An empty kind matches none of the three known ones, so the title and the button are left out
    // while the name still shows.
    const { wrapper: w } = await open({ card_type: '' })
    expect(w.find('.my-card1__name').text()).toBe('券名')
    expect(w.find('.my-card1__title').exists()).toBe(false)
    expect(w.findAll('button')).toHaveLength(0)
  })
})

describe('myCard2: the sample deduction voucher', () => {
  it('shows its fixed texts and asks nothing', async () => {
    const mounted = await openScreen(myCard2, '/myCard2')
    const text = mounted.wrapper.text()
    for (const part of ['抵扣券', '未使用', '油卡充值', '5元抵扣券', '不可叠加使用', '单次充值满200元可用', '有效期2016-12-01 至 2016-12-21']) expect(text).toContain(part)
    expect(mounted.wrapper.findAll('button')).toHaveLength(0)
  })
})
