/*
 * Drives the phone change screen through its two steps against the sandbox server: old phone and
 * password first, then the new phone with a texted code. Each test starts with a seeded, logged-in
 * customer, opens the screen and, for step 2, gets there through passStep1. Results are read from
 * the toasts, the requests received, the route and the login state. Tests about timing delay the
 * reply to the change and act while it is pending.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import * as indicator from '@/common/loadingIndicator'
import { MD5 } from '@/common/md5'
import { getLoginState, userLogined } from '@/common/session'
import { loginAs, settled, useSandbox } from '@/testing/sandbox'
import { buttonWith, lastSmsCode, openScreen, requestsTo, typeInto, untilFaultsTaken, watchToasts } from '@/testing/screenActions'
import phoneEdit from './phoneEdit.vue'

const sandbox = useSandbox()
/**
 * The customer is seeded with OLD; NEW is the number typed in step 2.
 */
const OLD = '13800000311'
const NEW = '13900000311'

/**
 * Kept outside the tests so that open can unmount the screen left by the previous call.
 */
let wrapper: VueWrapper | undefined
beforeEach(async () => {
  vi.spyOn(indicator, 'openLoading').mockImplementation(() => {})
  vi.spyOn(indicator, 'closeLoading').mockImplementation(() => {})
  // The password has to match the one passStep1 types, or step 1 would be refused.
  await sandbox.control('custSeed', { phone: OLD, password: 'abc12345' })
  await loginAs(sandbox, OLD)
})

async function open() {
  // Unmounting first makes a second call a new visit instead of two screens mounted at once.
  wrapper?.unmount()
  const mounted = await openScreen(phoneEdit, '/phoneEdit')
  wrapper = mounted.wrapper
  return mounted
}

/**
 * Expects a screen at step 1 and returns once the new phone's field exists, which is the sign that
 * the server accepted the old phone and password.
 */
async function passStep1(w: VueWrapper) {
  await typeInto(w, 'oldPhone', OLD)
  await typeInto(w, 'password', 'abc12345')
  await buttonWith(w, '下一步').trigger('click')
  await vi.waitFor(() => expect(w.find('input[name="newPhone"]').exists()).toBe(true))
}

describe('phone change, step 1', () => {
  // The short phone has ten digits, one fewer than OLD.
  it.each([
    ['a short phone', '1380000031'],
    ['an empty phone', ''],
  ])('%s is refused before any request', async (_case, phone) => {
    const toasts = watchToasts()
    const { wrapper: w } = await open()
    await typeInto(w, 'oldPhone', phone)
    await buttonWith(w, '下一步').trigger('click')
    // Checked right after the click without waiting, since the refusal comes from the screen and
    // not from a reply.
    expect(toasts.texts()).toEqual(['手机号输入有误'])
    expect((await requestsTo(sandbox, 'cust2226.json')).count).toBe(0)
  })

  it('sends an empty password as the digest of the empty text and shows the refusal', async () => {
    const toasts = watchToasts()
    const { wrapper: w } = await open()
    await typeInto(w, 'oldPhone', OLD)
    await buttonWith(w, '下一步').trigger('click')
    await vi.waitFor(() => expect(toasts.texts()).toEqual(['原手机号或登录密码错误']))
    // An empty password is not stopped on the screen: its digest goes out and the server refuses
    // it. The old phone's field is still there afterwards, so step 1 stays.
    expect((await requestsTo(sandbox, 'cust2226.json')).last).toMatchObject({ phone: OLD, password: MD5('') })
    expect(w.find('input[name="oldPhone"]').exists()).toBe(true)
  })

  it('moves to step 2 with the phone field emptied', async () => {
    const { wrapper: w } = await open()
    await passStep1(w)
    // The password is sent as its MD5 digest, not as typed.
    expect((await requestsTo(sandbox, 'cust2226.json')).last).toMatchObject({ phone: OLD, password: MD5('abc12345') })
    // The new field must not start with the phone typed in step 1.
    expect((w.find('input[name="newPhone"]').element as HTMLInputElement).value).toBe('')
    expect(buttonWith(w, '获取验证码').exists()).toBe(true)
  })

  it('a second visit starts at step 1 with empty fields', async () => {
    const first = await open()
    await passStep1(first.wrapper)
    // This unmounts the first screen, which had reached step 2, so neither its step nor its input
    // may carry over.
    const { wrapper: w } = await open()
    expect((w.find('input[name="oldPhone"]').element as HTMLInputElement).value).toBe('')
    expect(w.find('input[name="newPhone"]').exists()).toBe(false)
  })
})

describe('phone change, step 2', () => {
  it('asks a "10" code for the new phone, changes the phone and logs out onto the login screen above the tab page', async () => {
    const toasts = watchToasts()
    const { wrapper: w, router } = await open()
    // Read while the customer still has the old phone; the end of the test finds the same id under
    // the new one, so the change moved the customer and made no new one.
    const { cust_id } = (await sandbox.control('custState', { phone: OLD })) as { cust_id: string }
    await passStep1(w)
    await typeInto(w, 'newPhone', NEW)
    await buttonWith(w, '获取验证码').trigger('click')
    // The button's text turns into a countdown, digits followed by "s", once a code has been asked
    // for.
    await vi.waitFor(() => expect(w.find('.phone-edit__code').text()).toMatch(/^\d+s$/))
    expect((await requestsTo(sandbox, 'puba001.json')).last).toMatchObject({ phone: NEW, sms_type: '10' })
    // The code is texted, so the field stays empty until the customer types it.
    expect((w.find('input[name="code"]').element as HTMLInputElement).value).toBe('')
    const code = await lastSmsCode(sandbox, NEW, '10')
    await typeInto(w, 'code', code)
    await buttonWith(w, '确认变更').trigger('click')
    await vi.waitFor(() => expect(router.currentRoute.value.path).toBe('/login'))
    expect(toasts.texts()).toEqual(['修改成功，请重新登录'])
    const sent = (await requestsTo(sandbox, 'cust2227.json')).last
    expect(sent).toMatchObject({ phone: NEW, sms_code: code })
    // Only its presence is checked, as the test has no expected value for it.
    expect(sent?.log_id).toBeTruthy()
    // "0" stands for logged out; the wrong-code test expects "1" for a customer still logged in.
    expect(getLoginState()).toBe('0')
    expect(((await sandbox.control('custState', { phone: NEW })) as { cust_id: string }).cust_id).toBe(cust_id)
    // Going back from the login screen must reach the tab page and not the phone change that has
    // just ended.
    router.back()
    await vi.waitFor(() => expect(router.currentRoute.value.path).toBe('/mainTab'))
  })

  // Each button checks the phone by itself, so asking for a code and confirming are both tried
  // with a ten-digit number, and the matching endpoint must receive nothing.
  it.each([
    ['获取验证码', 'puba001.json'],
    ['确认变更', 'cust2227.json'],
  ])('"%s" checks the new phone before any request', async (label, endpoint) => {
    const toasts = watchToasts()
    const { wrapper: w } = await open()
    await passStep1(w)
    await typeInto(w, 'newPhone', '2390000031')
    await buttonWith(w, label).trigger('click')
    expect(toasts.texts()).toEqual(['手机号输入有误'])
    expect((await requestsTo(sandbox, endpoint)).count).toBe(0)
  })

  it('a wrong code is shown and step 2 stays, logged in', async () => {
    const toasts = watchToasts()
    const { wrapper: w, router } = await open()
    await passStep1(w)
    await typeInto(w, 'newPhone', NEW)
    // No code was asked for in this test, so the server has none that this could match.
    await typeInto(w, 'code', '000000')
    await buttonWith(w, '确认变更').trigger('click')
    await vi.waitFor(() => expect(toasts.texts()).toEqual(['验证码错误或已失效']))
    expect(router.currentRoute.value.path).toBe('/phoneEdit')
    expect(getLoginState()).toBe('1')
  })

  it('a change answered after another customer logged in logs nobody out and tells nothing', async () => {
    const toasts = watchToasts()
    const { wrapper: w, router } = await open()
    await passStep1(w)
    await typeInto(w, 'newPhone', NEW)
    await buttonWith(w, '获取验证码').trigger('click')
    await vi.waitFor(() => expect(w.find('.phone-edit__code').text()).toMatch(/^\d+s$/))
    await typeInto(w, 'code', await lastSmsCode(sandbox, NEW, '10'))
    await sandbox.control('fault', { endpoint: 'cust2227.json', fault: { kind: 'delay', ms: 150 } })
    await buttonWith(w, '确认变更').trigger('click')
    // The change must have reached the server before the other customer logs in, so that its reply
    // arrives in the other's session.
    await untilFaultsTaken(sandbox, 'cust2227.json')
    userLogined('id-other', 'token-other', '1', '13800000099')
    await settled()
    // The other customer's token is still stored, so the late success did not run the logout meant
    // for the first one.
    expect(localStorage.getItem('userToken')).toBe('token-other')
    expect(router.currentRoute.value.path).toBe('/phoneEdit')
    expect(toasts.texts()).toEqual([])
  })

  it('a double tap on "确认变更" sends one request', async () => {
    const { wrapper: w } = await open()
    await passStep1(w)
    await typeInto(w, 'newPhone', NEW)
    await typeInto(w, 'code', '000000')
    // The delay keeps the first request unanswered during the second tap; with a quick reply the
    // taps might not overlap.
    await sandbox.control('fault', { endpoint: 'cust2227.json', fault: { kind: 'delay', ms: 150 } })
    await buttonWith(w, '确认变更').trigger('click')
    await buttonWith(w, '确认变更').trigger('click')
    await untilFaultsTaken(sandbox, 'cust2227.json')
    // Lets the delayed reply finish before counting, so a second request sent late would be
    // counted too.
    await settled()
    expect((await requestsTo(sandbox, 'cust2227.json')).count).toBe(1)
  })
})
