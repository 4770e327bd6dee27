import type { PrizeInfo } from '@/types/cust'

/**
 * The success text of an action that may have earned a reward: the lead text
 * with the prize's name when the reply names one, else the plain text.
 */
export function prizeText(prize: PrizeInfo | undefined, lead: string, plain: string): string {
  const name = prize && typeof prize === 'object' ? prize.prize_name : undefined
  return typeof name === 'string' && name !== '' ? lead + name : plain
}
