import { resourceSvc } from '@/base/storage'
import { CUSTOMER_KEYS } from '@/base/storageKeys'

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

/**
 * Empties the customer's keys in both stores (`CUSTOMER_KEYS`), also those of
 * screens not opened in this run, then runs every registered reset.
 */
export function clearCustomerData(): void {
  for (const key of CUSTOMER_KEYS.local) resourceSvc.setLocal(key, '')
  for (const key of CUSTOMER_KEYS.session) resourceSvc.removeSession(key)
  for (const reset of resets) reset()
}
