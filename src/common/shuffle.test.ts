/*
 * Checks the random draw with a scripted generator and the shuffle by its results. Feeding chosen
 * 32-bit values makes the redraw rule exact to the single value, while the shuffle is judged by
 * its contents, its source of randomness and the spread of its orders over many runs.
 */
import { describe, expect, it, vi } from 'vitest'
import { secureRandomBelow, secureShuffle } from './shuffle'

/**
 * Scripts the generator one value per call. When the list runs out it gives 0, which is below any
 * limit, so the redraw loop ends.
 */
function feed(values: number[]) {
  let i = 0
  return vi.spyOn(crypto, 'getRandomValues').mockImplementation(<T extends ArrayBufferView | null>(array: T): T => {
    ;(array as unknown as Uint32Array)[0] = values[i++] ?? 0
    return array
  })
}

describe('secureRandomBelow', () => {
  // For bound 10 the limit is 4294967290: the first two draws are not below it, and the third, 17,
  // gives 7. 2^32 - 7 is 4294967289, just below, and gives 9 at once.
  it.each([
    // 2^32 % 10 = 6, so the top six values would favour 0–5 and are drawn again
    ['draws again past the last whole multiple', 10, [2 ** 32 - 1, 2 ** 32 - 6, 17], 7, 3],
    ['keeps the last value below that multiple', 10, [2 ** 32 - 7], 9, 1],
    ['takes the remainder of an ordinary draw', 6, [20], 2, 1],
    ['a bound of one is always 0', 1, [123456], 0, 1],
  ])('%s', (_name, bound, draws, result, calls) => {
    const spy = feed(draws)
    expect(secureRandomBelow(bound)).toBe(result)
    expect(spy).toHaveBeenCalledTimes(calls)
  })

  it.each([0, -1, 1.5, 2 ** 32 + 1, Number.NaN])('refuses the bound %s', (bound) => {
    expect(() => secureRandomBelow(bound)).toThrow(RangeError)
  })
})

describe('secureShuffle', () => {
  it('keeps every item once and leaves the input as it was', () => {
    // Frozen, so a swap made in place would throw.
    const input = Object.freeze(['a', 'b', 'c', 'd', 'e'])
    const out = secureShuffle(input)
    expect([...out].sort()).toEqual([...input])
    expect(out).not.toBe(input)
  })

  it('never uses Math.random', () => {
    const random = vi.spyOn(Math, 'random')
    secureShuffle([1, 2, 3, 4, 5, 6, 7, 8, 9, 10])
    expect(random).not.toHaveBeenCalled()
  })

  it('makes every order of three items about equally often', () => {
    const runs = 12_000
    const counts = new Map<string, number>()
    for (let i = 0; i < runs; i++) {
      const key = secureShuffle(['a', 'b', 'c']).join('')
      counts.set(key, (counts.get(key) ?? 0) + 1)
    }
    expect(counts.size).toBe(6)
    // chi-square with 5 degrees of freedom: a fair shuffle goes past 33.4 about
    // once in a million runs; the classic biased swap scores well over 100
    const expected = runs / 6
    // Each order is expected 2000 times; a count of 2100 adds 100² / 2000 = 5 to the sum.
    const chi2 = [...counts.values()].reduce((sum, n) => sum + (n - expected) ** 2 / expected, 0)
    expect(chi2).toBeLessThan(33.4)
  })
})
