/*
 * Checks how customer replies are turned into what screens show. The asynchronous cases seed a
 * customer or a fault in the sandbox, log in, make the real call and pass its result to the
 * helpers. The remaining cases feed the helpers plain values, mostly odd ones, since each helper
 * must give something displayable for them.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import * as indicator from './loadingIndicator'
import { appConfig } from '@/net/config'
import { loginAs, useSandbox } from '@/testing/sandbox'
import { customerRecord, newMessageFlag } from '@/net/calls/cust'
import { visitCalls } from './useVisitCalls'
import { ACTIVITY, avatarUrl, hasBoundCard, recordOf, sexText, starBenefits, tellsOfNewMessages } from './customerRecord'

const sandbox = useSandbox()
const PHONE = '13300000061'

beforeEach(() => {
  // Both indicator functions are replaced so that no loading layer opens, while the cases can
  // still see whether a call asked for one.
  vi.spyOn(indicator, 'openLoading').mockImplementation(() => {})
  vi.spyOn(indicator, 'closeLoading').mockImplementation(() => {})
})

describe('the customer record', () => {
  it('reads the record of a customer with a card', async () => {
    await sandbox.control('custSeed', { phone: PHONE, grade: '4' })
    await loginAs(sandbox, PHONE)
    const result = await customerRecord({}, { loading: false })
    expect(hasBoundCard(result)).toBe(true)
    // Narrows the result's type so that `data` can be read below, and fails the case if the call
    // was not answered.
    if (result.kind !== 'ok') return expect.unreachable()
    const record = recordOf(result.data)
    expect(record.cust_info.grade).toBe('4')
    expect(record.next_time).toMatch(/^\d{8}$/)
    expect(starBenefits(record.discount_list)[ACTIVITY.fuelCard]?.surplus).toBe('50')
    // The reply's head must be gone, so that readers receive the customer's fields alone.
    expect(record).not.toHaveProperty('ret_code')
    expect(indicator.openLoading).not.toHaveBeenCalled()
  })

  it('counts "E010" as success: the whole record of a customer without a card', async () => {
    await sandbox.control('custSeed', { phone: PHONE, cards: [] })
    await loginAs(sandbox, PHONE, '0')
    const result = await customerRecord({})
    // The call is answered, yet no card is bound: `hasBoundCard` has to look at the `known` mark
    // as well as at the kind.
    expect(hasBoundCard(result)).toBe(false)
    if (result.kind !== 'ok') return expect.unreachable()
    expect(recordOf(result.data)).toMatchObject({ cust_info: { grade: '3' }, oil_price: '7.85', oil_limit: 5000 })
    expect(indicator.openLoading).toHaveBeenCalled()
  })

  it.each([
    ['a refusal', { kind: 'code', code: 'A901', msg: '查询失败' }, { kind: 'refused', message: '查询失败' }],
    ['a failed channel', { kind: 'badEncode' }, { kind: 'lost' }],
  ])('tells %s, without a bound card and without throwing', async (_case, fault, outcome) => {
    await loginAs(sandbox, PHONE)
    // The fault is tied to this one endpoint, so the login above is not affected by it.
    await sandbox.control('fault', { endpoint: 'cust2209.json', fault })
    const result = await customerRecord({}, { loading: false })
    expect(result).toMatchObject(outcome)
    expect(hasBoundCard(result)).toBe(false)
  })

  it('gives readers a profile and a list even when the reply has neither', async () => {
    await loginAs(sandbox, PHONE)
    // Forces a success code with no fields behind it, the barest reply that still counts as
    // answered.
    await sandbox.control('fault', { endpoint: 'cust2209.json', fault: { kind: 'code', code: '0000' } })
    const result = await customerRecord({}, { loading: false })
    // True even though the record is empty, because the answer is judged by its kind and mark, not
    // by its contents.
    expect(hasBoundCard(result)).toBe(true)
    if (result.kind !== 'ok') return expect.unreachable()
    expect(recordOf(result.data)).toEqual({ cust_info: {}, discount_list: [] })
  })
})

describe('the photo address', () => {
  it.each([
    ['a file name', 'a1.png', `${appConfig.URL_HOST}file/img/img/a1.png`],
    ['a name that tries to leave the folder', '../x?y', `${appConfig.URL_HOST}file/img/img/..%2Fx%3Fy`],
  ])('%s', (_case, name, address) => {
    // Escaping keeps the name within one path segment: "/" becomes %2F and "?" becomes %3F, so
    // "../x?y" can neither climb a folder nor start a query.
    expect(avatarUrl(name)).toBe(address)
  })

  // 7 stands for a value of the wrong type; it takes the same way out as a missing photo.
  it.each([[''], [undefined], [null], [7]])('the default avatar for %j, never a broken address', (name) => {
    expect(avatarUrl(name)).toMatch(/^data:image\/svg\+xml,/)
  })
})

describe('this month\'s benefits', () => {
  it('takes each item by its code, the later of two winning', () => {
    // TJ105 comes twice, so "30" overwrites "10". The last item has no text code and is skipped.
    const benefits = starBenefits([
      { activitytype: 'TJ105', surplus: '10' },
      { activitytype: 'TJ106', discount: '5' },
      { activitytype: 'TJ105', surplus: '30' },
      { nonsense: true },
    ])
    expect(benefits.TJ105?.surplus).toBe('30')
    expect(benefits.TJ106?.discount).toBe('5')
    expect(benefits.TJ001).toBeUndefined()
  })

  // Each row is a list of arguments, so the last one hands over a single empty array.
  it.each([[undefined], [null], ['x'], [[]]])('leaves every activity empty for %j', (list) => {
    expect(starBenefits(list)).toEqual({})
  })
})

it.each([
  ['1', '男'],
  ['0', '女'],
  ['', '未知'],
  ['2', '未知'],
  [undefined, '未知'],
])('sex %j is shown %s', (value, shown) => {
  expect(sexText(value)).toBe(shown)
})

// as the home tab and the my tab ask: a failure says nothing
const hasNewMessages = async () => tellsOfNewMessages(await visitCalls().answer(newMessageFlag, {}, { loading: false, refusal: 'none' }))

describe('tellsOfNewMessages', () => {
  it('is true for the flag "1"', async () => {
    await sandbox.control('custSeed', { phone: PHONE, unread: true })
    await loginAs(sandbox, PHONE)
    expect(await hasNewMessages()).toBe(true)
  })

  it.each([
    ['the flag "0"', null],
    ['a refusal', { kind: 'code', code: 'A901' }],
    ['a broken reply', { kind: 'badEncode' }],
  ])('is false for %s', async (_case, fault) => {
    await sandbox.control('custSeed', { phone: PHONE, unread: false })
    await loginAs(sandbox, PHONE)
    // The first row has no fault: there the seeded customer without unread messages gives the "0"
    // by itself.
    if (fault) await sandbox.control('fault', { endpoint: 'cust2224.json', fault })
    expect(await hasNewMessages()).toBe(false)
  })
})
