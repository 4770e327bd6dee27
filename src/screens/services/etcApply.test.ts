/*
 * Exercises a booking that takes two requests: etc2401.json creates the order and etc2402.json
 * completes it with that order's id. The tests delay or refuse the second step to see how the
 * screen resumes, and read the sandbox's counts to tell a resumed booking from a new one. The
 * form's own checks run before either request. Name and phone go to localStorage, the other fields
 * are kept for the run, and a logout clears them all, so each test logs out first and then logs
 * its customer in.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import * as indicator from '@/common/loadingIndicator'
import { userLogout } from '@/common/session'
import { loginAs, settled, useSandbox } from '@/testing/sandbox'
import { buttonWith, lastSmsCode, openScreen, requestsTo, typeInto, untilFaultsTaken, watchToasts } from '@/testing/screenActions'
import etcApply from './etcApply.vue'

const sandbox = useSandbox()
/**
 * Owns the bookings: the sandbox is asked for codes under this phone, while the text message goes
 * to the one typed in the form.
 */
const CUSTOMER = '13600000081'
// the phone typed in the form, not the one logged in
const FORM_PHONE = '13900000082'
const NAME = '张小明'
const CARD = '6217000010001234'
const PLATE = '津A12345'
beforeEach(async () => {
  vi.spyOn(indicator, 'openLoading').mockImplementation(() => {})
  vi.spyOn(indicator, 'closeLoading').mockImplementation(() => {})
  // nothing typed by an earlier test, and no code count running
  userLogout()
  // Has to follow the logout, which would otherwise end this session again.
  await loginAs(sandbox, CUSTOMER)
})

async function open() {
  // The list screen is replaced by a route that renders nothing, so a test can check where the
  // booking leads without that screen sending requests of its own.
  const mounted = await openScreen(etcApply, '/etcApply', {}, [{ path: '/etcMyApply', component: { render: () => null } }])
  return mounted
}

const inputValue = (w: VueWrapper, name: string) => (w.find(`input[name="${name}"]`).element as HTMLInputElement).value
const codeButton = (w: VueWrapper) => w.find('.etc-apply__code')

/**
 * An omitted field gets its valid default and an empty string is typed as it is. The code defaults
 * to empty, so fill comes before typeTextedCode, or it would wipe the texted code.
 */
async function fill(w: VueWrapper, form: { name?: string; card?: string; plate?: string; phone?: string; code?: string }) {
  await typeInto(w, 'name', form.name ?? NAME)
  await typeInto(w, 'cardNo', form.card ?? CARD)
  await typeInto(w, 'license', form.plate ?? PLATE)
  await typeInto(w, 'phone', form.phone ?? FORM_PHONE)
  await typeInto(w, 'code', form.code ?? '')
}

/** Asks for a code for the form's phone and types what the sandbox texted. */
async function typeTextedCode(w: VueWrapper) {
  await codeButton(w).trigger('click')
  // Waits for the text under FORM_PHONE, so the form must hold that phone when the button is
  // pressed.
  await vi.waitFor(async () => expect(await lastSmsCode(sandbox, FORM_PHONE, '03')).not.toBe(''))
  await typeInto(w, 'code', await lastSmsCode(sandbox, FORM_PHONE, '03'))
}

describe('etcApply: the form', () => {
  // The plate must have exactly seven characters, as 津A12345 has: the rows try six and eight. The
  // card is checked for being filled in, so 'x' gets past it and the code's message appears
  // instead.
  it.each([
    ['a name without a Chinese character', { name: 'Tom' }, '姓名需真实'],
    ['no card number', { card: '' }, '银行卡号输入有误'],
    ['a plate of 6 characters', { plate: '津A1234' }, '车牌号输入有误'],
    ['a plate of 8 characters', { plate: '津A123456' }, '车牌号输入有误'],
    ['a phone of 10 digits', { phone: '1390000008' }, '手机号输入有误'],
    ['a code of 5 digits, with any card text passing', { card: 'x', code: '12345' }, '验证码有误'],
    ['a code with a letter', { code: '12a456' }, '验证码有误'],
    ['the name checked before the rest', { name: '', card: '', plate: '', phone: '', code: '' }, '姓名需真实'],
  ])('%s: "%s"', async (_case, form, message) => {
    const toasts = watchToasts()
    const { wrapper: w } = await open()
    // The row comes last and overrides the well-formed code, so each refusal is caused by the row
    // alone.
    await fill(w, { code: '123456', ...form })
    await buttonWith(w, '我要预约').trigger('click')
    expect(toasts.texts()).toEqual([message])
    expect((await requestsTo(sandbox, 'etc2401.json')).count).toBe(0)
    // A form refused by its own checks stores nothing. The test of a server refusal below finds
    // the name stored, so the write lies between the checks and the server's answer.
    expect(localStorage.getItem('cust_name')).toBeFalsy()
  })

  it('books in two steps with the typed phone and shows the customer\'s codes', async () => {
    const { wrapper: w, router } = await open()
    await fill(w, {})
    await typeTextedCode(w)
    await buttonWith(w, '我要预约').trigger('click')
    await vi.waitFor(() => expect(router.currentRoute.value.path).toBe('/etcMyApply'))
    // The list remembers its last tab; this query makes it open on the unused codes, where the new
    // one is.
    expect(router.currentRoute.value.query).toEqual({ order_status: '1' })
    const first = await requestsTo(sandbox, 'etc2401.json')
    expect(first.last).toMatchObject({ cust_name: NAME, cust_phone: FORM_PHONE, cardNo: CARD, license: PLATE })
    // Read from the sandbox under the logged-in phone, which shows that the order belongs to the
    // customer although another phone was typed.
    const codes = (await sandbox.control('etcCodes', { phone: CUSTOMER })) as { order_id: string; status: string }[]
    // Ties the two steps together: the second request must carry the id of the order the first one
    // created.
    expect((await requestsTo(sandbox, 'etc2402.json')).last).toMatchObject({ order_id: codes[0]?.order_id, install_type: '2' })
    expect(codes[0]?.status).toBe('1')
    expect(localStorage.getItem('cust_name')).toBe(NAME)
    expect(localStorage.getItem('cust_phone')).toBe(FORM_PHONE)
  })

  it('keeps the name and phone even when the server refuses, until the customer logs out', async () => {
    const toasts = watchToasts()
    const { wrapper: w, router } = await open()
    // Well-formed, so the form passes it and the server is the one to refuse.
    await fill(w, { code: '000000' })
    await buttonWith(w, '我要预约').trigger('click')
    await vi.waitFor(() => expect(toasts.texts()).toEqual(['验证码错误或已失效']))
    expect(router.currentRoute.value.path).toBe('/etcApply')
    expect(localStorage.getItem('cust_name')).toBe(NAME)
    w.unmount()
    const again = await open()
    expect([inputValue(again.wrapper, 'name'), inputValue(again.wrapper, 'phone')]).toEqual([NAME, FORM_PHONE])
    again.wrapper.unmount()
    // whoever logs in next finds none of it
    userLogout()
    // Opened without a login in between, so the empty fields come from the logout alone.
    const next = await open()
    expect(['name', 'phone', 'cardNo', 'license', 'code'].map((name) => inputValue(next.wrapper, name))).toEqual(['', '', '', '', ''])
  })

  it('forgets the card number and the used code once the booking is made', async () => {
    const { wrapper: w, router } = await open()
    await fill(w, {})
    await typeTextedCode(w)
    await buttonWith(w, '我要预约').trigger('click')
    await vi.waitFor(() => expect(router.currentRoute.value.path).toBe('/etcMyApply'))
    w.unmount()
    const again = await open()
    expect([inputValue(again.wrapper, 'cardNo'), inputValue(again.wrapper, 'code')]).toEqual(['', ''])
    // The plate stays for a further booking; the card number and the spent code do not.
    expect(inputValue(again.wrapper, 'license')).toBe(PLATE)
  })

  it('finishes a booking left on its way: the card number and code go, and nothing is opened', async () => {
    const { wrapper: w, router } = await open()
    await fill(w, {})
    await typeTextedCode(w)
    // Delays the second step, so the order already exists when the screen is left.
    await sandbox.control('fault', { endpoint: 'etc2402.json', fault: { kind: 'delay', ms: 150 } })
    await buttonWith(w, '我要预约').trigger('click')
    // Once the fault is taken, the second request is under way; unmounting earlier could test a
    // booking still in its first step.
    await untilFaultsTaken(sandbox, 'etc2402.json')
    const push = vi.spyOn(router, 'push')
    w.unmount()
    // Lets the late reply arrive before the checks that nothing was opened.
    await settled()
    expect((await requestsTo(sandbox, 'etc2402.json')).count).toBe(1)
    expect(push).not.toHaveBeenCalled()
    const again = await open()
    expect([inputValue(again.wrapper, 'cardNo'), inputValue(again.wrapper, 'code')]).toEqual(['', ''])
    // booked already: the next booking is a new one, not the end of this one
    await fill(again.wrapper, { code: '000000' })
    await buttonWith(again.wrapper, '我要预约').trigger('click')
    // Had the finished order been remembered as pending, this press would have gone straight to
    // the second step and the count would have stayed at 1.
    await vi.waitFor(async () => expect((await requestsTo(sandbox, 'etc2401.json')).count).toBe(2))
  })

  it('keeps what was typed for the next visit of the same customer', async () => {
    const { wrapper: w } = await open()
    // A half-typed code is kept like the rest; leaving the screen checks nothing.
    await fill(w, { code: '1234' })
    w.unmount()
    const again = await open()
    expect(inputValue(again.wrapper, 'cardNo')).toBe(CARD)
    expect(inputValue(again.wrapper, 'license')).toBe(PLATE)
    expect(inputValue(again.wrapper, 'code')).toBe('1234')
  })

  it('finishes a booking whose second step failed instead of booking again', async () => {
    const toasts = watchToasts()
    const { wrapper: w, router } = await open()
    await fill(w, {})
    await typeTextedCode(w)
    // Refuses the second step once, so the order is created but not completed after the first
    // press.
    await sandbox.control('fault', { endpoint: 'etc2402.json', fault: { kind: 'code', code: 'E301', msg: '网点系统繁忙' } })
    await buttonWith(w, '我要预约').trigger('click')
    await vi.waitFor(() => expect(toasts.texts()).toEqual(['网点系统繁忙']))
    expect(router.currentRoute.value.path).toBe('/etcApply')
    await buttonWith(w, '我要预约').trigger('click')
    await vi.waitFor(() => expect(router.currentRoute.value.path).toBe('/etcMyApply'))
    // Still one after two presses: the second press took up the order already created.
    expect((await requestsTo(sandbox, 'etc2401.json')).count).toBe(1)
    // The refused call is not recorded, so this one is the retry.
    expect((await requestsTo(sandbox, 'etc2402.json')).count).toBe(1)
  })

  it('sends one booking for a double tap', async () => {
    const { wrapper: w, router } = await open()
    await fill(w, {})
    await typeTextedCode(w)
    // Both taps go out without waiting for a reply, so the second meets a booking still running.
    await buttonWith(w, '我要预约').trigger('click')
    await buttonWith(w, '我要预约').trigger('click')
    await vi.waitFor(() => expect(router.currentRoute.value.path).toBe('/etcMyApply'))
    expect((await requestsTo(sandbox, 'etc2401.json')).count).toBe(1)
  })
})
