/*
 * Checks the list of wealth products: how one product's figures are shown, where its button leads,
 * and how further pages are loaded. Products are seeded in the sandbox before the screen opens,
 * because opening requests the first page at once. Later pages come only when a test makes the
 * list component ask for them, since the window height is held at 0. The offset and size of each
 * page are read back from the last wangxiao21016.json request.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import * as indicator from '@/common/loadingIndicator'
import { httpObj } from '@/net/http'
import { loginAs, useSandbox, settled } from '@/testing/sandbox'
import { buttonWith, openScreen, requestsTo, watchToasts } from '@/testing/screenActions'
import financeOrderList from './financeOrderList.vue'

const sandbox = useSandbox()
const PHONE = '13700000501'
beforeEach(async () => {
  // happy-dom lays nothing out: a window of no height keeps the list from loading on by itself
  vi.spyOn(window, 'innerHeight', 'get').mockReturnValue(0)
  vi.spyOn(indicator, 'openLoading').mockImplementation(() => {})
  vi.spyOn(indicator, 'closeLoading').mockImplementation(() => {})
  await loginAs(sandbox, PHONE)
})

/**
 * Builds a product row as the server would send it, with single fields replaced by the overrides.
 * The start date has 8 digits and the end date 14, so one row covers both forms, and the two must
 * show alike as Y-m-d.
 */
const product = (overrides: Record<string, unknown> = {}) => ({
  product_no: 'LC20240001',
  product_name: 'rode安盈理财第18期',
  product_total_amt: 5000,
  start_date_time: '20240601',
  end_date_time: '20240610235959',
  product_rate: '4.15',
  product_min_amt: '5',
  product_max_amt: '500',
  product_term: '182',
  product_expiry_date: '20241210',
  ...overrides,
})

/**
 * Waits for the first page to be requested exactly once and for the page to settle. A second
 * request here would mean the list had begun loading on by itself, and the paging tests could not
 * trust their offsets.
 */
async function open() {
  const mounted = await openScreen(financeOrderList, '/financeOrderList')
  await vi.waitFor(async () => expect((await requestsTo(sandbox, 'wangxiao21016.json')).count).toBe(1))
  await settled()
  return mounted
}

const cards = (w: VueWrapper) => w.findAll('.finance-card')
const hint = (w: VueWrapper) => w.find('.finance-order-list__hint')
const list = (w: VueWrapper) => w.findComponent({ name: 'van-list' })

/**
 * Stands in for scrolling by emitting what the list component emits at its end: loading is raised
 * first, then load is asked for. The screen lowers loading again when the page is answered,
 * whether it succeeded or failed.
 */
async function pullUp(w: VueWrapper) {
  list(w).vm.$emit('update:loading', true)
  list(w).vm.$emit('load')
  await vi.waitFor(() => expect(list(w).props('loading')).toBe(false))
  await settled()
}

describe('financeOrderList: a product', () => {
  it('shows its figures, the smallest purchase in yuan and the dates as Y-m-d', async () => {
    await sandbox.control('appointmentProducts', { products: [product()] })
    const { wrapper: w } = await open()
    expect(w.find('.van-nav-bar__title').text()).toBe('理财预约')
    expect(w.find('.finance-card__name').text()).toBe('rode安盈理财第18期')
    expect(w.find('.finance-card__total').text()).toBe('预售总额：5000万元')
    expect(w.find('.finance-card__period').text()).toBe('销售期：2024-06-01至2024-06-10')
    expect(w.find('.finance-card__rate').text()).toBe('4.15%')
    // The reply gives 万元, so 5 becomes 5 x 10000 = 50000 yuan.
    expect(w.find('.finance-card__min').text()).toBe('50000元')
    expect(w.find('.finance-card__term').text()).toBe('期限 182天到期日 2024-12-10')
    expect((await requestsTo(sandbox, 'wangxiao21016.json')).last).toMatchObject({ start: '0', limit: '20' })
    expect(indicator.openLoading).toHaveBeenCalled()
  })

  // The smallest amount may come as a number, a text or a text with words after the number, so
  // 1.5万元起 still gives 15000. The 0.07 row pins that no fractional tail shows, and a text without
  // a number shows as '--'.
  it.each([
    [0.5, '5000元'],
    ['0.07', '700元'],
    ['1.5万元起', '15000元'],
    ['面议', '--'],
  ])('a smallest amount of %j 万元 shows %s', async (min, shown) => {
    await sandbox.control('appointmentProducts', { products: [product({ product_min_amt: min })] })
    const { wrapper: w } = await open()
    expect(w.find('.finance-card__min').text()).toBe(shown)
  })

  it('offers "我要预约" for a product open to the customer and hands its limits to the form', async () => {
    await sandbox.control('appointmentProducts', { products: [product({ product_min_amt: 0.5, product_max_amt: '100' })] })
    const { wrapper: w, router } = await open()
    await buttonWith(w, '我要预约').trigger('click')
    await vi.waitFor(() => expect(router.currentRoute.value.path).toBe('/financeOrderDetail'))
    // The limits travel in the address as texts and still in 万元: the number 0.5 arrives as '0.5',
    // without the conversion to yuan used on the card.
    expect(router.currentRoute.value.query).toEqual({
      projectNo: 'LC20240001',
      projectName: 'rode安盈理财第18期',
      minAmt: '0.5',
      maxAmt: '100',
      totalAmt: '5000',
    })
  })

  it('sends a customer who is not logged in to log in', async () => {
    const { wrapper: w, router } = await open()
    // The token goes only after the list has loaded, so it is the tap that meets the missing login
    // and not the opening.
    localStorage.removeItem('userToken')
    await buttonWith(w, '我要预约').trigger('click')
    await vi.waitFor(() => expect(router.currentRoute.value.path).toBe('/login'))
  })

  it('marks a booked product "已预约", and shows no button for an unknown mark', async () => {
    await sandbox.control('appointmentProducts', { products: [product(), product({ product_no: 'LC20240002' })] })
    // Books directly through the HTTP client, before the screen opens, so that the first page
    // already carries the mark. It relies on the login made before each test.
    await httpObj.connect(false).post('wangxiao21017.json', {
      finance_yy_product_no: 'LC20240002',
      finance_yy_name: '周敏',
      finance_yy_phone: PHONE,
      finance_yy_amt: 10,
      finance_yy_point_no: '1201',
      finance_yy_point: 'rode天津分行营业部',
      finance_yy_remarks: '',
    })
    const { wrapper: w } = await open()
    // The cards keep the order of the seeded products, so the second one is the booked LC20240002.
    const [open1, booked] = cards(w)
    expect(open1?.find('.finance-order-list__book').text()).toBe('我要预约')
    expect(booked?.find('.finance-order-list__booked').text()).toBe('已预约')
    expect(booked?.find('.finance-order-list__booked').attributes('disabled')).toBeDefined()
    expect(booked?.find('.finance-order-list__book').exists()).toBe(false)
  })
})

describe('financeOrderList: paging', () => {
  it('shows no "上拉刷新" after a first page of exactly 20', async () => {
    // A full page alone must not announce more: 20 rows asked for and 20 in total leave nothing to
    // pull up.
    await sandbox.control('appointmentProducts', { count: 20 })
    const { wrapper: w } = await open()
    expect(cards(w)).toHaveLength(20)
    expect(hint(w).exists()).toBe(false)
  })

  it('with 21 products pulls up the 21st, without the indicator, and the hint goes', async () => {
    await sandbox.control('appointmentProducts', { count: 21 })
    const { wrapper: w } = await open()
    expect(hint(w).text()).toBe('上拉刷新')
    // Opening has already called the indicator for the first page, so the calls are cleared to
    // count only those of the pull.
    vi.mocked(indicator.openLoading).mockClear()
    await pullUp(w)
    // The next page starts at the number of rows already shown, 20, and brings the one left over.
    expect((await requestsTo(sandbox, 'wangxiao21016.json')).last).toMatchObject({ start: '20', limit: '20' })
    expect(cards(w)).toHaveLength(21)
    expect(hint(w).exists()).toBe(false)
    expect(indicator.openLoading).not.toHaveBeenCalled()
  })

  it('keeps the rows after a failed page and asks the same page again', async () => {
    const toasts = watchToasts()
    await sandbox.control('appointmentProducts', { count: 25 })
    const { wrapper: w } = await open()
    // Armed after opening, so the first page succeeds and the refusal hits the second one.
    await sandbox.control('fault', { endpoint: 'wangxiao21016.json', fault: { kind: 'code', code: '9999', msg: '系统繁忙' } })
    await pullUp(w)
    expect(toasts.texts()).toEqual(['系统繁忙'])
    expect(cards(w)).toHaveLength(20)
    // The list component does not load while its error flag is up; lowering it is what a tap on
    // its error text does.
    list(w).vm.$emit('update:error', false)
    await pullUp(w)
    // The start is still 20, so the failed page did not move the offset, and 20 + 5 rows make 25
    // with none skipped or doubled.
    expect((await requestsTo(sandbox, 'wangxiao21016.json')).last).toMatchObject({ start: '20' })
    expect(cards(w)).toHaveLength(25)
  })

  it('shows only the no-data picture when there is no product', async () => {
    await sandbox.control('appointmentProducts', { count: 0 })
    const { wrapper: w } = await open()
    expect(w.find('.finance-order-list__empty').exists()).toBe(true)
    expect(w.find('.van-pull-refresh').exists()).toBe(false)
  })
})
