// Wire records of the shop family ("shop…").
import type { OrderInfo } from './order'
import type { WireNumber } from './cust'

/** An item of the special goods of "shop2812.json". */
export interface ShopGoods {
  /** product number in the shop web app */
  product_no?: string
  product_name?: string
  /** a file name on the wire, under the shop picture path */
  product_img?: string
  /** the featured item's own picture, a file name; may be empty */
  activity_img?: string
  /** market price, yuan */
  product_price?: string | number
  /** offer price, yuan */
  activity_price?: string | number
  /** "油豆" points on top of the offer price; 0 for none */
  oli_bean_num?: number | string
  /** the shop web app's activity id */
  activity_id?: string
}

/** The reply of "shop2812.json". */
export interface ShopGoodsList {
  list: ShopGoods[]
}

/** A goods order or reservation of "shop2803.json", "shop2804.json" and "shop2814.json". */
export interface GoodsOrder extends OrderInfo {
  /** a description line under the item's name */
  order_des?: string
  /** the item price, yuan */
  buy_amt?: WireNumber
  delivery_price?: WireNumber
  receipt_name?: string
  receipt_phone?: string
  receipt_address?: string
  /** the reservation price, yuan */
  product_price?: WireNumber
  /** who reserved, and the outlet that takes the reservation */
  yy_name?: string
  yy_phone?: string
  yy_point?: string
}

/** The reply of "shop2803.json": one page of goods orders and the totals of all. */
export interface GoodsOrderPage {
  list: GoodsOrder[]
  /** all the customer's orders */
  counts: WireNumber
  /** all money spent, yuan */
  actual_amt: WireNumber
}

/** The reply of "shop2804.json" (an order) and "shop2814.json" (a reservation). */
export interface GoodsOrderReply {
  info: GoodsOrder
}
