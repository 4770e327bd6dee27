/*
 * Drives both code buttons of `useSmsCode` through a mounted host, with calls and toasts read back
 * from the test helpers. The tests share `phone`, which the options read at the tap, and `button`,
 * which each mount overwrites. Sandbox faults and expire times are set before the tap, since the
 * reply decides what the button does next. Tests that step through a count switch to fake timers
 * before mounting; the others wait in real time.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { defineComponent, h, type PropType } from 'vue'
import * as indicator from './loadingIndicator'
import { settled, useSandbox } from '@/testing/sandbox'
import { fakeTimersOfApp, requestsTo, watchToasts } from '@/testing/screenActions'
import { untilHolding } from '@/testing/untilHolding'
import { expireSeconds, useSmsCode, type SmsCodeButton, type SmsCodeOptions } from './useSmsCode'

const sandbox = useSandbox()
const PHONE = '13800000005'

let wrapper: VueWrapper | undefined
/**
 * Read through a closure at each tap, so a test can assign a wrong number without building new
 * options.
 */
let phone = PHONE

afterEach(() => {
  phone = PHONE
  // Later tests poll with `vi.waitFor` in real time, so fake timers must not outlast their test.
  vi.useRealTimers()
})

const reg: SmsCodeOptions = {
  smsType: '01',
  phone: () => phone,
  phoneError: '请输入正确的手机号',
  loadingText: '获取验证码',
  sentText: '已发送验证码到短信',
  failPrefix: '获取失败：',
}

// the button of the last mounted host, to look at after its screen is gone
let button: SmsCodeButton | undefined

const Host = defineComponent({
  props: {
    options: { type: Object as PropType<SmsCodeOptions>, required: true },
    // a button made at module scope, as the fixed form is
    kept: { type: Object as PropType<SmsCodeButton>, default: undefined },
  },
  setup(props) {
    // A button made here belongs to the component's scope, so unmounting stops its count. A kept
    // one was made outside it and goes on counting.
    const code = props.kept ?? useSmsCode(props.options)
    button = code
    return () => h('button', { disabled: code.isDisabled.value, onClick: () => void code.send() }, code.text.value)
  },
})

function mountButton(options: SmsCodeOptions, kept?: SmsCodeButton): VueWrapper {
  wrapper = mount(Host, { props: { options, kept } })
  return wrapper
}

/**
 * A disabled button has the attribute with an empty string as its value, so its presence is
 * tested, not its truth.
 */
const shown = (w: VueWrapper) => ({ text: w.text(), disabled: w.attributes('disabled') !== undefined })
const calls = async () => (await requestsTo(sandbox, 'puba001.json')).count



/**
 * Fits only a tap that is answered with a code. It waits for one more request than before, then
 * for the text to leave the start text, which happens once `countdown` runs. After a refusal the
 * text never changes and the second wait would fail.
 */
async function tapAndWaitForReply(w: VueWrapper): Promise<void> {
  const before = await calls()
  await w.trigger('click')
  await untilHolding(async () => expect(await calls()).toBeGreaterThan(before))
  await untilHolding(() => expect(w.text()).not.toBe('获取验证码'))
  await flushPromises()
}

describe('expire_time', () => {
  // A text must be digits as a whole: '12a' falls back to 60, although `parseInt` alone would read
  // 12. Zero is a real count and must not be taken for a missing value, and 59.7 is cut to 59, not
  // rounded.
  it.each([
    [60, 60],
    ['60', 60],
    [' 45 ', 45],
    [0, 0],
    ['0', 0],
    [-2, -2],
    [59.7, 59],
    [undefined, 60],
    [null, 60],
    ['', 60],
    ['abc', 60],
    ['12a', 60],
    [Number.NaN, 60],
    [Number.POSITIVE_INFINITY, 60],
    [{}, 60],
  ])('%j counts %i seconds', (value, seconds) => {
    expect(expireSeconds(value)).toBe(seconds)
  })
})

describe('the reply-timed code button', () => {
  beforeEach(() => {
    // Stubbed so that no indicator opens, while the text handed to it can still be checked.
    vi.spyOn(indicator, 'openLoading').mockImplementation(() => {})
    vi.spyOn(indicator, 'closeLoading').mockImplementation(() => {})
  })

  it('asks for a code of its purpose with the loading text, then counts 60 s down to "0s" and ends enabled', async () => {
    const toasts = watchToasts()
    fakeTimersOfApp()
    const w = mountButton(reg)
    expect(shown(w)).toEqual({ text: '获取验证码', disabled: false })
    await tapAndWaitForReply(w)
    expect((await requestsTo(sandbox, 'puba001.json')).last).toMatchObject({ phone: PHONE, sms_type: '01' })
    expect(indicator.openLoading).toHaveBeenCalledWith('获取验证码')
    expect(toasts.texts()).toContain('已发送验证码到短信')
    expect(shown(w)).toEqual({ text: '60s', disabled: true })
    await vi.advanceTimersByTimeAsync(1000)
    expect(w.text()).toBe('59s')
    // 59 more steps take 59 to 0. The button is still held here, because only the step that finds
    // 0 already shown ends the count; 60 seconds therefore hold it for 61.
    await vi.advanceTimersByTimeAsync(59_000)
    expect(shown(w)).toEqual({ text: '0s', disabled: true })
    await vi.advanceTimersByTimeAsync(1000)
    expect(shown(w)).toEqual({ text: '获取验证码', disabled: false })
  })

  it('ends on the screen\'s own end text', async () => {
    fakeTimersOfApp()
    await sandbox.control('smsExpireTime', { value: 1 })
    const w = mountButton({ ...reg, endText: '重新获取' })
    await tapAndWaitForReply(w)
    expect(w.text()).toBe('1s')
    // A count of 1 takes two steps: "1s" to "0s" after one second, then the end text after
    // another.
    await vi.advanceTimersByTimeAsync(2000)
    expect(shown(w)).toEqual({ text: '重新获取', disabled: false })
  })

  it.each([
    ['a text of digits', '5', '5s'],
    ['zero', 0, '0s'],
    ['a missing field', undefined, '60s'],
    ['a text that is no number', 'soon', '60s'],
  ])('counts %s without ever showing NaN', async (_case, value, first) => {
    fakeTimersOfApp()
    // The missing-field row passes an object without `value`, so the reply's field is tested as
    // absent.
    await sandbox.control('smsExpireTime', value === undefined ? {} : { value })
    const w = mountButton(reg)
    await tapAndWaitForReply(w)
    expect(shown(w)).toEqual({ text: first, disabled: true })
    expect(w.text()).not.toContain('NaN')
  })

  it('shows "0s" for one second on a zero count, then the end text', async () => {
    fakeTimersOfApp()
    await sandbox.control('smsExpireTime', { value: 0 })
    const w = mountButton(reg)
    await tapAndWaitForReply(w)
    // Stopping 1 ms short shows that a zero count still arms a full one-second timer.
    await vi.advanceTimersByTimeAsync(999)
    expect(w.text()).toBe('0s')
    await vi.advanceTimersByTimeAsync(1)
    expect(shown(w)).toEqual({ text: '获取验证码', disabled: false })
  })

  it('checks the phone first: a wrong one is told and nothing is sent', async () => {
    const toasts = watchToasts()
    // Ten digits, one short of what `validMobile` accepts.
    phone = '1380000000'
    const w = mountButton(reg)
    await w.trigger('click')
    await flushPromises()
    expect(toasts.texts()).toEqual(['请输入正确的手机号'])
    expect(await calls()).toBe(0)
    expect(shown(w)).toEqual({ text: '获取验证码', disabled: false })
  })

  it('starts no count when the server refuses, and says why after the prefix', async () => {
    const toasts = watchToasts()
    await sandbox.control('fault', { endpoint: 'puba001.json', fault: { kind: 'code', code: 'A901', msg: '发送太频繁' } })
    const w = mountButton(reg)
    await w.trigger('click')
    // The toast is `failPrefix` plus the server's message. `answer` then gives undefined, so
    // `send` returns before `countdown`.
    await vi.waitFor(() => expect(toasts.texts()).toEqual(['获取失败：发送太频繁']))
    expect(shown(w)).toEqual({ text: '获取验证码', disabled: false })
  })

  it('starts no count when the network fails: only the channel speaks', async () => {
    const toasts = watchToasts()
    await sandbox.control('fault', { endpoint: 'puba001.json', fault: { kind: 'http500' } })
    const w = mountButton(reg)
    await w.trigger('click')
    // An exact list, so a second toast from the button would fail the test. `showRefusal` speaks
    // only for a refused result, and a failed network is not one.
    await vi.waitFor(() => expect(toasts.texts()).toEqual(['网络异常，请重试']))
    await flushPromises()
    expect(shown(w)).toEqual({ text: '获取验证码', disabled: false })
  })

  it('texts one code for a double tap', async () => {
    const w = mountButton(reg)
    await w.trigger('click')
    // Awaiting the first click lets the host render the button disabled while the request is out,
    // and `trigger` does nothing on a disabled element.
    await w.trigger('click')
    await vi.waitFor(() => expect(w.text()).toBe('60s'))
    expect(await calls()).toBe(1)
  })

  it('stops its count when the screen goes, and starts afresh on the next entry', async () => {
    fakeTimersOfApp()
    const w = mountButton(reg)
    // Kept now, because mounting the second host overwrites `button`.
    const first = button
    await tapAndWaitForReply(w)
    expect(w.text()).toBe('60s')
    w.unmount()
    await vi.advanceTimersByTimeAsync(5000)
    // Had the count gone on, five seconds would have brought it to "55s".
    expect(first?.text.value).toBe('60s')
    const again = mountButton(reg)
    expect(shown(again)).toEqual({ text: '获取验证码', disabled: false })
  })

  it('starts no count for a reply that arrives after the screen is gone', async () => {
    // The delay leaves time to unmount while the reply is still on its way.
    await sandbox.control('fault', { endpoint: 'puba001.json', fault: { kind: 'delay', ms: 150 } })
    const w = mountButton(reg)
    const first = button
    await w.trigger('click')
    w.unmount()
    await vi.waitFor(async () => expect(await calls()).toBe(1))
    // Without this wait the checks could pass before the late reply had its chance to start a
    // count.
    await settled()
    expect(first?.text.value).toBe('获取验证码')
    expect(first?.isDisabled.value).toBe(false)
  })
})

describe('the fixed code button', () => {
  const etc: SmsCodeOptions = { smsType: '03', phone: () => phone, phoneError: '手机号输入有误', fixed: true }

  it('counts 120 s from the tap whatever the reply, across visits', async () => {
    const toasts = watchToasts()
    fakeTimersOfApp()
    await sandbox.control('fault', { endpoint: 'puba001.json', fault: { kind: 'code', code: 'A901', msg: '系统繁忙' } })
    // created once, as a screen keeps it at module scope
    const kept = useSmsCode(etc)
    wrapper = mountButton(etc, kept)
    await wrapper.trigger('click')
    // `send` calls `step` at once, which takes 120 to 119 before the first second has passed.
    expect(shown(wrapper)).toEqual({ text: '重新获取 (119)', disabled: true })
    await untilHolding(() => expect(toasts.texts()).toContain('系统繁忙'))
    await vi.advanceTimersByTimeAsync(30_000)
    wrapper.unmount()
    await vi.advanceTimersByTimeAsync(30_000)
    wrapper = mountButton(etc, kept)
    // 60 seconds have passed since the tap, half of them with no host mounted: 119 - 60 = 59.
    expect(wrapper.text()).toBe('重新获取 (59)')
    await vi.advanceTimersByTimeAsync(59_000)
    expect(wrapper.text()).toBe('重新获取 (0)')
    await vi.advanceTimersByTimeAsync(1000)
    expect(shown(wrapper)).toEqual({ text: '获取验证码', disabled: false })
    kept.reset()
  })

  it('checks the phone before it starts', async () => {
    const toasts = watchToasts()
    phone = '2380000000'
    const kept = useSmsCode(etc)
    // Called without a host: the fixed button needs no component scope, and its refs can be read
    // directly.
    await kept.send()
    expect(toasts.texts()).toEqual(['手机号输入有误'])
    expect(kept.isDisabled.value).toBe(false)
    expect(await calls()).toBe(0)
  })
})
