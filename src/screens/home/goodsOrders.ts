import { goodsStatusText } from '@/common/orderStatus'
import { pointsOf, shopPictureUrl } from './shopGoods'
import { isRecord, numberOrTextOf, textOrNumberOf } from '@/base/replyValues'
import type { GoodsOrder } from '@/types/shop'

/** How a goods order shows in the order list and where a tap on it leads. */
interface GoodsOrderLook {
  text: string
  /** '' for a state without a colour */
  colour: 'gold' | 'green' | 'yellow' | 'grey' | ''
  /** the sentence shown in place of the item, '' when the item shows */
  sentence: string
  /** the label before the amount */
  amountLabel: '实付：' | '预约价：'
  /** the screen a tap opens, '' when a tap does nothing */
  target: '/myItemAppointment' | '/myItemOrderDetail' | ''
}

const LOOKS: Record<string, Omit<GoodsOrderLook, 'text'>> = {
  '00': { colour: 'gold', sentence: '', amountLabel: '预约价：', target: '/myItemAppointment' },
  '02': { colour: 'green', sentence: '', amountLabel: '实付：', target: '/myItemOrderDetail' },
  '03': { colour: 'gold', sentence: '', amountLabel: '实付：', target: '/myItemOrderDetail' },
  '04': { colour: 'yellow', sentence: '该笔订单正在处理中，请您稍后查看', amountLabel: '实付：', target: '' },
  '05': { colour: 'grey', sentence: '该笔订单支付未成功', amountLabel: '实付：', target: '' },
  '06': { colour: 'gold', sentence: '', amountLabel: '实付：', target: '' },
  '07': { colour: 'green', sentence: '', amountLabel: '实付：', target: '/myItemOrderDetail' },
}

const OTHER: Omit<GoodsOrderLook, 'text'> = { colour: '', sentence: '', amountLabel: '实付：', target: '/myItemOrderDetail' }

/** The look of a goods order state; a state the app does not know opens the order. */
export function goodsOrderLook(status: unknown): GoodsOrderLook {
  const look = (typeof status === 'string' ? LOOKS[status] : undefined) ?? OTHER
  return { ...look, text: goodsStatusText(status) }
}

/**
 * A goods order as the screens show it: every text field a text, amounts as
 * they came (for the currency filter), points a number, the picture a full address.
 */
export function goodsOrderOf(value: unknown): GoodsOrder {
  const row = isRecord(value) ? value : {}
  return {
    order_id: textOrNumberOf(row.order_id),
    order_status: textOrNumberOf(row.order_status),
    create_date_time: textOrNumberOf(row.create_date_time),
    product_name: textOrNumberOf(row.product_name),
    product_img: shopPictureUrl(row.product_img),
    order_des: textOrNumberOf(row.order_des),
    buy_num: numberOrTextOf(row.buy_num),
    actual_amt: numberOrTextOf(row.actual_amt),
    oil_bean_num: pointsOf(row.oil_bean_num),
    buy_amt: numberOrTextOf(row.buy_amt),
    total_amt: numberOrTextOf(row.total_amt),
    marketing_amt: numberOrTextOf(row.marketing_amt),
    delivery_price: numberOrTextOf(row.delivery_price),
    receipt_name: textOrNumberOf(row.receipt_name),
    receipt_phone: textOrNumberOf(row.receipt_phone),
    receipt_address: textOrNumberOf(row.receipt_address),
    product_price: numberOrTextOf(row.product_price),
    yy_name: textOrNumberOf(row.yy_name),
    yy_phone: textOrNumberOf(row.yy_phone),
    yy_point: textOrNumberOf(row.yy_point),
  }
}

/** The rows of a goods order list. */
export function goodsOrdersOf(list: unknown): GoodsOrder[] {
  return Array.isArray(list) ? list.map(goodsOrderOf) : []
}
