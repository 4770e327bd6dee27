import type { PrizeInfo, WireNumber } from './cust'

/** One delivery address, as "shop2806.json" lists it, "shop2807.json" loads it and "shop2808/2809.json" save it. */
export interface ReceiptAddress {
  /** as the server gives it */
  id: WireNumber
  receipt_name: string
  receipt_phone: string
  /** the street, building and door */
  receipt_address: string
  /** "1" the default address, "0" not */
  flag: string
  /** the region records' division codes and names; 0 and "" while not chosen */
  province_id: number
  province_name: string
  city_id: number
  city_name: string
  area_id: number
  area_name: string
}

/** The reply of "shop2806.json". */
export interface AddressListReply {
  list?: unknown[]
}

/** The reply of "shop2807.json". */
export interface AddressInfoReply {
  info?: unknown
}

/** The reply of "shop2808.json" and "shop2809.json". */
export interface AddressSaveReply {
  prize_info?: PrizeInfo
}
