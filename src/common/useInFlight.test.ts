/*
 * Checks that `useInFlight` runs one action at a time and is free again after success and failure
 * alike, and that the check it hands out follows the owning scope.
 */
import { describe, expect, it } from 'vitest'
import { effectScope } from 'vue'
import { useInFlight } from './useInFlight'

describe('useInFlight', () => {
  it('ignores a second run until the first has finished, also when it failed', async () => {
    const action = useInFlight()
    let release: () => void = () => {}
    let runs = 0
    // `run` calls the action synchronously, so `release` already holds the real resolver and
    // `runs` is 1 before the second tap.
    const first = action.run(() => new Promise<void>((done) => ((release = done), runs++)))
    await action.run(async () => void runs++)
    expect(runs).toBe(1)
    expect(action.isBusy.value).toBe(true)
    release()
    await first
    expect(action.isBusy.value).toBe(false)
    // `run` resets the flag in a `finally` and lets the rejection through, so it is swallowed
    // here.
    await action.run(() => Promise.reject(new Error('x'))).catch(() => undefined)
    expect(action.isBusy.value).toBe(false)
    await action.run(async () => void runs++)
    expect(runs).toBe(2)
  })

  it('hands the action a check that turns false once its screen is gone', async () => {
    const scope = effectScope()
    const action = scope.run(() => useInFlight())
    const seen: boolean[] = []
    let release: () => void = () => {}
    const running = action?.run(async (isCurrent) => {
      seen.push(isCurrent())
      await new Promise<void>((done) => (release = done))
      seen.push(isCurrent())
    })
    // The scope ends while the action is still waiting, so the second look at the check must
    // differ from the first.
    scope.stop()
    release()
    await running
    expect(seen).toEqual([true, false])
  })
})
