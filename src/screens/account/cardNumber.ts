import { textOf } from '@/base/replyValues'

/** The last four characters of a card number. */
export function cardTail(cardNumber: unknown): string {
  return textOf(cardNumber).slice(-4)
}

/** A card number as the app shows it: only the last four digits in clear. */
export function maskCardNumber(cardNumber: unknown): string {
  const tail = cardTail(cardNumber)
  return tail ? `**** **** **** ${tail}` : ''
}
