import { createTopUp, orderDetail, payTopUp } from '@/net/calls/petrol'
import { alertBox, confirmBox } from '@/common/dialog'
import { currency } from '@/common/displayFormats'
import { prizeText } from '@/common/prize'
import { toastBot } from '@/common/toast'
import { useVisitCalls } from '@/common/useVisitCalls'
import { useOrderPayment, type OrderPayment } from './useOrderPayment'
import { unsettledPaymentOf, type UnsettledPayment } from './unsettledPayments'

/** What is bought: an unsettled payment is paid again only for the same top-up. */
export interface TopUp {
  /** whole yuan */
  total: string
  /** '' for none */
  couponNo: string
}

/** What the top-up screen lends the payment. */
export interface TopUpScreen {
  /** Checks the amount again before an order is made; false when refused (the screen has shown why). */
  canOrder(): boolean
  /** This payment went through: leave for its order. */
  onPaid(orderId: string): void
  /** Opens an order that an earlier payment paid, leaving the way back to the top-up open. */
  showOrder(orderId: string): void
  /** Opens the top-up history. */
  openHistory(): void
}

/** What the customer is told when a top-up's outcome is unknown: the order shows up in the top-up history. */
const TOP_UP_UNKNOWN_ALERT = { title: '提示', message: '处理超时，您稍后可在我的【充值记录】中查看订单处理结果' }

const isTopUp = (value: unknown): value is TopUp =>
  typeof value === 'object' && value !== null && typeof (value as TopUp).total === 'string' && typeof (value as TopUp).couponNo === 'string'

// the top-up paid without a seen outcome, across visits, logouts and restarts
const unsettledTopUp = unsettledPaymentOf<TopUp>('topUp', isTopUp)

const amountOf = (earlier: UnsettledPayment<TopUp>) => `￥${String(currency(earlier.purchase.total))}`

/** Creates and pays fuel-card top-up orders, never paying one twice. */
export function useTopUpPayment(screen: TopUpScreen): OrderPayment<TopUp> {
  const calls = useVisitCalls()
  const isShown = () => !calls.isOver()

  async function confirmPayment({ total, couponNo }: TopUp): Promise<string | undefined> {
    if (!screen.canOrder()) return undefined
    const created = await calls.ask(createTopUp, { total_amt: total, card_coupons_no: couponNo }, { refusal: 'none' })
    if (!created) return undefined
    if (created.kind === 'lost') {
      void alertBox(TOP_UP_UNKNOWN_ALERT)
      return undefined
    }
    if (created.kind === 'ok') {
      if (typeof created.data.order_id === 'string') return created.data.order_id
      toastBot('失败：' + (created.data.ret_msg ?? ''))
      return undefined
    }
    toastBot(created.known === 'plainMessage' ? created.message : '失败：' + created.message)
    return undefined
  }

  async function confirmOrder(orderId: string, payPassword: string): Promise<boolean> {
    // Read to its end even after the screen has gone: the outcome settles the
    // unsettled payment. No answer, or one that cannot be read, may come after
    // the money has gone: the payment then stays unsettled (a rejection).
    const paid = await payTopUp({ order_id: orderId, pay_password: payPassword })
    if (paid.kind === 'lost') {
      if (isShown()) void alertBox(TOP_UP_UNKNOWN_ALERT)
      throw new Error('the payment got no answer')
    }
    const isPaid = paid.kind === 'ok'
    if (!isShown()) return isPaid
    toastBot(paid.kind === 'ok' ? prizeText(paid.data.prize_info, '交易成功,', '交易成功！') : '失败：' + paid.message)
    return isPaid
  }

  async function readOrderStatus(orderId: string): Promise<string | undefined> {
    const reply = await calls.answer(orderDetail, { order_id: orderId }, { refusal: { prefix: '失败：' } })
    return reply ? (reply.order_info?.order_status ?? '') : undefined
  }

  // never "交易成功！": that would read as the success of the top-up just confirmed
  async function onFoundPaid(earlier: UnsettledPayment<TopUp>): Promise<void> {
    await alertBox({ title: '提示', message: `您之前的一笔${amountOf(earlier)}充值已支付成功，本次充值尚未提交。`, confirmText: '查看订单' })
    if (isShown()) screen.showOrder(earlier.orderId)
  }

  async function askToPayEarlier(earlier: UnsettledPayment<TopUp>): Promise<boolean> {
    const payEarlier = await confirmBox({
      title: '提示',
      message: `您之前的一笔${amountOf(earlier)}充值尚未确认结果，为避免重复扣款，本次充值暂未提交。您可继续支付该笔订单，或在【充值记录】中查看处理结果。`,
      confirmText: '支付该笔订单',
      cancelText: '查看充值记录',
    })
    if (!payEarlier && isShown()) screen.openHistory()
    return payEarlier
  }

  return useOrderPayment<TopUp>(
    {
      create: confirmPayment,
      pay: confirmOrder,
      readStatus: readOrderStatus,
      onPaid: (orderId) => screen.onPaid(orderId),
      onFoundPaid,
      askToPayEarlier,
      isShown,
    },
    (a, b) => a.total === b.total && a.couponNo === b.couponNo,
    unsettledTopUp,
  )
}
