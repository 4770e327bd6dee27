/*
 * Pins the fade's ends and middle: 50 of 100 px gives alpha 0.5, and 400 px stays at 1.
 */
import { describe, expect, it } from 'vitest'
import { headerBackground } from './headerScroll'

describe('header background', () => {
  it.each([
    [0, 'rgba(248,84,94,0)'],
    [50, 'rgba(248,84,94,0.5)'],
    [100, 'rgba(248,84,94,1)'],
    [400, 'rgba(248,84,94,1)'],
  ])('at %i px is %s', (scrollY, background) => {
    expect(headerBackground(scrollY)).toBe(background)
  })
})
