/*
 * Checks two pure helpers, the pattern that recognises a requested 500 and the function that pads
 * reply lists; neither touches the queued faults, so no reset is needed between cases.
 */
import { describe, expect, it } from 'vitest'
import { isAsked500Line, lengthenLists } from './faults'

describe('the browser line of a 500 a test asked for', () => {
  it.each([
    ['POST http://127.0.0.1:40405/dvo-api/other2717.json 500 (Asked For By The Test)', true],
    ['POST http://127.0.0.1:40405/dvo-api/other2717.json 500 (Asked For By The Test)\n', true],
    // the sandbox failing on its own is a finding
    ['POST http://127.0.0.1:40405/dvo-api/other2717.json 500 (Internal Server Error)', false],
    ['POST http://127.0.0.1:40405/dvo-api/other2717.json 404 (Not Found)', false],
    ['POST http://bank.example/dvo-api/other2717.json 500 (Asked For By The Test)', false],
    ['TypeError: x is not a function POST http://127.0.0.1:1/dvo-api/a.json 500 (Asked For By The Test)', false],
  ])('%j: %s', (line, isAsked) => {
    expect(isAsked500Line(line)).toBe(isAsked)
  })
})

describe('lengthened lists', () => {
  it('repeats every list at the top of a reply to the length asked, and leaves the rest', () => {
    const reply = { ret_code: '0000', list: [{ id: 1 }, { id: 2 }], empty: [], info: { list: [1] }, name: 'x' }
    const longer = lengthenLists(reply, 5)
    // Entry i copies value[i % 2], so indexes 0 to 4 give ids 1, 2, 1, 2, 1.
    expect(longer.list).toEqual([{ id: 1 }, { id: 2 }, { id: 1 }, { id: 2 }, { id: 1 }])
    // Without the length check, i % 0 would be NaN and yield five undefined entries.
    expect(longer.empty).toEqual([])
    expect(longer.info).toEqual({ list: [1] })
    expect(longer.name).toBe('x')
  })
})
