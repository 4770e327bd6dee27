/*
 * Follows the change of a payment password from the menus through its three steps: old password,
 * SMS code, new password entered twice. One log_id, issued when the old password is accepted, is
 * carried through the route query of the later steps, and the sandbox refuses the last step if the
 * code step was skipped. Helpers walk through the earlier steps on real screens to obtain such an
 * id, while tests that never reach those checks use a made-up one. Digits go in through the
 * on-page keypad, and the pause after a success is measured on a fake clock.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, type VueWrapper } from '@vue/test-utils'
import * as indicator from '@/common/loadingIndicator'
import { MD5 } from '@/common/md5'
import { loginAs, useSandbox } from '@/testing/sandbox'
import { buttonWith, fakeTimersOfApp, lastSmsCode, openScreen, requestsTo, typeInto, watchToasts } from '@/testing/screenActions'
import { untilHolding } from '@/testing/untilHolding'
import accountSave from './accountSave.vue'
import setPayPwd from './setPayPwd.vue'
import setPayPwd1 from './setPayPwd1.vue'
import setPayPwd2 from './setPayPwd2.vue'
import setPayPwd3 from './setPayPwd3.vue'

const sandbox = useSandbox()
const PHONE = '13700000061'
const OLD = '123456'
// Some tests switch to a fake clock; the real one has to be back before the next test waits for
// anything.
afterEach(() => vi.useRealTimers())

// the pause after a success, timed on a fake clock
const PAUSE_MS = 2000
// Each test starts with a logged-in customer whose payment password is known. The user id is
// stored after the login, so it is certainly the seeded customer's, and the last step sends it as
// cust_id.
beforeEach(async () => {
  vi.spyOn(indicator, 'openLoading').mockImplementation(() => {})
  vi.spyOn(indicator, 'closeLoading').mockImplementation(() => {})
  const { cust_id } = (await sandbox.control('custSeed', { phone: PHONE, payPassword: OLD })) as { cust_id: string }
  await loginAs(sandbox, PHONE)
  localStorage.setItem('userID', cust_id)
})

const title = (w: VueWrapper) => w.find('.van-nav-bar__title').text()
/**
 * Renders the cells as one string with "_" for an empty one, so five typed digits read "*****_"
 * and an untouched row reads "______".
 */
const cells = (w: VueWrapper) => w.findAll('[data-cell]').map((c) => c.text() || '_').join('')

/** Taps keys of the keypad on the page: digits, "d" delete, "c" the keypad's "确定". */
async function keys(w: VueWrapper, typed: string): Promise<void> {
  // Works through the string one character at a time, so "123c" taps three digits and then
  // confirms. Each tap is a pointerdown and a pointerup with the same pointer id at the same spot,
  // and no click event is sent.
  for (const key of typed) {
    const id = key === 'd' ? 'delete' : key === 'c' ? 'confirm' : key
    const el = w.find(`[data-key="${id}"]`)
    await el.trigger('pointerdown', { pointerId: 1, clientX: 5, clientY: 5 })
    await el.trigger('pointerup', { pointerId: 1, clientX: 5, clientY: 5 })
  }
}

describe('accountSave and setPayPwd: the menus', () => {
  // The payment password row depends on the stored flag: with "1" it opens the password menu, with
  // "0" it leads to "/bankcard1" instead.
  it.each([
    ['1', '登录密码', '/resetPwd'],
    ['1', '交易密码', '/setPayPwd'],
    ['0', '交易密码', '/bankcard1'],
  ])('with the bind flag "%s", "%s" leads to %s', async (flag, row, path) => {
    localStorage.setItem('userFlag', flag)
    const mounted = await openScreen(accountSave, '/accountSave')
    expect(title(mounted.wrapper)).toBe('账号安全')
    // Should no row carry this title, nothing is tapped and the wait for the route below fails the
    // test.
    await mounted.wrapper.findAll('.van-cell').find((c) => c.find('.van-cell__title > span').text() === row)?.trigger('click')
    await vi.waitFor(() => expect(mounted.router.currentRoute.value.fullPath).toBe(path))
  })

  it.each([
    ['交易密码修改', '/setPayPwd1'],
    ['交易密码找回', '/getPayPwd'],
  ])('"%s" leads to %s', async (row, path) => {
    const mounted = await openScreen(setPayPwd, '/setPayPwd')
    expect(title(mounted.wrapper)).toBe('交易密码设置')
    await mounted.wrapper.findAll('.van-cell').find((c) => c.find('.van-cell__title > span').text() === row)?.trigger('click')
    await vi.waitFor(() => expect(mounted.router.currentRoute.value.path).toBe(path))
  })
})

describe('setPayPwd1: the old payment password', () => {
  async function open() {
    const mounted = await openScreen(setPayPwd1, '/setPayPwd1')
    return mounted
  }

  it('shows stars as digits are typed, the sixth included, and the digits with the eye open', async () => {
    const { wrapper: w } = await open()
    expect(w.text()).toContain('请输入原交易密码，完成身份验证')
    await keys(w, '12345')
    expect(cells(w)).toBe('*****_')
    await keys(w, '6')
    expect(cells(w)).toBe('******')
    await w.find('.pwd-cells-row__eye').trigger('click')
    expect(cells(w)).toBe('123456')
    // Closes the eye again, so later tests that expect stars do not depend on whether its state
    // outlives the screen.
    await w.find('.pwd-cells-row__eye').trigger('click')
  })

  it('wants six digits, keeps the short entry on show and starts a new one at the next key', async () => {
    const toasts = watchToasts()
    const { wrapper: w } = await open()
    // Confirming three digits is refused on the spot, without a request. The digits stay visible
    // until the next key, which replaces them: after "9" one star is shown, not four.
    await keys(w, '123c')
    expect(toasts.texts()).toEqual(['请输入6位数交易密码'])
    expect(cells(w)).toBe('***___')
    await keys(w, '9')
    expect(cells(w)).toBe('*_____')
    expect((await requestsTo(sandbox, 'cust2217.json')).count).toBe(0)
  })

  it('empties the cells and shows the refusal for a wrong password', async () => {
    const toasts = watchToasts()
    const { wrapper: w, router } = await open()
    // The seeded password is 123456, so these six digits pass the length check and it is the
    // server that refuses them. Unlike a short entry, a refused one is emptied at once.
    await keys(w, '654321c')
    await vi.waitFor(() => expect(toasts.texts()).toEqual(['原交易密码错误']))
    expect(cells(w)).toBe('______')
    expect(router.currentRoute.value.path).toBe('/setPayPwd1')
  })

  it('sends the digest once for a double tap and replaces itself by the code step with log_id only', async () => {
    // With the answer held back for 100 ms, the complete second entry and its confirmation fall
    // into the time of the first request.
    await sandbox.control('fault', { endpoint: 'cust2217.json', fault: { kind: 'delay', ms: 100 } })
    const { wrapper: w, router } = await open()
    await keys(w, '123456c')
    await keys(w, '123456c')
    await vi.waitFor(() => expect(router.currentRoute.value.path).toBe('/setPayPwd2'))
    const sent = await requestsTo(sandbox, 'cust2217.json')
    expect(sent.count).toBe(1)
    expect(sent.last).toMatchObject({ pay_password: MD5(OLD) })
    // The query has no key but log_id, so neither the password nor its digest shows up in the
    // route.
    expect(Object.keys(router.currentRoute.value.query)).toEqual(['log_id'])
    router.back()
    await vi.waitFor(() => expect(router.currentRoute.value.path).toBe('/start'))
  })
})

/** Step 1 as the sandbox answers it: the change's log id. */
async function changeLogId(): Promise<string> {
  // Passes the first step with the seeded password and returns the id from the route it leads to.
  // That id is good for the code step, but not yet for setting a new password.
  const mounted = await openScreen(setPayPwd1, '/setPayPwd1')
  await keys(mounted.wrapper, OLD + 'c')
  await vi.waitFor(() => expect(mounted.router.currentRoute.value.path).toBe('/setPayPwd2'))
  const logId = String(mounted.router.currentRoute.value.query.log_id)
  mounted.wrapper.unmount()
  return logId
}

describe('setPayPwd2: the code to the customer\'s phone', () => {
  async function open(logId: string) {
    const mounted = await openScreen(setPayPwd2, '/setPayPwd2', { log_id: logId })
    return mounted
  }
  const codeButton = (w: VueWrapper) => w.find('.set-pay-pwd2__code')

  it('texts a "07" code to the stored phone on entry and shows it masked', async () => {
    const toasts = watchToasts()
    const { wrapper: w } = await open('S-x')
    // The mask keeps the first three and the last four digits: 13700000061 is shown as
    // 137****0061.
    expect(w.find('.set-pay-pwd2__sent').text()).toBe('验证码已发送至手机: 137****0061')
    await vi.waitFor(() => expect(codeButton(w).text()).toBe('60s'))
    const sent = await requestsTo(sandbox, 'puba001.json')
    // Nothing was tapped, so this single request comes from entering the screen.
    expect(sent.count).toBe(1)
    expect(sent.last).toMatchObject({ phone: PHONE, sms_type: '07' })
    expect(toasts.texts()).toEqual([])
  })

  it('shows a failed code request alone and leaves the button for a new try', async () => {
    // The fault has to be set before the screen opens, because the code is requested on entry.
    await sandbox.control('fault', { endpoint: 'puba001.json', fault: { kind: 'code', code: 'A901', msg: '短信发送过于频繁' } })
    const toasts = watchToasts()
    const { wrapper: w } = await open('S-x')
    await vi.waitFor(() => expect(toasts.texts()).toEqual(['短信发送过于频繁']))
    expect(codeButton(w).text()).toBe('获取验证码')
    // The countdown did not start after the failure, so the button keeps its first label and can
    // be tapped straight away.
    expect(codeButton(w).attributes('disabled')).toBeUndefined()
  })

  // Five digits and an empty field are both refused before any request is sent. The list of toasts
  // is compared whole, so the code request made on entry must not add one of its own.
  it.each([['12345'], ['']])('a code "%s" is no code: "验证码无效"', async (code) => {
    const toasts = watchToasts()
    const { wrapper: w } = await open('S-x')
    await typeInto(w, 'code', code)
    await buttonWith(w, '下一步').trigger('click')
    expect(toasts.texts()).toEqual(['验证码无效'])
    expect((await requestsTo(sandbox, 'cust2218.json')).count).toBe(0)
  })

  it('starts every entry with an empty code field', async () => {
    const first = await open('S-x')
    await typeInto(first.wrapper, 'code', '123')
    first.wrapper.unmount()
    const { wrapper: w } = await open('S-x')
    expect((w.find('input[name="code"]').element as HTMLInputElement).value).toBe('')
  })

  it('sends phone, code and the same log_id once, and hands that log_id to the new-password step', async () => {
    const logId = await changeLogId()
    const { wrapper: w, router } = await open(logId)
    // The screen asks for the code by itself; the countdown shows that this has happened, and only
    // then is there a message to read from the sandbox.
    await vi.waitFor(() => expect(codeButton(w).text()).toBe('60s'))
    const code = await lastSmsCode(sandbox, PHONE, '07')
    await typeInto(w, 'code', code)
    await buttonWith(w, '下一步').trigger('click')
    await buttonWith(w, '下一步').trigger('click')
    await vi.waitFor(() => expect(router.currentRoute.value.path).toBe('/setPayPwd3'))
    const sent = await requestsTo(sandbox, 'cust2218.json')
    expect(sent.count).toBe(1)
    expect(sent.last).toMatchObject({ phone: PHONE, sms_code: code, log_id: logId })
    // Compared as a whole, so neither the phone nor the code may travel on in the query.
    expect(router.currentRoute.value.query).toEqual({ log_id: logId })
  })

  it('shows a refusal alone and stays', async () => {
    const toasts = watchToasts()
    const { wrapper: w, router } = await open(await changeLogId())
    await typeInto(w, 'code', '000000')
    await buttonWith(w, '下一步').trigger('click')
    await vi.waitFor(() => expect(toasts.texts()).toContain('验证码错误或已失效'))
    expect(router.currentRoute.value.path).toBe('/setPayPwd2')
  })
})

describe('setPayPwd3 and getPayPwd3: the new payment password', () => {
  // Completes the first two steps and returns the id the first one issued. The id itself does not
  // change, but the sandbox now counts its code step as passed, which the last request requires.
  async function verifiedLogId(): Promise<string> {
    const logId = await changeLogId()
    const mounted = await openScreen(setPayPwd2, '/setPayPwd2', { log_id: logId })
    await vi.waitFor(() => expect(mounted.wrapper.find('.set-pay-pwd2__code').text()).toBe('60s'))
    await typeInto(mounted.wrapper, 'code', await lastSmsCode(sandbox, PHONE, '07'))
    await buttonWith(mounted.wrapper, '下一步').trigger('click')
    await vi.waitFor(() => expect(mounted.router.currentRoute.value.path).toBe('/setPayPwd3'))
    mounted.wrapper.unmount()
    return logId
  }

  // The default id suits tests that send nothing. The path can be chosen because this one screen
  // serves both the change and the recovery of the password, and takes its title from the route.
  async function open(logId = 'S-x', path = '/setPayPwd3') {
    const mounted = await openScreen(setPayPwd3, path, { log_id: logId })
    return mounted
  }
  const tips = (w: VueWrapper) => w.find('.set-pay-pwd3__tips').text()

  it.each([
    ['/setPayPwd3', '交易密码修改'],
    ['/getPayPwd3', '交易密码找回'],
  ])('at %s is titled "%s" and starts at the first entry', async (path, shown) => {
    const { wrapper: w } = await open('S-x', path)
    expect(title(w)).toBe(shown)
    expect(tips(w)).toBe('请输入新交易密码')
    expect(cells(w)).toBe('______')
  })

  it('wants six digits, asks again, and starts over when the two entries differ', async () => {
    const toasts = watchToasts()
    const { wrapper: w } = await open()
    await keys(w, '12c')
    expect(toasts.texts()).toEqual(['请输入6位数交易密码'])
    expect(tips(w)).toBe('请输入新交易密码')
    // The sixth digit alone does not move on: the row stays full until the confirm key is tapped.
    // This screen shows its digits as dots, not stars.
    await keys(w, '111222')
    expect(cells(w)).toBe('●●●●●●')
    await keys(w, 'c')
    expect(tips(w)).toBe('请再次输入以确认')
    expect(cells(w)).toBe('______')
    // The second entry differs from 111222, so both are dropped and the screen returns to the
    // first prompt. The toast list still holds the message from the short entry, as it gathers all
    // toasts since the test began.
    await keys(w, '111333c')
    expect(toasts.texts()).toEqual(['请输入6位数交易密码', '密码不一致，请重新输入'])
    expect(tips(w)).toBe('请输入新交易密码')
    expect(cells(w)).toBe('______')
    expect((await requestsTo(sandbox, 'cust2216.json')).count).toBe(0)
  })

  it('starts at the first entry again when left during the second', async () => {
    const first = await open()
    await keys(first.wrapper, '111222c')
    expect(tips(first.wrapper)).toBe('请再次输入以确认')
    // Leaves with the first entry confirmed and the second pending; a new mount must not remember
    // 111222.
    first.wrapper.unmount()
    const { wrapper: w } = await open()
    expect(tips(w)).toBe('请输入新交易密码')
    expect(cells(w)).toBe('______')
  })

  it('sets the new digest with the stored customer id and the chain\'s log_id, waits 2 s, then ends on account security', async () => {
    const logId = await verifiedLogId()
    const toasts = watchToasts()
    const { wrapper: w, router } = await open(logId)
    // Installed before the keys are tapped, so the pause that follows the success runs on the fake
    // clock.
    fakeTimersOfApp()
    await keys(w, '864200c864200c')
    await untilHolding(() => expect(toasts.texts()).toEqual(['设置成功']))
    // during the pause the keypad takes no digit, and a confirmation sends nothing more
    const shownCells = cells(w)
    // Two digits and a delete: neither may change the cells while the keypad is disabled.
    await keys(w, '12d')
    expect(cells(w)).toBe(shownCells)
    expect(w.find('.number-pad--disabled').exists()).toBe(true)
    // A full entry with its confirmation would be enough to submit again if the pause did not
    // block it; the count of one below shows that it does.
    await keys(w, '864200c')
    expect(cells(w)).toBe(shownCells)
    const sent = await requestsTo(sandbox, 'cust2216.json')
    expect(sent.count).toBe(1)
    expect(sent.last).toMatchObject({ cust_id: localStorage.getItem('userID'), pay_password: MD5('864200'), log_id: logId })
    // At 1999 ms the screen is still in place, and the one millisecond after that ends the pause.
    vi.advanceTimersByTime(PAUSE_MS - 1)
    await flushPromises()
    expect(router.currentRoute.value.path).toBe('/setPayPwd3')
    vi.advanceTimersByTime(1)
    await vi.waitFor(() => expect(router.currentRoute.value.path).toBe('/accountSave'))
    // The step back skips "/setPayPwd3", so the finished step was replaced in the history and
    // cannot be re-entered that way.
    router.back()
    await vi.waitFor(() => expect(router.currentRoute.value.path).toBe('/start'))
    const held = (await sandbox.control('custState', { phone: PHONE })) as { pay_password: string }
    expect(held.pay_password).toBe(MD5('864200'))
  })

  it('does not move on after the pause once the screen was left', async () => {
    const toasts = watchToasts()
    const { wrapper: w, router } = await open(await verifiedLogId())
    fakeTimersOfApp()
    await keys(w, '135790c135790c')
    await untilHolding(() => expect(toasts.texts()).toEqual(['设置成功']))
    router.back()
    // Waits without vi.waitFor, which would advance the fake clock; the pause should run out only
    // after the screen has been left.
    await untilHolding(() => expect(router.currentRoute.value.path).toBe('/start'))
    vi.advanceTimersByTime(PAUSE_MS * 2)
    await flushPromises()
    expect(router.currentRoute.value.path).toBe('/start')
  })

  it('shows a refusal alone and stays in the second entry', async () => {
    // the code step was skipped: the server refuses the chain
    const logId = await changeLogId()
    const toasts = watchToasts()
    const { wrapper: w, router } = await open(logId)
    // Both entries agree, so the request is sent and the refusal comes from the server.
    await keys(w, '246802c246802c')
    await vi.waitFor(() => expect(toasts.texts()).toEqual(['操作已失效，请重新验证']))
    expect(router.currentRoute.value.path).toBe('/setPayPwd3')
    // A refusal by the server keeps the second prompt, whereas two differing entries send the
    // customer back to the first.
    expect(tips(w)).toBe('请再次输入以确认')
  })
})
