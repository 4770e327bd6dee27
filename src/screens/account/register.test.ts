/*
 * Drives the registration screen through its fields and buttons and compares three things: the
 * toasts shown, the requests the sandbox received and the route reached. Cases that need a valid
 * SMS code first ask for one through the screen and read it back from the sandbox. Faults set on
 * the sandbox before the tap delay or replace the server's answer, which is how double taps,
 * refusals and late answers are produced.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import * as indicator from '@/common/loadingIndicator'
import { getLoginState, userLogined } from '@/common/session'
import { MD5 } from '@/common/md5'
import { settled, useSandbox } from '@/testing/sandbox'
import { buttonWith, lastSmsCode, openScreen, requestsTo, typeInto, untilFaultsTaken, watchToasts } from '@/testing/screenActions'
import register from './register.vue'

const sandbox = useSandbox()
const PHONE = '13900000031'
beforeEach(() => {
  // The loading indicator is replaced by empty spies, so nothing is drawn, yet a test can still
  // tell from closeLoading that a request has ended.
  vi.spyOn(indicator, 'openLoading').mockImplementation(() => {})
  vi.spyOn(indicator, 'closeLoading').mockImplementation(() => {})
})

/**
 * The screen opens with "/start" beneath it in the history, so a step back from a replaced screen
 * is expected to land there.
 */
async function open() {
  const mounted = await openScreen(register, '/register')
  return mounted
}

const agreeBox = (w: VueWrapper) => w.find('.van-checkbox')
const isTicked = (w: VueWrapper) => agreeBox(w).attributes('aria-checked') === 'true'

async function fill(w: VueWrapper, form: { phone: string; code: string; pwd: string; repeat: string }) {
  await typeInto(w, 'phone', form.phone)
  await typeInto(w, 'code', form.code)
  await typeInto(w, 'password', form.pwd)
  await typeInto(w, 'repeat', form.repeat)
}

/**
 * Requests a code through the screen and waits for the countdown before reading the newest "01"
 * message for this phone. It leaves the phone typed in, and the button counting down.
 */
async function askCode(w: VueWrapper): Promise<string> {
  await typeInto(w, 'phone', PHONE)
  await buttonWith(w, '获取验证码').trigger('click')
  await vi.waitFor(() => expect(w.find('.register__code').text()).toBe('60s'))
  return lastSmsCode(sandbox, PHONE, '01')
}

/**
 * Passes each field check; the cases below spread it and spoil what they need. The password has 8
 * characters, the shortest length accepted.
 */
const valid = { phone: PHONE, code: '123456', pwd: 'abc12345', repeat: 'abc12345' }

describe('registration checks, in order', () => {
  // The first case spoils phone, code and password together, yet only the phone message may
  // appear, which pins the order of the checks. The lengths 7 and 17 lie just outside the range 8
  // to 16. Where the password is empty or of a wrong length the repeat equals it, so a mismatch
  // cannot be the cause.
  it.each([
    ['a wrong phone before anything else', { ...valid, phone: '1390000003', code: '', pwd: '' }, true, '请输入正确的手机号'],
    ['no code', { ...valid, code: '' }, true, '验证码不能为空'],
    ['no password', { ...valid, pwd: '', repeat: '' }, true, '密码不能为空'],
    ['a password of 7 characters', { ...valid, pwd: 'abc1234', repeat: 'abc1234' }, true, '请输入8-16位密码'],
    ['a password of 17 characters', { ...valid, pwd: 'a'.repeat(17), repeat: 'a'.repeat(17) }, true, '请输入8-16位密码'],
    ['a repeat that differs', { ...valid, repeat: 'abc12346' }, true, '两次密码输入不一致'],
    ['the agreement unticked', valid, false, '请阅读用户服务协议并同意'],
  ])('%s: "%s"', async (_case, form, ticked, message) => {
    const toasts = watchToasts()
    const { wrapper: w } = await open()
    await fill(w, form)
    // The box is ticked when the screen opens, so a single tap unticks it.
    if (!ticked) await agreeBox(w).trigger('click')
    await buttonWith(w, '注册').trigger('click')
    expect(toasts.texts()).toEqual([message])
    expect((await requestsTo(sandbox, 'cust2203.json')).count).toBe(0)
    // Puts the tick back, because it survives leaving and re-entering the screen and the other
    // cases start from a ticked box.
    if (!ticked) await agreeBox(w).trigger('click')
  })
})

describe('registering', () => {
  it('sends the code as typed, the password digest and the push id; a new customer goes on to binding', async () => {
    localStorage.setItem('pushId', 'push-2')
    const toasts = watchToasts()
    const { wrapper: w, router } = await open()
    const code = await askCode(w)
    expect((await requestsTo(sandbox, 'puba001.json')).last).toMatchObject({ phone: PHONE, sms_type: '01' })
    // 16 characters of any kind are a password
    const password = 'P@ss w0rd!#$%^&*'
    await fill(w, { phone: PHONE, code, pwd: password, repeat: password })
    await buttonWith(w, '注册').trigger('click')
    await vi.waitFor(() => expect(router.currentRoute.value.fullPath).toBe('/bankcard1'))
    // The password travels only as its MD5 digest, and the push id is the one put into
    // localStorage above. toMatchObject ignores further fields of the request.
    expect((await requestsTo(sandbox, 'cust2203.json')).last).toMatchObject({ sms_code: code, phone: PHONE, password: MD5(password), push_id: 'push-2' })
    expect(indicator.openLoading).toHaveBeenCalledWith('正在提交注册')
    expect(toasts.texts()).toContain('注册成功，新人加油券10元')
    expect(getLoginState()).toBe('2')
    // the registration screen was replaced: back leaves for where it was opened
    router.back()
    await vi.waitFor(() => expect(router.currentRoute.value.path).toBe('/start'))
  })

  it('sends a code that begins with 0 with all six characters', async () => {
    const { wrapper: w } = await open()
    await fill(w, { ...valid, code: '012345' })
    await buttonWith(w, '注册').trigger('click')
    // Read as a number, "012345" would shrink to 12345, so the comparison is with the text. The
    // last request is undefined until one arrives; the optional access then makes the expectation
    // fail and waitFor tries again.
    await vi.waitFor(async () => expect((await requestsTo(sandbox, 'cust2203.json')).last?.sms_code).toBe('012345'))
  })

  it.each([
    ['"9999" shows nothing', '9999', '系统繁忙', []],
    ['another code is told after "注册失败："', 'A902', '验证码错误', ['注册失败：验证码错误']],
  ])('%s and keeps the fields', async (_case, code, msg, shown) => {
    await sandbox.control('fault', { endpoint: 'cust2203.json', fault: { kind: 'code', code, msg } })
    const toasts = watchToasts()
    const { wrapper: w, router } = await open()
    await fill(w, valid)
    await buttonWith(w, '注册').trigger('click')
    // closeLoading marks the end of the request. Only after that, and after settled, does an empty
    // toast list show that nothing was told, rather than that nothing has happened yet.
    await vi.waitFor(() => expect(indicator.closeLoading).toHaveBeenCalled())
    await settled()
    expect(toasts.texts()).toEqual(shown)
    expect(router.currentRoute.value.path).toBe('/register')
    expect((w.find('input[name="code"]').element as HTMLInputElement).value).toBe('123456')
  })

  it('goes back without a toast on a card flag other than "0"', async () => {
    // a bare "0000" carries no card_flag at all
    await sandbox.control('fault', { endpoint: 'cust2203.json', fault: { kind: 'code', code: '0000' } })
    const toasts = watchToasts()
    const { wrapper: w, router } = await open()
    await fill(w, valid)
    await buttonWith(w, '注册').trigger('click')
    await vi.waitFor(() => expect(router.currentRoute.value.path).toBe('/start'))
    expect(toasts.texts()).toEqual([])
  })

  it('sends one request for a double tap', async () => {
    // The delay of 100 ms keeps the first request open while the second tap arrives; with an
    // instant answer the screen might already have moved on.
    await sandbox.control('fault', { endpoint: 'cust2203.json', fault: { kind: 'delay', ms: 100 } })
    const { wrapper: w, router } = await open()
    const code = await askCode(w)
    await fill(w, { ...valid, code })
    await buttonWith(w, '注册').trigger('click')
    await buttonWith(w, '注册').trigger('click')
    await vi.waitFor(() => expect(router.currentRoute.value.path).toBe('/bankcard1'))
    expect((await requestsTo(sandbox, 'cust2203.json')).count).toBe(1)
  })
})

describe('a registration answered late', () => {
  it.each([
    ['the screen was left', (w: VueWrapper) => w.unmount()],
    ['another customer logged in meanwhile', () => userLogined('id-other', 'token-other', '1', '13800000099')],
  ])('stores nothing and tells nothing when %s', async (_case, meanwhile) => {
    const { wrapper: w, router } = await open()
    const code = await askCode(w)
    await fill(w, { ...valid, code })
    const toasts = watchToasts()
    await sandbox.control('fault', { endpoint: 'cust2203.json', fault: { kind: 'delay', ms: 150 } })
    await buttonWith(w, '注册').trigger('click')
    // The interruption has to fall between the request's arrival and its answer, so the test waits
    // until the sandbox has taken the fault before it unmounts or logs in someone else.
    await untilFaultsTaken(sandbox, 'cust2203.json')
    meanwhile(w)
    // Taken after the interruption, since the other customer's login may itself write these keys.
    // What counts is that the late answer changes nothing from here on.
    const held = ['userID', 'userToken', 'userPhone'].map((key) => localStorage.getItem(key))
    const shownPath = router.currentRoute.value.path
    await settled()
    expect(['userID', 'userToken', 'userPhone'].map((key) => localStorage.getItem(key))).toEqual(held)
    expect(router.currentRoute.value.path).toBe(shownPath)
    expect(toasts.texts()).toEqual([])
  })
})

describe('entering the registration screen', () => {
  it('empties the fields and resets the code button; the tick keeps its state', async () => {
    const first = await open()
    await askCode(first.wrapper)
    await fill(first.wrapper, valid)
    await agreeBox(first.wrapper).trigger('click')
    await first.wrapper.find('.register__agreement').trigger('click')
    await vi.waitFor(() => expect(first.router.currentRoute.value.fullPath).toBe('/msg?key=01'))
    first.router.back()
    await vi.waitFor(() => expect(first.router.currentRoute.value.path).toBe('/register'))
    // The same wrapper is used after the return, so empty fields show that entering resets them,
    // not that a new screen was mounted.
    const w = first.wrapper
    for (const name of ['phone', 'code', 'password', 'repeat']) {
      expect((w.find(`input[name="${name}"]`).element as HTMLInputElement).value).toBe('')
    }
    expect(w.find('.register__code').text()).toBe('获取验证码')
    expect(isTicked(w)).toBe(false)
    // Besides showing that the box still works, this leaves it ticked again.
    await agreeBox(w).trigger('click')
    expect(isTicked(w)).toBe(true)
  })
})
