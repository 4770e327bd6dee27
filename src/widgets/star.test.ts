/*
 * Mounts the star row with various grades and totals and compares it, drawn as text, with what is
 * expected.
 */
import { describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import Star from './star.vue'

/**
 * Gives one character per star in page order; a row without stars gives ''.
 */
function shown(props: Record<string, string>): string {
  const wrapper = mount(Star, { props })
  return wrapper
    .findAll('.star__item')
    .map((s) => (s.classes('star__item--lit') ? '★' : '☆'))
    .join('')
}

describe('star', () => {
  it.each([
    ['no properties: five grey', {}, '☆☆☆☆☆'],
    ['grade 0: five grey', { starNum: '0' }, '☆☆☆☆☆'],
    ['grade 3: three lit, two grey', { starNum: '3' }, '★★★☆☆'],
    ['grade 5: five lit', { starNum: '5' }, '★★★★★'],
    ['another total', { starNum: '2', totalStar: '3' }, '★★☆'],
  ])('%s', (_name, props, stars) => {
    expect(shown(props)).toBe(stars)
  })

  // '6' exceeds the default total of 5. An empty grade differs from an absent one, which draws
  // five grey stars, and '3星' must not be read as 3.
  it.each(['6', '-1', '2.5', '', 'abc', 'NaN', '3星'])('shows no stars for the grade %j', (starNum) => {
    expect(shown({ starNum })).toBe('')
  })

  it.each(['', 'x', '-5'])('shows no stars for the total %j', (totalStar) => {
    // The grade 0 is valid, so the total alone empties the row.
    expect(shown({ starNum: '0', totalStar })).toBe('')
  })

  it('reads a grade that arrives as a number', () => {
    // Vue rightly warns about the type; the stars must still be right
    vi.spyOn(console, 'warn').mockImplementation(() => {})
    expect(shown({ starNum: 4 as unknown as string })).toBe('★★★★☆')
  })
})
