import { toastBot } from '@/common/toast'
import { PAID_STATES } from '@/common/orderStatus'
import { SETTLED_AFTER_MS, type UnsettledPayment, type UnsettledPaymentSlot } from './unsettledPayments'

/** The steps of paying for something in two requests: create an order, then pay it. */
export interface PaymentSteps<Purchase> {
  /** Creates the order; its id, or undefined when creation was refused or not answered (the step has shown why). */
  create(purchase: Purchase): Promise<string | undefined>
  /**
   * Sends the pay request; true when paid, false when refused, also after the
   * screen has gone (the step shows the outcome only while it is shown).
   * Rejects only when the request got no answer (or none that could be read).
   */
  pay(orderId: string, payPassword: string): Promise<boolean>
  /** The order's state as the server holds it now; undefined when it could not be read (the step has shown why). */
  readStatus(orderId: string): Promise<string | undefined>
  /** The order is paid: leave for it. */
  onPaid(orderId: string): void
  /** An earlier payment turned out to have gone through: say so and show that order. */
  onFoundPaid(earlier: UnsettledPayment<Purchase>): Promise<void>
  /** An earlier payment of another purchase may still go through: say so; true when the customer chooses to pay that order. */
  askToPayEarlier(earlier: UnsettledPayment<Purchase>): Promise<boolean>
  /** False once the screen is gone: nothing more is shown or done. */
  isShown(): boolean
}

/** Pays for a purchase; run it under the screen's in-flight guard. */
export interface OrderPayment<Purchase> {
  payFor(purchase: Purchase, payPassword: string): Promise<void>
}

/**
 * Create-then-pay that never pays twice. From the moment a pay request
 * leaves until its reply has been read, even after the screen has gone, the
 * order is remembered for the customer (`unsettled`); meanwhile a confirmation
 * makes no new order but first asks that one's state: paid, it shows it;
 * unpaid, it pays it again for the same purchase, and for another purchase it
 * asks first, until the order has stayed unpaid for so long after its pay
 * request that a server still at work would have finished.
 */
export function useOrderPayment<Purchase>(
  steps: PaymentSteps<Purchase>,
  isSamePurchase: (a: Purchase, b: Purchase) => boolean,
  unsettled: UnsettledPaymentSlot<Purchase>,
): OrderPayment<Purchase> {
  async function payOrder(orderId: string, purchase: Purchase, payPassword: string): Promise<void> {
    const sent = unsettled.remember(orderId, purchase)
    let isPaid: boolean
    try {
      isPaid = await steps.pay(orderId, payPassword)
    } catch {
      // no answer: the money may have gone, so the order stays remembered
      return
    }
    if (sent) unsettled.settle(sent)
    if (isPaid && steps.isShown()) steps.onPaid(orderId)
  }

  async function createAndPay(purchase: Purchase, payPassword: string): Promise<void> {
    const orderId = await steps.create(purchase)
    if (orderId !== undefined && steps.isShown()) await payOrder(orderId, purchase, payPassword)
  }

  async function settleFirst(earlier: UnsettledPayment<Purchase>, purchase: Purchase, payPassword: string): Promise<void> {
    const status = await steps.readStatus(earlier.orderId)
    if (status === undefined || !steps.isShown()) return
    if (status === '04') {
      toastBot('该笔订单正在处理中，请您稍后查看')
      return
    }
    if (PAID_STATES.includes(status)) {
      unsettled.settle(earlier)
      return steps.onFoundPaid(earlier)
    }
    if (isSamePurchase(earlier.purchase, purchase)) return payOrder(earlier.orderId, earlier.purchase, payPassword)
    if (Date.now() - earlier.sentAt >= SETTLED_AFTER_MS) {
      unsettled.settle(earlier)
      return createAndPay(purchase, payPassword)
    }
    if ((await steps.askToPayEarlier(earlier)) && steps.isShown()) await payOrder(earlier.orderId, earlier.purchase, payPassword)
  }

  async function payFor(purchase: Purchase, payPassword: string): Promise<void> {
    const earlier = unsettled.get()
    return earlier ? settleFirst(earlier, purchase, payPassword) : createAndPay(purchase, payPassword)
  }

  return { payFor }
}
