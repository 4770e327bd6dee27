/*
 * Checks the credit card booking form and its success screen against a sandbox server. fill()
 * enters a valid form with single fields swapped out, a tap on 提交 submits it, and the outcome is
 * read from the toasts, the route and the recorded booking request. Invalid input has to stop
 * before a request is sent; a booking, new or already held, leads to the success screen. Refusals
 * and slow answers are set up as faults before the submit.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import * as indicator from '@/common/loadingIndicator'
import { appConfig } from '@/net/config'
import { useSandbox } from '@/testing/sandbox'
import { buttonWith, openScreen, requestsTo, typeInto, watchToasts } from '@/testing/screenActions'
import appointmentCreditCard from './appointmentCreditCard.vue'
import appointCreditSuccess from './appointCreditSuccess.vue'

const sandbox = useSandbox()
const NAME = '王芳'
const PHONE = '13900000301'
/**
 * The last character is a valid check digit: the weighted sum of the first 17 digits is 195, 195
 * mod 11 is 8, and remainder 8 stands for 4. Any change to the number needs a new check digit, or
 * the booking tests fail on validation.
 */
const ID_CARD = '120104199003071234'
const ADDRESS = '天津市和平区南京路189号'
beforeEach(() => {
  vi.spyOn(indicator, 'openLoading').mockImplementation(() => {})
  vi.spyOn(indicator, 'closeLoading').mockImplementation(() => {})
})

async function open() {
  // The success screen is registered as an extra route, so that the real component is mounted
  // after a booking. The empty object is the query.
  const mounted = await openScreen(appointmentCreditCard, '/appointmentCreditCard', {}, [
    { path: '/appointCreditSuccess', component: appointCreditSuccess },
  ])
  return mounted
}

/**
 * Defaults are applied with ??, which replaces only undefined or null. An empty string therefore
 * passes through and really leaves that field blank.
 */
async function fill(w: VueWrapper, form: { name?: string; idCard?: string; phone?: string; address?: string } = {}) {
  await typeInto(w, 'userName', form.name ?? NAME)
  await typeInto(w, 'idCard', form.idCard ?? ID_CARD)
  await typeInto(w, 'userPhone', form.phone ?? PHONE)
  await w.find('textarea[name="userAddress"]').setValue(form.address ?? ADDRESS)
}

describe('appointmentCreditCard: checks', () => {
  // The rows also fix the order of checks: with both the identity number and the phone wrong, the
  // identity message wins. A 15-digit number is refused although it is a valid old form, and an
  // empty identity number gets the same text as a wrong one.
  it.each([
    ['no name', { name: '' }, '请输入姓名'],
    ['no phone', { phone: '' }, '请输入手机号'],
    ['no identity number', { idCard: '' }, '请输入正确的身份证号'],
    ['a wrong check character', { idCard: '120104199003071235' }, '请输入正确的身份证号'],
    ['province code 16', { idCard: '160104199003071234' }, '请输入正确的身份证号'],
    ['30 February', { idCard: '120104199002301234' }, '请输入正确的身份证号'],
    ['a valid 15-digit number', { idCard: '120104900307123' }, '请输入正确的身份证号'],
    ['the identity number before the phone', { idCard: '1', phone: '123' }, '请输入正确的身份证号'],
    ['a phone of 10 digits', { phone: '1390000030' }, '请输入正确的手机号'],
    ['an address of 101 characters', { address: '址'.repeat(101) }, '地址不能超过100字'],
  ])('%s: "%s"', async (_case, form, message) => {
    const toasts = watchToasts()
    const { wrapper: w } = await open()
    await fill(w, form)
    await buttonWith(w, '提交').trigger('click')
    // Exactly one message, so checking stops at the first failing field.
    expect(toasts.texts()).toEqual([message])
    expect((await requestsTo(sandbox, 'other2714.json')).count).toBe(0)
  })
})

describe('appointmentCreditCard: booking', () => {
  it('books a credit card and replaces the form by the success screen', async () => {
    const { wrapper: w, router } = await open()
    expect(w.find('.van-nav-bar__title').text()).toBe('预约办理信用卡')
    // the check character X may be typed in lower case; an address of 100 characters passes
    await fill(w, { idCard: '11010519491231002x', address: '址'.repeat(100) })
    await buttonWith(w, '提交').trigger('click')
    await vi.waitFor(() => expect(router.currentRoute.value.path).toBe('/appointCreditSuccess'))
    // The fallback to an empty object lets the checks below fail with a readable mismatch if no
    // booking was recorded.
    const sent = (await requestsTo(sandbox, 'other2714.json')).last ?? {}
    // The lower-case x is accepted by the check and sent as typed, not converted to upper case.
    // With the 101-character case above, the 100 characters here pin the address limit from both
    // sides.
    expect(sent).toMatchObject({ reserve_type: '03', reserve_name: NAME, reserve_phone: PHONE, card_no: '11010519491231002x', remark: '址'.repeat(100) })
    // This form has no branch to choose, so the branch keys must be absent, not sent as blanks.
    expect(sent).not.toHaveProperty('reserve_point_no')
    expect(sent).not.toHaveProperty('reserve_point_name')
    // the identity number never rides in the address
    expect(router.currentRoute.value.fullPath).toBe('/appointCreditSuccess')
    // Going back tells replace from push: a pushed success screen would return to the filled form,
    // a replaced one returns to the route before it.
    router.back()
    await vi.waitFor(() => expect(router.currentRoute.value.path).toBe('/start'))
  })

  it('treats "A910" like a booking', async () => {
    // A910 is an error code on the wire but means the customer already holds this booking, so the
    // result is the same for them.
    await sandbox.control('fault', { endpoint: 'other2714.json', fault: { kind: 'code', code: 'A910', msg: '您已预约过该业务' } })
    const { wrapper: w, router } = await open()
    await fill(w)
    await buttonWith(w, '提交').trigger('click')
    await vi.waitFor(() => expect(router.currentRoute.value.path).toBe('/appointCreditSuccess'))
  })

  it('shows a refusal and keeps the form', async () => {
    const toasts = watchToasts()
    await sandbox.control('fault', { endpoint: 'other2714.json', fault: { kind: 'code', code: '9999', msg: '系统繁忙' } })
    const { wrapper: w, router } = await open()
    await fill(w)
    await buttonWith(w, '提交').trigger('click')
    await vi.waitFor(() => expect(toasts.texts()).toEqual(['系统繁忙']))
    expect(router.currentRoute.value.path).toBe('/appointmentCreditCard')
    // The typed values survive a refusal, so the customer can submit again without filling in the
    // form a second time.
    expect((w.find('input[name="idCard"]').element as HTMLInputElement).value).toBe(ID_CARD)
  })

  it('sends one booking for a double tap', async () => {
    // The answer is held back for 200 ms so that the second tap falls while the first booking is
    // still under way.
    await sandbox.control('fault', { endpoint: 'other2714.json', fault: { kind: 'delay', ms: 200 } })
    const { wrapper: w, router } = await open()
    await fill(w)
    await buttonWith(w, '提交').trigger('click')
    await buttonWith(w, '提交').trigger('click')
    await vi.waitFor(() => expect(router.currentRoute.value.path).toBe('/appointCreditSuccess'))
    expect((await requestsTo(sandbox, 'other2714.json')).count).toBe(1)
  })
})

describe('appointCreditSuccess', () => {
  it('shows the texts and leads to the bank outlets', async () => {
    const mounted = await openScreen(appointCreditSuccess, '/appointCreditSuccess')
    const w = mounted.wrapper
    expect(w.find('.van-nav-bar__title').text()).toBe('澜川信用卡预约')
    // The left side of the bar is empty here, so the screen offers no labelled way back to the
    // form.
    expect(w.find('.van-nav-bar__left').text()).toBe('')
    expect(w.find('.appoint-credit-success__text').text()).toBe('预约后将有rode工作人员与您联系办理事宜,请保持您的手机通畅！')
    expect(w.find('.appoint-credit-success__follow').text()).toBe(`关注rode天津分行微信：${appConfig.BRANCH_OFFICIAL_ACCOUNT}`)
    await w.find('.appoint-credit-success__banks').trigger('click')
    await vi.waitFor(() => expect(mounted.router.currentRoute.value.path).toBe('/bankSearch'))
  })
})
