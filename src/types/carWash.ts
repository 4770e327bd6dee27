import type { WireNumber } from './cust'
import type { OrderInfo } from './order'

/** "carWash2601.json": where the outside car-wash site lives. */
export interface WashSiteAddress {
  url: string
}

/** A store row of "carWash2603.json". */
export interface WashStoreRow {
  store_code?: string
  store_name?: string
  /** the picture's full address */
  img_url?: string
  operating_object?: { operating_time?: string }
  /** the price of the store's listed service, in fen */
  product?: { off_price?: WireNumber }
  /** shown as it comes */
  store_distance?: string
  store_address?: string
}

/** The reply of "carWash2603.json": one page of stores, without a total. */
export interface WashStoreList {
  store_list: WashStoreRow[]
  /** the list's discount rate in tenths ("9" reads 9折), "-1" for none */
  discount: string
}

/** A service of a store, its price in fen. */
export interface WashProduct {
  product_name?: string
  product_desc?: string
  discount_price?: WireNumber
}

/** The store of "carWash2604.json". */
interface WashStoreInfo {
  store_name?: string
  address?: string
  operating_time?: string
  /** the title picture's full address */
  title_photo_path?: string
  products?: WashProduct[]
}

/** The reply of "carWash2604.json". */
export interface WashStoreReply {
  store_info: WashStoreInfo
}

/** The reply of "carWash2608.json": the whole order with its new code. */
export interface WashCodeReply {
  info: OrderInfo
}
