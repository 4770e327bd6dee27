import { reactive } from 'vue'
import { onCustomerDataClear } from '@/common/customerData'

/** The secret values one step of a flow hands to the next. */
interface FlowStore<T extends { [K in keyof T]: string }> {
  /** what the last step kept; every field empty when nothing is held */
  readonly form: Readonly<T>
  /** Keeps what a step verified, for the steps after it. */
  keep(next: T): void
  /** Forgets it: the flow ended or was left. */
  clear(): void
  /** True when a step has handed something over. */
  isHeld(): boolean
}

/**
 * A store in memory for the identity numbers, card numbers and reserved
 * phones that a multi-step flow hands from one step to the next: in the route
 * query they would sit in the history and the address bar. The store leaves
 * with the customer on logout.
 */
export function createFlowStore<T extends { [K in keyof T]: string }>(empty: () => T): FlowStore<T> {
  const form = reactive(empty()) as T
  const clear = () => void Object.assign(form, empty())
  onCustomerDataClear(clear)
  return {
    form,
    keep: (next) => void Object.assign(form, next),
    clear,
    isHeld: () => Object.values<string>(form).some((value) => value !== ''),
  }
}
