/*
 * Drives the address list and the address form together against the sandbox server. A test seeds
 * the customer's addresses or plants a fault, logs in and opens the list with the form's route
 * registered beside it. Since both screens render under the same wrapper, a test can tap through
 * to the form and back and go on querying it. Results are read from the rendered rows, the current
 * route, the toasts and the requests the sandbox counted. Replies and navigation arrive
 * asynchronously, so the checks that depend on them sit in vi.waitFor.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, type VueWrapper } from '@vue/test-utils'
import * as indicator from '@/common/loadingIndicator'
import { userLogout } from '@/common/session'
import { loginAs, useSandbox } from '@/testing/sandbox'
import { buttonWith, openScreen, requestsTo, typeInto, watchToasts } from '@/testing/screenActions'
import myAddress from './myAddress.vue'
import addressEdit from './addressEdit.vue'

const sandbox = useSandbox()
const PHONE = '13500000114'
/**
 * The form is the real component, not a stub, so adding, editing and deleting run through both
 * screens and the navigation between them.
 */
const EDIT_ROUTE = [{ path: '/addressEdit', component: addressEdit }]

let wrapper: VueWrapper | undefined
// The loading indicator is replaced by functions that do nothing, and logging out first means a
// test starts without the login of the one before it.
beforeEach(() => {
  vi.spyOn(indicator, 'openLoading').mockImplementation(() => {})
  vi.spyOn(indicator, 'closeLoading').mockImplementation(() => {})
  userLogout()
})

/**
 * A complete address with region ids and names. The flag "0" means not the default address and "1"
 * means the default; overrides are spread last, so a test names only the fields it cares about.
 */
const home = (overrides: Record<string, unknown> = {}) => ({
  receipt_name: '王小明',
  receipt_phone: '13911112222',
  receipt_address: '解放路1号',
  flag: '0',
  province_id: 330000,
  province_name: '浙江省',
  city_id: 330100,
  city_name: '杭州市',
  area_id: 330102,
  area_name: '上城区',
  ...overrides,
})

/**
 * The seed and the login must both be done before the screen opens, because opening it is what
 * asks for the list.
 */
async function openList(addresses: Record<string, unknown>[]) {
  await sandbox.control('addressSeed', { phone: PHONE, addresses })
  await loginAs(sandbox, PHONE)
  const mounted = await openScreen(myAddress, '/myAddress', {}, EDIT_ROUTE)
  wrapper = mounted.wrapper
  return mounted
}

const rows = (w: VueWrapper) => w.findAll('.my-address__row')
/**
 * Gives one pair per row, the receiver and phone joined by a space and then the detail line, so a
 * single toEqual checks content and order together.
 */
const rowTexts = (w: VueWrapper) => rows(w).map((r) => [r.find('.my-address__name').text() + ' ' + r.find('.my-address__phone').text(), r.find('.my-address__detail').text()])
const title = (w: VueWrapper) => w.find('.van-nav-bar__title').text()

/**
 * Taps only the first two columns and leaves the third on whatever the picker selects itself. The
 * columns are looked up again after each flush because their items depend on the choice before. A
 * name that is not found is skipped silently by the optional chaining, so the caller has to check
 * the resulting region text.
 */
async function tapRegionAndFinish(w: VueWrapper, province: string, city: string): Promise<void> {
  await w.find('.address-edit__region').trigger('click')
  const column = (i: number) => w.findAll('.linkage .van-picker-column')[i]
  await column(0)?.findAll('.van-picker-column__item').find((li) => li.text() === province)?.trigger('click')
  await flushPromises()
  await column(1)?.findAll('.van-picker-column__item').find((li) => li.text() === city)?.trigger('click')
  await flushPromises()
  await w.findAll('.linkage__bar [role="button"]').find((b) => b.text() === '完成')?.trigger('click')
  await flushPromises()
}

describe('myAddress', () => {
  it('lists each address with receiver, phone, the default mark and the detail', async () => {
    const { wrapper: w } = await openList([home({ flag: '1' }), home({ receipt_name: '李四', receipt_phone: '13733334444', receipt_address: '湖滨路2号' })])
    await vi.waitFor(() => expect(rows(w)).toHaveLength(2))
    // Only the address with flag "1" gets the default mark in front of its detail; the second
    // keeps flag "0" from home() and shows none.
    expect(rowTexts(w)).toEqual([
      ['收货人：王小明 13911112222', '[默认地址]收货地址：解放路1号'],
      ['收货人：李四 13733334444', '收货地址：湖滨路2号'],
    ])
    expect(w.find('.van-empty').exists()).toBe(false)
  })

  it('shows no rows and the empty hint for an empty list', async () => {
    await loginAs(sandbox, PHONE)
    await sandbox.control('addressSeed', { phone: PHONE, addresses: [] })
    const mounted = await openScreen(myAddress, '/myAddress', {}, EDIT_ROUTE)
    wrapper = mounted.wrapper
    await vi.waitFor(() => expect(wrapper?.find('.van-empty').text()).toContain('暂无收货地址'))
    expect(rows(mounted.wrapper)).toHaveLength(0)
    // An empty list and a failed one are separate states: the hint shows here without the failure
    // block, and the failure test below checks the reverse.
    expect(mounted.wrapper.find('[data-load-failed]').exists()).toBe(false)
  })

  // A refusal shows the message the server sent, while an http500 fault brings none, so the
  // screen's own retry text is expected.
  it.each([
    ['a refused list', { kind: 'code', code: '9999', msg: '查询失败' }, '查询失败'],
    ['a lost connection', { kind: 'http500' }, '加载失败，点击重试'],
  ])('after %s says the list failed, not that there is none, and a tap asks again', async (_case, fault, shown) => {
    await loginAs(sandbox, PHONE)
    // The fault is used up by the first list request, so the tap further down gets a normal reply
    // without the test clearing anything.
    await sandbox.control('fault', { endpoint: 'shop2806.json', fault })
    const mounted = await openScreen(myAddress, '/myAddress', {}, EDIT_ROUTE)
    wrapper = mounted.wrapper
    await vi.waitFor(() => expect(mounted.wrapper.find('[data-load-failed]').text()).toContain(shown))
    expect(mounted.wrapper.find('.van-empty').exists()).toBe(false)
    await mounted.wrapper.find('[data-load-failed]').trigger('click')
    // Nothing was seeded in this test, so the one row is the address the sandbox holds for the
    // customer by itself.
    await vi.waitFor(() => expect(rows(mounted.wrapper)).toHaveLength(1))
    expect(mounted.wrapper.find('[data-load-failed]').exists()).toBe(false)
  })

  it('adds an address through the region picker and lists it on return', async () => {
    const { wrapper: w, router } = await openList([home({ flag: '1' })])
    await vi.waitFor(() => expect(rows(w)).toHaveLength(1))
    await buttonWith(w, '新增收货地址').trigger('click')
    // the form follows after a short pause, not at once
    expect(router.currentRoute.value.path).toBe('/myAddress')
    await vi.waitFor(() => expect(router.currentRoute.value.fullPath).toBe('/addressEdit'))
    await flushPromises()
    expect(title(w)).toBe('新增收货地址')

    await typeInto(w, 'name', '赵六')
    await typeInto(w, 'phone', '13655556666')
    await tapRegionAndFinish(w, '天津市', '县')
    // The third part was never tapped: it is the picker's own selection after the second column
    // changed.
    expect((w.find('input[name="region"]').element as HTMLInputElement).value).toBe('天津市 县 宁河县')
    await w.find('textarea[name="address"]').setValue('新华路3号')
    await w.find('.address-edit__default .van-checkbox').trigger('click')
    await buttonWith(w, '保存').trigger('click')

    await vi.waitFor(() => expect(router.currentRoute.value.path).toBe('/myAddress'))
    await vi.waitFor(() => expect(rows(w)).toHaveLength(2))
    // The new address comes second although it is now the default, so the mark does not reorder
    // the list.
    expect(rowTexts(w)[1]).toEqual(['收货人：赵六 13655556666', '[默认地址]收货地址：新华路3号'])
    // the server moved the default mark to the new address
    expect(rowTexts(w)[0]?.[1]).toBe('收货地址：解放路1号')
    // One request for the first opening and one for the return from the form, which shows that the
    // list is asked for again and not patched locally.
    expect((await requestsTo(sandbox, 'shop2806.json')).count).toBe(2)
  })

  it('edits an address handed over from its row; the route carries only its id', async () => {
    // Seeding once reveals the id the server gives. openList then seeds again with that id, which
    // replaces the list, so one row is still expected and its id is known to the test.
    const [seeded] = (await sandbox.control('addressSeed', { phone: PHONE, addresses: [home()] })) as { id: string }[]
    const { wrapper: w, router } = await openList([home({ id: seeded?.id })])
    await vi.waitFor(() => expect(rows(w)).toHaveLength(1))
    await w.find('.my-address__edit').trigger('click')
    await vi.waitFor(() => expect(router.currentRoute.value.path).toBe('/addressEdit'))
    // Exact equality matters here: a name, phone or address added to the query would fail the
    // test.
    expect(router.currentRoute.value.query).toEqual({ id: seeded?.id })
    await vi.waitFor(() => expect((w.find('textarea[name="address"]').element as HTMLTextAreaElement).value).toBe('解放路1号'))
    expect(title(w)).toBe('编辑收货地址')
    expect((w.find('input[name="region"]').element as HTMLInputElement).value).toBe('浙江省 杭州市 上城区')

    await typeInto(w, 'name', '王大明')
    await buttonWith(w, '保存').trigger('click')
    await vi.waitFor(() => expect(router.currentRoute.value.path).toBe('/myAddress'))
    await vi.waitFor(() => expect(rowTexts(w)).toEqual([['收货人：王大明 13911112222', '收货地址：解放路1号']]))
    expect((await requestsTo(sandbox, 'shop2808.json')).count).toBe(0)
    // Only the name was typed, yet area_id 330102 goes out as well, so the form must keep the
    // region ids and not just the region text it displays.
    expect((await requestsTo(sandbox, 'shop2809.json')).last).toMatchObject({ id: seeded?.id, receipt_name: '王大明', area_id: 330102 })
  })

  it('deletes an address after its confirmation and lists without it', async () => {
    const toasts = watchToasts()
    const { wrapper: w, router } = await openList([home(), home({ receipt_name: '李四' })])
    await vi.waitFor(() => expect(rows(w)).toHaveLength(2))
    await w.findAll('.my-address__edit')[0]?.trigger('click')
    await vi.waitFor(() => expect(w.find('.address-edit__delete').exists()).toBe(true))
    await w.find('.address-edit__delete').trigger('click')
    // The dialog is rendered outside the wrapper, so it is looked up in the whole document and its
    // button is clicked as a plain DOM element.
    await vi.waitFor(() => expect(document.querySelector('.van-dialog__message')?.textContent).toBe('确定删除本地址吗?'))
    ;(document.querySelector('.van-dialog__confirm') as HTMLElement).click()
    await vi.waitFor(() => expect(router.currentRoute.value.path).toBe('/myAddress'))
    // The first row was opened and deleted. The remaining one shares its phone number because
    // home() was given only another name.
    await vi.waitFor(() => expect(rowTexts(w).map(([receiver]) => receiver)).toEqual(['收货人：李四 13911112222']))
    expect(toasts.texts()).toContain('删除成功')
  })

  it('shows a new, empty form after editing one: no delete, the new title', async () => {
    const { wrapper: w, router } = await openList([home({ flag: '1' })])
    await vi.waitFor(() => expect(rows(w)).toHaveLength(1))
    await w.find('.my-address__edit').trigger('click')
    await vi.waitFor(() => expect(title(w)).toBe('编辑收货地址'))
    // Leaves the form without saving, so whatever it had loaded for the edited address must not
    // turn up in the next, new form.
    router.back()
    await vi.waitFor(() => expect(rows(w)).toHaveLength(1))
    await buttonWith(w, '新增收货地址').trigger('click')
    await vi.waitFor(() => expect(router.currentRoute.value.fullPath).toBe('/addressEdit'))
    await flushPromises()
    expect(title(w)).toBe('新增收货地址')
    expect(w.find('.address-edit__delete').exists()).toBe(false)
    expect((w.find('input[name="name"]').element as HTMLInputElement).value).toBe('')
    expect((w.find('input[name="region"]').element as HTMLInputElement).value).toBe('')
    // The address edited before had flag "1", so a checkbox left over from it would read "true"
    // here.
    expect(w.find('.address-edit__default .van-checkbox').attributes('aria-checked')).toBe('false')
  })
})
