/*
 * Checks the bank card screen against the sandbox server: what it lists, how a card is changed or
 * unbound, and how long a list may stay on display. A list outlives the screen for the same
 * customer, so a refused reload still shows it, but a logout empties it. A reply that comes after
 * its visit or login has ended must leave no trace. The later tests build those situations by
 * planting delays and refusals for coming requests, which makes the order of planting, opening and
 * unmounting part of each test.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import * as indicator from '@/common/loadingIndicator'
import { getLoginState, userLogout } from '@/common/session'
import { loginAs, settled, useSandbox } from '@/testing/sandbox'
import { buttonWith, openScreen, requestsTo, untilFaultsTaken, watchToasts } from '@/testing/screenActions'
import myBankCards from './myBankCards.vue'

const sandbox = useSandbox()
const PHONE = '13500000051'
beforeEach(() => {
  vi.spyOn(indicator, 'openLoading').mockImplementation(() => {})
  vi.spyOn(indicator, 'closeLoading').mockImplementation(() => {})
  // nothing of an earlier customer's list is left for this test
  userLogout()
})

/**
 * The login state starts as "1" with cards and "0" without. Since it is never "2" here, a test
 * that later reads "2" knows that the screen set it from the reply.
 */
async function open(cards: string[]) {
  await sandbox.control('custSeed', { phone: PHONE, cards })
  await loginAs(sandbox, PHONE, cards.length ? '1' : '0')
  const mounted = await openScreen(myBankCards, '/myBankCards')
  return mounted
}

/**
 * Gives an empty array when no card is drawn, so toEqual([]) means nothing is listed.
 */
const numbers = (w: VueWrapper) => w.findAll('.my-bank-cards__number').map((n) => n.text())
const unbindPopup = (w: VueWrapper) => w.find('.my-bank-cards__popup')

describe('myBankCards', () => {
  it('lists the cards with only their last four digits, the bound mark and the two buttons', async () => {
    const { wrapper: w } = await open(['6217000010001234567', '6217000010009876543'])
    // Only the end of the number survives the masking: 6217000010001234567 becomes four digits,
    // 4567, behind three starred groups.
    await vi.waitFor(() => expect(numbers(w)).toEqual(['**** **** **** 4567', '**** **** **** 6543']))
    expect(w.text()).not.toContain('6217000010001234567')
    expect(w.findAll('.my-bank-cards__bound')).toHaveLength(2)
    expect(w.find('.my-bank-cards__name').text()).toBe('rode储蓄卡')
    expect(buttonWith(w, '更换银行卡').exists()).toBe(true)
    expect(buttonWith(w, '解绑银行卡').exists()).toBe(true)
  })

  it('shows the add entry for an empty list and marks the customer unbound', async () => {
    const { wrapper: w, router } = await open([])
    await vi.waitFor(() => expect(w.find('.my-bank-cards__add').text()).toBe('添加rode卡'))
    expect(getLoginState()).toBe('2')
    await w.find('.my-bank-cards__add').trigger('click')
    // The add entry and the change button lead to the same route; only isChangeBind tells the
    // binding which of the two was meant.
    await vi.waitFor(() => expect(router.currentRoute.value.fullPath).toBe('/bankcard1?isChangeBind=false'))
  })

  it('changes the card through the binding with isChangeBind true', async () => {
    const { wrapper: w, router } = await open(['6217000010001234567'])
    await vi.waitFor(() => expect(numbers(w)).toHaveLength(1))
    await buttonWith(w, '更换银行卡').trigger('click')
    await vi.waitFor(() => expect(router.currentRoute.value.fullPath).toBe('/bankcard1?isChangeBind=true'))
  })

  it('keeps the display and says why when the list is refused', async () => {
    const first = await open(['6217000010001234567'])
    await vi.waitFor(() => expect(numbers(first.wrapper)).toHaveLength(1))
    // Unmounting ends the visit but not the login, so the list is kept for the second visit.
    first.wrapper.unmount()
    // Planted after the first list has arrived, so that the refusal meets the second visit's
    // request.
    await sandbox.control('fault', { endpoint: 'cust2207.json', fault: { kind: 'code', code: 'A901', msg: '查询失败' } })
    const toasts = watchToasts()
    const mounted = await openScreen(myBankCards, '/myBankCards')
    await vi.waitFor(() => expect(toasts.texts()).toEqual(['查询失败']))
    expect(numbers(mounted.wrapper)).toEqual(['**** **** **** 4567'])
  })

  it('unbinds the first card after its confirmation, then lists again; the last card gone, the add entry', async () => {
    const toasts = watchToasts()
    const { wrapper: w } = await open(['6217000010001234567', '6217000010009876543'])
    await vi.waitFor(() => expect(numbers(w)).toHaveLength(2))
    await buttonWith(w, '解绑银行卡').trigger('click')
    expect(unbindPopup(w).text()).toContain('确定解绑rode尾号为4567的储蓄卡吗?')
    // The id is read before the confirmation, because the card is gone from the server's state
    // afterwards and the request could no longer be compared with it.
    const firstId = ((await sandbox.control('custState', { phone: PHONE })) as { cards: { card_id: string }[] }).cards[0]?.card_id
    // The second tap comes while the first request may still be running; the count of one below
    // proves that it sends nothing.
    await buttonWith(w, '确定解绑').trigger('click')
    await buttonWith(w, '确定解绑').trigger('click')
    await vi.waitFor(() => expect(numbers(w)).toEqual(['**** **** **** 6543']))
    const sent = await requestsTo(sandbox, 'cust2211.json')
    expect(sent.count).toBe(1)
    expect(sent.last?.card_id).toBe(firstId)
    expect(toasts.texts()).toEqual(['解绑成功，如需使用请再次绑卡！'])
    // The popup stays in the document when closed, so its visibility is checked and not its
    // existence.
    expect(unbindPopup(w).isVisible()).toBe(false)

    await buttonWith(w, '解绑银行卡').trigger('click')
    await buttonWith(w, '确定解绑').trigger('click')
    await vi.waitFor(() => expect(w.find('.my-bank-cards__add').exists()).toBe(true))
    // Unbinding the last card has the same end as opening with no cards: the add entry and login
    // state "2".
    expect(getLoginState()).toBe('2')
  })

  it('keeps the popup open when unbinding is refused; "取消" closes it', async () => {
    const toasts = watchToasts()
    const { wrapper: w } = await open(['6217000010001234567'])
    await vi.waitFor(() => expect(numbers(w)).toHaveLength(1))
    await sandbox.control('fault', { endpoint: 'cust2211.json', fault: { kind: 'code', code: 'A901', msg: '该卡有未完成订单' } })
    await buttonWith(w, '解绑银行卡').trigger('click')
    await buttonWith(w, '确定解绑').trigger('click')
    await vi.waitFor(() => expect(toasts.texts()).toEqual(['该卡有未完成订单']))
    // A refusal leaves the popup open with the card still bound, so the customer can try again or
    // cancel.
    expect(unbindPopup(w).isVisible()).toBe(true)
    await buttonWith(w, '取消').trigger('click')
    await vi.waitFor(() => expect(unbindPopup(w).isVisible()).toBe(false))
  })

  it('shows a second customer none of the first customer\'s cards', async () => {
    const first = await open(['6217000010001234567'])
    await vi.waitFor(() => expect(numbers(first.wrapper)).toHaveLength(1))
    first.wrapper.unmount()
    userLogout()
    // The delay holds back the second customer's reply for 200 ms, which leaves time to see what
    // the screen shows before it arrives.
    await sandbox.control('fault', { endpoint: 'cust2207.json', fault: { kind: 'delay', ms: 200 } })
    await sandbox.control('custSeed', { phone: '13500000052', cards: [] })
    await loginAs(sandbox, '13500000052', '0')
    const mounted = await openScreen(myBankCards, '/myBankCards')
    // before the reply, too
    expect(numbers(mounted.wrapper)).toEqual([])
    // The login gave state "0", so "2" signals that the empty list has been handled; the check
    // after it then covers the time after the reply.
    await vi.waitFor(() => expect(getLoginState()).toBe('2'))
    expect(numbers(mounted.wrapper)).toEqual([])
  })

  it('drops a list that arrives after its visit ended: the next visit shows only its own reply', async () => {
    // The two faults are taken in the order they are planted: the first visit's request is delayed
    // by 300 ms and the second visit's is refused.
    await sandbox.control('fault', { endpoint: 'cust2207.json', fault: { kind: 'delay', ms: 300 } })
    await sandbox.control('fault', { endpoint: 'cust2207.json', fault: { kind: 'code', code: 'A901', msg: '查询失败' } })
    const first = await open(['6217000010001234567'])
    // The first request must have taken the delay before the screen is unmounted, otherwise the
    // second visit could take it and the refusal would be left over.
    await untilFaultsTaken(sandbox, 'cust2207.json', 1)
    first.wrapper.unmount()
    const toasts = watchToasts()
    const { wrapper: w } = await openScreen(myBankCards, '/myBankCards')
    await untilFaultsTaken(sandbox, 'cust2207.json')
    await settled()
    expect(toasts.texts()).toEqual(['查询失败'])
    expect(numbers(w)).toEqual([])
    // With no list kept there is nothing to fall back on, so the refusal shows the failure block.
    // Had the late list been stored, the card ending in 4567 would be drawn instead.
    expect(w.find('[data-load-failed]').exists()).toBe(true)
  })

  it('drops a list that arrives after the customer logged out', async () => {
    await sandbox.control('fault', { endpoint: 'cust2207.json', fault: { kind: 'delay', ms: 150 } })
    const { wrapper: w } = await open(['6217000010001234567'])
    // The logout falls within the 150 ms delay, while the list is still on its way.
    userLogout()
    // Makes sure the list was really asked for; without this the empty result below would also
    // pass if no request had gone out.
    await vi.waitFor(async () => expect((await requestsTo(sandbox, 'cust2207.json')).count).toBe(1))
    await untilFaultsTaken(sandbox, 'cust2207.json')
    await settled()
    expect(numbers(w)).toEqual([])
  })
})
