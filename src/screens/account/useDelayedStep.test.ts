/*
 * Drives a delayed step on fake timers inside its own effect scope, which stands in for a screen's
 * lifetime. Each test gets a new scope, starts a pause through it and moves the clock by hand.
 * Stopping the scope plays the part of leaving the screen, and it runs after each test too, so no
 * pause reaches the next one.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { effectScope } from 'vue'
import { useDelayedStep } from './useDelayedStep'

let scope = effectScope()
beforeEach(() => {
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'performance'] })
  vi.advanceTimersByTime(5_000_000)
  scope = effectScope()
})
afterEach(() => {
  scope.stop()
  vi.useRealTimers()
})

function delayed() {
  // Created inside the scope because the composable registers its clean-up only when a current
  // scope exists; outside one, scope.stop() would leave the timer running.
  const step = scope.run(() => useDelayedStep())
  if (!step) throw new Error('scope stopped')
  return step
}

describe('useDelayedStep', () => {
  it('holds from the success on and runs the step once, when the pause is over', () => {
    const leaving = delayed()
    const step = vi.fn()
    expect(leaving.isWaiting.value).toBe(false)
    leaving.after(2000, step)
    expect(leaving.isWaiting.value).toBe(true)
    vi.advanceTimersByTime(1999)
    expect(step).not.toHaveBeenCalled()
    vi.advanceTimersByTime(1)
    expect(step).toHaveBeenCalledOnce()
    vi.advanceTimersByTime(10_000)
    expect(step).toHaveBeenCalledOnce()
  })

  it('a second success replaces the first step instead of running both', () => {
    const leaving = delayed()
    const first = vi.fn()
    const second = vi.fn()
    leaving.after(2000, first)
    vi.advanceTimersByTime(1000)
    leaving.after(2000, second)
    // 1000 + 5000 = 6000 ms passes both the first deadline (2000) and the second (3000).
    vi.advanceTimersByTime(5000)
    expect(first).not.toHaveBeenCalled()
    expect(second).toHaveBeenCalledOnce()
  })

  it('a screen left during the pause does not move on later', () => {
    const leaving = delayed()
    const step = vi.fn()
    leaving.after(2000, step)
    scope.stop()
    vi.advanceTimersByTime(5000)
    expect(step).not.toHaveBeenCalled()
    expect(vi.getTimerCount()).toBe(0)
  })
})
