/*
 * Runs the login screen against the sandbox, by password and by SMS code. Results are read from
 * the requests the sandbox recorded, the login kept in localStorage, the toasts and the route. A
 * successful login goes back to /start, while a refused or failed one stays on the screen. The
 * late cases delay the reply, change the session or leave the screen meanwhile, and then require
 * that the reply changes nothing. The customer is seeded before each test but not logged in.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import * as indicator from '@/common/loadingIndicator'
import { pushClient } from '@/bridge/push'
import { getLoginState, userLogined, userLogout } from '@/common/session'
import { MD5 } from '@/common/md5'
import { loginAs, settled, useSandbox } from '@/testing/sandbox'
import { mountScreen } from '@/testing/mountScreen'
import { buttonWith, lastSmsCode, openScreen, requestsTo, typeInto, untilFaultsTaken, watchToasts } from '@/testing/screenActions'
import login from './login.vue'

const sandbox = useSandbox()
const PHONE = '13800000021'
beforeEach(async () => {
  // The stub opens nothing but still records its calls, which two tests use to check the text
  // shown while waiting.
  vi.spyOn(indicator, 'openLoading').mockImplementation(() => {})
  vi.spyOn(indicator, 'closeLoading').mockImplementation(() => {})
  await sandbox.control('custSeed', { phone: PHONE, password: 'abc12345' })
})

async function open() {
  const mounted = await openScreen(login, '/login')
  return mounted
}

/**
 * Throws with the tab's name when it is not found, so a renamed tab fails here and not at some
 * later step.
 */
const tab = (w: VueWrapper, name: string) => {
  const found = w.findAll('[role="tab"]').find((t) => t.text() === name)
  if (!found) throw new Error(name)
  return found
}

const loginButton = (w: VueWrapper) => w.find('button.login__submit')

describe('login by password', () => {
  // The last row leaves both fields empty and expects the phone's message alone: the phone is
  // checked first and the first failure ends the check.
  it.each([
    ['a phone of ten digits', '1380000002', 'abc12345', '请输入正确的手机号'],
    ['a phone not starting with 1', '23800000021', 'abc12345', '请输入正确的手机号'],
    ['an empty password', PHONE, '', '密码不能为空'],
    ['an empty phone and password', '', '', '请输入正确的手机号'],
  ])('%s: "%s"', async (_case, phone, password, message) => {
    const toasts = watchToasts()
    const { wrapper: w } = await open()
    await typeInto(w, 'phone', phone)
    await typeInto(w, 'password', password)
    await loginButton(w).trigger('click')
    expect(toasts.texts()).toEqual([message])
    expect((await requestsTo(sandbox, 'cust2202.json')).count).toBe(0)
  })

  it('sends the phone as text, the password digest and the push id, stores the login and goes back', async () => {
    // Has to be stored before the tap, because the login request carries it as push_id.
    localStorage.setItem('pushId', 'push-9')
    const toasts = watchToasts()
    const { wrapper: w, router } = await open()
    await typeInto(w, 'phone', PHONE)
    await typeInto(w, 'password', 'abc12345')
    await loginButton(w).trigger('click')
    await vi.waitFor(() => expect(router.currentRoute.value.path).toBe('/start'))
    const { last } = await requestsTo(sandbox, 'cust2202.json')
    // The password is expected as its MD5 digest, not as typed. cust_token is empty because nobody
    // is logged in when the request goes out.
    expect(last).toMatchObject({ phone: PHONE, password: MD5('abc12345'), push_id: 'push-9', cust_token: '' })
    expect(indicator.openLoading).toHaveBeenCalledWith('正在登录')
    expect(localStorage.getItem('userPhone')).toBe(PHONE)
    expect(localStorage.getItem('userToken')).toMatch(/^[0-9a-f]{32}$/)
    expect(getLoginState()).toBe('1')
    expect(toasts.texts()).toEqual([])
  })

  it('sends an empty push id when none is stored', async () => {
    const { wrapper: w } = await open()
    await typeInto(w, 'phone', PHONE)
    await typeInto(w, 'password', 'abc12345')
    await loginButton(w).trigger('click')
    // Until the request is recorded, last is missing and the comparison with the empty text fails,
    // so waitFor tries again.
    await vi.waitFor(async () => expect((await requestsTo(sandbox, 'cust2202.json')).last?.push_id).toBe(''))
  })

  it('shows the refusal after "登录失败：" and keeps the fields', async () => {
    const toasts = watchToasts()
    const { wrapper: w, router } = await open()
    await typeInto(w, 'phone', PHONE)
    await typeInto(w, 'password', 'wrong-one')
    await loginButton(w).trigger('click')
    await vi.waitFor(() => expect(toasts.texts()).toEqual(['登录失败：手机号或密码错误']))
    expect(router.currentRoute.value.path).toBe('/login')
    expect((w.find('input[name="phone"]').element as HTMLInputElement).value).toBe(PHONE)
    // A success sets the state to 1; after a refusal it has to stay 0.
    expect(getLoginState()).toBe('0')
  })

  it('sends one request for a double tap', async () => {
    // Holds the reply back for 100 ms, so the second tap falls while the first request is still
    // open.
    await sandbox.control('fault', { endpoint: 'cust2202.json', fault: { kind: 'delay', ms: 100 } })
    const { wrapper: w, router } = await open()
    await typeInto(w, 'phone', PHONE)
    await typeInto(w, 'password', 'abc12345')
    await loginButton(w).trigger('click')
    await loginButton(w).trigger('click')
    await vi.waitFor(() => expect(router.currentRoute.value.path).toBe('/start'))
    expect((await requestsTo(sandbox, 'cust2202.json')).count).toBe(1)
  })

  it('stays as it was when the network fails', async () => {
    const toasts = watchToasts()
    await sandbox.control('fault', { endpoint: 'cust2202.json', fault: { kind: 'http500' } })
    const { wrapper: w, router } = await open()
    await typeInto(w, 'phone', PHONE)
    await typeInto(w, 'password', 'abc12345')
    await loginButton(w).trigger('click')
    await vi.waitFor(() => expect(toasts.texts()).toEqual(['网络异常，请重试']))
    expect(router.currentRoute.value.path).toBe('/login')
    // The button has to be usable again after the failure, or the customer could not retry.
    expect(loginButton(w).attributes('disabled')).toBeUndefined()
  })
})

describe('a login answered late', () => {
  // Each row makes the pending reply outdated in its own way. The last one uses a wrong password,
  // because a refusal must stay silent as well once someone else is logged in.
  it.each([
    ['the screen was left', 'abc12345', (w: VueWrapper) => w.unmount()],
    ['another customer logged in meanwhile', 'abc12345', () => userLogined('id-other', 'token-other', '1', '13800000099')],
    ['the app logged out meanwhile', 'abc12345', () => userLogout()],
    ['another customer logged in before a refusal', 'wrong-one', () => userLogined('id-other', 'token-other', '1', '13800000099')],
  ])('stores nothing and tells nothing when %s', async (_case, password, meanwhile) => {
    await sandbox.control('fault', { endpoint: 'cust2202.json', fault: { kind: 'delay', ms: 150 } })
    const toasts = watchToasts()
    const { wrapper: w, router } = await open()
    await typeInto(w, 'phone', PHONE)
    await typeInto(w, 'password', password)
    await loginButton(w).trigger('click')
    // The request must have reached the sandbox before the session changes. Otherwise it might not
    // go out as intended, and the test could pass without any late reply.
    await untilFaultsTaken(sandbox, 'cust2202.json')
    meanwhile(w)
    // Read after the event and not before it, since logging in or out changes these keys itself.
    // What counts is that the late reply leaves them as the event did.
    const held = ['userID', 'userToken', 'userPhone'].map((key) => localStorage.getItem(key))
    const shownPath = router.currentRoute.value.path
    // Lets the delayed reply arrive and be handled; an earlier comparison would prove nothing.
    await settled()
    expect(['userID', 'userToken', 'userPhone'].map((key) => localStorage.getItem(key))).toEqual(held)
    expect(router.currentRoute.value.path).toBe(shownPath)
    expect(toasts.texts()).toEqual([])
  })
})

/**
 * Taps the tab explicitly, because the screen opens on the one last used.
 */
async function openSmsTab() {
  const mounted = await open()
  await tab(mounted.wrapper, '短信登录').trigger('click')
  return mounted
}

describe('login by SMS code', () => {
  // The message for a wrong phone is worded differently here than at the code button, which a test
  // further down checks, so the two texts are not interchangeable.
  it.each([
    ['a wrong phone', '138', '123456', '请输正确手机号'],
    ['no code', PHONE, '', '请输入验证码'],
  ])('%s is told: "%s"', async (_case, phone, code, message) => {
    const toasts = watchToasts()
    const { wrapper: w } = await openSmsTab()
    await typeInto(w, 'phone', phone)
    await typeInto(w, 'code', code)
    await loginButton(w).trigger('click')
    expect(toasts.texts()).toEqual([message])
    expect((await requestsTo(sandbox, 'cust2208.json')).count).toBe(0)
  })

  it('asks for an "08" code, then logs in with it as text', async () => {
    const toasts = watchToasts()
    const { wrapper: w, router } = await openSmsTab()
    await typeInto(w, 'phone', PHONE)
    await buttonWith(w, '获取验证码').trigger('click')
    await vi.waitFor(() => expect(toasts.texts()).toContain('已发送验证码到短信'))
    expect((await requestsTo(sandbox, 'puba001.json')).last).toMatchObject({ phone: PHONE, sms_type: '08' })
    expect(indicator.openLoading).toHaveBeenCalledWith('获取验证码')
    // Codes are looked up by phone and type, so the type has to be the 08 that the screen asked
    // with.
    const code = await lastSmsCode(sandbox, PHONE, '08')
    // the field stays the user's: no reply ever fills it
    expect((w.find('input[name="code"]').element as HTMLInputElement).value).toBe('')
    await typeInto(w, 'code', code)
    await loginButton(w).trigger('click')
    await vi.waitFor(() => expect(router.currentRoute.value.path).toBe('/start'))
    expect((await requestsTo(sandbox, 'cust2208.json')).last).toMatchObject({ phone: PHONE, sms_code: code, push_id: '' })
    expect(getLoginState()).toBe('1')
  })

  it('checks the phone before it asks for a code, with the button\'s own wording', async () => {
    const toasts = watchToasts()
    const { wrapper: w } = await openSmsTab()
    await typeInto(w, 'phone', '12')
    await buttonWith(w, '获取验证码').trigger('click')
    expect(toasts.texts()).toEqual(['请输入正确的手机号'])
    expect((await requestsTo(sandbox, 'puba001.json')).count).toBe(0)
  })

  it('shows a wrong code after "登录失败："', async () => {
    const toasts = watchToasts()
    const { wrapper: w } = await openSmsTab()
    await typeInto(w, 'phone', PHONE)
    // This test requests no code beforehand, so the sandbox has none to match these digits and
    // refuses them.
    await typeInto(w, 'code', '000000')
    await loginButton(w).trigger('click')
    await vi.waitFor(() => expect(toasts.texts()).toEqual(['登录失败：验证码错误或已失效']))
  })
})

describe('entering the login screen', () => {
  it('opens on the tab last used, with every field empty', async () => {
    const first = await openSmsTab()
    await typeInto(first.wrapper, 'phone', PHONE)
    first.wrapper.unmount()
    const { wrapper: w } = await open()
    // The chosen tab outlives the unmounting, whereas the typed phone and password must not.
    expect(w.find('[aria-selected="true"]').text()).toBe('短信登录')
    expect((w.find('input[name="phone"]').element as HTMLInputElement).value).toBe('')
    await tab(w, '密码登录').trigger('click')
    expect((w.find('input[name="password"]').element as HTMLInputElement).value).toBe('')
  })

  it('sends a logged-in customer back at once', async () => {
    await loginAs(sandbox, PHONE)
    // Mounts at /start and enters /login by a push, so there is a route to be sent back to.
    const mounted = await mountScreen(login, { at: '/start', path: '/login' })
    await mounted.router.push('/login')
    await vi.waitFor(() => expect(mounted.router.currentRoute.value.path).toBe('/start'))
  })

  it('starts the push client, stores its id and sets an expired session back', async () => {
    vi.spyOn(pushClient, 'init')
    // The id is delivered through a callback. The stub calls it at once, so pushId can be checked
    // as soon as the screen is open.
    vi.spyOn(pushClient, 'getRegistrationID').mockImplementation((callback) => callback('reg-1'))
    // Has to be set before the screen opens, as the entry is what resets it.
    sessionStorage.setItem('isExpired', 'true')
    await open()
    expect(pushClient.init).toHaveBeenCalled()
    expect(localStorage.getItem('pushId')).toBe('reg-1')
    expect(sessionStorage.getItem('isExpired')).toBe('false')
  })

  it.each([
    ['忘记密码', '/resetPwd?from=login'],
    ['快速注册', '/register'],
  ])('"%s" leads to %s', async (link, target) => {
    const { wrapper: w, router } = await open()
    const found = w.findAll('.login__link').find((l) => l.text() === link)
    // If the link were missing, this would do nothing and the wait for the route would fail.
    await found?.trigger('click')
    // fullPath includes the query, so from=login is checked along with the path.
    await vi.waitFor(() => expect(router.currentRoute.value.fullPath).toBe(target))
  })
})
