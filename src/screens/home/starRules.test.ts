/*
 * Checks how the star tiers stored as JSON under 'homeRules' are read back: complete, unusable,
 * and short or odd. Each case writes the raw text itself, after local storage has been cleared.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { emptyStarRules, storedStarRules } from './starRules'

/**
 * Rows are numbered from 0, so the second row of a tier reads 'r1' and '1'.
 */
const tier = (flag: string, rows: number) => ({ flag, equity_list: Array.from({ length: rows }, (_, i) => ({ str1: `r${i}`, str2: String(i), str3: '元', str4: '' })) })

beforeEach(() => localStorage.clear())

describe('storedStarRules', () => {
  it('reads the five tiers the home tab stored, tier 1 first', () => {
    localStorage.setItem('homeRules', JSON.stringify([1, 2, 3, 4, 5].map((k) => tier(String(k), 3))))
    const rules = storedStarRules()
    expect(rules?.map((r) => r.flag)).toEqual(['1', '2', '3', '4', '5'])
    // Index 2 is tier 3, and its row at index 1 comes back unchanged.
    expect(rules?.[2]?.equity_list[1]).toEqual({ str1: 'r1', str2: '1', str3: '元', str4: '' })
  })

  it.each([
    ['nothing stored', null],
    ['an empty text', ''],
    ['text that is no JSON', '[{"flag":'],
    ['JSON that is no list', '{"list":[]}'],
  ])('gives nothing for %s, so the screen keeps its tiers', (_case, stored) => {
    // Null stands for a key that was never set, which differs from storing an empty text.
    if (stored !== null) localStorage.setItem('homeRules', stored)
    expect(storedStarRules()).toBeUndefined()
  })

  it('fills a short list up to five tiers and turns odd rows into texts', () => {
    localStorage.setItem('homeRules', JSON.stringify([{ flag: 1, equity_list: [null, { str2: 10, str3: { x: 1 } }] }, 'junk']))
    const rules = storedStarRules()
    expect(rules).toHaveLength(5)
    // The number 1 becomes '1' and 10 becomes '10'; the null row and the object in `str3` become
    // empty texts, so no row is dropped.
    expect(rules?.[0]).toEqual({ flag: '1', equity_list: [{ str1: '', str2: '', str3: '', str4: '' }, { str1: '', str2: '10', str3: '', str4: '' }] })
    // 'junk' is no record but still takes up tier 2, with flag ''; the tiers filled in after it
    // have flag '0'.
    expect(rules?.[1]).toEqual({ flag: '', equity_list: [] })
    expect(rules?.slice(2)).toEqual(emptyStarRules().slice(2))
  })
})
