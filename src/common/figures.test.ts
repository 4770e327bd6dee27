/*
 * Runs one table of values through all four helpers, so that they agree on what counts as a
 * figure: zero does, while blank text, "--" and non-finite numbers do not.
 */
import { describe, expect, it } from 'vitest'
import { figureText, figureWithUnit, isFigure, unitOf } from './figures'

describe('figures', () => {
  it.each([
    ['30', true, '30', '30元'],
    [' 12.5 ', true, '12.5', '12.5元'],
    [0, true, '0', '0元'],
    ['0', true, '0', '0元'],
    ['', false, '--', '--'],
    ['   ', false, '--', '--'],
    ['--', false, '--', '--'],
    [undefined, false, '--', '--'],
    [null, false, '--', '--'],
    [Number.NaN, false, '--', '--'],
    [Infinity, false, '--', '--'],
    [{}, false, '--', '--'],
  ])('%j is a figure: %s, shown "%s", with its unit "%s"', (value, figure, text, withUnit) => {
    expect(isFigure(value)).toBe(figure)
    expect(figureText(value)).toBe(text)
    expect(figureWithUnit(value, '元')).toBe(withUnit)
    // Joined by hand, text and unit must match figureWithUnit: "30" + "元", or "--" + "" when
    // missing.
    expect(figureText(value) + unitOf(value, '元')).toBe(withUnit)
  })
})
