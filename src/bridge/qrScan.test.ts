/*
 * Checks how the scanner turns what the shell's exec does into a single success or failure call.
 * withShell installs a fake exec on window.cordova, scan then makes the call and returns the two
 * callback mocks, and afterEach removes the fake. The fakes that reply do so synchronously, so the
 * mocks can be checked as soon as scan returns.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { qRcodeScanPlugin } from './qrScan'

type Exec = (success: (r: unknown) => void, fail: (e: unknown) => void, service: string, action: string, args: unknown[]) => void

function withShell(exec: Exec): void {
  ;(window as unknown as { cordova: object }).cordova = { exec: vi.fn(exec) }
}

afterEach(() => {
  delete (window as { cordova?: unknown }).cordova
})

function scan(args?: object) {
  const onSuccess = vi.fn()
  const onFailure = vi.fn()
  qRcodeScanPlugin.show_qrscan(onSuccess, onFailure, args)
  return { onSuccess, onFailure }
}

describe('qRcodeScanPlugin.show_qrscan', () => {
  it('without a shell: the failure at once, and no message on screen', () => {
    const { onSuccess, onFailure } = scan({})
    expect(onFailure).toHaveBeenCalledTimes(1)
    expect(onSuccess).not.toHaveBeenCalled()
    expect(document.body.textContent).toBe('')
  })

  it('hands the call to the shell with the arguments as a list of one', () => {
    const exec = vi.fn<Exec>()
    withShell(exec)
    scan({ a: 1 })
    expect(exec).toHaveBeenCalledWith(expect.any(Function), expect.any(Function), 'qRcodeScanPlugin', 'show_qrscan', [{ a: 1 }])
  })

  // Each exec plays one shell behaviour. Only a string reaches onSuccess: { text: 'x' } comes
  // through exec's success callback yet goes to onFailure unchanged. The throwing exec never
  // replies, so there the catch around the call has to deliver the error.
  it.each<[string, Exec, 'success' | 'failure', unknown]>([
    ['a code read gives its text', (ok) => ok('https://plovek.example/pay?id=1'), 'success', 'https://plovek.example/pay?id=1'],
    ['a cancel gives the failure', (_ok, fail) => fail('cancelled'), 'failure', 'cancelled'],
    ['a reply that is no text counts as a failure', (ok) => ok({ text: 'x' }), 'failure', { text: 'x' }],
    ['a shell that throws gives the failure', () => { throw new Error('no plugin') }, 'failure', new Error('no plugin')],
  ])('%s', (_name, exec, outcome, value) => {
    withShell(exec)
    const { onSuccess, onFailure } = scan({})
    const [called, notCalled] = outcome === 'success' ? [onSuccess, onFailure] : [onFailure, onSuccess]
    expect(called).toHaveBeenCalledTimes(1)
    expect(called).toHaveBeenCalledWith(value)
    expect(notCalled).not.toHaveBeenCalled()
  })

  it('answers once even when the shell answers twice', () => {
    // The reply 'first' sets isSettled, so settle drops both 'second' and 'late'.
    withShell((ok, fail) => {
      ok('first')
      ok('second')
      fail('late')
    })
    const { onSuccess, onFailure } = scan({})
    expect(onSuccess.mock.calls).toEqual([['first']])
    expect(onFailure).not.toHaveBeenCalled()
  })
})
