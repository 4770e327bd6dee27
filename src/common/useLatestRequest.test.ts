import { describe, expect, it } from 'vitest'
import { effectScope } from 'vue'
import { useLatestRequest } from './useLatestRequest'

describe('useLatestRequest', () => {
  it('keeps only the newest request current', () => {
    const requests = useLatestRequest()
    const first = requests.begin()
    expect(first()).toBe(true)
    const second = requests.begin()
    expect(first()).toBe(false)
    expect(second()).toBe(true)
  })

  it('makes every request stale once its screen is gone', () => {
    const scope = effectScope()
    const isCurrent = scope.run(() => useLatestRequest().begin())
    scope.stop()
    expect(isCurrent?.()).toBe(false)
  })
})
