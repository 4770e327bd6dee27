/*
 * Runs the code check inside a small host component on a real router, with the sandbox answering
 * the requests. A test usually walks the change chain to get a log id and a texted code, opens the
 * host on '/setPayPwd2' with that id, fills the shared code field and calls the check directly. It
 * then compares the requests the sandbox received, the route, the toasts and the path noted by the
 * accepted hook. Delays and errors are set on the endpoint before the check starts.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { defineComponent, h, ref } from 'vue'
import * as indicator from '@/common/loadingIndicator'
import { MD5 } from '@/common/md5'
import { httpObj } from '@/net/http'
import { checkPayPwdChangeCode } from '@/net/calls/cust'
import { loginAs, useSandbox } from '@/testing/sandbox'
import { lastSmsCode, openScreen, requestsTo, untilFaultsTaken, watchToasts } from '@/testing/screenActions'
import { usePayPwdCodeCheck } from './usePayPwdCodeCheck'

const sandbox = useSandbox()
const PHONE = '13700000529'
const ENDPOINT = 'cust2218.json'
// the code field of the step
const code = ref('')

beforeEach(async () => {
  vi.spyOn(indicator, 'openLoading').mockImplementation(() => {})
  vi.spyOn(indicator, 'closeLoading').mockImplementation(() => {})
  await sandbox.control('custSeed', { phone: PHONE, payPassword: '123456' })
  await loginAs(sandbox, PHONE)
  code.value = ''
})

/** The change chain up to its code step, as the sandbox answers it: the log id and the code texted. */
async function codeStep(): Promise<{ logId: string; code: string }> {
  const post = (endpoint: string, body: Record<string, unknown>) => httpObj.connect(false).post(endpoint, body)
  // The log id ties the later code check to this password check, so the two posts and the check
  // have to follow one another. It is turned into text because it travels in the route's query and
  // is compared there as a string.
  const { log_id } = await post('cust2217.json', { pay_password: MD5('123456') })
  await post('puba001.json', { phone: PHONE, sms_type: '07' })
  return { logId: String(log_id), code: await lastSmsCode(sandbox, PHONE, '07') }
}

// the path shown when the accepted hook ran, or undefined while it has not
let acceptedAt: string | undefined

/**
 * The composable needs a component's setup for its route and router, so a host calls it there and
 * hands the result out through a variable. The accepted path is cleared first, or a value from an
 * earlier test would pass for this one.
 */
async function open(logId: string) {
  acceptedAt = undefined
  let verification: ReturnType<typeof usePayPwdCodeCheck> | undefined
  const Host = defineComponent({
    setup() {
      const shown = usePayPwdCodeCheck({
        call: checkPayPwdChangeCode,
        phoneField: () => ({ phone: PHONE }),
        // Passed as a getter, so a code set after the screen has opened is still the one sent.
        code: () => code.value,
        nextPath: '/setPayPwd3',
        // Reads a constant that is assigned further down. This works because the hook runs only
        // within a check, after the screen has opened; called during setup it would throw.
        onAccepted: () => (acceptedAt = mounted.router.currentRoute.value.path),
      })
      verification = shown
      return () => h('button', { disabled: shown.isBusy.value }, '下一步')
    },
  })
  const mounted = await openScreen(Host, '/setPayPwd2', { log_id: logId })
  if (!verification) throw new Error('no check')
  const { check, isBusy: busy } = verification
  return { ...mounted, check, isBusy: () => busy.value }
}


describe('usePayPwdCodeCheck: the code typed', () => {
  // Empty, one digit short, one digit too many, a letter inside, and six digits behind a space:
  // the last shows that the text is not trimmed before it is judged. The log id can be any text
  // here, as no request leaves.
  it.each([[''], ['12345'], ['1234567'], ['12a456'], [' 123456']])('"%s" is no code: "验证码无效" and nothing is sent', async (typed) => {
    const toasts = watchToasts()
    const { check, router } = await open('S-x')
    code.value = typed
    await check()
    expect(toasts.texts()).toEqual(['验证码无效'])
    expect((await requestsTo(sandbox, ENDPOINT)).count).toBe(0)
    expect(router.currentRoute.value.path).toBe('/setPayPwd2')
  })
})

describe('usePayPwdCodeCheck: the check', () => {
  it('sends the phone field, the code read at the tap and the route\'s log_id, then replaces the step with the next one', async () => {
    const toasts = watchToasts()
    const step = await codeStep()
    const { check, router } = await open(step.logId)
    code.value = step.code
    await check()
    const sent = await requestsTo(sandbox, ENDPOINT)
    expect(sent.count).toBe(1)
    expect(sent.last).toMatchObject({ phone: PHONE, sms_code: step.code, log_id: step.logId })
    expect(router.currentRoute.value.path).toBe('/setPayPwd3')
    expect(router.currentRoute.value.query).toEqual({ log_id: step.logId })
    // The hook saw the code step's path, so it ran before the route was replaced.
    expect(acceptedAt).toBe('/setPayPwd2')
    expect(toasts.texts()).toEqual([])
    // replaced, not pushed: going back skips the code step
    router.back()
    await vi.waitFor(() => expect(router.currentRoute.value.path).toBe('/start'))
  })

  it.each([
    ['a refusal', { kind: 'code', code: 'A902', msg: '验证码错误或已失效' }, ['验证码错误或已失效']],
    ['a lost connection', { kind: 'http500' }, ['网络异常，请重试']],
  ])('after %s shows one message, stays, and a new tap asks again', async (_case, fault, messages) => {
    const toasts = watchToasts()
    const step = await codeStep()
    // Set after the chain has been walked and for this endpoint alone, so the texted code stays
    // good. The fault uses itself up on the first check, which is why the second one below
    // succeeds with the same code.
    await sandbox.control('fault', { endpoint: ENDPOINT, fault })
    const { check, router, isBusy } = await open(step.logId)
    code.value = step.code
    await check()
    await flushPromises()
    expect(toasts.texts()).toEqual(messages)
    expect(router.currentRoute.value.path).toBe('/setPayPwd2')
    expect(acceptedAt).toBeUndefined()
    expect(isBusy()).toBe(false)
    await check()
    expect(router.currentRoute.value.path).toBe('/setPayPwd3')
  })

  it('sends once for taps while the reply is on its way, and holds the button until it comes', async () => {
    const step = await codeStep()
    await sandbox.control('fault', { endpoint: ENDPOINT, fault: { kind: 'delay', ms: 150 } })
    const { check, router, isBusy } = await open(step.logId)
    code.value = step.code
    // Not awaited: the reply is held for 150 ms, and the second check has to fall inside that
    // time.
    const first = check()
    await flushPromises()
    expect(isBusy()).toBe(true)
    await check()
    await first
    await flushPromises()
    expect(isBusy()).toBe(false)
    // Two checks but one request: the second was dropped, not queued until the first had ended.
    expect((await requestsTo(sandbox, ENDPOINT)).count).toBe(1)
    expect(router.currentRoute.value.path).toBe('/setPayPwd3')
  })

  it.each([
    ['accepted', true],
    ['refused', false],
  ])('does and shows nothing once its screen is gone, the code %s', async (_case, isRight) => {
    const toasts = watchToasts()
    const step = await codeStep()
    await sandbox.control('fault', { endpoint: ENDPOINT, fault: { kind: 'delay', ms: 100 } })
    const { check, router } = await open(step.logId)
    // A wrong code must still have six digits, or the local check would stop it before any
    // request. A texted '482913' gives '000000', and a texted '000000' gives '111111', so the two
    // never coincide.
    code.value = isRight ? step.code : step.code === '000000' ? '111111' : '000000'
    const checked = check()
    // Going back before the request has been taken would not test a reply that comes late.
    await untilFaultsTaken(sandbox, ENDPOINT)
    // the customer goes back while the code is checked
    router.back()
    await vi.waitFor(() => expect(router.currentRoute.value.path).toBe('/start'))
    // The check settles even though its screen is gone; the absences below mean something only
    // after that point.
    await checked
    await flushPromises()
    expect((await requestsTo(sandbox, ENDPOINT)).count).toBe(1)
    expect(acceptedAt).toBeUndefined()
    expect(router.currentRoute.value.path).toBe('/start')
    expect(toasts.texts()).toEqual([])
  })
})
