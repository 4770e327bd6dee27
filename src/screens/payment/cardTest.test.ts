/*
 * Runs the voucher screen against a sandbox server and checks both what it requests and what it
 * shows. Before each test the loading indicator is silenced, the record of opened browsers is
 * emptied and the test phone is logged in. A test then seeds vouchers or a fault, mounts the
 * screen and reads the month rows back as plain texts. Seeds and faults have to be in place before
 * mounting, because the list is requested on entry.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, type VueWrapper } from '@vue/test-utils'
import * as indicator from '@/common/loadingIndicator'
import { openedBrowsers } from '@/testing/fakeBrowser'
import { loginAs, useSandbox } from '@/testing/sandbox'
import { openScreen, requestsTo, watchToasts } from '@/testing/screenActions'
import cardTest from './cardTest.vue'

// Vitest hoists this call above the imports, so the factory loads the fake with its own dynamic
// import instead of using a binding from the top of the module.
vi.mock('@/bridge/inAppBrowser', async () => ({ openInAppBrowser: (await import('@/testing/fakeBrowser')).openFakeBrowser }))

const sandbox = useSandbox()
const PHONE = '13700000313'
// Runs after a failed test too, so the faked date of one test cannot leak into the next.
afterEach(() => {
  vi.useRealTimers()
})
beforeEach(async () => {
  vi.spyOn(indicator, 'openLoading').mockImplementation(() => {})
  vi.spyOn(indicator, 'closeLoading').mockImplementation(() => {})
  // Emptied in place because the array is shared with the fake browser; the later check for
  // exactly one opened browser depends on it.
  openedBrowsers.length = 0
  await loginAs(sandbox, PHONE)
})

/**
 * The defaults describe a free voucher in state 0. `fields` is spread last, so a test overrides
 * just what it names.
 */
const voucher = (no: string, start: string, end: string, fields: Record<string, string> = {}) => ({
  card_coupons_no: no,
  card_type: '02',
  card_coupons_type: '01',
  card_coupons_amt: '0',
  card_coupons_unit: '',
  status: '0',
  expire_start_time: start,
  expire_end_time: end,
  ...fields,
})

/**
 * Returns once the list request has been counted, which does not yet mean that the vouchers are
 * drawn; tests wait for those themselves.
 */
async function open() {
  const mounted = await openScreen(cardTest, '/cardTest')
  await vi.waitFor(async () => expect((await requestsTo(sandbox, 'cust2225.json')).count).toBe(1))
  await flushPromises()
  return mounted
}

/**
 * Months count from 1 and the rows from 0, so month 3 reads index 2.
 */
const monthRow = (w: VueWrapper, month: number) => w.findAll('.card-test__month')[month - 1]
/**
 * Gives amount, kind, mark and validity per voucher. A month row that is not there yet yields an
 * empty list instead of an error.
 */
const cardsOf = (w: VueWrapper, month: number) =>
  (monthRow(w, month)?.findAll('.card-test__voucher') ?? []).map((card) => [
    card.find('.card-test__amount').text(),
    card.find('.card-test__kind').text(),
    card.find('.card-test__mark').text(),
    card.find('.card-test__validity').text(),
  ])

describe('cardTest: the package', () => {
  it('asks the car-wash vouchers without a state and files them by month', async () => {
    await sandbox.control('couponWallet', {
      phone: PHONE,
      vouchers: [
        voucher('A', '20170301', '20170331'),
        voucher('B', '20180305', '20180320', { card_coupons_type: '02', card_coupons_amt: '0.85', card_coupons_unit: '折', status: '4' }),
        voucher('C', '20170310', '20170331', { card_coupons_type: '03', card_coupons_amt: '10', card_coupons_unit: '元', status: '1' }),
        voucher('D', '20170401', '20170430', { card_coupons_type: '04', card_coupons_amt: '5', card_coupons_unit: '元', status: '2' }),
        voucher('E', '20170501', '20170531', { card_coupons_type: '05', card_coupons_amt: '20', card_coupons_unit: '元', status: '3' }),
      ],
    })
    const { wrapper: w } = await open()
    const { last } = await requestsTo(sandbox, 'cust2225.json')
    expect(last?.card_type).toBe('02')
    expect(last).not.toHaveProperty('status')

    // Voucher B starts in March 2018 and still lands in row 3 beside A, and its amount of 0.85
    // reads 8.5折. C is the third March voucher, so two cards are the final count.
    await vi.waitFor(() => expect(cardsOf(w, 3)).toHaveLength(2))
    // the third March voucher of the reply is not shown
    expect(cardsOf(w, 3)).toEqual([
      ['免费', '洗车劵', '立即使用', '有效期: 03.01-03.31'],
      ['8.5折', '打折劵', '当月可用', '有效期: 03.05-03.20'],
    ])
    expect(cardsOf(w, 4)).toEqual([['5元', '油卡充值', '二星专享', '有效期: 04.01-04.30']])
    expect(cardsOf(w, 5)).toEqual([['20元', '洗车劵', '已失效', '有效期: 05.01-05.31']])
    expect(w.findAll('.card-test__month').map((m) => m.find('.card-test__label').text())).toEqual(Array.from({ length: 12 }, (_, i) => `${i + 1}月`))
  })

  it('reads 2017 whatever the year, and marks the month of the device clock', async () => {
    // Faking Date alone leaves the timers real, so requests and waits go on as usual.
    vi.useFakeTimers({ toFake: ['Date'] })
    // The month argument counts from 0: 6 is July, hence the marked label 7月.
    vi.setSystemTime(new Date(2031, 6, 15))
    const { wrapper: w } = await open()
    expect(w.find('.card-test__year').text()).toBe('2017')
    expect(w.findAll('.card-test__month.is-current').map((m) => m.find('.card-test__label').text())).toEqual(['7月'])
  })

  it('opens the car-wash site only from a usable voucher', async () => {
    await sandbox.control('couponWallet', {
      phone: PHONE,
      vouchers: [voucher('WP1', '20170601', '20170630'), voucher('WP2', '20170610', '20170630', { status: '4' }), voucher('WP3', '20170701', '20170731', { status: '1' })],
    })
    const { wrapper: w } = await open()
    await vi.waitFor(() => expect(cardsOf(w, 6)).toHaveLength(2))
    const [usable, later] = monthRow(w, 6)?.findAll('.card-test__voucher') ?? []
    // The vouchers that must not open anything are clicked first, WP2 in state 4 and WP3 in state
    // 1. The count of 0 can then be checked before WP1 is clicked.
    await later?.trigger('click')
    await monthRow(w, 7)?.find('.card-test__voucher').trigger('click')
    await flushPromises()
    expect((await requestsTo(sandbox, 'carWash2601.json')).count).toBe(0)
    await usable?.trigger('click')
    await vi.waitFor(() => expect(openedBrowsers).toHaveLength(1))
    expect(new URL(openedBrowsers[0]?.url ?? '').searchParams.get('card_coupons_no')).toBe('WP1')
  })

  it('toasts a refusal and shows the twelve months empty', async () => {
    const toasts = watchToasts()
    await sandbox.control('fault', { endpoint: 'cust2225.json', fault: { kind: 'code', code: '9999', msg: '礼包查询失败' } })
    const mounted = await openScreen(cardTest, '/cardTest')
    await vi.waitFor(() => expect(toasts.texts()).toContain('礼包查询失败'))
    expect(mounted.wrapper.findAll('.card-test__month')).toHaveLength(12)
    expect(mounted.wrapper.findAll('.card-test__voucher')).toHaveLength(0)
  })

  it('empties the rows on the next visit until the new reply arrives', async () => {
    const first = await open()
    await vi.waitFor(() => expect(first.wrapper.findAll('.card-test__voucher').length).toBeGreaterThan(0))
    first.wrapper.unmount()
    // With the second request failing, no new reply can fill the rows, so any voucher seen now
    // would be left over from the first visit.
    await sandbox.control('fault', { endpoint: 'cust2225.json', fault: { kind: 'http500' } })
    const second = await openScreen(cardTest, '/cardTest')
    await flushPromises()
    expect(second.wrapper.findAll('.card-test__voucher')).toHaveLength(0)
  })
})
