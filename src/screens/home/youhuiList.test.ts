/*
 * Runs the benefit record list against the sandbox server, logged in as one customer. The control
 * calls set the records or a fault for cust2220.json before the screen is opened, and the tests
 * compare the table cells with the reply. The rows outlive the mounted screen, so several tests
 * open it twice: a failed second load must keep them, and a logout must drop them.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import * as indicator from '@/common/loadingIndicator'
import { userLogout } from '@/common/session'
import { loginAs, useSandbox, settled } from '@/testing/sandbox'
import { openScreen, requestsTo, watchToasts } from '@/testing/screenActions'
import youhuiList from './youhuiList.vue'

const sandbox = useSandbox()
const PHONE = '13700000320'
beforeEach(async () => {
  // The indicator is replaced by empty functions, yet the spy still counts the calls, which the
  // first test relies on.
  vi.spyOn(indicator, 'openLoading').mockImplementation(() => {})
  vi.spyOn(indicator, 'closeLoading').mockImplementation(() => {})
  await loginAs(sandbox, PHONE)
})

/**
 * A complete fuel-card record; each test overrides only the fields it is about.
 */
const record = (overrides: Record<string, unknown> = {}) => ({ activitytype: 'TJ105', date_time: '202405', used: '12.5', surplus: '17.5', expire_time: '6', ...overrides })

/**
 * Waits until the sandbox has counted exactly this many requests, then lets the reply settle. The
 * count includes earlier visits in the same test, so a second visit would need asked = 2.
 */
async function open(asked = 1) {
  const mounted = await openScreen(youhuiList, '/youhuiList', {}, [])
  await vi.waitFor(async () => expect((await requestsTo(sandbox, 'cust2220.json')).count).toBe(asked))
  await settled()
  return mounted.wrapper
}

const cells = (w: VueWrapper) => w.findAll('.youhui-list__row').map((row) => row.findAll('td').map((td) => td.text()))

describe('youhuiList: the records', () => {
  it('asks with the indicator and shows one row per record in reply order', async () => {
    // The dates are out of order on purpose, so sorting the rows would fail the comparison. TJ106
    // is counted in 次 and the other two types in 升, and both the six-digit and the eight-digit
    // date end up as year and month.
    await sandbox.control('benefitRecordsSet', {
      phone: PHONE,
      records: [
        record({ activitytype: 'TJ106', date_time: '20240601', used: '1', surplus: '3', expire_time: '6' }),
        record({ activitytype: 'TJ105' }),
        record({ activitytype: 'TJ001', date_time: '202403', used: '8', surplus: '2', expire_time: '0' }),
        record({ expire_time: '' }),
      ],
    })
    const w = await open()
    expect(indicator.openLoading).toHaveBeenCalled()
    expect(w.find('.van-nav-bar__title').text()).toBe('优惠记录')
    expect(w.findAll('th').map((th) => th.text())).toEqual(['月份', '优惠折扣', '已使用', '未使用', '有效天数'])
    expect(cells(w)).toEqual([
      ['2024-06', '优惠洗车', '1次', '3次', '剩余6天'],
      ['2024-05', '油卡充值', '12.5升', '17.5升', '剩余6天'],
      ['2024-03', '油卡充值', '8升', '2升', '已失效'],
      // a day count the server left empty is "--", never "剩余天"
      ['2024-05', '油卡充值', '12.5升', '17.5升', '剩余--'],
    ])
    expect(w.find('.youhui-list__expired').exists()).toBe(true)
    // Three matches the rows that read 剩余, the one with the empty day count included; only a count
    // of '0' reads 已失效.
    expect(w.findAll('.youhui-list__valid')).toHaveLength(3)
  })

  it('shows the header row alone for an empty list', async () => {
    await sandbox.control('benefitRecordsSet', { phone: PHONE, records: [] })
    const w = await open()
    expect(w.findAll('th')).toHaveLength(5)
    expect(cells(w)).toEqual([])
  })

  // Both failures must leave the table as it was; they differ in the message, which is the
  // server's own text for a refusal and a fixed one for a lost connection.
  it.each([
    ['a refusal', { kind: 'code', code: '9999', msg: '系统繁忙' }, '系统繁忙'],
    ['a lost connection', { kind: 'http500' }, '网络异常，请重试'],
  ])('keeps the rows of the last visit after %s', async (_case, fault, shown) => {
    ;(await open()).unmount()
    const toasts = watchToasts()
    // Set only after the first visit has loaded its rows, otherwise there would be nothing to
    // keep.
    await sandbox.control('fault', { endpoint: 'cust2220.json', fault })
    const mounted = await openScreen(youhuiList, '/youhuiList', {}, [])
    await vi.waitFor(() => expect(toasts.texts()).toEqual([shown]))
    // The five rows are the sandbox's own records for this customer, as the test sets none. They
    // are counted after the toast, when the second load has already failed.
    expect(cells(mounted.wrapper)).toHaveLength(5)
  })

  it('forgets the records when the customer logs out', async () => {
    ;(await open()).unmount()
    userLogout()
    // The reply is held back for 300 ms so that the table is read before new records can arrive.
    // Without the delay, rows just loaded could not be told from rows left over.
    await sandbox.control('fault', { endpoint: 'cust2220.json', fault: { kind: 'delay', ms: 300 } })
    const mounted = await openScreen(youhuiList, '/youhuiList', {}, [])
    expect(cells(mounted.wrapper)).toEqual([])
  })
})
