/*
 * Feeds the readers the shapes a JSON reply can carry, and some it cannot, such as NaN and
 * undefined, and checks that a wrong type reads as empty. The first table runs one value through
 * four readers side by side, which shows where they differ: 0 is "" as text but "0" as text or
 * number. The later tests cover copying and the limit on entries.
 */
import { describe, expect, it } from 'vitest'
import { MAX_LIST_ENTRIES, isRecord, listOf, pageRecordsOf, recordsOf, textOf, textOrNumberOf } from './replyValues'

describe('replyValues', () => {
  it.each([
    // value, textOf, textOrNumberOf, isRecord, listOf
    ['0000', '0000', '0000', false, []],
    ['', '', '', false, []],
    [' 7.5 ', ' 7.5 ', ' 7.5 ', false, []],
    [0, '', '0', false, []],
    [7.5, '', '7.5', false, []],
    [-3, '', '-3', false, []],
    [Number.NaN, '', '', false, []],
    [Infinity, '', '', false, []],
    [true, '', '', false, []],
    [null, '', '', false, []],
    [undefined, '', '', false, []],
    [{ yuan: 7 }, '', '', true, []],
    [[1, 'a'], '', '', false, [1, 'a']],
  ])('%j reads as text "%s", as text or number "%s", a record: %s, as list %j', (value, text, textOrNumber, record, list) => {
    expect(textOf(value)).toBe(text)
    expect(textOrNumberOf(value)).toBe(textOrNumber)
    expect(isRecord(value)).toBe(record)
    expect(listOf(value)).toEqual(list)
  })

  it('keeps of a list only its records, each a copy', () => {
    const row = { id: '1' }
    const rows = recordsOf([row, null, 'x', 3, ['nested'], { id: '2' }])
    expect(rows).toEqual([{ id: '1' }, { id: '2' }])
    // toEqual would also pass for the same object; the identity check proves that changing a row
    // leaves the reply alone.
    expect(rows[0]).not.toBe(row)
    // A lone record is not wrapped into a list of one.
    expect(recordsOf({ id: '1' })).toEqual([])
  })

  describe('a list drawn whole keeps at most 50 entries; a page keeps every row', () => {
    // The ids count up from 0, so a test can tell which rows were kept and not just how many.
    const rows = (n: number) => Array.from({ length: n }, (_, i) => ({ id: String(i) }))
    it.each([
      // entries sent, listOf, recordsOf, pageRecordsOf
      [0, 0, 0, 0],
      [49, 49, 49, 49],
      [50, 50, 50, 50],
      [51, 50, 50, 51],
      [10_000, 50, 50, 10_000],
    ])('%i entries sent: %i entries, %i records, %i rows of a page', (sent, entries, records, pageRows) => {
      expect(listOf(rows(sent))).toHaveLength(entries)
      expect(recordsOf(rows(sent))).toHaveLength(records)
      expect(pageRecordsOf(rows(sent))).toHaveLength(pageRows)
    })

    it('counts only records towards the 50, in the order they came', () => {
      // 62 entries, 60 of them records. Cutting to 50 before filtering would leave 48; counting
      // while filtering gives the ids 0 to 49.
      const sent = [null, 'x', ...rows(60)]
      expect(recordsOf(sent).map((r) => r.id)).toEqual(rows(MAX_LIST_ENTRIES).map((r) => r.id))
    })

    it('keeps as many as a request asked for', () => {
      expect(recordsOf(rows(150), 100)).toHaveLength(100)
    })
  })
})
