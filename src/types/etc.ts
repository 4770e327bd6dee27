// Wire records of the ETC endpoints ("etc…"). Sums of money are yuan and
// arrive as numbers; codes, flags, ids and dates are text.

/** One toll pass of a tag. */
export interface EtcPass {
  /** the exit toll station */
  OUTSTATION: string
  /** the time of the pass, a date text a standard date parser reads */
  ETCTIME: string
  /** the toll in yuan */
  COST: number
  /** the amount paid: yuan, or credit-card points when REPAG says so */
  REALCOST: number
  /** how the pass was paid */
  REPAG: string
}

/** One month of one tag. */
export interface EtcMonth {
  /** 1 to 12 */
  month: number
  traffic_cost: number
  traffic_list?: EtcPass[]
}

/** One ETC tag with its months, January first: month m stands at position m − 1. */
export interface EtcTag {
  etcid: string
  month_list?: EtcMonth[]
}

/** The reply of "etc2407.json": one year of the customer's tolls. */
export interface EtcYearUsage {
  traffic_count: number
  traffic_outstation: number
  traffic_cost: number
  traffic_realcost: number
  traffic_discount: number
  /** credit-card points paid, 0 when none */
  traffic_jf: number
  etcid_list: EtcTag[]
}

/** An appointment code as "etc2405.json" lists it. */
export interface EtcCodeItem {
  order_id: string
  /** first and last day of validity, 8 or 14 digits */
  qrcode_expire_start: string
  qrcode_expire_end: string
}

/** The reply of "etc2405.json". */
export interface EtcCodeList {
  etc_list: EtcCodeItem[]
}

/** The reply of "etc2406.json": one appointment code. */
export interface EtcCode {
  exchange_code: string
  qrcode_expire_start: string
  qrcode_expire_end: string
  /** file name of the code's QR picture */
  order_qrcode: string
  /** file name of the invitation QR picture */
  fenx_qrcode: string
}

/** The reply of "etc2401.json", the appointment's first step. */
export interface EtcApplyReply {
  order_id: string
}

/** An invited friend of "etc2404.json". */
export interface EtcInvitation {
  cust_phone: string
  /** when the friend booked, 14 digits */
  create_date_time: string
  /** "1" booked, "2" tag issued */
  order_status: string
}

/** The reply of "etc2404.json". */
export interface EtcInviteReply {
  fenx_counts: number | string
  install_counts: number | string
  order_list: EtcInvitation[]
}

/** The states of an appointment code, as "etc2405.json" asks for them. */
export type EtcCodeStatus = '1' | '2' | '3'
