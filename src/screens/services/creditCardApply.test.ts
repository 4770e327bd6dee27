/*
 * Drives the mounted booking screen against a sandboxed server and checks what the customer sees,
 * which requests leave and what the form still holds on a later visit. A test opens the screen,
 * fills the inputs by name, presses 我要预约 and then reads the toasts, the router's path and the
 * requests the sandbox recorded. Typed values outlive the mounted screen, so the tests on keeping
 * and forgetting unmount and open again, and each test begins with a logout. The form has to be
 * filled before a code is asked for, because the code goes to the phone typed there.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import * as indicator from '@/common/loadingIndicator'
import { userLogout } from '@/common/session'
import { settled, useSandbox } from '@/testing/sandbox'
import { buttonWith, lastSmsCode, openScreen, requestsTo, typeInto, untilFaultsTaken, watchToasts } from '@/testing/screenActions'
import creditCardApply from './creditCardApply.vue'

const sandbox = useSandbox()
const NAME = '赵强'
const PHONE = '13900000401'
/**
 * 18 digits. The 15-digit number used in the booking test is the same one without the century and
 * the last digit: 120104 19900307 1234 becomes 120104 900307 123.
 */
const ID_CARD = '120104199003071234'
const ADDRESS = '天津市河西区友谊路20号'
beforeEach(() => {
  vi.spyOn(indicator, 'openLoading').mockImplementation(() => {})
  vi.spyOn(indicator, 'closeLoading').mockImplementation(() => {})
  // nothing typed by an earlier test, and no code count running
  userLogout()
})

async function open() {
  const mounted = await openScreen(creditCardApply, '/creditCardApply')
  return mounted
}

const inputValue = (w: VueWrapper, name: string) => (w.find(`input[name="${name}"]`).element as HTMLInputElement).value
const codeButton = (w: VueWrapper) => w.find('.credit-card-apply__code')

/**
 * Falls back with ??, so a field left out gets its valid default while an empty string is typed as
 * given: { name: '' } empties the name, {} types 赵强.
 */
async function fill(w: VueWrapper, form: { name?: string; idCard?: string; address?: string; phone?: string; code?: string }) {
  await typeInto(w, 'name', form.name ?? NAME)
  await typeInto(w, 'identityCode', form.idCard ?? ID_CARD)
  await typeInto(w, 'address', form.address ?? ADDRESS)
  await typeInto(w, 'phone', form.phone ?? PHONE)
  // Without a code this types an empty one over whatever stood there, so a texted code has to be
  // typed after fill, not before.
  await typeInto(w, 'code', form.code ?? '')
}

/** Asks for a code for the form's phone and types what the sandbox texted. */
async function typeTextedCode(w: VueWrapper): Promise<string> {
  await codeButton(w).trigger('click')
  // Polls because the text arrives some time after the click. It looks under PHONE, not under what
  // the form holds, so a test that filled in another phone would time out here.
  await vi.waitFor(async () => expect(await lastSmsCode(sandbox, PHONE, '09')).not.toBe(''))
  const code = await lastSmsCode(sandbox, PHONE, '09')
  await typeInto(w, 'code', code)
  return code
}

describe('creditCardApply: the form', () => {
  // Each row spoils one field of an otherwise valid form, so the message tells which check refused
  // it. The row with everything empty shows the order: the phone's message comes before the
  // others.
  it.each([
    ['a phone of 10 digits', { phone: '1390000040' }, '手机号输入有误'],
    ['the phone checked first', { phone: '', name: '', code: '', idCard: '', address: '' }, '手机号输入有误'],
    ['a name without a Chinese character', { name: 'Zhao' }, '姓名需真实'],
    ['a code of 5 digits', { code: '12345' }, '验证码无效'],
    ['an identity number of 16 digits', { idCard: '1201041990030712' }, '身份证号输入有误'],
    ['no office address', { address: '' }, '请填写办公地址'],
  ])('%s: "%s"', async (_case, form, message) => {
    const toasts = watchToasts()
    const { wrapper: w } = await open()
    // The row is spread last and so wins over the well-formed default: { code: '12345' } replaces
    // '123456'.
    await fill(w, { code: '123456', ...form })
    await buttonWith(w, '我要预约').trigger('click')
    // Read straight after the click, without polling: the refusal comes from the form itself and
    // waits for no reply. Comparing the whole list also proves that one message is shown, not one
    // per bad field.
    expect(toasts.texts()).toEqual([message])
    expect((await requestsTo(sandbox, 'other2702.json')).count).toBe(0)
  })

  it('takes a 15-digit identity number, books with the texted code and shows the success screen', async () => {
    const { wrapper: w, router } = await open()
    expect(w.find('.van-nav-bar__title').text()).toBe('澜川信用卡预约')
    await fill(w, { idCard: '120104900307123' })
    const code = await typeTextedCode(w)
    await buttonWith(w, '我要预约').trigger('click')
    await vi.waitFor(() => expect(router.currentRoute.value.path).toBe('/appointCreditSuccess'))
    expect((await requestsTo(sandbox, 'other2702.json')).last).toMatchObject({
      name: NAME,
      phone: PHONE,
      sms_code: code,
      address: ADDRESS,
      identityCode: '120104900307123',
    })
    // The path alone would also match with a query behind it; the full path shows that nothing
    // from the form is carried in the address.
    expect(router.currentRoute.value.fullPath).toBe('/appointCreditSuccess')
  })

  it('shows a refused code and stays', async () => {
    const toasts = watchToasts()
    const { wrapper: w, router } = await open()
    // Six digits, so the form lets it through and the refusal comes from the server, where no code
    // was texted in this test.
    await fill(w, { code: '000000' })
    await buttonWith(w, '我要预约').trigger('click')
    await vi.waitFor(() => expect(toasts.texts()).toEqual(['验证码错误或已失效']))
    expect(router.currentRoute.value.path).toBe('/creditCardApply')
  })

  it('sends the same code again after a lost connection, without a new one', async () => {
    const toasts = watchToasts()
    const { wrapper: w, router } = await open()
    await fill(w, {})
    const code = await typeTextedCode(w)
    // Armed for one request: the first press fails and the second goes through without clearing
    // anything.
    await sandbox.control('fault', { endpoint: 'other2702.json', fault: { kind: 'http500' } })
    await buttonWith(w, '我要预约').trigger('click')
    await vi.waitFor(() => expect(toasts.texts()).toEqual(['网络异常，请重试']))
    expect(inputValue(w, 'code')).toBe(code)
    await buttonWith(w, '我要预约').trigger('click')
    await vi.waitFor(() => expect(router.currentRoute.value.path).toBe('/appointCreditSuccess'))
    // One code request in the whole test, so the second press reused the code still standing in
    // the input.
    expect((await requestsTo(sandbox, 'puba001.json')).count).toBe(1)
    // The failed attempt left no booking behind, so the repeat does not make a second one.
    expect((await sandbox.control('serviceBookings')) as unknown[]).toHaveLength(1)
  })

  it('sends one booking for a double tap', async () => {
    const { wrapper: w, router } = await open()
    await fill(w, {})
    await typeTextedCode(w)
    // Holds the first request open for 200 ms, so the second tap falls while the booking is still
    // on its way.
    await sandbox.control('fault', { endpoint: 'other2702.json', fault: { kind: 'delay', ms: 200 } })
    await buttonWith(w, '我要预约').trigger('click')
    await buttonWith(w, '我要预约').trigger('click')
    await vi.waitFor(() => expect(router.currentRoute.value.path).toBe('/appointCreditSuccess'))
    expect((await requestsTo(sandbox, 'other2702.json')).count).toBe(1)
  })
})

describe('creditCardApply: what is kept', () => {
  it('sets name and phone from the phone\'s store on every visit and keeps the rest for the run', async () => {
    // Stored before the screen opens and after the logout of beforeEach, since the inputs are set
    // from the store on entry.
    localStorage.setItem('cust_name', '钱多多')
    localStorage.setItem('cust_phone', '13900000499')
    const { wrapper: w } = await open()
    expect(inputValue(w, 'name')).toBe('钱多多')
    expect(inputValue(w, 'phone')).toBe('13900000499')
    // Name and phone differ from the stored ones, so the second visit shows which source wins. The
    // code is left unfinished on purpose: four digits are kept as they are, unchecked.
    await fill(w, { name: '孙悟', phone: PHONE, code: '1234' })
    w.unmount()
    const again = await open()
    expect(inputValue(again.wrapper, 'name')).toBe('钱多多')
    expect(inputValue(again.wrapper, 'phone')).toBe('13900000499')
    expect(inputValue(again.wrapper, 'identityCode')).toBe(ID_CARD)
    expect(inputValue(again.wrapper, 'address')).toBe(ADDRESS)
    expect(inputValue(again.wrapper, 'code')).toBe('1234')
  })

  it('empties name and phone when the store holds none', async () => {
    const { wrapper: w } = await open()
    await fill(w, {})
    w.unmount()
    const again = await open()
    expect(inputValue(again.wrapper, 'name')).toBe('')
    expect(inputValue(again.wrapper, 'phone')).toBe('')
  })

  it('forgets the identity number and the used code once the booking is made, keeping the rest', async () => {
    const { wrapper: w, router } = await open()
    await fill(w, {})
    await typeTextedCode(w)
    await buttonWith(w, '我要预约').trigger('click')
    await vi.waitFor(() => expect(router.currentRoute.value.path).toBe('/appointCreditSuccess'))
    // Opening afresh reads what was kept, not what the old inputs still show.
    w.unmount()
    const again = await open()
    expect([inputValue(again.wrapper, 'identityCode'), inputValue(again.wrapper, 'code')]).toEqual(['', ''])
    expect(inputValue(again.wrapper, 'address')).toBe(ADDRESS)
  })

  it('forgets them too for a booking made after the screen was left, opening nothing and saying nothing', async () => {
    const toasts = watchToasts()
    const { wrapper: w, router } = await open()
    await fill(w, {})
    await typeTextedCode(w)
    await sandbox.control('fault', { endpoint: 'other2702.json', fault: { kind: 'delay', ms: 150 } })
    await buttonWith(w, '我要预约').trigger('click')
    // The request must have reached the sandbox before the screen goes; otherwise the test could
    // leave before there is a booking to finish.
    await untilFaultsTaken(sandbox, 'other2702.json')
    const push = vi.spyOn(router, 'push')
    w.unmount()
    // The checks below are about things that do not happen, so they mean something only once the
    // delayed reply has landed.
    await settled()
    expect((await requestsTo(sandbox, 'other2702.json')).count).toBe(1)
    expect(push).not.toHaveBeenCalled()
    expect(toasts.texts()).toEqual([])
    const again = await open()
    expect([inputValue(again.wrapper, 'identityCode'), inputValue(again.wrapper, 'code')]).toEqual(['', ''])
  })

  it('forgets the typed identity number when the customer logs out', async () => {
    const { wrapper: w } = await open()
    await fill(w, {})
    w.unmount()
    userLogout()
    const again = await open()
    expect(inputValue(again.wrapper, 'identityCode')).toBe('')
    // Logging out drops the address too, unlike a finished booking, which keeps it for the next
    // one.
    expect(inputValue(again.wrapper, 'address')).toBe('')
  })
})
