/*
 * Takes a customer without a card through the binding screens against a sandbox server: card data,
 * SMS code, then the first payment password. Two things pass between the screens: the log id in
 * the address, and the three typed numbers in the shared bindCardFlow object in memory. The
 * helpers verifiedLogId and boundLogId therefore run the earlier screens for real, so that a later
 * one starts with both in place. Results are read from toasts, the route, the login state and the
 * requests the sandbox recorded.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import * as indicator from '@/common/loadingIndicator'
import { getLoginState, userLogout } from '@/common/session'
import { bindCardFlow, keepBindCardForm } from './bindCardFlow'
import { MD5 } from '@/common/md5'
import { loginAs, useSandbox } from '@/testing/sandbox'
import { buttonWith, lastSmsCode, openScreen, requestsTo, typeInto, untilKeypadOpen, watchToasts, withRealTransitions } from '@/testing/screenActions'
import bankcard1 from './bankcard1.vue'
import bankcard2 from './bankcard2.vue'
import bankcard4 from './bankcard4.vue'

const sandbox = useSandbox()
/**
 * The customer's login phone differs from the phone reserved at the bank, so a test can tell which
 * of the two an SMS was sent to.
 */
const PHONE = '13700000041'
/**
 * These numbers have to travel as text: this one ends in a letter, and the 19-digit card number is
 * above 9007199254740991, the largest integer JavaScript holds exactly, so as a number it would
 * lose its last digits.
 */
const ID = '11010519491231002X'
const CARD = '6217000010001234567'
const RESERVED = '13600000042'
beforeEach(async () => {
  vi.spyOn(indicator, 'openLoading').mockImplementation(() => {})
  vi.spyOn(indicator, 'closeLoading').mockImplementation(() => {})
  // Without cards and without a payment password the customer stands at the start of the binding,
  // whatever an earlier test bound or set.
  await sandbox.control('custSeed', { phone: PHONE, cards: [], payPassword: '' })
  await loginAs(sandbox, PHONE, '0')
})

const inputValue = (w: VueWrapper, name: string) => (w.find(`input[name="${name}"]`).element as HTMLInputElement).value
const title = (w: VueWrapper) => w.find('.van-nav-bar__title').text()

/** Step 1 as the sandbox answers it, leaving the form in the flow and the log id. */
async function verifiedLogId(): Promise<string> {
  const mounted = await openScreen(bankcard1, '/bankcard1')
  await typeInto(mounted.wrapper, 'idNumber', ID)
  await typeInto(mounted.wrapper, 'cardNumber', CARD)
  await typeInto(mounted.wrapper, 'phone', RESERVED)
  await buttonWith(mounted.wrapper, '下一步').trigger('click')
  await vi.waitFor(() => expect(mounted.router.currentRoute.value.path).toBe('/bankcard2'))
  // The id is issued by the server's answer, so it can be read only once the route has changed.
  const logId = String(mounted.router.currentRoute.value.query.log_id)
  // Unmounting leaves the numbers in bindCardFlow, which belongs to the module and not to the
  // screen; the next screen relies on that.
  mounted.wrapper.unmount()
  return logId
}

describe('bankcard1: the card data', () => {
  async function open(query: Record<string, string> = {}) {
    const mounted = await openScreen(bankcard1, '/bankcard1', query)
    return mounted
  }

  // The query value is text, and 'false' is a non-empty string that would count as true by itself.
  // Only 'true' may give the title for a new card.
  it.each([
    [{ isChangeBind: 'true' }, '绑定新的rode卡'],
    [{ isChangeBind: 'false' }, '绑定rode卡'],
    [{}, '绑定rode卡'],
  ])('with the query %j is titled "%s"', async (query, shown) => {
    const { wrapper: w } = await open(query)
    expect(title(w)).toBe(shown)
  })

  // The phone is checked first, although its field comes last in the form: the first row has all
  // three fields wrong and gets the phone's message. The ID number, the card number and the
  // agreement follow. '1360000004' is one digit short.
  it.each([
    ['a wrong phone, before the empty ID number', { phone: '1360000004', id: '', card: '' }, true, '请输正确手机号'],
    ['no ID number', { phone: RESERVED, id: '', card: CARD }, true, '请输入身份证号'],
    ['no card number', { phone: RESERVED, id: ID, card: '' }, true, '请输入卡号'],
    ['the agreement unticked', { phone: RESERVED, id: ID, card: CARD }, false, '请阅读代扣协议并同意'],
  ])('%s: "%s"', async (_case, form, ticked, message) => {
    const toasts = watchToasts()
    const { wrapper: w } = await open()
    await typeInto(w, 'idNumber', form.id)
    await typeInto(w, 'cardNumber', form.card)
    await typeInto(w, 'phone', form.phone)
    // The agreement starts out ticked, so one click takes it off.
    if (!ticked) await w.find('.van-checkbox').trigger('click')
    await buttonWith(w, '下一步').trigger('click')
    expect(toasts.texts()).toEqual([message])
    expect((await requestsTo(sandbox, 'cust2219.json')).count).toBe(0)
    // Ticked again, because the choice outlives the screen and would stop the later tests at the
    // agreement.
    if (!ticked) await w.find('.van-checkbox').trigger('click')
  })

  it('keeps an unticked agreement for later visits, and empties the fields on each', async () => {
    const toasts = watchToasts()
    const first = await open()
    await typeInto(first.wrapper, 'idNumber', ID)
    await first.wrapper.find('.van-checkbox').trigger('click')
    await first.wrapper.find('.bankcard1__agreement').trigger('click')
    await vi.waitFor(() => expect(first.router.currentRoute.value.fullPath).toBe('/msg?key=02'))
    first.router.back()
    await vi.waitFor(() => expect(first.router.currentRoute.value.path).toBe('/bankcard1'))
    const w = first.wrapper
    // The ID number typed before the visit to the agreement is gone, although the tick next to it
    // is kept.
    expect(['idNumber', 'cardNumber', 'phone'].map((n) => inputValue(w, n))).toEqual(['', '', ''])
    await typeInto(w, 'idNumber', ID)
    await typeInto(w, 'cardNumber', CARD)
    await typeInto(w, 'phone', RESERVED)
    // All three fields are valid by now, so the agreement is the one thing left that can stop this
    // step; the toast shows that the box is still unticked.
    await buttonWith(w, '下一步').trigger('click')
    expect(toasts.texts()).toEqual(['请阅读代扣协议并同意'])
    await w.find('.van-checkbox').trigger('click')
  })

  it('sends the three numbers as text and hands them on in memory: only log_id rides in the address', async () => {
    const toasts = watchToasts()
    const { wrapper: w, router } = await open()
    await typeInto(w, 'idNumber', ID)
    await typeInto(w, 'cardNumber', CARD)
    await typeInto(w, 'phone', RESERVED)
    await buttonWith(w, '下一步').trigger('click')
    await vi.waitFor(() => expect(router.currentRoute.value.path).toBe('/bankcard2'))
    // The match is strict about types, so a number in place of the text would fail here.
    expect((await requestsTo(sandbox, 'cust2219.json')).last).toMatchObject({ cust_card_no: ID, bank_card: CARD, bank_phone: RESERVED })
    expect(toasts.texts()).toEqual(['验证银行卡成功'])
    expect(Object.keys(router.currentRoute.value.query)).toEqual(['log_id'])
    // Looks at the whole address and not just at the query's keys, so the card number cannot hide
    // in another part of it.
    expect(router.currentRoute.value.fullPath).not.toContain(CARD)
    expect({ ...bindCardFlow }).toEqual({ input_id: ID, input_cardNum: CARD, input_phone: RESERVED })
    // replaced, not pushed: back leaves the binding
    router.back()
    await vi.waitFor(() => expect(router.currentRoute.value.path).toBe('/start'))
  })

  // The screen asks only that an ID number is given, so '123' reaches the server, and the refusal
  // is the server's text behind the screen's own prefix.
  it('shows a refusal after "验证失败：" and keeps what was typed', async () => {
    const toasts = watchToasts()
    const { wrapper: w, router } = await open()
    await typeInto(w, 'idNumber', '123')
    await typeInto(w, 'cardNumber', CARD)
    await typeInto(w, 'phone', RESERVED)
    await buttonWith(w, '下一步').trigger('click')
    await vi.waitFor(() => expect(toasts.texts()).toEqual(['验证失败：身份证号码有误']))
    expect(router.currentRoute.value.path).toBe('/bankcard1')
    expect(inputValue(w, 'idNumber')).toBe('123')
  })

  it('sends one request for a double tap', async () => {
    // The delay keeps the first request open, so the second tap lands while it is still running
    // and not after the screen has changed.
    await sandbox.control('fault', { endpoint: 'cust2219.json', fault: { kind: 'delay', ms: 100 } })
    const { wrapper: w, router } = await open()
    await typeInto(w, 'idNumber', ID)
    await typeInto(w, 'cardNumber', CARD)
    await typeInto(w, 'phone', RESERVED)
    await buttonWith(w, '下一步').trigger('click')
    await buttonWith(w, '下一步').trigger('click')
    await vi.waitFor(() => expect(router.currentRoute.value.path).toBe('/bankcard2'))
    expect((await requestsTo(sandbox, 'cust2219.json')).count).toBe(1)
  })
})

describe('bankcard2: the SMS code to the reserved phone', () => {
  async function open(logId: string) {
    const mounted = await openScreen(bankcard2, '/bankcard2', { log_id: logId })
    return mounted
  }

  it('shows the reserved phone masked from the start and texts it an "02" code', async () => {
    const toasts = watchToasts()
    const { wrapper: w } = await open(await verifiedLogId())
    // The mask keeps the first three and the last four digits: 13600000042 becomes 136, four stars
    // and 0042. The number comes from the form in memory, so it is there before any code is asked
    // for.
    expect(w.find('.bankcard2__sent').text()).toBe('验证码已发送至手机：136****0042')
    await buttonWith(w, '获取验证码').trigger('click')
    await vi.waitFor(() => expect(w.find('.bankcard2__code').text()).toBe('60s'))
    expect((await requestsTo(sandbox, 'puba001.json')).last).toMatchObject({ phone: RESERVED, sms_type: '02' })
    // The first toast belongs to step one, which runs inside verifiedLogId after the watch has
    // begun.
    expect(toasts.texts()).toEqual(['验证银行卡成功', '已发送验证码到短信'])
  })

  it('wants a code before it sends', async () => {
    const toasts = watchToasts()
    const { wrapper: w } = await open(await verifiedLogId())
    await buttonWith(w, '确定').trigger('click')
    // Checked with toContain, because the toast of step one is in the list too.
    expect(toasts.texts()).toContain('请输入验证码')
    expect((await requestsTo(sandbox, 'cust2204.json')).count).toBe(0)
  })

  it('binds with the form and log id, marks the card bound and goes on to the payment password', async () => {
    const logId = await verifiedLogId()
    const toasts = watchToasts()
    const { wrapper: w, router } = await open(logId)
    await buttonWith(w, '获取验证码').trigger('click')
    // The countdown serves as the sign that the code was sent; only then can the sandbox be asked
    // for it.
    await vi.waitFor(() => expect(w.find('.bankcard2__code').text()).toBe('60s'))
    // Looked up by the reserved phone and the same type the screen asked for, so a code sent
    // elsewhere or for another purpose would not be found.
    await typeInto(w, 'code', await lastSmsCode(sandbox, RESERVED, '02'))
    await buttonWith(w, '确定').trigger('click')
    await buttonWith(w, '确定').trigger('click')
    await vi.waitFor(() => expect(router.currentRoute.value.path).toBe('/bankcard4'))
    const sent = await requestsTo(sandbox, 'cust2204.json')
    expect(sent.count).toBe(1)
    // Joins both channels: the three numbers come from memory and the log id from the address, and
    // all four must belong to the same verification.
    expect(sent.last).toMatchObject({ cust_card_no: ID, bank_card: CARD, bank_phone: RESERVED, log_id: logId })
    expect(router.currentRoute.value.query).toEqual({ log_id: logId })
    expect(toasts.texts()).toContain('绑卡成功!')
    expect(getLoginState()).toBe('1')
    // Once the card is bound the numbers have done their work and must not stay in memory; the log
    // id goes on alone, in the query of the next step.
    expect({ ...bindCardFlow }).toEqual({ input_id: '', input_cardNum: '', input_phone: '' })
  })

  it('ends the binding there when a payment password exists', async () => {
    // Replaces the seed from beforeEach before the binding begins. With a payment password already
    // held there is nothing to set, so the route goes back to the start and skips bankcard4.
    await sandbox.control('custSeed', { phone: PHONE, cards: [], payPassword: '654321' })
    const logId = await verifiedLogId()
    const { wrapper: w, router } = await open(logId)
    await buttonWith(w, '获取验证码').trigger('click')
    await vi.waitFor(() => expect(w.find('.bankcard2__code').text()).toBe('60s'))
    await typeInto(w, 'code', await lastSmsCode(sandbox, RESERVED, '02'))
    await buttonWith(w, '确定').trigger('click')
    await vi.waitFor(() => expect(router.currentRoute.value.path).toBe('/start'))
    expect(getLoginState()).toBe('1')
  })

  it('shows a refusal after "绑卡失败：" and keeps the code', async () => {
    const toasts = watchToasts()
    const { wrapper: w, router } = await open(await verifiedLogId())
    // No code was requested in this test, so whatever is typed is wrong.
    await typeInto(w, 'code', '999999')
    await buttonWith(w, '确定').trigger('click')
    await vi.waitFor(() => expect(toasts.texts()).toContain('绑卡失败：验证码错误或已失效'))
    expect(router.currentRoute.value.path).toBe('/bankcard2')
    expect(inputValue(w, 'code')).toBe('999999')
    // A refused binding leaves the login state at '2'; it turns to '1' when the card is bound.
    expect(getLoginState()).toBe('2')
  })

  it('starts the binding again at its first step when the form is gone', async () => {
    // Logging out empties the form in memory, and the new login does not bring it back. The screen
    // then has a log id but no numbers to send with it, so it must return to step one.
    userLogout()
    await loginAs(sandbox, PHONE, '0')
    const { router } = await open('L-old')
    await vi.waitFor(() => expect(router.currentRoute.value.path).toBe('/bankcard1'))
  })
})

describe('the binding form leaves with the customer', () => {
  it('is emptied on logout', () => {
    // Filled directly, without opening a screen, so the emptying must come from the logout itself.
    // Otherwise the next customer to log in would find the numbers of the one before.
    keepBindCardForm({ input_id: ID, input_cardNum: CARD, input_phone: RESERVED })
    userLogout()
    expect({ ...bindCardFlow }).toEqual({ input_id: '', input_cardNum: '', input_phone: '' })
  })
})

describe('bankcard4: the first payment password', () => {
  // Vue Test Utils replaces transitions with stubs by default. The keypad's popup runs its real
  // one here, and the helper for typing waits until it is open.
  withRealTransitions()

  // Carries the binding through step two, because the server accepts a payment password only with
  // a log id it knows. Tests that never reach the server use the made-up default of open instead.
  async function boundLogId(): Promise<string> {
    const logId = await verifiedLogId()
    const mounted = await openScreen(bankcard2, '/bankcard2', { log_id: logId })
    await buttonWith(mounted.wrapper, '获取验证码').trigger('click')
    await vi.waitFor(() => expect(mounted.wrapper.find('.bankcard2__code').text()).toBe('60s'))
    await typeInto(mounted.wrapper, 'code', await lastSmsCode(sandbox, RESERVED, '02'))
    await buttonWith(mounted.wrapper, '确定').trigger('click')
    await vi.waitFor(() => expect(mounted.router.currentRoute.value.path).toBe('/bankcard4'))
    mounted.wrapper.unmount()
    return logId
  }

  async function open(logId = 'L-test') {
    const mounted = await openScreen(bankcard4, '/bankcard4', { log_id: logId })
    return mounted
  }

  // The cells are not an input field: a tap on them opens the keypad, and each digit is a press
  // and release of the same pointer at the same spot. Called again for the second entry, it
  // reopens the keypad first.
  async function type(w: VueWrapper, digits: string): Promise<void> {
    await w.find('.bankcard4__cells').trigger('click')
    await untilKeypadOpen(w, '.bankcard4__popup')
    for (const key of digits) {
      const el = w.find(`.bankcard4__popup [data-key="${key}"]`)
      await el.trigger('pointerdown', { pointerId: 1, clientX: 5, clientY: 5 })
      await el.trigger('pointerup', { pointerId: 1, clientX: 5, clientY: 5 })
    }
  }

  // Writes the cells as one string with '_' for an empty one, so five typed digits read as five
  // dots and an underscore.
  const cells = (w: VueWrapper) => w.findAll('[data-cell]').map((c) => c.text() || '_').join('')
  const prompt = (w: VueWrapper) => w.find('.bankcard4__prompt').text()
  const pageConfirm = (w: VueWrapper) => w.find('button.bankcard4__confirm')

  it('shows dots in the cells as digits are typed, the sixth included, and the digits with the eye open', async () => {
    const { wrapper: w } = await open()
    expect(prompt(w)).toBe('请输入交易密码')
    await type(w, '12345')
    expect(cells(w)).toBe('●●●●●_')
    // The sixth digit completes the entry but must neither submit nor empty it: the cells stay
    // filled until the page's button is pressed.
    await type(w, '6')
    expect(cells(w)).toBe('●●●●●●')
    await w.find('.bankcard4__eye').trigger('click')
    expect(cells(w)).toBe('123456')
    await w.find('.bankcard4__eye').trigger('click')
  })

  it('wants six digits', async () => {
    const toasts = watchToasts()
    const { wrapper: w } = await open()
    await type(w, '12345')
    await pageConfirm(w).trigger('click')
    expect(toasts.texts()).toEqual(['请设置6位支付密码'])
    // An entry that is too short does not move on to the second one.
    expect(prompt(w)).toBe('请输入交易密码')
  })

  it('starts over when the two entries differ', async () => {
    const toasts = watchToasts()
    const { wrapper: w } = await open()
    await type(w, '123456')
    await pageConfirm(w).trigger('click')
    expect(prompt(w)).toBe('请再次输入以确认')
    // The second entry starts with empty cells, so the first cannot simply be confirmed again.
    expect(cells(w)).toBe('______')
    await type(w, '654321')
    await pageConfirm(w).trigger('click')
    expect(toasts.texts()).toEqual(['密码不一致，请重新输入'])
    expect(prompt(w)).toBe('请输入交易密码')
    expect(cells(w)).toBe('______')
    // The two entries are compared on the screen itself. A mismatch discards both and returns to
    // the first prompt without a request.
    expect((await requestsTo(sandbox, 'cust2216.json')).count).toBe(0)
  })

  it('sets the digest of the password with the binding\'s log id, once for a double tap, and goes back', async () => {
    const logId = await boundLogId()
    // Watched only after the binding has run, so the toasts of steps one and two are not in the
    // list.
    const toasts = watchToasts()
    const { wrapper: w, router } = await open(logId)
    await type(w, '258036')
    await pageConfirm(w).trigger('click')
    await type(w, '258036')
    await pageConfirm(w).trigger('click')
    await pageConfirm(w).trigger('click')
    await vi.waitFor(() => expect(router.currentRoute.value.path).toBe('/start'))
    const sent = await requestsTo(sandbox, 'cust2216.json')
    expect(sent.count).toBe(1)
    // What leaves the screen is the MD5 digest, not the six digits, and the sandbox holds it just
    // as it was sent.
    expect(sent.last).toMatchObject({ pay_password: MD5('258036'), log_id: logId })
    expect(toasts.texts()).toEqual(['绑定成功'])
    const held = (await sandbox.control('custState', { phone: PHONE })) as { pay_password: string }
    expect(held.pay_password).toBe(MD5('258036'))
    expect(getLoginState()).toBe('1')
  })

  it('shows a refusal after "绑定失败：" and stays in the second entry', async () => {
    const toasts = watchToasts()
    const { wrapper: w, router } = await open('L-unknown')
    await type(w, '111222')
    await pageConfirm(w).trigger('click')
    await type(w, '111222')
    await pageConfirm(w).trigger('click')
    await vi.waitFor(() => expect(toasts.texts()).toEqual(['绑定失败：操作已失效，请重新绑卡']))
    expect(router.currentRoute.value.path).toBe('/bankcard4')
    // Unlike a mismatch, a refusal by the server does not go back to the first entry.
    expect(prompt(w)).toBe('请再次输入以确认')
  })
})
