import { resourceSvc } from '@/base/storage'
import { LOCAL } from '@/base/storageKeys'

/** A pay request whose outcome the app has not seen: the money may have gone, or may still go. */
export interface UnsettledPayment<Purchase> {
  /** the customer who sent it; kept as the key of the stored record, not inside it */
  customerId: string
  orderId: string
  /** what the order was created for */
  purchase: Purchase
  /** when its pay request was sent, on the wall clock: the wait it counts must outlive a restart */
  sentAt: number
}

/** The unsettled payment of one kind of purchase, for the customer logged in now. */
export interface UnsettledPaymentSlot<Purchase> {
  get(): UnsettledPayment<Purchase> | undefined
  /** Notes a pay request as it leaves; undefined when nobody is logged in. */
  remember(orderId: string, purchase: Purchase): UnsettledPayment<Purchase> | undefined
  /** Its outcome is known: drops it, unless a later pay request has taken its place. */
  settle(payment: UnsettledPayment<Purchase>): void
}

/** How long after its pay request a server still at work has surely finished. */
export const SETTLED_AFTER_MS = 2 * 60 * 1000

type Stored = Record<string, Record<string, unknown>>

// Kept in the local store, not with the customer data that a logout clears:
// a customer who logs out, or whose app is closed, while a payment is at work
// must find it again, and only that customer.
function readAll(): Stored {
  try {
    const all: unknown = JSON.parse(resourceSvc.getLocal(LOCAL.unsettledPayments, '{}'))
    return typeof all === 'object' && all !== null && !Array.isArray(all) ? (all as Stored) : {}
  } catch {
    return {}
  }
}

function writeAll(all: Stored): void {
  for (const [customerId, kinds] of Object.entries(all)) if (Object.keys(kinds).length === 0) delete all[customerId]
  resourceSvc.setLocal(LOCAL.unsettledPayments, Object.keys(all).length > 0 ? all : '')
}

const customerNow = () => resourceSvc.getLocal(LOCAL.userID)

/**
 * The unsettled payment of a kind of purchase ("topUp" …), one per kind and
 * customer: noted when its pay request is sent, dropped when its outcome is
 * read. `isPurchase` checks what the store gives back.
 */
export function unsettledPaymentOf<Purchase>(kind: string, isPurchase: (value: unknown) => value is Purchase): UnsettledPaymentSlot<Purchase> {
  function get(): UnsettledPayment<Purchase> | undefined {
    const customerId = customerNow()
    if (!customerId) return undefined
    const held = readAll()[customerId]?.[kind]
    if (typeof held !== 'object' || held === null) return undefined
    const { orderId, purchase, sentAt } = held as Record<string, unknown>
    if (typeof orderId !== 'string' || !orderId || typeof sentAt !== 'number' || !Number.isFinite(sentAt) || !isPurchase(purchase)) return undefined
    return { customerId, orderId, purchase, sentAt }
  }

  function remember(orderId: string, purchase: Purchase): UnsettledPayment<Purchase> | undefined {
    const customerId = customerNow()
    if (!customerId) return undefined
    const payment = { customerId, orderId, purchase, sentAt: Date.now() }
    const all = readAll()
    all[customerId] = { ...all[customerId], [kind]: { orderId, purchase, sentAt: payment.sentAt } }
    writeAll(all)
    return payment
  }

  function settle(payment: UnsettledPayment<Purchase>): void {
    const all = readAll()
    const kinds = all[payment.customerId]
    const held = kinds?.[kind] as Record<string, unknown> | undefined
    if (!kinds || held?.orderId !== payment.orderId || held.sentAt !== payment.sentAt) return
    delete kinds[kind]
    writeAll(all)
  }

  return { get, remember, settle }
}
