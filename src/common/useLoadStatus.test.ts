/*
 * Checks the load tracker's moves between loading, loaded and failed, driven directly by `begin`,
 * `succeed` and `fail`, or by `take` from a call's result. The toast is replaced by a spy so the
 * tests can show that `take` leaves messages to its caller.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import * as toast from './toast'
import { useLoadStatus } from './useLoadStatus'
import type { CallResult } from '@/net/calls/call'

beforeEach(() => {
  vi.spyOn(toast, 'toastBot').mockImplementation(() => ({}) as ReturnType<typeof toast.toastBot>)
})
afterEach(() => vi.restoreAllMocks())

describe('useLoadStatus', () => {
  it('is loading until an outcome, and loading again on a new try', () => {
    const tracker = useLoadStatus()
    expect(tracker.status.value).toBe('loading')
    tracker.fail('系统繁忙')
    expect({ failed: tracker.isFailed.value, failure: tracker.failure.value }).toEqual({ failed: true, failure: '系统繁忙' })
    // A new try must also drop the old reason, or a screen would show it beside the loading state.
    tracker.begin()
    expect({ status: tracker.status.value, failure: tracker.failure.value }).toEqual({ status: 'loading', failure: '' })
    tracker.succeed()
    expect(tracker.isLoaded.value).toBe(true)
  })

  // Only a refusal carries a reason; both kinds of loss end as failed with an empty text.
  it.each<[string, CallResult<{ list?: number[] }>, boolean, string, string]>([
    ['an answer', { kind: 'ok', data: { ret_code: '0000', list: [1] } }, true, 'loaded', ''],
    ['a refusal', { kind: 'refused', code: '9999', message: '查询失败' }, false, 'failed', '查询失败'],
    ['a lost connection', { kind: 'lost', unreadable: false }, false, 'failed', ''],
    ['a broken reply', { kind: 'lost', unreadable: true }, false, 'failed', ''],
  ])('takes %s, saying nothing itself', (_case, result, isHandedBack, status, failure) => {
    const tracker = useLoadStatus()
    const answer = tracker.take(result)
    // An answer must be the very object of the result, not a copy; for the other kinds `answer` is
    // undefined and the whole expression is false.
    expect(answer !== undefined && result.kind === 'ok' && answer === result.data).toBe(isHandedBack)
    expect({ status: tracker.status.value, failure: tracker.failure.value }).toEqual({ status, failure })
    expect(toast.toastBot).not.toHaveBeenCalled()
  })

  it('changes nothing for a late result', () => {
    const tracker = useLoadStatus()
    tracker.fail('系统繁忙')
    // Undefined stands for a dropped result, so the failure set before it has to survive.
    expect(tracker.take(undefined)).toBeUndefined()
    expect({ status: tracker.status.value, failure: tracker.failure.value }).toEqual({ status: 'failed', failure: '系统繁忙' })
  })
})
