/*
 * Checks the two branch-based booking forms, for opening a card and for the ETC upgrade, and the
 * branch picker they use, against a sandbox server. A visit starts with a request for the branch
 * list; open() waits for it, since the picker has nothing to offer before. fill() then types the
 * form and picks a branch, and a submit ends in a message box, a toast or a refusal. On success
 * the screen goes back only after the box is closed, so tests have to close it before they look at
 * the route.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import type { Component } from 'vue'
import * as indicator from '@/common/loadingIndicator'
import { dateFilter } from '@/common/displayFormats'
import { useSandbox, settled } from '@/testing/sandbox'
import { buttonWith, openScreen, requestsTo, typeInto, watchToasts } from '@/testing/screenActions'
import {
  branchRowText,
  closeMessageBox,
  messageBox,
  openBranchPicker,
  pickBranchAt,
  pickerOptions,
  pickerSelected,
  tapPickerButton,
} from '@/testing/appointmentActions'
import appointmentOpenCard from './appointmentOpenCard.vue'
import appointmentEtc from './appointmentEtc.vue'

const sandbox = useSandbox()
const NAME = '李华'
const PHONE = '13900000201'
const PLACEHOLDER = '请选择您的预约办理网点'
beforeEach(() => {
  vi.spyOn(indicator, 'openLoading').mockImplementation(() => {})
  vi.spyOn(indicator, 'closeLoading').mockImplementation(() => {})
})

/**
 * Expects exactly one branch request so far, so it works for the first visit of a test only. A
 * second visit has to mount the screen itself and wait for a count of 2.
 */
async function open(screen: Component = appointmentOpenCard, path = '/appointmentOpenCard') {
  const mounted = await openScreen(screen, path)
  await vi.waitFor(async () => expect((await requestsTo(sandbox, 'wangxiao21001.json')).count).toBe(1))
  await settled()
  return mounted
}

/**
 * For branchAt, leaving it out picks index 2, while null skips the picker and leaves no branch
 * chosen. The text fields use ??, so an empty string really blanks them.
 */
async function fill(w: VueWrapper, form: { name?: string; phone?: string; note?: string; branchAt?: number | null } = {}) {
  await typeInto(w, 'userName', form.name ?? NAME)
  await typeInto(w, 'userPhone', form.phone ?? PHONE)
  await w.find('textarea[name="note"]').setValue(form.note ?? '')
  if (form.branchAt !== null) await pickBranchAt(w, form.branchAt ?? 2)
}

const bookings = async () => (await requestsTo(sandbox, 'other2714.json')).count

describe('the two service forms', () => {
  // Both forms run through the same steps and differ in title, service text and the reserve_type
  // sent, 01 or 02. The credit card form sends 03 to the same endpoint.
  it.each([
    ['/appointmentOpenCard', appointmentOpenCard, '预约开卡', '办理rode储蓄卡', '01'],
    ['/appointmentEtc', appointmentEtc, '预约升级为ETC客户', '升级为rodeETC客户', '02'],
  ])('%s shows its title and service and books its service', async (path, screen, title, service, reserveType) => {
    const { wrapper: w, router } = await open(screen, path)
    expect(w.find('.van-nav-bar__title').text()).toBe(title)
    expect(w.find('.van-nav-bar__left').text()).toBe('返回')
    const cells = w.findAll('.van-cell').map((cell) => cell.text())
    // The date row shows today, formatted by the same helper the app uses; a run that crosses
    // midnight between mounting and this line would compare two different days.
    expect(cells[0]).toBe('日期' + String(dateFilter(new Date(), 'Y-m-d')))
    expect(cells[1]).toBe('预约服务' + service)
    expect(branchRowText(w)).toBe(PLACEHOLDER)

    // The spaces around the note are deliberate: the request below must carry them unchanged, so
    // the form does not trim.
    await fill(w, { note: '  周六上午  ' })
    // Index 2 is the third branch of the sandbox's default list, the one that is booked below
    // under number 1203.
    expect(branchRowText(w)).toBe('rode河西支行')
    await buttonWith(w, '提交').trigger('click')
    expect(await messageBox()).toEqual({ title: '预约成功', message: '请保持手机畅通，便于客户经理与您取得联系', button: '知道了' })
    expect((await requestsTo(sandbox, 'other2714.json')).last).toMatchObject({
      reserve_type: reserveType,
      reserve_name: NAME,
      reserve_phone: PHONE,
      reserve_point_no: '1203',
      reserve_point_name: 'rode河西支行',
      remark: '  周六上午  ',
    })
    // the screen stays until the box is closed, then goes back one route
    expect(router.currentRoute.value.path).toBe(path)
    await closeMessageBox()
    await vi.waitFor(() => expect(router.currentRoute.value.path).toBe('/start'))
  })

  // The rows fix the order of checks: name, then a missing phone, then a missing branch, and only
  // after that the format of the phone. That is why a 10-digit phone without a branch is answered
  // with the branch message.
  it.each([
    ['no name', { name: '' }, '请输入姓名'],
    ['no phone', { phone: '' }, '请输入手机号'],
    ['no branch', { branchAt: null }, '请选择办理网点'],
    ['no branch is asked before a wrong phone', { phone: '1390000020', branchAt: null }, '请选择办理网点'],
    ['a phone of 10 digits', { phone: '1390000020' }, '请输入正确的手机号'],
    ['a phone not starting with 1', { phone: '23900000201' }, '请输入正确的手机号'],
    ['a note of 101 characters', { note: '备'.repeat(101) }, '备注不能超过100字'],
    ['the name checked first', { name: '', phone: '', branchAt: null, note: '备'.repeat(101) }, '请输入姓名'],
  ])('%s: "%s"', async (_case, form, message) => {
    const toasts = watchToasts()
    const { wrapper: w } = await open()
    await fill(w, form)
    await buttonWith(w, '提交').trigger('click')
    // One message only, even in the last case, where the name, phone, branch and note are all
    // wrong.
    expect(toasts.texts()).toEqual([message])
    expect(await bookings()).toBe(0)
  })

  // The upper edge of the limit: 100 characters pass here, 101 are refused in the table above.
  it('takes a note of exactly 100 characters', async () => {
    const { wrapper: w } = await open()
    await fill(w, { note: '备'.repeat(100) })
    await buttonWith(w, '提交').trigger('click')
    expect((await messageBox()).title).toBe('预约成功')
    await closeMessageBox()
    expect((await requestsTo(sandbox, 'other2714.json')).last?.remark).toBe('备'.repeat(100))
  })

  it('treats "A910" (a booking the server already holds) as booked', async () => {
    const { wrapper: w, router } = await open()
    // Set after open() and before the submit; the endpoint is used only for booking, so the branch
    // list is not affected.
    await sandbox.control('fault', { endpoint: 'other2714.json', fault: { kind: 'code', code: 'A910', msg: '您已预约过该业务' } })
    await fill(w)
    await buttonWith(w, '提交').trigger('click')
    expect((await messageBox()).title).toBe('预约成功')
    await closeMessageBox()
    await vi.waitFor(() => expect(router.currentRoute.value.path).toBe('/start'))
  })

  // The two messages come from different places: a refusal carries the server's text, while a lost
  // connection is reported by the request channel. In both cases exactly one toast may appear.
  it.each([
    ['a refusal shows its message', { kind: 'code', code: '9999', msg: '系统繁忙，请稍后再试' }, '系统繁忙，请稍后再试'],
    ['a lost connection shows the channel\'s message', { kind: 'http500' }, '网络异常，请重试'],
  ])('%s and keeps the form as filled', async (_case, fault, shown) => {
    const toasts = watchToasts()
    const { wrapper: w, router } = await open()
    await sandbox.control('fault', { endpoint: 'other2714.json', fault })
    await fill(w)
    await buttonWith(w, '提交').trigger('click')
    await vi.waitFor(() => expect(toasts.texts()).toEqual([shown]))
    expect(router.currentRoute.value.path).toBe('/appointmentOpenCard')
    expect((w.find('input[name="userName"]').element as HTMLInputElement).value).toBe(NAME)
    expect(branchRowText(w)).toBe('rode河西支行')
    // A button left disabled after a failure would block the second try, so it has to be usable
    // again here.
    expect(buttonWith(w, '提交').attributes('disabled')).toBeUndefined()
  })

  it('sends one booking for a double tap', async () => {
    const { wrapper: w } = await open()
    // With the answer delayed by 200 ms the second tap arrives before the first booking is done
    // and has to be ignored.
    await sandbox.control('fault', { endpoint: 'other2714.json', fault: { kind: 'delay', ms: 200 } })
    await fill(w)
    await buttonWith(w, '提交').trigger('click')
    await buttonWith(w, '提交').trigger('click')
    // Waiting for the box makes sure the booking has been answered before the count is taken; it
    // is also closed so that it does not stay open on the page.
    await messageBox()
    await closeMessageBox()
    expect(await bookings()).toBe(1)
  })
})

describe('the branch picker', () => {
  it('lists the branches and starts at the first while none is chosen', async () => {
    const { wrapper: w } = await open()
    await openBranchPicker(w)
    expect(pickerOptions()).toHaveLength(10)
    expect(pickerOptions()[0]).toBe('rode天津分行营业部')
    expect(pickerSelected()).toBe('rode天津分行营业部')
  })

  it('sends the branch the user picked among two of the same name', async () => {
    // Two branches share a name on purpose. Looking the choice up by its text would find number
    // 31, the first of them, while the user picked index 2, number 33.
    await sandbox.control('appointmentBranches', {
      branches: [
        { id: 31, tele_sales_branch: 'rode南开支行' },
        { id: 32, tele_sales_branch: 'rode和平支行' },
        { id: 33, tele_sales_branch: 'rode南开支行' },
      ],
    })
    const { wrapper: w } = await open()
    await fill(w, { branchAt: 2 })
    // reopened, the picker stands at the row chosen, not at the first of that name
    await openBranchPicker(w)
    // Checked by position, since the text of the selected option would be the same for index 0 and
    // index 2.
    expect(document.body.querySelectorAll('.van-picker-column__item')[2]?.classList.contains('van-picker-column__item--selected')).toBe(true)
    // Leaving through 取消 keeps the earlier choice, so the booking that follows still carries
    // number 33.
    await tapPickerButton('取消')
    await buttonWith(w, '提交').trigger('click')
    await messageBox()
    await closeMessageBox()
    expect((await requestsTo(sandbox, 'other2714.json')).last).toMatchObject({ reserve_point_no: '33', reserve_point_name: 'rode南开支行' })
  })

  it('changes nothing on "取消"', async () => {
    const { wrapper: w } = await open()
    // A first choice is confirmed beforehand, so the test can tell a kept value from a row that
    // was never set.
    await pickBranchAt(w, 1)
    await openBranchPicker(w)
    ;(document.body.querySelectorAll<HTMLElement>('.van-picker-column__item')[5] as HTMLElement).click()
    // The tap on index 5 moved only the open picker; the form takes a value over on 确定, so index 1
    // stays.
    await tapPickerButton('取消')
    expect(branchRowText(w)).toBe('rode和平支行')
  })

  it('keeps the placeholder when the list is refused, and a booking stops at the branch', async () => {
    const toasts = watchToasts()
    // The fault must be in place before the screen is mounted, because the list is requested on
    // opening.
    await sandbox.control('fault', { endpoint: 'wangxiao21001.json', fault: { kind: 'code', code: '9999', msg: '网点查询失败' } })
    const mounted = await openScreen(appointmentOpenCard, '/appointmentOpenCard')
    const w = mounted.wrapper
    await vi.waitFor(() => expect(toasts.texts()).toEqual(['网点查询失败']))
    expect(branchRowText(w)).toBe(PLACEHOLDER)
    // confirming the empty picker chooses nothing
    await openBranchPicker(w)
    // The picker still opens without branches; confirming it must not put an undefined or blank
    // entry into the row.
    expect(pickerOptions()).toEqual([])
    await tapPickerButton('确定')
    expect(branchRowText(w)).toBe(PLACEHOLDER)
    // null is needed here, as there is no option that fill() could pick.
    await fill(w, { branchAt: null })
    await buttonWith(w, '提交').trigger('click')
    // The watcher collects messages over the whole test, so the first one from the failed list is
    // still in front.
    expect(toasts.texts()).toEqual(['网点查询失败', '请选择办理网点'])
  })

  it('asks the list again on every visit, with an empty form', async () => {
    const { wrapper: w } = await open()
    await fill(w)
    w.unmount()
    const mounted = await openScreen(appointmentOpenCard, '/appointmentOpenCard')
    // Two visits make two requests: neither the branch list nor the typed form is kept after the
    // unmount, in contrast to the car-wash order screen, which keeps its state on purpose.
    await vi.waitFor(async () => expect((await requestsTo(sandbox, 'wangxiao21001.json')).count).toBe(2))
    expect((mounted.wrapper.find('input[name="userName"]').element as HTMLInputElement).value).toBe('')
    expect(branchRowText(mounted.wrapper)).toBe(PLACEHOLDER)
  })
})
