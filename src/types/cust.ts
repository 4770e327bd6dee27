// Wire records of the customer and account endpoints ("cust…", "puba001.json").
// Codes, flags and dates are text; counts and amounts may come as numbers or
// as numeric text, so they are typed as both and converted only where computed.

/** A count or amount as the server may send it. */
export type WireNumber = number | string

/** The purposes of an SMS code request, sent as `sms_type`. */
export type SmsType = '01' | '02' | '03' | '04' | '05' | '07' | '08' | '09' | '10'

/** The reply of "puba001.json": the seconds before another code may be asked. */
export interface SmsCodeReply {
  expire_time: WireNumber
}

/** A reward the server granted for an action, carried in some success replies. */
export interface PrizeInfo {
  prize_name?: string
}

/** The reply of a login or a registration ("cust2202.json", "cust2208.json", "cust2203.json"). */
export interface LoginReply {
  cust_id: string
  cust_token: string
  /** "0": no bound bank card */
  card_flag: string
  /** registration only */
  prize_info?: PrizeInfo
}

/** The reply of "cust2219.json", the first binding step. */
export interface BindCheckReply {
  log_id: string
}

/** The reply of "cust2204.json", the binding itself. */
export interface BindCardReply {
  /** "2": the customer has no payment password yet */
  flag: string
  prize_info?: PrizeInfo
}

/** The reply of "cust2216.json", setting the payment password. */
export interface PayPasswordReply {
  prize_info?: PrizeInfo
}

/** A bound card of "cust2207.json". */
export interface BankCard {
  card_id: string
  /** the card number as text */
  bank_card: string
  /** "1": shows the bound mark */
  card_flag: string
}

/** The reply of "cust2207.json". */
export interface BankCardList {
  bank_list: BankCard[]
}

/** One benefit of one activity in one month ("cust2209.json", "cust2220.json"). */
export interface StarDiscount {
  /** "TJ105" fuel card, "TJ106" car wash, "TJ001" toll */
  activitytype: string
  discount?: WireNumber
  discount_amt?: WireNumber
  surplus?: WireNumber
  /** "cust2220.json" only */
  used?: WireNumber
  /** "cust2220.json" only: year and month first */
  date_time?: string
  /** "cust2220.json" only: days of validity left */
  expire_time?: string
}

/** The customer's profile inside the record. */
interface CustProfile {
  nick_name?: string
  /** "0" to "5"; "0" no star */
  grade?: string
  /** file name of the photo on the server; empty when none */
  cust_photo?: string
  oil_bean_num?: WireNumber
  /** "1" male, "0" female */
  cust_sex?: string
  /** 8 digits; empty when not set */
  cust_bir?: string
}

/** The customer record of "cust2209.json". */
export interface CustomerInfo {
  cust_info: CustProfile
  /** 8 digits: the next star evaluation */
  next_time?: string
  /** "1" an ETC customer */
  etc_flag?: string
  card_coupons_cz?: WireNumber
  order_num_02?: WireNumber
  qrcode?: string
  discount_list?: StarDiscount[]
  card_coupons_num?: WireNumber
  /** the vouchers of this month that are left */
  card_coupons_used?: WireNumber
  oil_price?: WireNumber
  oil_limit?: WireNumber
}

/** The reply of "cust2224.json". */
export interface NewMessageFlag {
  /** "1": unread messages exist */
  flag?: string
}

/** One of the customer's messages, a row of "cust2223.json". */
export interface MessageItem {
  /** the heading: the message's kind */
  msg_type: string
  /** 14 digits, when it was sent */
  date_time: string
  /** the body, plain text */
  msg: string
  /** the number 0 is unread; any other value read */
  ifread: WireNumber
}

/** The reply of "cust2223.json": one page of messages and the total. */
export interface MessageListReply {
  msg_list?: unknown[]
  counts?: WireNumber
}

/** The reply of "uploadBase64.json": the server's name of the uploaded picture. */
export interface UploadPictureReply {
  image_id: string
}

/** The one field a "cust2210.json" request changes. */
export type ProfileChange = { cust_photo: string } | { nick_name: string } | { cust_sex: '1' | '0' } | { cust_bir: string }

/** The reply of "cust2210.json". */
export interface ProfileChangeReply {
  prize_info?: PrizeInfo
}

/** The reply of "cust2226.json", the first step of a phone change. */
export interface PhoneCheckReply {
  log_id: string
}

/** The reply of "cust2212.json", the phone check of a login-password reset. */
export interface ResetCheckReply {
  log_id: string
  /** the customer whose password is reset */
  cust_id: string
}

/** The first step of a payment-password change or recovery ("cust2217.json", "cust2214.json"). */
export interface PayPwdStepReply {
  log_id: string
}
