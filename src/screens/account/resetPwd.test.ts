/*
 * Covers the two steps of resetting a login password: the phone with its SMS code, then the new
 * password. The first step hands log_id and cust_id to the second through the route query, and the
 * sandbox accepts a new password only with a log_id from a passed check. An optional "from"
 * travels along and decides whether the reset ends on the login screen or on account security.
 * Tests of the pause after a success run on a fake clock, which has to be installed before the
 * pause begins.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, type VueWrapper } from '@vue/test-utils'
import * as indicator from '@/common/loadingIndicator'
import { MD5 } from '@/common/md5'
import { getLoginState } from '@/common/session'
import { loginAs, useSandbox } from '@/testing/sandbox'
import { mountScreen } from '@/testing/mountScreen'
import { buttonWith, fakeTimersOfApp, lastSmsCode, openScreen, requestsTo, typeInto, watchToasts } from '@/testing/screenActions'
import { untilHolding } from '@/testing/untilHolding'
import resetPwd from './resetPwd.vue'
import resetPwd2 from './resetPwd2.vue'

const sandbox = useSandbox()
const PHONE = '13700000051'
let custId = ''
// A fake clock left in place would carry over into the next test, where waits on real time would
// hang or misbehave.
afterEach(() => vi.useRealTimers())

// the pause after a success, timed on a fake clock
const PAUSE_MS = 2000
// Seeds the customer before each test and keeps the id the sandbox gave it, which later assertions
// compare with the route and the request. The last statement starts with a semicolon because its
// opening parenthesis would otherwise be read as a call on the line before.
beforeEach(async () => {
  vi.spyOn(indicator, 'openLoading').mockImplementation(() => {})
  vi.spyOn(indicator, 'closeLoading').mockImplementation(() => {})
  ;({ cust_id: custId } = (await sandbox.control('custSeed', { phone: PHONE, password: 'old12345' })) as { cust_id: string })
})

const inputValue = (w: VueWrapper, name: string) => (w.find(`input[name="${name}"]`).element as HTMLInputElement).value
const codeButton = (w: VueWrapper) => w.find('.reset-pwd__code')

describe('resetPwd: the phone and its code', () => {
  async function open(query: Record<string, string> = {}) {
    const mounted = await openScreen(resetPwd, '/resetPwd', query)
    return mounted
  }

  it('finds the stored phone already in the field, and an empty one when logged out', async () => {
    await loginAs(sandbox, PHONE)
    const first = await open()
    expect(inputValue(first.wrapper, 'phone')).toBe(PHONE)
    first.wrapper.unmount()
    // Clearing the storage stands for being logged out, so the second mount has no stored phone to
    // start from.
    localStorage.clear()
    const { wrapper: w } = await open()
    expect(inputValue(w, 'phone')).toBe('')
  })

  it('texts an "04" code to the phone in the field without a toast, and counts down', async () => {
    const toasts = watchToasts()
    const { wrapper: w } = await open()
    // The number is typed with a space on either side; the field must hold the bare eleven digits,
    // and the request must carry the same.
    await typeInto(w, 'phone', ' 13700000051 ')
    expect(inputValue(w, 'phone')).toBe(PHONE)
    await buttonWith(w, '获取验证码').trigger('click')
    await vi.waitFor(() => expect(codeButton(w).text()).toBe('60s'))
    expect((await requestsTo(sandbox, 'puba001.json')).last).toMatchObject({ phone: PHONE, sms_type: '04' })
    expect(toasts.texts()).toEqual([])
  })

  it('wants a mobile number before it texts', async () => {
    const toasts = watchToasts()
    const { wrapper: w } = await open()
    await typeInto(w, 'phone', '1370000005')
    await buttonWith(w, '获取验证码').trigger('click')
    expect(toasts.texts()).toEqual(['手机号输入有误'])
    expect((await requestsTo(sandbox, 'puba001.json')).count).toBe(0)
  })

  // The second case has both a wrong phone and a wrong code, and only the phone's message may
  // show, so the phone is checked first. "12345a" has the right length, which leaves the letter as
  // the sole reason to refuse it.
  it.each([
    ['a phone of ten digits', '1370000005', '123456', '手机号输入有误'],
    ['a wrong phone before a wrong code', '2370000005', '12', '手机号输入有误'],
    ['a code of five digits', PHONE, '12345', '验证码无效'],
    ['a code with a letter', PHONE, '12345a', '验证码无效'],
  ])('%s: "%s"', async (_case, phone, code, message) => {
    const toasts = watchToasts()
    const { wrapper: w } = await open()
    await typeInto(w, 'phone', phone)
    await typeInto(w, 'code', code)
    await buttonWith(w, '下一步').trigger('click')
    expect(toasts.texts()).toEqual([message])
    expect((await requestsTo(sandbox, 'cust2212.json')).count).toBe(0)
  })

  it.each([
    ['from the login screen', { from: 'login' }, { from: 'login' }],
    ['from account security', {}, {}],
  ])('started %s, sends phone and code once and replaces itself by the second step with log_id and cust_id', async (_case, query, handedOn) => {
    // Holds the first answer back for 100 ms so that the second tap on the button meets a request
    // still under way.
    await sandbox.control('fault', { endpoint: 'cust2212.json', fault: { kind: 'delay', ms: 100 } })
    const { wrapper: w, router } = await open(query)
    await typeInto(w, 'phone', PHONE)
    await buttonWith(w, '获取验证码').trigger('click')
    await vi.waitFor(() => expect(codeButton(w).text()).toBe('60s'))
    const code = await lastSmsCode(sandbox, PHONE, '04')
    await typeInto(w, 'code', code)
    await buttonWith(w, '下一步').trigger('click')
    await buttonWith(w, '下一步').trigger('click')
    await vi.waitFor(() => expect(router.currentRoute.value.path).toBe('/resetPwd2'))
    const sent = await requestsTo(sandbox, 'cust2212.json')
    expect(sent.count).toBe(1)
    expect(sent.last).toMatchObject({ phone: PHONE, sms_code: code })
    // The log id differs from run to run, so only its first letter is checked. The rest of the
    // query is compared exactly: cust_id, plus "from" when the screen was opened with it, and no
    // phone or code.
    const { log_id, ...rest } = router.currentRoute.value.query
    expect(log_id).toMatch(/^S/)
    expect(rest).toEqual({ cust_id: custId, ...handedOn })
    // Going back reaches "/start" and not "/resetPwd", which shows that the first step was
    // replaced in the history.
    router.back()
    await vi.waitFor(() => expect(router.currentRoute.value.path).toBe('/start'))
  })

  it('shows a refusal alone and keeps the fields', async () => {
    const toasts = watchToasts()
    const { wrapper: w, router } = await open()
    await typeInto(w, 'phone', PHONE)
    // No code was requested for this phone in this test, so the sandbox refuses "000000" although
    // its form is valid.
    await typeInto(w, 'code', '000000')
    await buttonWith(w, '下一步').trigger('click')
    await vi.waitFor(() => expect(toasts.texts()).toEqual(['验证码错误或已失效']))
    expect(router.currentRoute.value.path).toBe('/resetPwd')
    expect(inputValue(w, 'code')).toBe('000000')
  })
})

describe('resetPwd2: the new login password', () => {
  /** The log id and customer of a phone check the sandbox accepted. */
  async function verified(): Promise<{ log_id: string; cust_id: string }> {
    // Passes the first step on its own screen, because a made-up log_id is good only for tests
    // that never reach the server or expect its refusal. The screen is unmounted before the ids
    // are returned, so the second step is mounted alone.
    const mounted = await openScreen(resetPwd, '/resetPwd')
    await typeInto(mounted.wrapper, 'phone', PHONE)
    await buttonWith(mounted.wrapper, '获取验证码').trigger('click')
    await vi.waitFor(() => expect(mounted.wrapper.find('.reset-pwd__code').text()).toBe('60s'))
    await typeInto(mounted.wrapper, 'code', await lastSmsCode(sandbox, PHONE, '04'))
    await buttonWith(mounted.wrapper, '下一步').trigger('click')
    await vi.waitFor(() => expect(mounted.router.currentRoute.value.path).toBe('/resetPwd2'))
    const { log_id, cust_id } = mounted.router.currentRoute.value.query
    mounted.wrapper.unmount()
    return { log_id: String(log_id), cust_id: String(cust_id) }
  }

  async function open(query: Record<string, string>) {
    const mounted = await openScreen(resetPwd2, '/resetPwd2', query)
    return mounted
  }

  // Types both fields and also taps the confirm button, so a call submits the form. Without a
  // third argument the confirmation equals the password.
  async function fill(w: VueWrapper, password: string, repeat = password) {
    await typeInto(w, 'password', password)
    await typeInto(w, 'password2', repeat)
    await buttonWith(w, '确认').trigger('click')
  }

  // The symbol and the Chinese character each sit in a password of 8 characters, so the length is
  // valid and the kind of character alone causes the refusal. In the last case both entries are
  // valid and differ only in their final digit.
  it.each([
    ['seven characters', 'abc1234', 'abc1234', '请输入8-16位数字或字母的组合'],
    ['a symbol', 'abc1234!', 'abc1234!', '请输入8-16位数字或字母的组合'],
    ['a Chinese character', 'abc1234中', 'abc1234中', '请输入8-16位数字或字母的组合'],
    ['a confirmation that differs', 'abcd1234', 'abcd1235', '确认新密码与新密码不一致'],
  ])('%s: "%s"', async (_case, password, repeat, message) => {
    const toasts = watchToasts()
    const { wrapper: w } = await open({ log_id: 'S-x', cust_id: custId })
    await fill(w, password, repeat)
    expect(toasts.texts()).toEqual([message])
    expect((await requestsTo(sandbox, 'cust2213.json')).count).toBe(0)
  })

  it('takes at most 16 characters in each field', async () => {
    const { wrapper: w } = await open({ log_id: 'S-x', cust_id: custId })
    // Of these 20 characters the first 16 remain: the eight letters and the digits 1 to 8.
    await typeInto(w, 'password', 'abcdefgh123456789XYZ')
    await typeInto(w, 'password2', 'abcdefgh123456789XYZ')
    expect([inputValue(w, 'password'), inputValue(w, 'password2')]).toEqual(['abcdefgh12345678', 'abcdefgh12345678'])
  })

  it('sets the digest once for a double tap, holds the button for 2 s, then ends on the login screen that opened it', async () => {
    const handed = await verified()
    const toasts = watchToasts()
    // as the login screen's link opens the reset, which then replaces itself
    const { wrapper: w, router } = await mountScreen(resetPwd2, { at: '/start', path: '/resetPwd2' })
    // Builds the history "/start", "/login", "/resetPwd2", so the end of the reset can be told
    // apart from pushing a second login screen.
    await router.push('/login')
    await router.push({ path: '/resetPwd2', query: { ...handed, from: 'login' } })
    await fill(w, 'New2pass')
    // The fake clock must be in place before the success starts the pause; a timer created earlier
    // would run in real time and could not be advanced.
    fakeTimersOfApp()
    await buttonWith(w, '确认').trigger('click')
    // vi.waitFor moves a fake clock forward with every check, which would use up part of the pause
    // and spoil the exact measurement below.
    await untilHolding(() => expect(toasts.texts()).toEqual(['设置成功']))
    const sent = await requestsTo(sandbox, 'cust2213.json')
    expect(sent.count).toBe(1)
    expect(sent.last).toMatchObject({ cust_id: custId, password: MD5('New2pass'), log_id: handed.log_id })
    expect(buttonWith(w, '确认').attributes('disabled')).toBeDefined()
    // After 1999 ms the screen must still be there, and one more millisecond completes the 2000.
    // flushPromises gives a navigation started too early the chance to show.
    vi.advanceTimersByTime(PAUSE_MS - 1)
    await flushPromises()
    expect(router.currentRoute.value.path).toBe('/resetPwd2')
    vi.advanceTimersByTime(1)
    await vi.waitFor(() => expect(router.currentRoute.value.path).toBe('/login'))
    // one login screen in the history: going back from it leaves the login
    router.back()
    await vi.waitFor(() => expect(router.currentRoute.value.path).toBe('/start'))
    const held = (await sandbox.control('custState', { phone: PHONE })) as { password: string }
    expect(held.password).toBe(MD5('New2pass'))
    // No login took place in this test, and setting a password must not bring one about.
    expect(getLoginState()).toBe('0')
  })

  it('ends on account security when it did not start at the login screen', async () => {
    const { router, wrapper: w } = await open(await verified())
    await fill(w, 'abcdefgh12345678')
    // This test waits out the 2 s pause in real time, longer than the 1 s after which vi.waitFor
    // gives up by default. The password typed has 16 characters, the longest allowed.
    await vi.waitFor(() => expect(router.currentRoute.value.path).toBe('/accountSave'), { timeout: 3000 })
  })

  it('does not move on after the pause once the screen was left', async () => {
    const toasts = watchToasts()
    const { router, wrapper: w } = await open(await verified())
    fakeTimersOfApp()
    await fill(w, 'abcd1234')
    await untilHolding(() => expect(toasts.texts()).toEqual(['设置成功']))
    await router.push('/elsewhere')
    // Advances 4000 ms, well past the pause, so a timer that still navigated would have fired by
    // now.
    vi.advanceTimersByTime(PAUSE_MS * 2)
    await flushPromises()
    expect(router.currentRoute.value.path).toBe('/elsewhere')
  })

  it('shows a refusal alone and keeps the fields', async () => {
    const toasts = watchToasts()
    const { wrapper: w, router } = await open({ log_id: 'S-unknown', cust_id: custId })
    await fill(w, 'abcd1234')
    await vi.waitFor(() => expect(toasts.texts()).toEqual(['操作已失效，请重新验证']))
    expect(router.currentRoute.value.path).toBe('/resetPwd2')
    expect(inputValue(w, 'password')).toBe('abcd1234')
    // After a refusal the button is free again for another try, unlike after a success, when it
    // stays disabled through the pause.
    expect(buttonWith(w, '确认').attributes('disabled')).toBeUndefined()
  })
})
