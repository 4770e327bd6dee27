/*
 * Drives the booking form of one wealth product from its address query to the request it sends.
 * Each test logs in, opens the screen with the product's limits in the query, fills the fields and
 * taps submit. The outcome is then read from the toasts, the message box or the last
 * wangxiao21017.json request the sandbox received. Refused forms must send nothing, and accepted
 * ones must send the amount as a number in 万元. A fault for the booking can be armed before
 * opening, because it waits for the submit.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import * as indicator from '@/common/loadingIndicator'
import { dateFilter } from '@/common/displayFormats'
import { loginAs, useSandbox, settled } from '@/testing/sandbox'
import { buttonWith, leaveField, openScreen, requestsTo, typeInto, typeKeys, watchToasts } from '@/testing/screenActions'
import { closeMessageBox, messageBox, pickBranchAt } from '@/testing/appointmentActions'
import financeOrderDetail from './financeOrderDetail.vue'

const sandbox = useSandbox()
const CUSTOMER = '13700000601'
const NAME = '周敏'
const PHONE = '13900000602'
// the sandbox's second sample product: 0.5 to 100 万元 of 2000
const PRODUCT = { projectNo: 'LC20240002', projectName: 'rode稳享周周盈', minAmt: '0.5', maxAmt: '100', totalAmt: '2000' }
beforeEach(async () => {
  vi.spyOn(indicator, 'openLoading').mockImplementation(() => {})
  vi.spyOn(indicator, 'closeLoading').mockImplementation(() => {})
  await loginAs(sandbox, CUSTOMER)
})

/**
 * Returns once the wangxiao21001.json request that opening causes has arrived and the page has
 * settled, so that filling does not race the reply. The count must be exactly 1, so a test may
 * open the screen once only.
 */
async function open(query: Record<string, string> = PRODUCT) {
  const mounted = await openScreen(financeOrderDetail, '/financeOrderDetail', query)
  await vi.waitFor(async () => expect((await requestsTo(sandbox, 'wangxiao21001.json')).count).toBe(1))
  await settled()
  return mounted
}

const amountInput = (w: VueWrapper) => w.find('input[name="amount"]')

/**
 * Fills a valid form except for what the test overrides. Because ?? replaces only null and
 * undefined, an empty text is kept and really empties the field. For the branch, leaving it out
 * picks position 3, while null picks none.
 */
async function fill(w: VueWrapper, form: { name?: string; phone?: string; amount?: string; note?: string; branchAt?: number | null } = {}) {
  await typeInto(w, 'userName', form.name ?? NAME)
  await typeInto(w, 'userPhone', form.phone ?? PHONE)
  await amountInput(w).setValue(form.amount ?? '10')
  await w.find('textarea[name="note"]').setValue(form.note ?? '')
  if (form.branchAt !== null) await pickBranchAt(w, form.branchAt ?? 3)
}

/**
 * Counts the booking requests that reached the sandbox, which shows whether a check stopped the
 * form before sending.
 */
const bookings = async () => (await requestsTo(sandbox, 'wangxiao21017.json')).count

describe('financeOrderDetail: checks', () => {
  // Each row changes the query, the form or both, and leaves the rest valid so that one check
  // alone can answer. The row with amount 0 and no branch breaks two rules on purpose: the amount
  // message must win, which fixes the order of those checks. An empty largest amount counts as 0,
  // so even 1 is too much. With an offering of 50, an amount of 60 passes the largest of 100 and
  // fails on the total.
  it.each([
    ['no name', {}, { name: '' }, '请输入姓名'],
    ['no phone', {}, { phone: '' }, '请输入手机号'],
    ['no amount', {}, { amount: '' }, '请输入购买金额'],
    ['an amount of 0, before the branch', {}, { amount: '0', branchAt: null }, '请输入购买金额'],
    ['no branch', {}, { branchAt: null }, '请选择办理网点'],
    ['a phone of 10 digits', {}, { phone: '1390000060' }, '请输入正确的手机号'],
    ['an amount of 1.5', {}, { amount: '1.5' }, '预购金额为整数'],
    ['an amount below the smallest', { minAmt: '5' }, { amount: '4' }, '预购金额不得小于5万元'],
    ['an amount above the largest', {}, { amount: '101' }, '预购金额不得大于100万元'],
    ['a largest amount with decimals', { minAmt: '1', maxAmt: '2.5' }, { amount: '3' }, '预购金额不得大于2.5万元'],
    ['no largest amount in the address', { maxAmt: '' }, { amount: '1' }, '预购金额不得大于0万元'],
    ['an amount above the offering but not the largest', { totalAmt: '50' }, { amount: '60' }, '预购金额不得大于预售总额'],
    ['a note of 101 characters', {}, { note: '备'.repeat(101) }, '备注不能超过100字'],
  ])('%s: "%s"', async (_case, query, form, message) => {
    const toasts = watchToasts()
    const { wrapper: w } = await open({ ...PRODUCT, ...query })
    await fill(w, form)
    await buttonWith(w, '提交').trigger('click')
    // Comparing the whole list also proves that a form with several faults shows a single message.
    expect(toasts.texts()).toEqual([message])
    expect(await bookings()).toBe(0)
  })

  // Both ends of the range: 1 is the smallest whole amount above 0.5, and 100 equals the largest,
  // so the upper limit is inclusive.
  it.each([
    ['1 万元 with a smallest of 0.5', '1'],
    ['the largest amount', '100'],
  ])('takes %s', async (_case, amount) => {
    const { wrapper: w } = await open()
    await fill(w, { amount })
    await buttonWith(w, '提交').trigger('click')
    expect((await messageBox()).title).toBe('预约成功')
    await closeMessageBox()
    expect((await requestsTo(sandbox, 'wangxiao21017.json')).last?.finance_yy_amt).toBe(Number(amount))
  })

  // Key by key matters because setting the value at once would skip the filtering of single keys.
  // The sign of -8 is dropped, and 1e1 loses its letter and becomes 11, not the 10 it would mean
  // as a number.
  it.each([
    ['-8', '8', 8],
    ['1e1', '11', 11],
    ['8.', '8', 8],
  ])('typed key by key, %j takes no sign or letter and books %j', async (keys, shown, sent) => {
    const { wrapper: w } = await open()
    // Emptied first, or the keys would be added to the default amount of 10.
    await fill(w, { amount: '' })
    await typeKeys(w, 'amount', keys)
    await leaveField(w, 'amount')
    expect((amountInput(w).element as HTMLInputElement).value).toBe(shown)
    await buttonWith(w, '提交').trigger('click')
    expect((await messageBox()).title).toBe('预约成功')
    await closeMessageBox()
    expect((await requestsTo(sandbox, 'wangxiao21017.json')).last?.finance_yy_amt).toBe(sent)
  })

  it('shows the amount as read when the field is left', async () => {
    const { wrapper: w } = await open()
    await amountInput(w).setValue('012')
    await amountInput(w).trigger('blur')
    expect((amountInput(w).element as HTMLInputElement).value).toBe('12')
  })
})

describe('financeOrderDetail: booking', () => {
  it('shows the product and today, books it as whole 万元 and goes back after the box', async () => {
    const { wrapper: w, router } = await open()
    expect(w.find('.van-nav-bar__title').text()).toBe('理财预约')
    const cells = w.findAll('.van-cell').map((cell) => cell.text())
    // The expected date goes through the same filter as other dates, so the test holds on whatever
    // day it runs.
    expect(cells[0]).toBe('日期' + String(dateFilter(new Date(), 'Y-m-d')))
    expect(cells[1]).toBe('产品rode稳享周周盈')
    await fill(w, { amount: '12', note: '  下午到店  ' })
    await buttonWith(w, '提交').trigger('click')
    expect(await messageBox()).toEqual({ title: '预约成功', message: '请保持手机畅通，届时会有客户经理与您取得联系', button: '知道了' })
    const sent = (await requestsTo(sandbox, 'wangxiao21017.json')).last
    // Branch number 1204 belongs to position 3, the default of fill, counted from 0. The remark
    // arrives without the spaces typed around it.
    expect(sent).toMatchObject({
      finance_yy_product_no: 'LC20240002',
      finance_yy_name: NAME,
      finance_yy_phone: PHONE,
      finance_yy_point_no: '1204',
      finance_yy_point: 'rode南开支行',
      finance_yy_remarks: '下午到店',
    })
    // a number on the wire, not a text
    expect(sent?.finance_yy_amt).toBe(12)
    // The screen is left only after the box is closed, and the navigation is asynchronous, hence
    // the wait for the path.
    await closeMessageBox()
    await vi.waitFor(() => expect(router.currentRoute.value.path).toBe('/start'))
  })

  it.each([
    ['"A910"', { kind: 'code', code: 'A910', msg: '您已预约过该产品' }, '您已预约过该产品'],
    ['a refusal', { kind: 'code', code: '9999', msg: '预售额度不足' }, '预售额度不足'],
    ['a lost connection', { kind: 'http500' }, '网络异常，请重试'],
  ])('shows %s in a toast and keeps the form', async (_case, fault, shown) => {
    const toasts = watchToasts()
    await sandbox.control('fault', { endpoint: 'wangxiao21017.json', fault })
    const { wrapper: w, router } = await open()
    await fill(w)
    await buttonWith(w, '提交').trigger('click')
    await vi.waitFor(() => expect(toasts.texts()).toEqual([shown]))
    // Staying on the path with the default amount of 10 still in the field lets the customer
    // correct or retry without typing again.
    expect(router.currentRoute.value.path).toBe('/financeOrderDetail')
    expect((amountInput(w).element as HTMLInputElement).value).toBe('10')
  })

  it('sends one booking for a double tap', async () => {
    // The delay keeps the first booking unanswered while the second tap arrives; with a quick
    // reply the two taps might not overlap.
    await sandbox.control('fault', { endpoint: 'wangxiao21017.json', fault: { kind: 'delay', ms: 200 } })
    const { wrapper: w } = await open()
    await fill(w)
    await buttonWith(w, '提交').trigger('click')
    await buttonWith(w, '提交').trigger('click')
    await messageBox()
    await closeMessageBox()
    expect(await bookings()).toBe(1)
  })

  it('books at the branch picked among two of the same name', async () => {
    // With equal names only the number can tell the branches apart. Position 1 is the second one,
    // so 42 must be sent, and as a text although it is seeded as a number.
    await sandbox.control('appointmentBranches', {
      branches: [
        { id: 41, tele_sales_branch: 'rode河东支行' },
        { id: 42, tele_sales_branch: 'rode河东支行' },
      ],
    })
    const { wrapper: w } = await open()
    await fill(w, { branchAt: 1 })
    await buttonWith(w, '提交').trigger('click')
    await messageBox()
    await closeMessageBox()
    expect((await requestsTo(sandbox, 'wangxiao21017.json')).last).toMatchObject({ finance_yy_point_no: '42', finance_yy_point: 'rode河东支行' })
  })
})
