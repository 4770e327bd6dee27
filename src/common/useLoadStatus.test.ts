import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import * as toast from './toast'
import { useLoadStatus } from './useLoadStatus'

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
    tracker.begin()
    expect({ status: tracker.status.value, failure: tracker.failure.value }).toEqual({ status: 'loading', failure: '' })
    tracker.succeed()
    expect(tracker.isLoaded.value).toBe(true)
  })

  it.each([
    ['a "0000" reply', { ret_code: '0000', list: [1] }, true, 'loaded', '', []],
    ['a refusal', { ret_code: '9999', ret_msg: '查询失败' }, false, 'failed', '查询失败', ['失败：查询失败']],
    ['a lost connection', undefined, false, 'failed', '', []],
  ])('accepts %s', (_case, reply, isHandedBack, status, failure, toasts) => {
    const tracker = useLoadStatus()
    const answer = tracker.accept(reply, '失败：')
    expect(answer === reply && answer !== undefined).toBe(isHandedBack)
    expect({ status: tracker.status.value, failure: tracker.failure.value }).toEqual({ status, failure })
    expect(vi.mocked(toast.toastBot).mock.calls.map(([message]) => message)).toEqual(toasts)
  })
})
