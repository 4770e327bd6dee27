/*
 * Drives three screens of the payment password recovery against the sandbox: choosing a card,
 * verifying its data and entering the texted code. The first hands card_id on in the query; the
 * second hands on log_id there and the reserved phone through payPwdRecoveryFlow, which the third
 * needs to ask for a code. Each test starts from a newly seeded customer with two cards, logged
 * out and in again so that nothing kept in memory carries over. The sandbox's record of requests
 * shows what was sent, and its faults delay or fail a chosen endpoint.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, type VueWrapper } from '@vue/test-utils'
import * as indicator from '@/common/loadingIndicator'
import { userLogout } from '@/common/session'
import { httpObj } from '@/net/http'
import { payPwdRecoveryFlow } from './payPwdRecoveryFlow'
import { loginAs, useSandbox } from '@/testing/sandbox'
import { buttonWith, lastSmsCode, openScreen, requestsTo, typeInto, watchToasts } from '@/testing/screenActions'
import getPayPwd from './getPayPwd.vue'
import getPayPwd1 from './getPayPwd1.vue'
import getPayPwd2 from './getPayPwd2.vue'

const sandbox = useSandbox()
const PHONE = '13700000071'
const ID = '11010519491231002X'
const CARD = '6217000012345678901'
const SECOND_CARD = '6217000099998888'
/**
 * Differs from PHONE, so a request that carried the login phone as bank_phone would fail the
 * assertions.
 */
const RESERVED = '13600000072'
beforeEach(async () => {
  vi.spyOn(indicator, 'openLoading').mockImplementation(() => {})
  vi.spyOn(indicator, 'closeLoading').mockImplementation(() => {})
  await sandbox.control('custSeed', { phone: PHONE, cards: [CARD, SECOND_CARD] })
  // nothing of an earlier test's customer is kept
  userLogout()
  // Has to follow the logout; the other way round the screens would open without a session.
  await loginAs(sandbox, PHONE)
})

/**
 * Reads the DOM property, which follows what was typed; the value attribute need not.
 */
const inputValue = (w: VueWrapper, name: string) => (w.find(`input[name="${name}"]`).element as HTMLInputElement).value

/**
 * Asks the sandbox for the ids. The tests rely on their order matching the list on the screen:
 * index 0 is CARD, index 1 is SECOND_CARD.
 */
async function cardIds(): Promise<string[]> {
  const held = (await sandbox.control('custState', { phone: PHONE })) as { cards: { card_id: string }[] }
  return held.cards.map((c) => c.card_id)
}

describe('getPayPwd: the choice of card', () => {
  async function open() {
    const mounted = await openScreen(getPayPwd, '/getPayPwd')
    return mounted
  }
  const entries = (w: VueWrapper) => w.findAll('.get-pay-pwd__name').map((e) => e.text())

  it('lists the cards by their last four digits and goes on with the first without a tap', async () => {
    const { wrapper: w, router } = await open()
    // The entries depend on a reply, so the test waits for them; 8901 and 8888 are the ends of the
    // two seeded numbers.
    await vi.waitFor(() => expect(entries(w)).toEqual(['rode 储蓄卡 (8901)', 'rode 储蓄卡 (8888)']))
    expect(w.text()).toContain('通过验证银行卡信息确保本人操作')
    expect(w.text()).not.toContain(CARD)
    await buttonWith(w, '下一步').trigger('click')
    await vi.waitFor(() => expect(router.currentRoute.value.path).toBe('/getPayPwd1'))
    expect(router.currentRoute.value.query).toEqual({ card_id: (await cardIds())[0] })
    // Going back from the second step must land on /start, not on the choice of card again.
    router.back()
    await vi.waitFor(() => expect(router.currentRoute.value.path).toBe('/start'))
  })

  it('goes on with the card tapped', async () => {
    const { wrapper: w, router } = await open()
    await vi.waitFor(() => expect(entries(w)).toHaveLength(2))
    // If the second card were missing, the optional call would skip the tap and the id compared
    // below would not match.
    await w.findAll('.get-pay-pwd__card')[1]?.trigger('click')
    await buttonWith(w, '下一步').trigger('click')
    await vi.waitFor(() => expect(router.currentRoute.value.path).toBe('/getPayPwd1'))
    expect(router.currentRoute.value.query.card_id).toBe((await cardIds())[1])
  })

  it('marks the chosen card, and only one', async () => {
    const { wrapper: w } = await open()
    await vi.waitFor(() => expect(entries(w)).toHaveLength(2))
    // A function, because the attributes have to be read anew after the tap.
    const marks = () => w.findAll('.get-pay-pwd__card').map((e) => e.attributes('aria-checked'))
    expect(marks()).toEqual(['true', 'false'])
    await w.findAll('.get-pay-pwd__card')[1]?.trigger('click')
    expect(marks()).toEqual(['false', 'true'])
  })

  // The rows differ in the source of the detail: a refusal shows the msg of the reply, while an
  // HTTP failure has no such text and shows the app's own.
  it.each([
    ['refused', { kind: 'code', code: '9999', msg: '系统繁忙' }, '系统繁忙'],
    ['not answered', { kind: 'http500' }, '网络异常，请稍后重新加载'],
  ])('a list that was %s is not taken for the cards: it says so, offers a retry and goes on with no card', async (_case, fault, detail) => {
    // This first visit loads the list successfully, so the failure in the second visit meets cards
    // that are already known. The screen must not fall back on them.
    const first = await open()
    await vi.waitFor(() => expect(entries(first.wrapper)).toHaveLength(2))
    first.wrapper.unmount()
    // Set after the first visit has its reply, so that the second visit's request takes the fault.
    // The retry further down is then answered normally.
    await sandbox.control('fault', { endpoint: 'cust2207.json', fault })
    const { wrapper: w, router } = await open()
    await vi.waitFor(() => expect(w.find('.get-pay-pwd__failed').exists()).toBe(true))
    expect(w.find('.get-pay-pwd__failed').text()).toContain('银行卡信息加载失败')
    expect(w.find('.get-pay-pwd__failed').text()).toContain(detail)
    expect(entries(w)).toEqual([])
    expect(w.findAll('button').some((b) => b.text() === '下一步')).toBe(false)
    await buttonWith(w, '重新加载').trigger('click')
    // The button is missing while the failure is shown, so this waits both for its return and for
    // the retried list that enables it.
    await vi.waitFor(() => expect(buttonWith(w, '下一步').attributes('disabled')).toBeUndefined())
    expect(entries(w)).toHaveLength(2)
    await buttonWith(w, '下一步').trigger('click')
    await vi.waitFor(() => expect(router.currentRoute.value.path).toBe('/getPayPwd1'))
    expect(router.currentRoute.value.query.card_id).toBe((await cardIds())[0])
  })

  it('goes on only once this visit\'s list has come: the list of an earlier visit is shown, not chosen from', async () => {
    const first = await open()
    await vi.waitFor(() => expect(entries(first.wrapper)).toHaveLength(2))
    first.wrapper.unmount()
    // The 300 ms hold the reply back long enough to look at the screen before it: the kept list is
    // already drawn, but the button still waits for the new one.
    await sandbox.control('fault', { endpoint: 'cust2207.json', fault: { kind: 'delay', ms: 300 } })
    const { wrapper: w } = await open()
    expect(entries(w)).toHaveLength(2)
    expect(buttonWith(w, '下一步').attributes('disabled')).toBeDefined()
    await vi.waitFor(() => expect(buttonWith(w, '下一步').attributes('disabled')).toBeUndefined())
  })

  it('after the only card was unbound, says there is none and offers the binding', async () => {
    // Replaces the two cards of beforeEach by one, so that a single unbinding leaves none.
    await sandbox.control('custSeed', { phone: PHONE, cards: [CARD] })
    const first = await open()
    await vi.waitFor(() => expect(entries(first.wrapper)).toHaveLength(1))
    first.wrapper.unmount()
    const [cardId] = await cardIds()
    // Unbinds by a direct request while the list of the earlier visit still holds the card. The
    // next visit has to let the empty reply replace that list instead of offering a card that is
    // gone.
    expect((await httpObj.connect(false).post('cust2211.json', { card_id: cardId })).ret_code).toBe('0000')
    const { wrapper: w, router } = await open()
    await vi.waitFor(() => expect(w.find('.get-pay-pwd__empty').exists()).toBe(true))
    expect(w.find('.get-pay-pwd__empty').text()).toContain('您还没有绑定rode卡')
    expect(entries(w)).toEqual([])
    expect(w.findAll('button').some((b) => b.text() === '下一步')).toBe(false)
    await buttonWith(w, '去绑定').trigger('click')
    await vi.waitFor(() => expect(router.currentRoute.value.path).toBe('/bankcard1'))
    expect(router.currentRoute.value.query).toEqual({ isChangeBind: 'false' })
  })

  it('forgets the cards on logout', async () => {
    const first = await open()
    await vi.waitFor(() => expect(entries(first.wrapper)).toHaveLength(2))
    first.wrapper.unmount()
    userLogout()
    await loginAs(sandbox, PHONE)
    // Without the delay the new list could arrive before the check below and hide whether the old
    // one had survived the logout.
    await sandbox.control('fault', { endpoint: 'cust2207.json', fault: { kind: 'delay', ms: 300 } })
    const { wrapper: w } = await open()
    expect(entries(w)).toEqual([])
    await vi.waitFor(() => expect(entries(w)).toHaveLength(2))
  })
})

describe('getPayPwd1: the card data', () => {
  // The default id is enough where the checks stop before the request or where the kind of refusal
  // does not matter. Tests that need a matching card pass a real id.
  async function open(cardId = 'K-x') {
    const mounted = await openScreen(getPayPwd1, '/getPayPwd1', { card_id: cardId })
    return mounted
  }

  // Returns right after the tap without waiting for the reply, so a caller can tap again while the
  // request is under way.
  async function fill(w: VueWrapper, id: string, card: string, phone: string) {
    await typeInto(w, 'idNumber', id)
    await typeInto(w, 'cardNumber', card)
    await typeInto(w, 'phone', phone)
    await buttonWith(w, '下一步').trigger('click')
  }

  // In the third row all three fields are wrong, yet only the ID message is expected: the ID is
  // checked first and its failure ends the check.
  it.each([
    ['16 digits', '1101051949123100', CARD, RESERVED, '身份证号输入有误'],
    ['17 digits and "y"', '11010519491231002y', CARD, RESERVED, '身份证号输入有误'],
    ['a wrong ID before an empty card number', '123', '', '', '身份证号输入有误'],
    ['no card number', ID, '', RESERVED, '银行卡号输入有误'],
    ['a phone of ten digits', ID, CARD, '1360000007', '手机号输入有误'],
  ])('%s: "%s"', async (_case, id, card, phone, message) => {
    const toasts = watchToasts()
    const { wrapper: w } = await open()
    await fill(w, id, card, phone)
    expect(toasts.texts()).toEqual([message])
    // A failed check must also keep the data from being sent.
    expect((await requestsTo(sandbox, 'cust2214.json')).count).toBe(0)
  })

  // The accepted forms are 15 digits, 17 digits with a small x, and 18 digits. A message still
  // follows, because the submission fails later on; it only must not be the one about the ID.
  it.each([['110105194912310'], ['11010519491231002x'], ['110105194912310021']])('takes the ID number %s', async (id) => {
    const toasts = watchToasts()
    const { wrapper: w } = await open()
    await fill(w, id, CARD, RESERVED)
    await vi.waitFor(() => expect(toasts.texts()).toHaveLength(1))
    expect(toasts.texts()[0]).not.toBe('身份证号输入有误')
  })

  it('empties its fields on every entry', async () => {
    const first = await open()
    await typeInto(first.wrapper, 'idNumber', ID)
    await typeInto(first.wrapper, 'cardNumber', CARD)
    first.wrapper.unmount()
    // No logout lies between the two visits, so the empty fields are the work of the entry itself.
    const { wrapper: w } = await open()
    expect(['idNumber', 'cardNumber', 'phone'].map((n) => inputValue(w, n))).toEqual(['', '', ''])
  })

  it('sends the card data once with the chosen card, and hands on log_id alone, the reserved phone in memory', async () => {
    // Keeps the first request open while the second tap comes; otherwise the screen might already
    // have moved on and the count would prove little.
    await sandbox.control('fault', { endpoint: 'cust2214.json', fault: { kind: 'delay', ms: 100 } })
    const [cardId = ''] = await cardIds()
    const { wrapper: w, router } = await open(cardId)
    await fill(w, ID, CARD, RESERVED)
    await buttonWith(w, '下一步').trigger('click')
    await vi.waitFor(() => expect(router.currentRoute.value.path).toBe('/getPayPwd2'))
    const sent = await requestsTo(sandbox, 'cust2214.json')
    expect(sent.count).toBe(1)
    expect(sent.last).toMatchObject({ cust_card_no: ID, card_id: cardId, bank_card: CARD, bank_phone: RESERVED })
    // Compares the keys alone, since the value of log_id comes with the reply.
    expect(Object.keys(router.currentRoute.value.query)).toEqual(['log_id'])
    expect(router.currentRoute.value.fullPath).not.toContain(RESERVED)
    // The next screen takes the phone from here, which is why the address can do without it.
    expect(payPwdRecoveryFlow.form.bank_phone).toBe(RESERVED)
  })

  it('shows a refusal alone and keeps the fields', async () => {
    const toasts = watchToasts()
    const [cardId = ''] = await cardIds()
    const { wrapper: w, router } = await open(cardId)
    // Differs from CARD in the last digit only, so it passes the form check and the refusal comes
    // from the sandbox.
    await fill(w, ID, '6217000012345678900', RESERVED)
    await vi.waitFor(() => expect(toasts.texts()).toEqual(['银行卡信息不符，请核对']))
    expect(router.currentRoute.value.path).toBe('/getPayPwd1')
    expect(inputValue(w, 'cardNumber')).toBe('6217000012345678900')
  })
})

describe('getPayPwd2: the code to the reserved phone', () => {
  // Goes through the second screen instead of setting values by hand. That leaves the reserved
  // phone in payPwdRecoveryFlow and yields the log_id that belongs to it; unmounting does not
  // clear the phone, so getPayPwd2 can be opened next.
  async function verifiedLogId(): Promise<string> {
    const [cardId = ''] = await cardIds()
    const mounted = await openScreen(getPayPwd1, '/getPayPwd1', { card_id: cardId })
    await typeInto(mounted.wrapper, 'idNumber', ID)
    await typeInto(mounted.wrapper, 'cardNumber', CARD)
    await typeInto(mounted.wrapper, 'phone', RESERVED)
    await buttonWith(mounted.wrapper, '下一步').trigger('click')
    await vi.waitFor(() => expect(mounted.router.currentRoute.value.path).toBe('/getPayPwd2'))
    const logId = String(mounted.router.currentRoute.value.query.log_id)
    mounted.wrapper.unmount()
    return logId
  }

  // The log_id alone is not enough: unless verifiedLogId ran before, no phone is held and the
  // screen leads back to the card.
  async function open(logId: string) {
    const mounted = await openScreen(getPayPwd2, '/getPayPwd2', { log_id: logId })
    return mounted
  }
  const codeButton = (w: VueWrapper) => w.find('.get-pay-pwd2__code')

  it('texts a "05" code to the reserved phone on entry and shows it masked', async () => {
    const logId = await verifiedLogId()
    const { wrapper: w } = await open(logId)
    // The first three and last four digits stay readable: 13600000072 becomes 136****0072.
    expect(w.find('.get-pay-pwd2__sent').text()).toBe('验证码已发送至手机: 136****0072')
    // Waits for the countdown, so that the request is on record before it is read.
    await vi.waitFor(() => expect(codeButton(w).text()).toBe('60s'))
    expect((await requestsTo(sandbox, 'puba001.json')).last).toMatchObject({ phone: RESERVED, sms_type: '05' })
  })

  it('a code of five digits gives "验证码无效" and sends nothing', async () => {
    const toasts = watchToasts()
    const { wrapper: w } = await open(await verifiedLogId())
    await typeInto(w, 'code', '12345')
    await buttonWith(w, '下一步').trigger('click')
    expect(toasts.texts()).toEqual(['验证码无效'])
    expect((await requestsTo(sandbox, 'cust2215.json')).count).toBe(0)
  })

  it('shows the code of the previous visit again and asks for a new one', async () => {
    // Both visits use one log_id, so the kept code belongs to the same recovery.
    const logId = await verifiedLogId()
    const first = await open(logId)
    await typeInto(first.wrapper, 'code', '314159')
    first.wrapper.unmount()
    const { wrapper: w } = await open(logId)
    expect(inputValue(w, 'code')).toBe('314159')
    // One request per entry makes two, even though the field was already filled with the kept
    // code.
    await vi.waitFor(async () => expect((await requestsTo(sandbox, 'puba001.json')).count).toBe(2))
    // Logs out while the screen is still mounted: the kept code must go with the customer, and the
    // field shows this once the update has been flushed.
    userLogout()
    await flushPromises()
    expect(inputValue(w, 'code')).toBe('')
  })

  it('sends phone, code and log_id once, forgets the phone and hands the same log_id to the new password', async () => {
    const logId = await verifiedLogId()
    const { wrapper: w, router } = await open(logId)
    // The code can be read from the sandbox only after it was sent, which the countdown signals.
    await vi.waitFor(() => expect(codeButton(w).text()).toBe('60s'))
    const code = await lastSmsCode(sandbox, RESERVED, '05')
    await typeInto(w, 'code', code)
    await buttonWith(w, '下一步').trigger('click')
    // Together with the tap before it this makes a double tap; the count below must still be one.
    await buttonWith(w, '下一步').trigger('click')
    await vi.waitFor(() => expect(router.currentRoute.value.path).toBe('/getPayPwd3'))
    const sent = await requestsTo(sandbox, 'cust2215.json')
    expect(sent.count).toBe(1)
    expect(sent.last).toMatchObject({ bank_phone: RESERVED, sms_code: code, log_id: logId })
    expect(router.currentRoute.value.query).toEqual({ log_id: logId })
    expect(payPwdRecoveryFlow.isHeld()).toBe(false)
  })

  it('shows a refusal alone and keeps the code', async () => {
    const toasts = watchToasts()
    const { wrapper: w, router } = await open(await verifiedLogId())
    // Six digits pass the check on the screen, so the refusal comes from the sandbox.
    await typeInto(w, 'code', '000000')
    await buttonWith(w, '下一步').trigger('click')
    // Looks for the message among others, as the code requested on entry may have brought a toast
    // too.
    await vi.waitFor(() => expect(toasts.texts()).toContain('验证码错误或已失效'))
    expect(router.currentRoute.value.path).toBe('/getPayPwd2')
    expect(inputValue(w, 'code')).toBe('000000')
  })

  it('starts the recovery again at the card when the phone is gone', async () => {
    // The logout in beforeEach has left no phone behind, so this visit has a log_id but nowhere to
    // send a code.
    const { router } = await open('S-old')
    await vi.waitFor(() => expect(router.currentRoute.value.path).toBe('/getPayPwd'))
    expect((await requestsTo(sandbox, 'puba001.json')).count).toBe(0)
  })
})
