// The order record shared by the top-up, car-wash and goods order screens, and
// the replies of the top-up order endpoints ("petrol…"). Codes, ids and dates
// are text; amounts are numbers in yuan, though a server may send numeric text.
import type { ActivityLinkItem } from './links'
import type { PrizeInfo, WireNumber } from './cust'

/** "3" fuel-card top-up, "4" or "5" car wash, "01" goods; "1" and "2" older fuel kinds. */
type OrderType = string

/** One order. */
export interface OrderInfo {
  order_id?: string
  order_type?: OrderType
  /** top-up and car wash: "02" 待核销, "03" 已核销, "04" processing, "05" payment failed */
  order_status?: string
  /** 14 digits */
  create_date_time?: string
  total_amt?: WireNumber
  /** the star-tier discount */
  discount_amt?: WireNumber
  /** the coupon discount */
  marketing_amt?: WireNumber
  actual_amt?: WireNumber
  /** the redemption code; empty while a car-wash order has none yet */
  exchange_code?: string
  /** file name of the code's QR picture */
  qrcode?: string
  /** top-up: seconds until the current code expires */
  expire_date_time?: WireNumber
  /** top-up: the day's price of 92# petrol */
  actual_price?: WireNumber
  /** top-up: the star-tier cut per litre, "-1" for none */
  discount?: string
  /** top-up: the litres that get the star-tier cut, 0 for none */
  discount_litre?: WireNumber
  site_name?: string
  store_address?: string
  store_phone?: string
  mer_logo?: string
  product_name?: string
  card_coupons_no?: string
  product_img?: string
  buy_num?: WireNumber
  oil_bean_num?: WireNumber
}

/** The reply of "petrol2306.json", the new top-up order. */
export interface CreatedOrder {
  order_id: string
}

/** The reply of "petrol2305.json", paying it. */
export interface PaidOrder {
  prize_info?: PrizeInfo
}

/** The reply of "petrol2303.json", one order. */
export interface OrderReply {
  order_info: OrderInfo
}

/** The reply of "petrol2304.json", a renewed redemption code. */
export interface RenewedCode {
  exchange_code: string
  expire_date_time: WireNumber
}

/** The reply of "other2719.json", the order adverts. */
export interface OrderAdverts {
  list: ActivityLinkItem[]
}

/** The reply of "cust2206.json", a page of the top-up history with its totals. */
export interface TopUpHistory {
  counts: WireNumber
  /** the sum of all discounts */
  discount_amt: WireNumber
  /** the sum of all top-up amounts */
  total_amt: WireNumber
  order_list: OrderInfo[]
}

/** The reply of "cust2222.json", a page of the car-wash history with its totals. */
export interface WashHistory {
  counts: WireNumber
  /** the sum paid */
  actual_amt: WireNumber
  order_list: OrderInfo[]
}

/** The reply of "index2103.json", every order that still waits. */
export interface PendingOrders {
  list: OrderInfo[]
}
