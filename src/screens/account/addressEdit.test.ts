/*
 * Drives the address form as a user would, against a sandbox server: fields are typed into, the
 * region is picked from its columns, and the outcome is read from the toasts, the route and the
 * requests the sandbox recorded. openForm logs a customer in and mounts the form, empty or for a
 * seeded address; chooseRegion and fillValid then bring it to a state that can be saved. Faults
 * placed on an endpoint make the server refuse, fail or answer late. Leaving the form shows as the
 * route becoming /start.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, type VueWrapper } from '@vue/test-utils'
import * as indicator from '@/common/loadingIndicator'
import * as toast from '@/common/toast'
import { userLogout } from '@/common/session'
import { handOverAddress, toReceiptAddress } from './receiptAddress'
import { loginAs, settled, useSandbox } from '@/testing/sandbox'
import { buttonWith, openScreen, requestsTo, typeInto, untilFaultsTaken, watchToasts } from '@/testing/screenActions'
import addressEdit from './addressEdit.vue'

const sandbox = useSandbox()
const PHONE = '13500000115'
// Modules are loaded once for the whole file, so a login would otherwise carry over from one test
// to the next.
beforeEach(() => {
  vi.spyOn(indicator, 'openLoading').mockImplementation(() => {})
  vi.spyOn(indicator, 'closeLoading').mockImplementation(() => {})
  userLogout()
})

/**
 * A complete seeded address, marked as default by flag '1'. Overrides are spread last, so they win
 * over these values.
 */
const home = (overrides: Record<string, unknown> = {}) => ({
  receipt_name: '王小明',
  receipt_phone: '13911112222',
  receipt_address: '解放路1号',
  flag: '1',
  province_id: 330000,
  province_name: '浙江省',
  city_id: 330100,
  city_name: '杭州市',
  area_id: 330102,
  area_name: '上城区',
  ...overrides,
})

/** A new-address form, or the edit of a seeded address handed over as the list does it. */
async function openForm(seeded?: Record<string, unknown>) {
  await loginAs(sandbox, PHONE)
  let query: Record<string, string> = {}
  if (seeded) {
    // The seed call answers with the stored rows, and the id comes from there: the tests never
    // make one up.
    const [stored] = (await sandbox.control('addressSeed', { phone: PHONE, addresses: [seeded] })) as unknown[]
    const address = toReceiptAddress(stored)
    if (!address) throw new Error('no seeded address')
    // Handed over before the screen opens, because the form shows the row's name and phone at
    // once, ahead of its own load. The address bar carries the id alone.
    handOverAddress(address)
    query = { id: String(address.id) }
  }
  const mounted = await openScreen(addressEdit, '/addressEdit', query)
  return mounted
}

const value = (w: VueWrapper, selector: string) => (w.find(selector).element as HTMLInputElement).value
/**
 * Returns a reader, so the spy is in place before the tap and the calls are read after it. It
 * yields whole option objects, which lets a test check the position as well as the text.
 */
const middleToasts = () => {
  const spy = vi.spyOn(toast, 'showToast')
  return () => spy.mock.calls.map(([options]) => options)
}

/**
 * Picks by the visible text and confirms with 完成. Columns that are not named keep the entry they
 * offer by themselves. A name that is not found is skipped without an error because of the
 * optional chaining, so a misspelt region shows up only in a later expectation.
 */
async function chooseRegion(w: VueWrapper, province: string, city?: string): Promise<void> {
  await w.find('.address-edit__region').trigger('click')
  // Looked up again on each use, since picking a province changes what the next column holds; the
  // flush after each pick lets that render first.
  const column = (i: number) => w.findAll('.linkage .van-picker-column')[i]
  await column(0)?.findAll('.van-picker-column__item').find((li) => li.text() === province)?.trigger('click')
  await flushPromises()
  if (city) {
    await column(1)?.findAll('.van-picker-column__item').find((li) => li.text() === city)?.trigger('click')
    await flushPromises()
  }
  await w.findAll('.linkage__bar [role="button"]').find((b) => b.text() === '完成')?.trigger('click')
  await flushPromises()
}

/**
 * Names no area: 苏州市 is left with the 市辖区 its third column offers, which the saving tests expect.
 */
async function fillValid(w: VueWrapper): Promise<void> {
  await typeInto(w, 'name', '赵六')
  await typeInto(w, 'phone', '13655556666')
  await chooseRegion(w, '江苏省', '苏州市')
  await w.find('textarea[name="address"]').setValue('观前街5号')
}

describe('addressEdit checks', () => {
  // The rows fix the order of the checks: name, phone, region, address. The first row fails all of
  // them and still gets the name's message alone. Three blanks count as a name, so that row stops
  // at the phone. '1365555666' is one digit short, and '23655556666' has 11 digits but starts with
  // 2. 香港特别行政区 and 台湾省 alone do not count as a chosen region, while 北京市 passes with its offered
  // city and area, so the empty address is what stops it.
  it.each([
    { name: '', phone: '', region: null, address: '', message: '请填写收货人' },
    { name: '   ', phone: '', region: null, address: '', message: '请填写正确的手机号' },
    { name: '赵六', phone: '1365555666', region: null, address: '', message: '请填写正确的手机号' },
    { name: '赵六', phone: '23655556666', region: null, address: '街', message: '请填写正确的手机号' },
    { name: '赵六', phone: '13655556666', region: null, address: '街', message: '请选择省、市、区' },
    { name: '赵六', phone: '13655556666', region: '香港特别行政区', address: '街', message: '请选择省、市、区' },
    { name: '赵六', phone: '13655556666', region: '台湾省', address: '街', message: '请选择省、市、区' },
    { name: '赵六', phone: '13655556666', region: '北京市', address: '', message: '请填写详细地址' },
  ])('name "$name", phone "$phone", region $region, address "$address": "$message"', async ({ name, phone, region, address, message }) => {
    const { wrapper: w } = await openForm()
    await typeInto(w, 'name', name)
    await typeInto(w, 'phone', phone)
    if (region) await chooseRegion(w, region)
    await w.find('textarea[name="address"]').setValue(address)
    // Watched only from here, so the list holds nothing but what the save shows.
    const shown = middleToasts()
    await buttonWith(w, '保存').trigger('click')
    await flushPromises()
    expect(shown()).toEqual([{ message, position: 'middle' }])
    expect((await requestsTo(sandbox, 'shop2808.json')).count).toBe(0)
  })

  // With no city or area to add, the field must show the bare province name, with no trailing
  // blanks or placeholders.
  it('shows only the names a province without cities gives', async () => {
    const { wrapper: w } = await openForm()
    await chooseRegion(w, '澳门特别行政区')
    expect(value(w, 'input[name="region"]')).toBe('澳门特别行政区')
  })
})

describe('addressEdit saving', () => {
  it('sends a new address with the picked codes and names, once for a double tap, and goes back', async () => {
    const toasts = watchToasts()
    const { wrapper: w, router } = await openForm()
    expect(w.find('.van-nav-bar__title').text()).toBe('新增收货地址')
    expect(w.find('.address-edit__delete').exists()).toBe(false)
    await fillValid(w)
    await buttonWith(w, '保存').trigger('click')
    // The second tap comes before the wait for the route, so it can meet a save still under way.
    // The count is read after the form has closed, and must be 1.
    await buttonWith(w, '保存').trigger('click')
    await vi.waitFor(() => expect(router.currentRoute.value.path).toBe('/start'))
    const sent = await requestsTo(sandbox, 'shop2808.json')
    expect(sent.count).toBe(1)
    // A new address goes out with an empty id. The area code 320501 was never picked by hand; it
    // comes with 苏州市. The default box was not touched, so flag is '0'.
    expect(sent.last).toMatchObject({
      id: '',
      receipt_name: '赵六',
      receipt_phone: '13655556666',
      province_id: 320000,
      province_name: '江苏省',
      city_id: 320500,
      city_name: '苏州市',
      area_id: 320501,
      area_name: '市辖区',
      receipt_address: '观前街5号',
      flag: '0',
    })
    // no prize, no toast
    expect(toasts.texts()).toEqual([])
  })

  it('names the prize a save earned', async () => {
    const toasts = watchToasts()
    await sandbox.control('addressPrize', { prize_name: '10油豆' })
    const { wrapper: w, router } = await openForm()
    await fillValid(w)
    await buttonWith(w, '保存').trigger('click')
    await vi.waitFor(() => expect(router.currentRoute.value.path).toBe('/start'))
    expect(toasts.texts()).toEqual(['用户奖励已达成,10油豆'])
  })

  // The two ways a save can fail: a refusal shows the server's own text, while a 500 counts as a
  // network failure, for which the channel shows its message and rejects. Either way one toast is
  // expected, so the form must not add a second.
  it.each([
    ['refused', { kind: 'code', code: '9999', msg: '地址数量已达上限' }, '地址数量已达上限'],
    ['lost', { kind: 'http500' }, '网络异常，请重试'],
  ])('stays with the form as typed when the save is %s, and can save again', async (_case, fault, message) => {
    const toasts = watchToasts()
    const { wrapper: w, router } = await openForm()
    await fillValid(w)
    // The fault is used up by one request, which is why the second save below succeeds without
    // clearing it.
    await sandbox.control('fault', { endpoint: 'shop2808.json', fault })
    await buttonWith(w, '保存').trigger('click')
    await vi.waitFor(() => expect(toasts.texts()).toEqual([message]))
    expect(router.currentRoute.value.path).toBe('/addressEdit')
    expect(value(w, 'input[name="name"]')).toBe('赵六')
    expect(value(w, 'input[name="region"]')).toBe('江苏省 苏州市 市辖区')
    // Vue Test Utils dispatches nothing on a disabled element, so a click before the button is
    // enabled again would be lost and the route would never change.
    await vi.waitFor(() => expect(buttonWith(w, '保存').attributes('disabled')).toBeUndefined())
    await buttonWith(w, '保存').trigger('click')
    await vi.waitFor(() => expect(router.currentRoute.value.path).toBe('/start'))
  })
})

describe('addressEdit editing', () => {
  it('shows the row\'s name, phone and default flag at once and the rest once loaded', async () => {
    // Holds the detail reply back for 300 ms, so the expectations before the wait see only what
    // the row handed over. The empty region shows that the load has not landed yet.
    await sandbox.control('fault', { endpoint: 'shop2807.json', fault: { kind: 'delay', ms: 300 } })
    const { wrapper: w } = await openForm(home({ receipt_address: '解放路1号' }))
    expect(w.find('.van-nav-bar__title').text()).toBe('编辑收货地址')
    expect(value(w, 'input[name="name"]')).toBe('王小明')
    expect(value(w, 'input[name="phone"]')).toBe('13911112222')
    expect(w.find('.address-edit__default .van-checkbox').attributes('aria-checked')).toBe('true')
    expect(value(w, 'input[name="region"]')).toBe('')
    await vi.waitFor(() => expect(value(w, 'input[name="region"]')).toBe('浙江省 杭州市 上城区'))
    expect(value(w, 'textarea[name="address"]')).toBe('解放路1号')
  })

  it('says why when the address cannot be loaded, keeping what the row gave', async () => {
    const toasts = watchToasts()
    await sandbox.control('fault', { endpoint: 'shop2807.json', fault: { kind: 'code', code: '9999', msg: '该地址不存在' } })
    const { wrapper: w } = await openForm(home())
    await vi.waitFor(() => expect(toasts.texts()).toEqual(['该地址不存在']))
    expect(value(w, 'input[name="name"]')).toBe('王小明')
  })

  it('saves an edit with its id and a newly picked region', async () => {
    const { wrapper: w, router } = await openForm(home())
    // Picks only after the loaded region is in, so the load cannot land on top of the new choice.
    await vi.waitFor(() => expect(value(w, 'input[name="region"]')).toBe('浙江省 杭州市 上城区'))
    // 天津市 has 县 as a second entry beside its first city, with code 120200. The area 宁河县 is again
    // the one offered, not picked. The box starts ticked from the seed's flag '1', so one click
    // makes it '0'.
    await chooseRegion(w, '天津市', '县')
    await w.find('.address-edit__default .van-checkbox').trigger('click')
    await buttonWith(w, '保存').trigger('click')
    await vi.waitFor(() => expect(router.currentRoute.value.path).toBe('/start'))
    const [stored] = (await sandbox.control('addressList', { phone: PHONE })) as Record<string, unknown>[]
    // The request and the stored row are both checked: the first for the id and codes sent, the
    // second for what the server kept.
    expect((await requestsTo(sandbox, 'shop2809.json')).last).toMatchObject({ id: stored?.id, city_id: 120200, area_id: 120221, area_name: '宁河县', flag: '0' })
    expect(stored).toMatchObject({ city_name: '县', area_name: '宁河县', flag: '0' })
  })

  it('drops a late load once the form is left', async () => {
    await sandbox.control('fault', { endpoint: 'shop2807.json', fault: { kind: 'delay', ms: 200 } })
    const toasts = watchToasts()
    const { router } = await openForm(home())
    // gone by the time the server looks: its refusal must not reach the list
    await sandbox.control('addressSeed', { phone: PHONE, addresses: [] })
    await router.back()
    // Leaving is not enough to test this: the expectation would pass simply because the reply had
    // not come. The request must first have met its delay, and then the refusal needs time to
    // arrive, before an empty toast list means that it was dropped.
    await untilFaultsTaken(sandbox, 'shop2807.json')
    await settled()
    expect(toasts.texts()).toEqual([])
  })
})

describe('addressEdit deleting', () => {
  // Vant renders the dialog outside the mounted component, so its buttons are looked up in the
  // document and not through the wrapper.
  const confirmButton = () => document.querySelector<HTMLElement>('.van-dialog__confirm')
  const cancelButton = () => document.querySelector<HTMLElement>('.van-dialog__cancel')

  it('deletes once for a double tap after the confirmation, then goes back', async () => {
    const toasts = watchToasts()
    const { wrapper: w, router } = await openForm(home())
    await w.find('.address-edit__delete').trigger('click')
    // Two taps must lead to one confirmation and one request; the sandbox's empty list then shows
    // that the address is really gone.
    await w.find('.address-edit__delete').trigger('click')
    await vi.waitFor(() => expect(confirmButton()).not.toBeNull())
    confirmButton()?.click()
    await vi.waitFor(() => expect(router.currentRoute.value.path).toBe('/start'))
    expect((await requestsTo(sandbox, 'shop2810.json')).count).toBe(1)
    expect(await sandbox.control('addressList', { phone: PHONE })).toEqual([])
    expect(toasts.texts()).toEqual(['删除成功'])
  })

  it('does nothing when declined', async () => {
    const { wrapper: w, router } = await openForm(home())
    await w.find('.address-edit__delete').trigger('click')
    await vi.waitFor(() => expect(cancelButton()).not.toBeNull())
    cancelButton()?.click()
    // Gives a wrongly sent deletion time to go out, so that a count of 0 means something.
    await settled()
    expect(router.currentRoute.value.path).toBe('/addressEdit')
    expect((await requestsTo(sandbox, 'shop2810.json')).count).toBe(0)
  })

  it('stays when the server refuses the deletion', async () => {
    const toasts = watchToasts()
    const { wrapper: w, router } = await openForm(home())
    await sandbox.control('fault', { endpoint: 'shop2810.json', fault: { kind: 'code', code: '9999', msg: '默认地址不可删除' } })
    await w.find('.address-edit__delete').trigger('click')
    await vi.waitFor(() => expect(confirmButton()).not.toBeNull())
    confirmButton()?.click()
    // The server's reason is the only toast: the success text must not appear, and the route stays
    // on the form.
    await vi.waitFor(() => expect(toasts.texts()).toEqual(['默认地址不可删除']))
    expect(router.currentRoute.value.path).toBe('/addressEdit')
  })
})
