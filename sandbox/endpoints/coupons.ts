import { loggedIn, ok, refuse, type EndpointFamily, type SandboxBody } from '../types'
import { customerRecordOf, oilBeansOf, setOilBeans } from './cust'

// The customer's coupons ("卡券"), kept per phone until /sandbox/reset:
// - the fuel-card coupons a top-up may use ("carWash2607.json" with card_type
//   "01"); a paid order uses its coupon up;
// - the wallet of "cust2225.json": those fuel coupons beside car-wash coupons
//   and goods vouchers, valid (status "0") or expired (status "1");
// - the year's car-wash voucher package ("cust2225.json" with card_type "02"
//   and no status), for customers of two stars and more ("carWash2602.json");
// - the coupons on offer for "油豆" points ("activity211501.json") and their
//   exchange ("activity211502.json"), which spends points and adds the coupon.
// Control actions: fuelCoupons, couponWallet (serve fixed lists), youdouBalance.

interface FuelCoupon {
  card_coupons_no: string
  card_coupons_name: string
  card_type: '01'
  card_coupons_amt: string
  card_coupons_total: string
  status: string
  card_msg: string
}

type Coupon = Record<string, string>

const coupon = (no: string, name: string, amt: string, total: string, status = '0', msg = ''): FuelCoupon => ({
  card_coupons_no: no,
  card_coupons_name: name,
  card_type: '01',
  card_coupons_amt: amt,
  card_coupons_total: total,
  status,
  card_msg: msg,
})

const starterCoupons = (): FuelCoupon[] => [
  coupon('FC202401', '每升直减0.3元 最高20升', '0.30', '20'),
  coupon('FC202402', '每升直减0.5元 最高200升', '0.50', '200'),
  coupon('FC202403', '每升直减0.8元 最高50升', '0.80', '50', '1', '该券需单笔充值2000元以上使用'),
]

// dates as the server writes them, relative to today so that the samples stay valid
const ymd = (date: Date) => `${date.getFullYear()}${String(date.getMonth() + 1).padStart(2, '0')}${String(date.getDate()).padStart(2, '0')}`
const monthsFromNow = (months: number, day: number) => {
  const now = new Date()
  return new Date(now.getFullYear(), now.getMonth() + months, day)
}
// day 0 of a month is the last day of the one before
const validFrom = () => ymd(monthsFromNow(0, 1))
const validTo = () => ymd(monthsFromNow(2, 0))

function walletCoupon(no: string, type: '01' | '02' | '03', fields: Coupon, status = '0'): Coupon {
  const expired = status === '1'
  return {
    card_coupons_no: no,
    card_type: type,
    card_coupons_type: type === '01' ? '04' : '03',
    card_coupons_amt: '0',
    card_coupons_total: '0',
    card_coupons_unit: '元',
    use_condition: '',
    status,
    expire_start_time: expired ? ymd(monthsFromNow(-3, 1)) : validFrom(),
    expire_end_time: expired ? ymd(monthsFromNow(-1, 15)) : validTo(),
    ...fields,
  }
}

// the car-wash coupons and goods vouchers of a customer, and the expired coupons of every kind
const starterWallet = (): Coupon[] => [
  walletCoupon('CW202401', '02', { card_coupons_name: '洗车立减15元', card_coupons_amt: '15.00' }),
  walletCoupon('CW202402', '02', { card_coupons_name: '免费精洗一次', card_coupons_type: '01' }),
  walletCoupon('SV202401', '03', { card_coupons_name: '商城满100减10元', card_coupons_total: '10', use_condition: '[{"str":"满100元可用"}]' }),
  walletCoupon('SV202402', '03', { card_coupons_name: '商城5元代金券', card_coupons_total: '5' }),
  walletCoupon('FC202312', '01', { card_coupons_name: '每升直减0.6元 最高30升', card_coupons_amt: '0.60', card_coupons_total: '30' }, '1'),
  walletCoupon('CW202312', '02', { card_coupons_name: '洗车立减10元', card_coupons_amt: '10.00' }, '1'),
  walletCoupon('SV202312', '03', { card_coupons_name: '商城满50减5元', card_coupons_total: '5', use_condition: '[{"str":"满50元可用"}]' }, '1'),
]

// one voucher a month of this year; past months used or lapsed, this month's
// usable, later ones usable in their month; every third month adds one for two-star customers only
function starterVouchers(): Coupon[] {
  const now = new Date()
  const year = now.getFullYear()
  const faces = [
    { card_coupons_type: '01', card_coupons_amt: '0', card_coupons_unit: '' },
    { card_coupons_type: '03', card_coupons_amt: '10.00', card_coupons_unit: '元' },
    { card_coupons_type: '02', card_coupons_amt: '0.85', card_coupons_unit: '折' },
  ]
  return Array.from({ length: 12 }, (_, index) => {
    const month = index + 1
    const mm = String(month).padStart(2, '0')
    const status = month < now.getMonth() + 1 ? (month % 2 ? '1' : '3') : month === now.getMonth() + 1 ? '0' : '4'
    const base = {
      card_type: '02',
      card_coupons_name: '洗车优惠券礼包',
      expire_start_time: `${year}${mm}01`,
      expire_end_time: ymd(new Date(year, month, 0)),
    }
    const own = { ...base, ...faces[index % 3], card_coupons_no: `WP${year}${mm}1`, status }
    if (month % 3) return [own]
    return [own, { ...base, ...faces[0], card_coupons_no: `WP${year}${mm}2`, status: '2' }]
  }).flat()
}

interface Offer {
  activity_id: string
  activity_name: string
  /** the points it costs */
  price: number
  /** exchanges per customer */
  limit: number
  coupon: Coupon
}

const OFFERS: Offer[] = [
  {
    activity_id: 'EX1501',
    activity_name: '油豆换油卡券',
    price: 100,
    limit: 3,
    coupon: { card_type: '01', card_coupons_type: '04', card_coupons_name: '每升直减0.50元 最高20升', card_coupons_amt: '0.50', card_coupons_total: '20' },
  },
  {
    activity_id: 'EX1502',
    activity_name: '油豆换洗车券',
    price: 150,
    limit: 2,
    coupon: { card_type: '02', card_coupons_type: '03', card_coupons_name: '洗车立减20元', card_coupons_amt: '20.00', card_coupons_total: '0' },
  },
  {
    activity_id: 'EX1503',
    activity_name: '油豆换免费洗车',
    price: 300,
    limit: 1,
    coupon: { card_type: '02', card_coupons_type: '01', card_coupons_name: '免费普洗一次', card_coupons_amt: '0', card_coupons_total: '0' },
  },
  {
    activity_id: 'EX1504',
    activity_name: '油豆换商城券',
    price: 80,
    limit: 5,
    coupon: { card_type: '03', card_coupons_type: '03', card_coupons_name: '商城满200减20元', card_coupons_amt: '0', card_coupons_total: '20', use_condition: '[{"str":"满200元可用"}]' },
  },
]

const offerRecord = (offer: Offer) => ({
  use_condition: '',
  ...offer.coupon,
  activity_id: offer.activity_id,
  activity_name: offer.activity_name,
  accept_prize_num: String(offer.price),
  expire_end_time: validTo(),
})

interface Held {
  fuel: FuelCoupon[]
  wallet: Coupon[]
  vouchers: Coupon[]
  /** exchanges made, by offer id */
  exchanged: Map<string, number>
  /** lists a test serves instead of the live ones */
  served: { valid?: unknown[]; expired?: unknown[]; vouchers?: unknown[] }
}

const byPhone = new Map<string, Held>()
let serial = 0

function heldOf(phone: string): Held {
  let held = byPhone.get(phone)
  if (!held) {
    held = { fuel: starterCoupons(), wallet: starterWallet(), vouchers: starterVouchers(), exchanged: new Map(), served: {} }
    byPhone.set(phone, held)
  }
  return held
}

const couponsOf = (phone: string): FuelCoupon[] => heldOf(phone).fuel

/** The customer's usable fuel coupon of that number, if any. */
export function usableFuelCoupon(phone: string, no: string): FuelCoupon | undefined {
  return couponsOf(phone).find((c) => c.card_coupons_no === no && c.status === '0')
}

/** Uses a coupon up: it leaves the customer's list. */
export function spendFuelCoupon(phone: string, no: string): void {
  const held = heldOf(phone)
  held.fuel = held.fuel.filter((c) => c.card_coupons_no !== no)
}

// a fuel coupon of the top-up list is a valid coupon of the wallet, whether or not this top-up may use it
const asWalletCoupon = (fuel: FuelCoupon): Coupon =>
  walletCoupon(fuel.card_coupons_no, '01', { card_coupons_name: fuel.card_coupons_name, card_coupons_amt: fuel.card_coupons_amt, card_coupons_total: fuel.card_coupons_total })

function walletList(phone: string, body: SandboxBody): unknown[] {
  const held = heldOf(phone)
  const status = typeof body.status === 'string' ? body.status : ''
  // the package asks its kind without a state; the coupon list asks a state and gets every kind
  if (status === '') return body.card_type === '02' ? (held.served.vouchers ?? held.vouchers) : []
  if (status === '0') return held.served.valid ?? [...held.fuel.map(asWalletCoupon), ...held.wallet.filter((c) => c.status === '0')]
  if (status === '1') return held.served.expired ?? held.wallet.filter((c) => c.status === '1')
  return []
}

function exchange(phone: string, activityId: unknown) {
  const offer = OFFERS.find((o) => o.activity_id === activityId)
  if (!offer) return refuse('9999', '该兑换活动已结束')
  const held = heldOf(phone)
  const done = held.exchanged.get(offer.activity_id) ?? 0
  if (done >= offer.limit) return refuse('9999', `该优惠券每位客户限兑${offer.limit}张，您已兑完`)
  const balance = oilBeansOf(phone)
  if (balance < offer.price) return refuse('A901', `您的油豆不足${offer.price}个，快去做任务赚油豆吧`)
  setOilBeans(phone, balance - offer.price)
  held.exchanged.set(offer.activity_id, done + 1)
  serial += 1
  const no = `EX${String(100000 + serial)}`
  const { card_type, card_coupons_name = '', card_coupons_amt = '0', card_coupons_total = '0' } = offer.coupon
  if (card_type === '01') held.fuel.push(coupon(no, card_coupons_name, card_coupons_amt, card_coupons_total))
  else held.wallet.push({ ...walletCoupon(no, card_type === '02' ? '02' : '03', offer.coupon), expire_start_time: ymd(new Date()) })
  return ok({}, `兑换成功，已放入您的卡券，剩余油豆${balance - offer.price}个`)
}

export const coupons: EndpointFamily = {
  endpoints: {
    /** the customer's coupons of one kind; only fuel coupons are kept for the top-up */
    'carWash2607.json': loggedIn('T990', (phone, { body }) => ok({ card_list: body.card_type === '01' ? couponsOf(phone).map((c) => ({ ...c })) : [] })),
    /** the customer's coupons by state, or the voucher package */
    'cust2225.json': loggedIn('T990', (phone, { body }) => ok({ card_list: structuredClone(walletList(phone, body)) })),
    /** "1" when the customer has the year's voucher package: two stars and more */
    'carWash2602.json': loggedIn('T990', (phone) => {
      const grade = Number((customerRecordOf(phone).record.cust_info as { grade?: string }).grade)
      return ok({ flag: grade >= 2 ? '1' : '0' })
    }),
    /** the coupons on offer for points; the discover tab reads them before login too */
    'activity211501.json': () => ok({ list: OFFERS.map(offerRecord) }),
    'activity211502.json': loggedIn('T990', (phone, { body }) => exchange(phone, body.activity_id)),
  },
  reset() {
    byPhone.clear()
    serial = 0
  },
  control: {
    /** {phone, list?} → the customer's fuel coupons; list replaces them (fields as the endpoint sends them) */
    fuelCoupons: ({ phone, list }) => {
      if (typeof phone !== 'string') return null
      if (Array.isArray(list)) {
        heldOf(phone).fuel = list.map((c: Record<string, unknown>, i) =>
          coupon(String(c.card_coupons_no ?? `FCX${i}`), String(c.card_coupons_name ?? '油卡券'), String(c.card_coupons_amt ?? '0.30'), String(c.card_coupons_total ?? '20'), String(c.status ?? '0'), String(c.card_msg ?? '')),
        )
      }
      return couponsOf(phone)
    },
    /** {phone, valid?, expired?, vouchers?} → the lists "cust2225.json" serves as they are given, in place of the live ones */
    couponWallet: ({ phone, valid, expired, vouchers }) => {
      if (typeof phone !== 'string') return null
      const { served } = heldOf(phone)
      if (Array.isArray(valid)) served.valid = valid
      if (Array.isArray(expired)) served.expired = expired
      if (Array.isArray(vouchers)) served.vouchers = vouchers
      return served
    },
    /** {phone, count?} → the customer's "油豆" balance; count sets it */
    youdouBalance: ({ phone, count }) => {
      if (typeof phone !== 'string') return null
      if (typeof count === 'number') setOilBeans(phone, count)
      return oilBeansOf(phone)
    },
  },
}
