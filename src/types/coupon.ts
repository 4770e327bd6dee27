// The coupon record as the coupon endpoints send it ("cust2225.json",
// "carWash2607.json", "activity211501.json", "index2105.json"). Every field is
// text; each list carries only the fields its readers need, so all are optional.

/** "01" fuel-card top-up coupon, "02" car-wash coupon, "03" goods voucher. */
export type CardType = '01' | '02' | '03'

/** One coupon. */
export interface CardCoupon {
  card_coupons_no?: string
  card_coupons_name?: string
  card_type?: string
  /** "01" free, "02" rate, "03" deduction, "04" fuel-card top-up, "05" car wash */
  card_coupons_type?: string
  /** fuel coupon: the cut per litre in yuan; car-wash coupon: the amount or rate */
  card_coupons_amt?: string
  /** fuel coupon: the litre cap; goods voucher: its value in yuan */
  card_coupons_total?: string
  /** the unit written after the amount in the voucher package */
  card_coupons_unit?: string
  /** "0" usable, "1" not usable (the voucher package shows "0" to "4") */
  status?: string
  /** top-up list: why the coupon cannot be used */
  card_msg?: string
  /** JSON text of a list of `{ str }` conditions; empty when there is none */
  use_condition?: string
  expire_start_time?: string
  expire_end_time?: string
  /** exchange offer: its id, sent back to exchange it */
  activity_id?: string
  /** exchange offer: its name */
  activity_name?: string
  /** exchange offer: its price in "油豆" points */
  accept_prize_num?: string
}

/** One use condition of a coupon, as `use_condition` lists them. */
export interface CouponCondition {
  str?: string
}

/** A coupon with its `use_condition` text read into a list, as the coupon screens keep it. */
export interface ShownCoupon extends CardCoupon {
  conditions: CouponCondition[]
}

/** The reply of "carWash2607.json" and "cust2225.json". */
export interface CardCouponList {
  card_list: CardCoupon[]
}

/** The reply of "activity211501.json": the coupons on offer for points. */
export interface ExchangeOfferList {
  list: CardCoupon[]
}

/** The reply of "carWash2602.json": "1" when the customer has the car-wash voucher package. */
export interface VoucherPackageFlag {
  flag: string
}
