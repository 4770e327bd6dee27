type Reset = () => void

const resets = new Set<Reset>()

/**
 * Registers the reset of run-long state that belongs to the logged-in
 * customer (card lists, counters, orders, typed identity numbers …), so that
 * logging out or an expired login leaves nothing of it for the next customer.
 * Returns the function that unregisters it.
 */
export function onCustomerDataClear(reset: Reset): () => void {
  resets.add(reset)
  return () => resets.delete(reset)
}

/** Runs every registered reset. */
export function clearCustomerData(): void {
  for (const reset of resets) reset()
}
