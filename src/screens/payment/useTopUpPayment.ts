import { httpObj } from '@/net/http'
import { alertBox } from '@/common/dialog'
import { prizeText } from '@/common/prize'
import { toastBot } from '@/common/toast'
import { useOrderPayment, type OrderPayment } from './useOrderPayment'
import { unansweredOrderOf } from './unansweredOrders'
import type { CreatedOrder, OrderReply, PaidOrder } from '@/types/order'

/** What is bought: an unanswered payment is retried only for the same top-up. */
export interface TopUp {
  /** whole yuan */
  total: string
  /** '' for none */
  couponNo: string
}

/** What the top-up screen lends the payment. */
export interface TopUpScreen {
  /** False once the screen is gone: nothing more is shown or done. */
  isShown(): boolean
  /** Checks the amount again before an order is made; false when refused (the screen has shown why). */
  canOrder(): boolean
  /** The MD5 of the payment password last entered. */
  payPassword(): string
  /** The order is paid: leave for it. */
  onPaid(orderId: string): void
}

/** What the customer is told when a top-up's outcome is unknown: the order shows up in the top-up history. */
const TOP_UP_UNKNOWN_ALERT = { title: '提示', message: '处理超时，您稍后可在我的【充值记录】中查看订单处理结果' }

// the top-up paid without an answer, across visits of the top-up screen
const unansweredTopUp = unansweredOrderOf<TopUp>('topUp')

/** Creates and pays fuel-card top-up orders, never paying one twice. */
export function useTopUpPayment(screen: TopUpScreen): OrderPayment<TopUp> {
  const isShown = () => screen.isShown()

  async function confirmPayment({ total, couponNo }: TopUp): Promise<string | undefined> {
    if (!screen.canOrder()) return undefined
    const reply = await httpObj
      .connect(true)
      .post<CreatedOrder>('petrol2306.json', { total_amt: total, card_coupons_no: couponNo })
      .catch(() => undefined)
    if (!isShown()) return undefined
    if (!reply) {
      void alertBox(TOP_UP_UNKNOWN_ALERT)
      return undefined
    }
    if (reply.ret_code === '0000' && typeof reply.order_id === 'string') return reply.order_id
    toastBot(reply.ret_code === 'A902' ? (reply.ret_msg ?? '') : '失败：' + (reply.ret_msg ?? ''))
    return undefined
  }

  async function confirmOrder(orderId: string): Promise<boolean> {
    // A rejection here is an unanswered payment, which the next confirmation
    // settles: a time-out, a server error or a reply that cannot be read may
    // all come after the money has gone.
    const reply = await httpObj
      .connect(true)
      .post<PaidOrder>('petrol2305.json', { order_id: orderId, pay_password: screen.payPassword() })
      .catch((error: unknown) => {
        if (isShown()) void alertBox(TOP_UP_UNKNOWN_ALERT)
        throw error
      })
    if (!isShown()) return false
    if (reply.ret_code !== '0000') {
      toastBot('失败：' + (reply.ret_msg ?? ''))
      return false
    }
    toastBot(prizeText(reply.prize_info, '交易成功,', '交易成功！'))
    return true
  }

  async function readOrderStatus(orderId: string): Promise<string | undefined> {
    const reply = await httpObj
      .connect(true)
      .post<OrderReply>('petrol2303.json', { order_id: orderId })
      .catch(() => undefined)
    if (!reply || !isShown()) return undefined
    if (reply.ret_code === '0000') return reply.order_info?.order_status ?? ''
    toastBot('失败：' + (reply.ret_msg ?? ''))
    return undefined
  }

  return useOrderPayment<TopUp>(
    { create: confirmPayment, pay: confirmOrder, readStatus: readOrderStatus, onPaid: (orderId) => screen.onPaid(orderId), isShown },
    (a, b) => a.total === b.total && a.couponNo === b.couponNo,
    unansweredTopUp,
  )
}
