import { onCustomerDataClear } from '@/common/customerData'

/** A created order whose pay request got no answer: the money may have gone. */
export interface UnansweredOrder<Purchase> {
  orderId: string
  /** what the order was created for */
  purchase: Purchase
}

/** The unanswered order of one kind of purchase. */
export interface UnansweredOrderSlot<Purchase> {
  get(): UnansweredOrder<Purchase> | undefined
  remember(order: UnansweredOrder<Purchase>): void
  /** its state has been read: paid, or replaced by a new order */
  forget(): void
}

// module scope on purpose: the order outlives the screen that paid it, so a
// customer who leaves and comes back cannot pay a second order while the
// first one's outcome is unknown
const held = new Map<string, UnansweredOrder<unknown>>()

// the order belongs to the customer who tried to pay it
onCustomerDataClear(() => held.clear())

/**
 * The remembered unanswered order of a kind of purchase ("topUp" …), one per
 * kind and customer, kept in memory until its state has been read.
 */
export function unansweredOrderOf<Purchase>(kind: string): UnansweredOrderSlot<Purchase> {
  return {
    // one kind is always remembered with the same purchase type
    get: () => held.get(kind) as UnansweredOrder<Purchase> | undefined,
    remember: (order) => void held.set(kind, order),
    forget: () => void held.delete(kind),
  }
}
