/*
 * Drives the appointment list and detail screens against the sandbox, from booking to what the
 * customer reads. Every test starts logged in under PHONE; those that need data book through
 * httpObj first, then open a screen and usually wait until its one request has been answered.
 * Where a test needs an appointment's number, it asks the sandbox for the phone's bookings, since
 * the booking reply is checked for its code alone.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import * as indicator from '@/common/loadingIndicator'
import { httpObj } from '@/net/http'
import { loginAs, useSandbox, settled } from '@/testing/sandbox'
import { openScreen, requestsTo, watchToasts } from '@/testing/screenActions'
import myFinanceOrder from './myFinanceOrder.vue'
import myFinanceOrderDetail from './myFinanceOrderDetail.vue'

const sandbox = useSandbox()
const PHONE = '13700000701'
beforeEach(async () => {
  // With no window height the list does not find its end in view and so does not load on by
  // itself; a second page request would break the wait for exactly one request in openList.
  vi.spyOn(window, 'innerHeight', 'get').mockReturnValue(0)
  vi.spyOn(indicator, 'openLoading').mockImplementation(() => {})
  vi.spyOn(indicator, 'closeLoading').mockImplementation(() => {})
  await loginAs(sandbox, PHONE)
})

/** Books a sample product for the logged-in customer, as the form would. */
async function book(productNo: string, remarks = '') {
  // The contact phone sent here is not PHONE: the detail screen shows this one, while the sandbox
  // finds the booking under the login's phone.
  const reply = await httpObj.connect(false).post('wangxiao21017.json', {
    finance_yy_product_no: productNo,
    finance_yy_name: '吴磊',
    finance_yy_phone: '13900000702',
    finance_yy_amt: 20,
    finance_yy_point_no: '1202',
    finance_yy_point: 'rode和平支行',
    finance_yy_remarks: remarks,
  })
  expect(reply.ret_code).toBe('0000')
}

async function openList() {
  // The detail route is registered beside the list, so that a tap on an appointment has a path to
  // land on.
  const mounted = await openScreen(myFinanceOrder, '/myFinanceOrder', {}, [{ path: '/myFinanceOrderDetail', component: myFinanceOrderDetail }])
  await vi.waitFor(async () => expect((await requestsTo(sandbox, 'cust2228.json')).count).toBe(1))
  await settled()
  return mounted
}

async function openDetail(financeNo: string) {
  const mounted = await openScreen(myFinanceOrderDetail, '/myFinanceOrderDetail', { financeNo })
  await vi.waitFor(async () => expect((await requestsTo(sandbox, 'cust2229.json')).count).toBe(1))
  await settled()
  return mounted
}

const rowsOf = (w: VueWrapper) => w.findAll('.van-cell').map((cell) => cell.text())
const today = () => {
  const now = new Date()
  // getMonth counts from 0, hence the + 1, and month and day are padded to two digits: 5 June 2024
  // gives 2024-06-05.
  return `${now.getFullYear()}-${String(now.getMonth() + 1).padStart(2, '0')}-${String(now.getDate()).padStart(2, '0')}`
}

describe('myFinanceOrder', () => {
  it('lists the customer\'s appointments, newest first, and opens one by its number', async () => {
    await book('LC20240001')
    await book('LC20240003')
    const { wrapper: w, router } = await openList()
    expect(w.find('.van-nav-bar__title').text()).toBe('我的理财预约记录')
    expect((await requestsTo(sandbox, 'cust2228.json')).last).toMatchObject({ start: '0', limit: '20' })
    const names = w.findAll('.finance-card__name').map((name) => name.text())
    expect(names).toEqual(['rode天天利现金管理', 'rode安盈理财2024第18期'])
    expect(w.find('.finance-card__min').text()).toBe('10000元')
    expect(w.find('.my-finance-order__time').text()).toBe(`预约时间：${today()}`)
    // in the order they were made: the second is the newest, shown first
    const [, newest] = (await sandbox.control('financeBookings', { phone: PHONE })) as { finance_yy_no: string }[]
    await w.findAll('.my-finance-order__detail')[0]?.trigger('click')
    await vi.waitFor(() => expect(router.currentRoute.value.path).toBe('/myFinanceOrderDetail'))
    expect(router.currentRoute.value.query).toEqual({ financeNo: newest?.finance_yy_no })
  })

  it('shows only the no-data picture when the customer has booked nothing', async () => {
    const { wrapper: w } = await openList()
    expect(w.find('.my-finance-order__empty').exists()).toBe(true)
    expect(w.find('.van-pull-refresh').exists()).toBe(false)
  })

  it('shows a refused list in a toast', async () => {
    const toasts = watchToasts()
    // The fault has to be set before the screen opens, because the list is asked for on opening.
    await sandbox.control('fault', { endpoint: 'cust2228.json', fault: { kind: 'code', code: '9999', msg: '查询失败' } })
    await openScreen(myFinanceOrder, '/myFinanceOrder')
    await vi.waitFor(() => expect(toasts.texts()).toEqual(['查询失败']))
  })
})

describe('myFinanceOrderDetail', () => {
  it('shows the appointment with its note', async () => {
    await book('LC20240002', '请上午联系')
    const [booking] = (await sandbox.control('financeBookings', { phone: PHONE })) as { finance_yy_no: string }[]
    const { wrapper: w } = await openDetail(booking?.finance_yy_no ?? '')
    expect(w.find('.van-nav-bar__title').text()).toBe('理财预约详情')
    expect((await requestsTo(sandbox, 'cust2229.json')).last).toMatchObject({ finance_yy_no: booking?.finance_yy_no })
    // The amount goes out as 20 and reads 20万元, so the booked figure counts in units of ten
    // thousand yuan.
    expect(rowsOf(w)).toEqual([
      `日期${today()}`,
      '产品rode稳享周周盈',
      '预约人姓名吴磊',
      '预约人手机13900000702',
      '预约购买金额20万元',
      '预约受理网点rode和平支行',
      '备注请上午联系',
    ])
  })

  it('shows no "备注" row for an appointment without a note', async () => {
    await book('LC20240002')
    const [booking] = (await sandbox.control('financeBookings', { phone: PHONE })) as { finance_yy_no: string }[]
    const { wrapper: w } = await openDetail(booking?.finance_yy_no ?? '')
    expect(rowsOf(w).some((row) => row.startsWith('备注'))).toBe(false)
    // Seven rows with a note, as in the test above, less the note's own.
    expect(rowsOf(w)).toHaveLength(6)
  })

  it('shows a refusal and says the appointment failed in place of empty rows', async () => {
    const toasts = watchToasts()
    // No booking is made here, so the number matches nothing and the sandbox refuses it. The
    // request itself still goes out, which is what openDetail waits for.
    const { wrapper: w } = await openDetail('YY000000000000')
    expect(toasts.texts()).toEqual(['预约记录不存在'])
    await vi.waitFor(() => expect(w.find('[data-load-failed]').text()).toContain('预约记录不存在'))
    expect(rowsOf(w)).toEqual([])
  })
})
