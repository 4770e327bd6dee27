// The texts of the order states. Top-up and car-wash orders share one table,
// goods orders have their own.

const TOP_UP_AND_WASH: Record<string, string> = {
  '02': '待核销',
  '03': '已核销',
  '04': '该笔订单正在处理中，请您稍后查看',
  '05': '该笔订单支付未成功',
}

const GOODS: Record<string, string> = {
  '00': '已预约',
  '02': '待发货',
  '03': '交易完成',
  '04': '处理中',
  '05': '交易失败',
  '06': '已退款',
  '07': '已发货',
}

const PENDING_STATES: readonly string[] = ['04', '05']

/** The line a top-up or car-wash order shows instead of its figures while it is being paid or after its payment failed; "" in any other state. */
export function pendingOrderNote(status: unknown): string {
  return typeof status === 'string' && PENDING_STATES.includes(status) ? (TOP_UP_AND_WASH[status] ?? '') : ''
}

/** The state of a top-up or car-wash order that shows its figures: waiting for redemption, or redeemed in every other state. */
export function redemptionText(status: unknown): string {
  return TOP_UP_AND_WASH[status === '02' ? '02' : '03'] ?? ''
}

/** The state of a goods order as shown; "" for a state without a text. */
export function goodsStatusText(status: unknown): string {
  return typeof status === 'string' ? (GOODS[status] ?? '') : ''
}

/** The order states in which a top-up has been paid: waiting, redeemed, or being processed. */
export const PAID_STATES: readonly string[] = ['02', '03', '04']
