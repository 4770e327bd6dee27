/*
 * Checks when a reply is handed over or dropped, and how a refusal is toasted. Screens and stores
 * run through the same tables, as both get their calls from one `bind`. A held call leaves its
 * promise open, so a test can ask, let something happen, and only then answer. The toast is a
 * shared mock, cleared after each test so that its calls can be counted.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { effectScope } from 'vue'
import type { Call, CallResult } from '@/net/calls/call'
import { clearCustomerData } from './customerData'
import { useVisitCalls, visitCalls, type Refusal, type VisitCalls } from './useVisitCalls'

// Vitest hoists this above the imports, so `useVisitCalls` gets the same mocked toast that is read
// below.
vi.mock('./toast', () => ({ toastBot: vi.fn() }))
const { toastBot } = await import('./toast')

type Result = CallResult<{ n: number }>

// a call whose replies come when the test lets them
function heldCall() {
  // Resolvers in the order of the calls, so index 0 answers the first call even when newer ones
  // were made.
  const waiting: ((result: Result) => void)[] = []
  const held = () => new Promise<Result>((resolve) => waiting.push(resolve))
  const call: Call<object, { n: number }> = Object.assign(held, { endpoint: 'held.json', read: held })
  return { call, answer: (index: number, result: Result) => waiting[index]?.(result) }
}

const OK: Result = { kind: 'ok', data: { ret_code: '0000', n: 1 } }
const REFUSED: Result = { kind: 'refused', code: 'E001', message: '余额不足' }

function screenCalls() {
  const scope = effectScope()
  // `run` makes the scope current, which lets `useVisitCalls` register its dispose hook; stopping
  // the scope then stands for leaving the screen.
  const calls = scope.run(() => useVisitCalls()) as VisitCalls
  return { calls, leave: () => scope.stop() }
}

function storeCalls() {
  const calls = visitCalls()
  return { calls, leave: () => calls.end() }
}

afterEach(() => vi.mocked(toastBot).mockClear())

type Between = (calls: VisitCalls, call: Call<object, { n: number }>, leave: () => void) => void

describe.each([
  ['a screen', screenCalls],
  ['a store', storeCalls],
])('the calls of %s', (_owner, make) => {
  // The boolean says whether the first reply survives. Calls made in between are never answered,
  // so their promises are left pending with `void`.
  it.each<[string, boolean, Between]>([
    ['nothing happened meanwhile', true, () => {}],
    ['a call of another key was made', true, (calls, call) => void calls.ask(call, {}, { refusal: 'toast', key: 'other' })],
    ['a newer call of its key was made', false, (calls, call) => void calls.ask(call, {}, { refusal: 'toast', key: 'list' })],
    ['the customer changed', false, () => clearCustomerData()],
    ['the visit is over', false, (_calls, _call, leave) => leave()],
  ])('hands over a reply that comes after %s: %s', async (_case, isHanded, between) => {
    const { calls, leave } = make()
    const held = heldCall()
    const asked = calls.ask(held.call, {}, { refusal: 'toast', key: 'list' })
    between(calls, held.call, leave)
    held.answer(0, REFUSED)
    expect(await asked).toEqual(isHanded ? REFUSED : undefined)
    // A late refusal must stay silent too: `ask` checks that it is current before it shows
    // anything.
    expect(toastBot).toHaveBeenCalledTimes(isHanded ? 1 : 0)
    leave()
  })

  it.each<[string, boolean, Between]>([
    ['nothing happened', false, () => {}],
    ['the customer changed', true, () => clearCustomerData()],
  ])('tells the visit is over once %s: %s', (_case, isOver, between) => {
    const { calls, leave } = make()
    between(calls, heldCall().call, leave)
    expect(calls.isOver()).toBe(isOver)
    leave()
  })

  it('keeps calls made after a visit ended current', async () => {
    const { calls, leave } = make()
    // `end` raises the visit number from 0 to 1, and the call below notes 1 as its own, so its
    // reply still counts.
    calls.end()
    const held = heldCall()
    const asked = calls.answer(held.call, {}, { refusal: 'toast' })
    held.answer(0, OK)
    expect(await asked).toEqual(OK.kind === 'ok' && OK.data)
    leave()
  })
})

it('tells a screen\'s visit over once it is gone, and lets a store\'s go on after its end', () => {
  const screen = screenCalls()
  const store = storeCalls()
  screen.leave()
  store.leave()
  // A disposed scope is gone for good, while `end` starts a new visit with a fresh ticket.
  expect([screen.calls.isOver(), store.calls.isOver()]).toEqual([true, false])
})

describe('a refusal', () => {
  it.each<[Refusal, string[]]>([
    ['toast', ['余额不足']],
    [{ prefix: '失败：' }, ['失败：余额不足']],
    ['none', []],
  ])('shown as %o', async (refusal, shown) => {
    const { calls, leave } = screenCalls()
    const held = heldCall()
    const asked = calls.answer(held.call, {}, { refusal })
    held.answer(0, REFUSED)
    expect(await asked).toBeUndefined()
    expect(vi.mocked(toastBot).mock.calls.map(([text]) => text)).toEqual(shown)
    leave()
  })

  it('is not shown for an answer or a loss', async () => {
    const { calls, leave } = screenCalls()
    const held = heldCall()
    // Neither call has a key, so each gets a guard of its own and the second does not make the
    // first stale.
    const asked = [calls.ask(held.call, {}, { refusal: 'toast' }), calls.ask(held.call, {}, { refusal: 'toast' })]
    held.answer(0, OK)
    held.answer(1, { kind: 'lost', unreadable: true })
    expect(await Promise.all(asked)).toEqual([OK, { kind: 'lost', unreadable: true }])
    expect(toastBot).not.toHaveBeenCalled()
    leave()
  })
})
