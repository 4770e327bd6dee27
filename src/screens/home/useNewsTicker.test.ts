/*
 * Drives the news ticker with fake timers and reads its lines and sliding flag at exact moments of
 * the 3000 ms step and the 500 ms slide. Each test gets a new effect scope in place of a screen,
 * and the count of pending timers shows whether anything is left running.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { effectScope } from 'vue'
import { useNewsTicker } from './useNewsTicker'

let scope = effectScope()
beforeEach(() => {
  vi.useFakeTimers()
  scope = effectScope()
})
afterEach(() => {
  scope.stop()
  vi.useRealTimers()
})

function ticker() {
  const t = scope.run(() => useNewsTicker<string>())
  if (!t) throw new Error('scope stopped')
  return t
}
const texts = (t: ReturnType<typeof useNewsTicker<string>>) => t.lines.value.map((l) => l.item)

describe('useNewsTicker', () => {
  it('slides the next line in every 3 s and puts the one that left at the end', () => {
    const t = ticker()
    t.show(['a', 'b', 'c'])
    vi.advanceTimersByTime(2999)
    expect([texts(t), t.isSliding.value]).toEqual([['a', 'b', 'c'], false])
    vi.advanceTimersByTime(1)
    expect([texts(t), t.isSliding.value]).toEqual([['a', 'b', 'c', 'a'], true])
    vi.advanceTimersByTime(500)
    expect([texts(t), t.isSliding.value]).toEqual([['b', 'c', 'a'], false])
    // The clock goes from 3500 to 10000 ms, past the steps at 6000 and 9000 and their slides: b c
    // a becomes c a b, then a b c.
    vi.advanceTimersByTime(3000 * 2 + 500)
    expect(texts(t)).toEqual(['a', 'b', 'c'])
  })

  it('slides a single line in again every 3 s', () => {
    const t = ticker()
    t.show(['only'])
    vi.advanceTimersByTime(3000)
    expect(texts(t)).toEqual(['only', 'only'])
    vi.advanceTimersByTime(500)
    expect(texts(t)).toEqual(['only'])
    expect(new Set(t.lines.value.map((l) => l.key)).size).toBe(1)
  })

  it('starts no ticker for an empty list, and once only', () => {
    const t = ticker()
    t.show([])
    expect(vi.getTimerCount()).toBe(0)
    t.show(['a', 'b'])
    // The empty list above started no timer, so a and b could still start one; now that it runs, x
    // is ignored.
    t.show(['x'])
    expect(texts(t)).toEqual(['a', 'b'])
    expect(vi.getTimerCount()).toBe(1)
  })

  it('stops with the screen', () => {
    const t = ticker()
    t.show(['a', 'b'])
    // At 3000 ms a slide has just begun, so both the repeating timer and the slide's own timer
    // have to be ended.
    vi.advanceTimersByTime(3000)
    scope.stop()
    expect(vi.getTimerCount()).toBe(0)
  })

  it('starts nothing for lines that arrive after the screen is gone', () => {
    const t = ticker()
    scope.stop()
    t.show(['a', 'b'])
    expect(vi.getTimerCount()).toBe(0)
    expect(texts(t)).toEqual([])
  })
})
