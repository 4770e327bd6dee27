import { numberOf } from '@/common/money'

/** Seconds before a redemption code expires that it is renewed. */
const RENEW_AHEAD_S = 10
/** The shortest wait before a renewal, so a server that keeps answering 0 cannot make the app ask without pause. */
const MIN_RENEWAL_WAIT_MS = 5000

/**
 * How long to wait before renewing a code that expires in `expireSeconds`:
 * ten seconds before it does, at least five seconds; null when the time is
 * no number, which ends the renewals.
 */
export function renewalDelayMs(expireSeconds: unknown): number | null {
  const seconds = numberOf(expireSeconds)
  if (!Number.isFinite(seconds)) return null
  const wait = seconds - RENEW_AHEAD_S
  return wait > 0 ? wait * 1000 : MIN_RENEWAL_WAIT_MS
}
