/*
 * Checks that the lead text appears only with a non-empty prize name, and the plain text
 * otherwise.
 */
import { expect, it } from 'vitest'
import { prizeText } from './prize'

it.each([
  ['a named prize', { prize_name: '加油券10元' }, '注册成功，加油券10元'],
  ['an empty name', { prize_name: '' }, '注册成功!'],
  ['no name', {}, '注册成功!'],
  ['no prize', undefined, '注册成功!'],
])('%s gives "%s"', (_case, prize, text) => {
  expect(prizeText(prize, '注册成功，', '注册成功!')).toBe(text)
})
