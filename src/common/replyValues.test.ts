/*
 * Pins how loosely typed reply values are read: one table runs the same value through four
 * readers, and a second test covers lists of records. A value of the wrong kind gives "" or an
 * empty list instead of throwing, and an array does not count as a record.
 */
import { describe, expect, it } from 'vitest'
import { isRecord, listOf, recordsOf, textOf, textOrNumberOf } from './replyValues'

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
    // Equal content but another object, so a caller can change a row without touching the reply.
    expect(rows[0]).not.toBe(row)
    expect(recordsOf({ id: '1' })).toEqual([])
  })
})
