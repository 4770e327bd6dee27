// Wire records of the appointment endpoints: the branches that take
// appointments ("wangxiao21001.json"), bank-service bookings ("other2714.json",
// "other2702.json") and wealth products with the customer's bookings of them
// ("wangxiao21016.json", "wangxiao21017.json", "cust2228.json", "cust2229.json").
// Wealth-product sums are in units of 10,000 yuan (万元).

/** One branch that accepts appointments. */
export interface BranchItem {
  /** the branch number; 0 never names a branch */
  id: number
  /** the branch's name as shown */
  tele_sales_branch: string
}

export interface BranchListReply {
  branch_list: unknown
}

/** The bank services booked through "other2714.json": debit card, ETC upgrade, credit card. */
export type ReserveType = '01' | '02' | '03'

/** One wealth product open for appointment. */
export interface FinanceProduct {
  product_no: string
  product_name: string
  /** amount on offer in the whole offering, 万元 */
  product_total_amt: string | number
  /** first and last day of the sales period, 8 or 14 digits */
  start_date_time: string
  end_date_time: string
  /** expected annual yield in percent, shown as it comes */
  product_rate: string | number
  /** the smallest and largest amount one appointment may book, 万元 */
  product_min_amt: string | number
  product_max_amt: string | number
  /** term in days */
  product_term: string | number
  product_expiry_date: string
  /** "0" the customer may book it, "1" the customer has booked it */
  flag: string
}

export interface FinanceProductListReply {
  count: number
  list: unknown
}

/** One of the customer's appointments, as a row of "cust2228.json". */
export interface FinanceAppointmentRow extends Omit<FinanceProduct, 'flag'> {
  /** when it was booked */
  finance_yy_time: string
  /** the appointment's number */
  finance_yy_no: string
}

export interface FinanceAppointmentListReply {
  count: number
  list: unknown
}

/** One appointment as "cust2229.json" gives it. */
export interface FinanceAppointmentInfo {
  finance_yy_time: string
  finance_yy_product: string
  finance_yy_name: string
  finance_yy_phone: string
  /** the amount booked, 万元 */
  finance_yy_amt: string | number
  /** the branch's name */
  finance_yy_point: string
  /** the note, possibly empty */
  finance_yy_remarks: string
}

export interface FinanceAppointmentReply {
  info: unknown
}
