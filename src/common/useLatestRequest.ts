import { getCurrentScope, onScopeDispose } from 'vue'
import { onCustomerDataClear } from './customerData'

/** Tells whether the request it was handed for is still current. */
export type IsCurrent = () => boolean

/** The app's one answer to "is this reply still current". */
export interface LatestRequest {
  /** Starts a request and hands back its check. */
  begin(): IsCurrent
  /** Makes every request begun so far stale. */
  invalidate(): void
}

// a request asked under one login never acts under the next: every clearing
// of the customer's data (logout, an expired login, another customer stored)
// makes all requests begun before it stale, in screens and stores alike
let customerGeneration = 0
onCustomerDataClear(() => void customerGeneration++)

/**
 * Drops late replies for state that outlives a screen (a store at module
 * scope): a check turns false once a newer request of the same guard begins,
 * the guard is invalidated, or the customer's data is cleared.
 */
export function latestRequest(): LatestRequest {
  let latest = 0
  return {
    begin() {
      const ticket = ++latest
      const generation = customerGeneration
      return () => ticket === latest && generation === customerGeneration
    },
    invalidate() {
      latest++
    },
  }
}

/**
 * Drops late replies in a screen or composable: as `latestRequest`, and every
 * request is stale once the screen is gone, so a slow reply for an earlier
 * article, list or visit changes nothing.
 */
export function useLatestRequest(): LatestRequest {
  const guard = latestRequest()
  // also for a request begun afterwards, by a timer or a list that asks on its own
  let isGone = false
  if (getCurrentScope()) onScopeDispose(() => (isGone = true))
  return {
    begin() {
      const isCurrent = guard.begin()
      return () => !isGone && isCurrent()
    },
    invalidate: guard.invalidate,
  }
}
