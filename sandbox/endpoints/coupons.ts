import { ok, refuse, type EndpointFamily } from '../types'
import { recorded } from './recorder'

// The fuel-card coupons a customer may use for a top-up ("carWash2607.json"
// with card_type "01"). Each customer starts with the same few; a paid order
// uses its coupon up. The control action fuelCoupons shapes a customer's list.

export interface FuelCoupon {
  card_coupons_no: string
  card_coupons_name: string
  card_type: '01'
  card_coupons_amt: string
  card_coupons_total: string
  status: string
  card_msg: string
}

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

const byPhone = new Map<string, FuelCoupon[]>()

function couponsOf(phone: string): FuelCoupon[] {
  let list = byPhone.get(phone)
  if (!list) {
    list = starterCoupons()
    byPhone.set(phone, list)
  }
  return list
}

/** The customer's usable fuel coupon of that number, if any. */
export function usableFuelCoupon(phone: string, no: string): FuelCoupon | undefined {
  return couponsOf(phone).find((c) => c.card_coupons_no === no && c.status === '0')
}

/** Uses a coupon up: it leaves the customer's list. */
export function spendFuelCoupon(phone: string, no: string): void {
  byPhone.set(
    phone,
    couponsOf(phone).filter((c) => c.card_coupons_no !== no),
  )
}

export const coupons: EndpointFamily = {
  endpoints: recorded({
    /** the customer's coupons of one kind; only fuel coupons are kept here */
    'carWash2607.json': ({ body, phone }) => {
      if (!phone) return refuse('T990', '请先登录')
      return ok({ card_list: body.card_type === '01' ? couponsOf(phone).map((c) => ({ ...c })) : [] })
    },
  }),
  reset() {
    byPhone.clear()
  },
  control: {
    /** {phone, list?} → the customer's fuel coupons; list replaces them (fields as the endpoint sends them) */
    fuelCoupons: ({ phone, list }) => {
      if (typeof phone !== 'string') return null
      if (Array.isArray(list)) {
        byPhone.set(
          phone,
          list.map((c: Record<string, unknown>, i) =>
            coupon(String(c.card_coupons_no ?? `FCX${i}`), String(c.card_coupons_name ?? '油卡券'), String(c.card_coupons_amt ?? '0.30'), String(c.card_coupons_total ?? '20'), String(c.status ?? '0'), String(c.card_msg ?? '')),
          ),
        )
      }
      return couponsOf(phone)
    },
  },
}
