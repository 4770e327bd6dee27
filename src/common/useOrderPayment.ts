import { toastBot } from './toast'
import { PAID_STATES } from './orderStatus'

/** The steps of paying for something in two requests: create an order, then pay it. */
export interface PaymentSteps<Purchase> {
  /** Creates the order; its id, or undefined when creation was refused or not answered (the step has shown why). */
  create(purchase: Purchase): Promise<string | undefined>
  /** Sends the pay request and shows its outcome; true when paid. Rejects only when the request got no answer. */
  pay(orderId: string): Promise<boolean>
  /** The order's state as the server holds it now; undefined when it could not be read (the step has shown why). */
  readStatus(orderId: string): Promise<string | undefined>
  /** The order is paid: leave for it. `foundPaid` when an earlier, unanswered payment turned out to have gone through. */
  onPaid(orderId: string, foundPaid: boolean): void
  /** False once the screen is gone: nothing more is shown or done. */
  isShown(): boolean
}

/** Pays for a purchase; run it under the screen's in-flight guard. */
export interface OrderPayment<Purchase> {
  payFor(purchase: Purchase): Promise<void>
}

/**
 * Create-then-pay that never pays twice. When the pay request of a created
 * order gets no answer the money may have left, so the next confirmation
 * first asks that order's state: paid, it goes to it; still unpaid, it pays
 * that same order, unless the customer has since changed what to buy, in
 * which case a new order is made.
 */
export function useOrderPayment<Purchase>(steps: PaymentSteps<Purchase>, isSamePurchase: (a: Purchase, b: Purchase) => boolean): OrderPayment<Purchase> {
  let unanswered: { orderId: string; purchase: Purchase } | null = null

  async function payOrder(orderId: string, purchase: Purchase): Promise<void> {
    let isPaid: boolean
    try {
      isPaid = await steps.pay(orderId)
    } catch {
      unanswered = { orderId, purchase }
      return
    }
    unanswered = null
    if (isPaid && steps.isShown()) steps.onPaid(orderId, false)
  }

  async function settle(pending: { orderId: string; purchase: Purchase }, purchase: Purchase): Promise<void> {
    const status = await steps.readStatus(pending.orderId)
    if (status === undefined || !steps.isShown()) return
    if (status === '04') {
      toastBot('该笔订单正在处理中，请您稍后查看')
      return
    }
    if (PAID_STATES.includes(status)) {
      unanswered = null
      toastBot('交易成功！')
      steps.onPaid(pending.orderId, true)
      return
    }
    if (isSamePurchase(pending.purchase, purchase)) return payOrder(pending.orderId, purchase)
    unanswered = null
    return payFor(purchase)
  }

  async function payFor(purchase: Purchase): Promise<void> {
    if (unanswered) return settle(unanswered, purchase)
    const orderId = await steps.create(purchase)
    if (orderId !== undefined && steps.isShown()) await payOrder(orderId, purchase)
  }

  return { payFor }
}
