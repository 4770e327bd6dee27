/*
 * Checks when a request's check turns stale, for the guard bound to a screen and the one that
 * outlives it. Two factories give both guards the same shape, so one table of steps runs against
 * each: begin a request, take a step, ask the first check. The cases after it cover what only the
 * scope-bound guard does.
 */
import { describe, expect, it } from 'vitest'
import { effectScope } from 'vue'
import { clearCustomerData } from './customerData'
import { latestRequest, useLatestRequest, type IsCurrent, type LatestRequest } from './useLatestRequest'

// a screen's guard lives in a scope that ends when the screen goes; a store's has none
function screenGuard() {
  const scope = effectScope()
  // `run` returns undefined for a stopped scope; this one is fresh, so the cast holds.
  const guard = scope.run(() => useLatestRequest()) as LatestRequest
  return { guard, leave: () => scope.stop() }
}

function storeGuard() {
  return { guard: latestRequest(), leave: () => {} }
}

type Step = (guard: LatestRequest, leave: () => void) => void

describe.each([
  ['a screen', screenGuard],
  ['a store', storeGuard],
])('the reply guard of %s', (_owner, make) => {
  it.each<[string, Step, boolean]>([
    ['nothing happened since', () => {}, true],
    ['a newer request began', (guard) => void guard.begin(), false],
    ['the guard was invalidated', (guard) => guard.invalidate(), false],
    ['the customer data was cleared', () => clearCustomerData(), false],
  ])('after %s: current %s', (_case, step, isCurrent) => {
    const { guard, leave } = make()
    const first = guard.begin()
    step(guard, leave)
    expect(first()).toBe(isCurrent)
    leave()
  })

  it('keeps a request begun after the customer data was cleared current', () => {
    const { guard, leave } = make()
    // A request notes the customer generation when it begins, so only clearings after that point
    // count against it.
    clearCustomerData()
    const after = guard.begin()
    expect(after()).toBe(true)
    leave()
  })
})

describe('the reply guard of a screen', () => {
  it('makes every request stale once its screen is gone, and only its own', () => {
    const gone = screenGuard()
    const stays = screenGuard()
    const checks: IsCurrent[] = [gone.guard.begin(), stays.guard.begin()]
    gone.leave()
    expect(checks.map((isCurrent) => isCurrent())).toEqual([false, true])
    stays.leave()
  })

  // The guard remembers that its scope ended, so even a new ticket, the latest of its guard, is
  // stale.
  it('keeps a request begun after its screen is gone stale', () => {
    const { guard, leave } = screenGuard()
    leave()
    expect(guard.begin()()).toBe(false)
  })

  // With no active scope no dispose hook is registered, which leaves newer requests, invalidation
  // and clearing as the ways to go stale.
  it('outside any screen never turns stale by itself', () => {
    const isCurrent = useLatestRequest().begin()
    expect(isCurrent()).toBe(true)
  })
})
