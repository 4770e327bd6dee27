/*
 * Checks the mask and the tail together, including a number shorter than four characters and empty
 * or undefined input.
 */
import { expect, it } from 'vitest'
import { cardTail, maskCardNumber } from './cardNumber'

it.each([
  ['6217000010001234567', '**** **** **** 4567', '4567'],
  ['1234', '**** **** **** 1234', '1234'],
  ['12', '**** **** **** 12', '12'],
  ['', '', ''],
  [undefined, '', ''],
])('card %j is shown %j, its tail %j', (card, masked, tail) => {
  expect(maskCardNumber(card)).toBe(masked)
  expect(cardTail(card)).toBe(tail)
})
