/*
 * Checks the appointment form that follows the calculators. The chosen benefit arrives in the
 * route query, is shown as rows, and is sent to other2703.json together with the typed name and
 * phone. Input is checked before anything is sent, and the outcome is read from the toasts and
 * from the requests the sandbox recorded. Name and phone outlive the screen until the customer
 * data is cleared, whereas the benefit follows the query of the current visit.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, type VueWrapper } from '@vue/test-utils'
import * as indicator from '@/common/loadingIndicator'
import { clearCustomerData } from '@/common/customerData'
import { useSandbox } from '@/testing/sandbox'
import { openScreen, requestsTo, typeInto, watchToasts } from '@/testing/screenActions'
import calBuyGas2 from './calBuyGas2.vue'

const sandbox = useSandbox()
/**
 * The default query for tests that need some valid benefit but don't care which.
 */
const TOLL = { calType: '2', amt: '50', discount2: '4.5折' }
afterEach(() => {
  clearCustomerData()
  // The keyboard test sets this global on the shared window; left there, it would make later tests
  // look as if they ran inside the shell.
  delete (window as { cordova?: unknown }).cordova
})
// The loading indicator is replaced with empty functions, so requests run without drawing it.
beforeEach(() => {
  vi.spyOn(indicator, 'openLoading').mockImplementation(() => {})
  vi.spyOn(indicator, 'closeLoading').mockImplementation(() => {})
})

/**
 * The default applies only when no query is passed; an explicit {} really opens the screen without
 * a benefit.
 */
async function open(query: Record<string, string> = TOLL) {
  const mounted = await openScreen(calBuyGas2, '/calBuyGas2', query)
  return mounted
}

async function fill(w: VueWrapper, name: string, phone: string) {
  await typeInto(w, 'name', name)
  await typeInto(w, 'phone', phone)
}
const submit = async (w: VueWrapper) => {
  await w.find('.cal-buy-gas2__submit').trigger('click')
  await flushPromises()
}
const rows = (w: VueWrapper) => w.findAll('.cal-buy-gas2__row').map((row) => row.text())

describe('calBuyGas2: the benefit', () => {
  // calType picks the rows: 1 shows the fuel discount from discount1, 2 the toll discount from
  // discount2, and 3 shows both under the family title. Another type, such as 7, counts as no
  // benefit even when an amt comes with it.
  it.each([
    [{ calType: '1', amt: '30', discount1: '150元' }, '您选择的个人优惠', ['油卡充值每升直减:150元', '达标条件:个人月日均资产达30万元']],
    [TOLL, '您选择的个人优惠', ['高速通行:4.5折', '达标条件:个人月日均资产达50万元']],
    [{ calType: '3', amt: '100', discount1: '500元', discount2: '免费' }, '您选择的全家优惠', ['油卡充值每升直减:500元', '高速通行:免费', '达标条件:全家月日均资产积分总和达100万元']],
    // a benefit without its values: "--", and no sum to name, so no "达万元"
    [{ calType: '2' }, '您选择的个人优惠', ['高速通行:--']],
    // opened without a benefit: the way to the calculators instead
    [{}, '您选择的个人优惠', ['还没有选择优惠，先算一算您的资产积分可享的优惠']],
    [{ calType: '7', amt: '30' }, '您选择的个人优惠', ['还没有选择优惠，先算一算您的资产积分可享的优惠']],
  ])('for %j shows %s with its rows', async (query, title, shown) => {
    const { wrapper: w } = await open(query)
    expect(w.find('.cal-buy-gas2__title').text()).toBe(title)
    expect(rows(w)).toEqual(shown)
  })
})

describe('calBuyGas2: the checks', () => {
  // The name is checked first and only one message appears, so an empty name with a short phone
  // reports just the name. "Tom" fails although it isn't empty. A phone fails with 10 digits, and
  // also with 11 digits when it starts with 2.
  it.each([
    ['', '13800000001', '姓名需真实'],
    ['', '1380000', '姓名需真实'],
    ['Tom', '13800000001', '姓名需真实'],
    ['张三', '', '手机号输入有误'],
    ['张三', '1380000000', '手机号输入有误'],
    ['张三', '23800000001', '手机号输入有误'],
  ])('name %j and phone %j are refused with "%s"', async (name, phone, message) => {
    const toasts = watchToasts()
    const { wrapper: w } = await open()
    await fill(w, name, phone)
    await submit(w)
    expect(toasts.texts()).toEqual([message])
    // The toast alone wouldn't prove that sending was stopped, so the request count is checked
    // too.
    expect((await requestsTo(sandbox, 'other2703.json')).count).toBe(0)
  })
})

describe('calBuyGas2: the appointment', () => {
  // The query holds display texts while the request wants bare values: "4.5折" is sent as 4.5,
  // "150元" as 150 and "免费" as 0. The type gains a leading zero, and a discount that doesn't belong
  // to the type goes out as an empty string.
  it.each([
    [TOLL, { discount_type: '02', amt: '50', discount1: '', discount2: '4.5' }],
    [{ calType: '2', amt: '97', discount2: '免费' }, { discount_type: '02', amt: '97', discount1: '', discount2: '0' }],
    [{ calType: '1', amt: '30', discount1: '150元' }, { discount_type: '01', amt: '30', discount1: '150', discount2: '' }],
    [{ calType: '3', amt: '100', discount1: '500元', discount2: '9折' }, { discount_type: '03', amt: '100', discount1: '500', discount2: '9' }],
  ])('for %j sends %j and says "提交成功"', async (query, sent) => {
    const toasts = watchToasts()
    const { wrapper: w } = await open(query)
    await fill(w, '张三', '13800000001')
    await submit(w)
    // The reply can take longer than the promises flushed in submit, so the toast is polled for.
    // Once it is there, the request has been recorded and can be read.
    await vi.waitFor(() => expect(toasts.texts()).toEqual(['提交成功']))
    const { last } = await requestsTo(sandbox, 'other2703.json')
    // A partial match: further fields in the request don't fail the test.
    expect(last).toMatchObject({ ...sent, name: '张三', phone: '13800000001' })
  })

  it('shows the server\'s refusal and keeps the form', async () => {
    // The fault must be set before the submit, as it shapes the reply to that request.
    await sandbox.control('fault', { endpoint: 'other2703.json', fault: { kind: 'code', code: '9999', msg: '系统繁忙，请稍后再试' } })
    const toasts = watchToasts()
    const { wrapper: w } = await open()
    await fill(w, '张三', '13800000001')
    await submit(w)
    await vi.waitFor(() => expect(toasts.texts()).toEqual(['系统繁忙，请稍后再试']))
    expect(w.find<HTMLInputElement>('input[name="name"]').element.value).toBe('张三')
  })

  it('sends one request for a double tap', async () => {
    // The delay keeps the first request open while the second tap arrives; with a quick reply the
    // taps could pass as two separate submits.
    await sandbox.control('fault', { endpoint: 'other2703.json', fault: { kind: 'delay', ms: 200 } })
    const toasts = watchToasts()
    const { wrapper: w } = await open()
    await fill(w, '张三', '13800000001')
    await w.find('.cal-buy-gas2__submit').trigger('click')
    await w.find('.cal-buy-gas2__submit').trigger('click')
    await vi.waitFor(() => expect(toasts.texts()).toEqual(['提交成功']))
    expect((await requestsTo(sandbox, 'other2703.json')).count).toBe(1)
  })
})

describe('calBuyGas2: kept for the run', () => {
  it('keeps the typed name and phone for the next visit, and drops them on logout', async () => {
    let { wrapper: w } = await open()
    await fill(w, '张三', '13800000001')
    // The next visit opens with another benefit, which shows that the phone is kept while the rows
    // come from the new query.
    w.unmount()
    ;({ wrapper: w } = await open({ calType: '2', amt: '10', discount2: '8.5折' }))
    expect(w.find<HTMLInputElement>('input[name="phone"]').element.value).toBe('13800000001')
    expect(rows(w)).toEqual(['高速通行:8.5折', '达标条件:个人月日均资产达10万元'])
    w.unmount()
    clearCustomerData()
    ;({ wrapper: w } = await open())
    expect(w.find<HTMLInputElement>('input[name="name"]').element.value).toBe('')
    expect(w.find<HTMLInputElement>('input[name="phone"]').element.value).toBe('')
  })
})

describe('calBuyGas2: the soft keyboard', () => {
  it('puts "提交" in the page flow while the shell shows the keyboard', async () => {
    ;(window as { cordova?: unknown }).cordova = {}
    const { wrapper: w } = await open()
    const page = () => w.find('.cal-buy-gas2').classes()
    expect(page()).not.toContain('is-typing')
    // The keyboard is announced through window events, so plain events with these names are enough
    // to stand for it.
    window.dispatchEvent(new Event('keyboardDidShow'))
    await flushPromises()
    expect(page()).toContain('is-typing')
    window.dispatchEvent(new Event('keyboardDidHide'))
    await flushPromises()
    expect(page()).not.toContain('is-typing')
  })
})
