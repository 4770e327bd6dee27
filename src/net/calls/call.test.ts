/*
 * Sends one typed call to the sandbox and checks how replies and failures become ok, refused or
 * lost results. The first group sets a fault in the sandbox before calling; the second hands the
 * call a promised reply directly, and ends by checking that such a reply is used up by the first
 * asking.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import * as indicator from '@/common/loadingIndicator'
import { useSandbox } from '@/testing/sandbox'
import { requestsTo } from '@/testing/screenActions'
import { answeredFirstBy, defineCall, type CallResult } from './call'

const sandbox = useSandbox()
/**
 * Await this before calling echo, or the request may go out before the fault is set.
 */
const fault = (f: Record<string, unknown>) => sandbox.control('fault', { endpoint: 'sandbox_echo.json', fault: f })

// A call asks for the loading indicator unless told otherwise, so both of its functions are
// replaced by empty ones.
beforeEach(() => {
  vi.spyOn(indicator, 'openLoading').mockImplementation(() => {})
  vi.spyOn(indicator, 'closeLoading').mockImplementation(() => {})
})

/**
 * The ok list replaces the default, so "0000" has to be repeated. E010 is in both lists and gives
 * ok with known "noCard"; A902 is only known, so it stays a refusal that carries a name.
 */
const echo = defineCall<{ order_id: string }, { fields: string[] }, 'orderChanged' | 'noCard'>('sandbox_echo.json', {
  ok: ['0000', 'E010'],
  known: { E010: 'noCard', A902: 'orderChanged' },
})

describe('a typed call', () => {
  it('sends its body and hands over the answer', async () => {
    const result = await echo({ order_id: 'P1' })
    expect(result.kind).toBe('ok')
    // Only the last field is compared, so fields listed ahead of the body's own do not matter.
    expect(result.kind === 'ok' && result.data.fields?.slice(-1)).toEqual(['order_id'])
  })

  it.each<[string, Record<string, unknown>, Partial<CallResult<object, string>>]>([
    ['a declared second success code', { kind: 'code', code: 'E010', msg: '未绑卡' }, { kind: 'ok', known: 'noCard' }],
    ['a refusal', { kind: 'code', code: 'A901', msg: '余额不足' }, { kind: 'refused', code: 'A901', message: '余额不足' }],
    ['a declared refusal', { kind: 'code', code: 'A902', msg: '订单已变' }, { kind: 'refused', code: 'A902', message: '订单已变', known: 'orderChanged' }],
    ['an HTTP failure', { kind: 'http500' }, { kind: 'lost', unreadable: false }],
    ['a reply that cannot be read', { kind: 'badEncode' }, { kind: 'lost', unreadable: true }],
  ])('tells %s', async (_case, given, expected) => {
    await fault(given)
    // Only the keys a row lists are compared. Failures arrive as results too, since the call
    // catches the rejection.
    expect(await echo({ order_id: 'P1' })).toMatchObject(expected)
  })
})

describe('a reply sent without the call', () => {
  it.each<[string, () => Promise<{ ret_code?: string; ret_msg?: string }>, Partial<CallResult<object, string>>]>([
    ['a declared second success code', () => Promise.resolve({ ret_code: 'E010', ret_msg: '未绑卡' }), { kind: 'ok', known: 'noCard' }],
    ['a refusal', () => Promise.resolve({ ret_code: 'A901', ret_msg: '余额不足' }), { kind: 'refused', code: 'A901', message: '余额不足' }],
    ['a failure', () => Promise.reject(new Error('HTTP 500')), { kind: 'lost', unreadable: false }],
  ])('is read by the call\'s own codes: %s', async (_case, replied, expected) => {
    // The promise is passed on unawaited so that read itself catches a rejection; a plain Error is
    // no ReplyDecodeError, hence unreadable is false.
    expect(await echo.read(replied())).toMatchObject(expected)
  })

  it('answers the first asking only; later ones are sent', async () => {
    const early = Promise.resolve({ ret_code: 'A901', ret_msg: '余额不足' })
    // The early reply is a refusal while the sandbox answers ok, so the kind shows which of the
    // two was used.
    const first = answeredFirstBy(echo, early)
    expect(await first({ order_id: 'P1' })).toMatchObject({ kind: 'refused', message: '余额不足' })
    expect((await requestsTo(sandbox, 'sandbox_echo.json')).count).toBe(0)
    expect(await first({ order_id: 'P2' })).toMatchObject({ kind: 'ok' })
    expect((await requestsTo(sandbox, 'sandbox_echo.json')).last).toMatchObject({ order_id: 'P2' })
  })
})
