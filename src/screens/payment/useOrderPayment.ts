import { toastBot } from '@/common/toast'
import { PAID_STATES } from '@/common/orderStatus'
import type { UnansweredOrder, UnansweredOrderSlot } from './unansweredOrders'

/** The steps of paying for something in two requests: create an order, then pay it. */
export interface PaymentSteps<Purchase> {
  /** Creates the order; its id, or undefined when creation was refused or not answered (the step has shown why). */
  create(purchase: Purchase): Promise<string | undefined>
  /** Sends the pay request and shows its outcome; true when paid. Rejects only when the request got no answer (or none that could be read). */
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
 * order gets no answer the money may have left, so the order is remembered
 * (past this screen, in `unanswered`) and the next confirmation first asks
 * its state: paid, it goes to it; still unpaid, it pays that same order,
 * unless the customer has since changed what to buy, in which case a new
 * order is made.
 */
export function useOrderPayment<Purchase>(
  steps: PaymentSteps<Purchase>,
  isSamePurchase: (a: Purchase, b: Purchase) => boolean,
  unanswered: UnansweredOrderSlot<Purchase>,
): OrderPayment<Purchase> {
  async function payOrder(orderId: string, purchase: Purchase): Promise<void> {
    let isPaid: boolean
    try {
      isPaid = await steps.pay(orderId)
    } catch {
      unanswered.remember({ orderId, purchase })
      return
    }
    unanswered.forget()
    if (isPaid && steps.isShown()) steps.onPaid(orderId, false)
  }

  async function settle(pending: UnansweredOrder<Purchase>, purchase: Purchase): Promise<void> {
    const status = await steps.readStatus(pending.orderId)
    if (status === undefined || !steps.isShown()) return
    if (status === '04') {
      toastBot('该笔订单正在处理中，请您稍后查看')
      return
    }
    if (PAID_STATES.includes(status)) {
      unanswered.forget()
      toastBot('交易成功！')
      steps.onPaid(pending.orderId, true)
      return
    }
    if (isSamePurchase(pending.purchase, purchase)) return payOrder(pending.orderId, purchase)
    unanswered.forget()
    return payFor(purchase)
  }

  async function payFor(purchase: Purchase): Promise<void> {
    const pending = unanswered.get()
    if (pending) return settle(pending, purchase)
    const orderId = await steps.create(purchase)
    if (orderId !== undefined && steps.isShown()) await payOrder(orderId, purchase)
  }

  return { payFor }
}
