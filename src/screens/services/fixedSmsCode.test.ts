/*
 * Runs one set of tests over two application forms, each described by a row that names its screen,
 * button, phone and SMS type. A form is opened, a phone is typed and the code button tapped; then
 * the button's text and the puba001.json requests are compared. The count outlives the screen, so
 * the logout before each test is needed to stop it, and a form that needs a customer logs in after
 * that.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import type { Component } from 'vue'
import * as indicator from '@/common/loadingIndicator'
import { userLogout } from '@/common/session'
import { loginAs, useSandbox } from '@/testing/sandbox'
import { openScreen, requestsTo, typeInto, watchToasts } from '@/testing/screenActions'
import creditCardApply from './creditCardApply.vue'
import etcApply from './etcApply.vue'

// The two application forms whose code button counts a fixed 120 s from the
// tap, whatever the reply, and keeps counting while the form is not shown.

const sandbox = useSandbox()
beforeEach(() => {
  vi.spyOn(indicator, 'openLoading').mockImplementation(() => {})
  vi.spyOn(indicator, 'closeLoading').mockImplementation(() => {})
  // nothing typed by an earlier test, and no code count running
  userLogout()
})

/**
 * What differs between the forms; the shared tests read everything else from the page.
 */
interface Form {
  screen: Component
  path: string
  button: string
  /** the phone typed in the form */
  phone: string
  smsType: string
  /** the phone logged in, when the form needs a login */
  customer?: string
}

const FORMS: [string, Form][] = [
  ['etcApply, an ETC code', { screen: etcApply, path: '/etcApply', button: '.etc-apply__code', phone: '13900000082', smsType: '03', customer: '13600000081' }],
  ['creditCardApply, a credit-card code', { screen: creditCardApply, path: '/creditCardApply', button: '.credit-card-apply__code', phone: '13900000401', smsType: '09' }],
]

async function open(form: Form) {
  const { wrapper } = await openScreen(form.screen, form.path, {}, [{ path: '/etcMyApply', component: { render: () => null } }])
  return wrapper
}

const inputValue = (w: VueWrapper, name: string) => (w.find(`input[name="${name}"]`).element as HTMLInputElement).value

describe.each(FORMS)('the code button of %s', (_name, form) => {
  beforeEach(async () => {
    // Runs after the outer logout, which would otherwise undo the login. A form without a customer
    // is tested logged out.
    if (form.customer) await loginAs(sandbox, form.customer)
  })

  it('refuses a wrong phone without texting or counting', async () => {
    const toasts = watchToasts()
    const w = await open(form)
    await typeInto(w, 'phone', '12345')
    await w.find(form.button).trigger('click')
    expect(toasts.texts()).toEqual(['手机号输入有误'])
    // The check happens before the request, so a wrong phone costs neither a message nor a wait:
    // the button keeps its first text.
    expect((await requestsTo(sandbox, 'puba001.json')).count).toBe(0)
    expect(w.find(form.button).text()).toBe('获取验证码')
  })

  it('counts 120 s from the tap for the typed phone, across visits', async () => {
    const w = await open(form)
    await typeInto(w, 'phone', form.phone)
    await w.find(form.button).trigger('click')
    // The first second is taken off at once, so the text read right after the tap is 119 and not
    // 120.
    expect(w.find(form.button).text()).toBe('重新获取 (119)')
    expect(w.find(form.button).attributes('disabled')).toBeDefined()
    // The typed phone must be sent and not the one logged in; the ETC row uses two different
    // numbers to tell them apart.
    await vi.waitFor(async () => expect((await requestsTo(sandbox, 'puba001.json')).last).toMatchObject({ phone: form.phone, sms_type: form.smsType }))
    w.unmount()
    const again = await open(form)
    // A count started anew would need another tap, so any number here was carried over. The
    // pattern accepts 110 to 119, which leaves room for the time spent remounting.
    expect(again.find(form.button).text()).toMatch(/^重新获取 \(11\d\)$/)
  })

  it('shows a refused request and still counts', async () => {
    const toasts = watchToasts()
    await sandbox.control('fault', { endpoint: 'puba001.json', fault: { kind: 'code', code: 'A901', msg: '短信发送过于频繁' } })
    const w = await open(form)
    await typeInto(w, 'phone', form.phone)
    await w.find(form.button).trigger('click')
    await vi.waitFor(() => expect(toasts.texts()).toEqual(['短信发送过于频繁']))
    // Only the presence of a count matters here, since waiting for the toast takes an unknown
    // time.
    expect(w.find(form.button).text()).toMatch(/^重新获取 \(\d+\)$/)
    expect(inputValue(w, 'code')).toBe('')
  })
})
