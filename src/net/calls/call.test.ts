import { beforeEach, describe, expect, it, vi } from 'vitest'
import * as indicator from '@/common/loadingIndicator'
import { useSandbox } from '@/testing/sandbox'
import { defineCall, type CallResult } from './call'

const sandbox = useSandbox()
const fault = (f: Record<string, unknown>) => sandbox.control('fault', { endpoint: 'sandbox_echo.json', fault: f })

beforeEach(() => {
  vi.spyOn(indicator, 'openLoading').mockImplementation(() => {})
  vi.spyOn(indicator, 'closeLoading').mockImplementation(() => {})
})

const echo = defineCall<{ order_id: string }, { fields: string[] }, 'orderChanged' | 'noCard'>('sandbox_echo.json', {
  ok: ['0000', 'E010'],
  known: { E010: 'noCard', A902: 'orderChanged' },
})

describe('a typed call', () => {
  it('sends its body and hands over the answer', async () => {
    const result = await echo({ order_id: 'P1' })
    expect(result.kind).toBe('ok')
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
    expect(await echo({ order_id: 'P1' })).toMatchObject(expected)
  })
})
