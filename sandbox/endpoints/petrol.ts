import { randomBytes } from 'node:crypto'
import { loggedIn, ok, refuse, type EndpointFamily, type SandboxReply } from '../types'
import { sandboxWebOrigin } from '../outsidePages'
import { cust, payPasswordOf, spendFuelBenefit } from './cust'
import { spendFuelCoupon, usableFuelCoupon } from './coupons'

// The fuel-card top-up: create an order ("petrol2306.json"), pay it with the
// payment-password digest ("petrol2305.json"), then read it with its
// redemption code ("petrol2303.json"), renew the code ("petrol2304.json") and
// fetch what a share of it shows ("petrol2308.json"). Also the order advert
// ("other2719.json") and the home content the top-up screen posts
// ("index2101.json"). State lives in memory until /sandbox/reset.

interface Order {
  order_id: string
  phone: string
  /** "01" created and not paid yet; then "02" 待核销, "03" 已核销, "04" processing, "05" failed */
  order_status: string
  create_date_time: string
  total_amt: number
  discount_amt: number
  marketing_amt: number
  actual_amt: number
  card_coupons_no: string
  exchange_code: string
  qrcode: string
  expire_date_time: unknown
  actual_price: number
  discount: string
  discount_litre: number
}

const orders = new Map<string, Order>()
const paidCount = new Map<string, number>()
let codeLifetime: unknown = 130
let serial = 0

const pad = (n: number) => String(n).padStart(2, '0')
const stamp = (d = new Date()) => `${d.getFullYear()}${pad(d.getMonth() + 1)}${pad(d.getDate())}${pad(d.getHours())}${pad(d.getMinutes())}${pad(d.getSeconds())}`
const cents = (yuan: number) => Math.round(Number((yuan * 100).toPrecision(15)))
const newCode = () => String(parseInt(randomBytes(5).toString('hex'), 16) % 1e12).padStart(12, '0')

/** The price and the fuel-card surplus of the customer, as the customer record shows them. */
function benefitOf(phone: string): { price: number; surplus: number } {
  const answer = cust.endpoints['cust2209.json']?.({ endpoint: 'cust2209.json', body: {}, phone })
  // the record is answered at once; control actions cannot wait for a promise
  const record: Partial<SandboxReply> = !answer || answer instanceof Promise ? {} : answer
  const list = Array.isArray(record.discount_list) ? (record.discount_list as { activitytype?: string; surplus?: unknown }[]) : []
  const fuel = list.filter((d) => d.activitytype === 'TJ105').pop()
  return { price: Number(record.oil_price) || 7.85, surplus: Number(fuel?.surplus) || 0 }
}

const ownOrder = (phone: string, id: unknown) => {
  const order = typeof id === 'string' ? orders.get(id) : undefined
  return order && order.phone === phone ? order : undefined
}

const orderInfo = (order: Order) => {
  const { phone: _phone, ...info } = order
  return { ...info, order_type: '3' }
}

function createOrder(phone: string, total: number, couponNo: string, status = '01'): Order {
  const { price, surplus } = benefitOf(phone)
  // the record's surplus is 0 once this month's reduction has been used
  const star = total >= 1000 ? surplus : 0
  const coupon = couponNo ? usableFuelCoupon(phone, couponNo) : undefined
  const litres = Math.round((cents(total) / cents(price)) * 1000) / 1000
  const marketing = coupon ? cents(Math.min(litres, Number(coupon.card_coupons_total)) * Number(coupon.card_coupons_amt)) / 100 : 0
  const starLitres = star > 0 ? Math.floor(litres) : 0
  serial += 1
  const order: Order = {
    order_id: `P${stamp().slice(0, 8)}${String(serial).padStart(6, '0')}`,
    phone,
    order_status: status,
    create_date_time: stamp(),
    total_amt: total,
    discount_amt: star,
    marketing_amt: marketing,
    actual_amt: (cents(total) - cents(star) - cents(marketing)) / 100,
    card_coupons_no: couponNo,
    exchange_code: '',
    qrcode: '',
    expire_date_time: codeLifetime,
    actual_price: price,
    discount: starLitres > 0 ? (cents(star / starLitres) / 100).toFixed(2) : '-1',
    discount_litre: starLitres,
  }
  orders.set(order.order_id, order)
  return order
}

function markPaid(order: Order): void {
  order.order_status = '02'
  order.exchange_code = newCode()
  order.qrcode = `code_${order.order_id}.png`
  order.expire_date_time = codeLifetime
  if (order.discount_amt > 0) spendFuelBenefit(order.phone)
  if (order.card_coupons_no) spendFuelCoupon(order.phone, order.card_coupons_no)
}

/** The customer's top-up orders that went past creation (paid or tried), newest first: the top-up history and the pending orders list them. */
export function topUpOrdersOf(phone: string): Record<string, unknown>[] {
  return [...orders.values()].filter((o) => o.phone === phone && o.order_status !== '01').reverse().map(orderInfo)
}

// "petrol2303.json" reads every kind of order: other families (the car-wash
// orders) hand it a reader of their own
type OrderReader = (phone: string, orderId: string) => Record<string, unknown> | undefined
const otherOrderReaders: OrderReader[] = []

/** Lets "petrol2303.json" answer the orders of another family too. */
export function alsoReadOrders(reader: OrderReader): void {
  otherOrderReaders.push(reader)
}

const ORDER_ADVERT = {
  activity_type: '1',
  activity_url: '',
  activity_name: '加油卡充值 月月有礼',
  activity_img: 'order_advert.png',
  if_login: '0',
}

const WASH_ORDER_ADVERT = {
  activity_type: '1',
  activity_url: '',
  activity_name: '洗车季 星级客户专享',
  activity_img: 'wash_order_advert.png',
  if_login: '0',
}

export const petrol: EndpointFamily = {
  endpoints: {
    /** a new top-up order of whole hundreds, with a usable fuel coupon or none */
    'petrol2306.json': loggedIn('T990', (phone, { body }) => {
      const total = typeof body.total_amt === 'string' && /^[1-9]\d*$/.test(body.total_amt) ? Number(body.total_amt) : NaN
      if (!(total >= 1000 && total <= 5000 && total % 100 === 0)) return refuse('A902', '充值金额须为1000~5000元以内的整百数')
      const couponNo = typeof body.card_coupons_no === 'string' ? body.card_coupons_no : ''
      if (couponNo && !usableFuelCoupon(phone, couponNo)) return refuse('A902', '该优惠券不可用')
      const order = createOrder(phone, total, couponNo)
      return ok({ order_id: order.order_id })
    }),

    /** pays a created order once, with the payment-password digest */
    'petrol2305.json': loggedIn('T990', (phone, { body }) => {
      const order = ownOrder(phone, body.order_id)
      if (!order) return refuse('A901', '订单不存在')
      if (order.order_status !== '01' && order.order_status !== '05') return refuse('A901', '该订单已支付，请勿重复支付')
      const digest = payPasswordOf(phone)
      if (!digest) return refuse('A901', '您尚未设置交易密码')
      if (body.pay_password !== digest) return refuse('A901', '交易密码错误')
      markPaid(order)
      const count = (paidCount.get(phone) ?? 0) + 1
      paidCount.set(phone, count)
      // the first top-up earns a reward, as the bank's campaigns do
      return ok(count === 1 ? { prize_info: { prize_name: '首充奖励油豆20个' } } : {})
    }),

    /** one order of the customer */
    'petrol2303.json': loggedIn('T990', (phone, { body }) => {
      const order = ownOrder(phone, body.order_id)
      if (order) return ok({ order_info: orderInfo(order) })
      const other = typeof body.order_id === 'string' ? otherOrderReaders.map((read) => read(phone, body.order_id as string)).find(Boolean) : undefined
      return other ? ok({ order_info: other }) : refuse('A901', '订单不存在')
    }),

    /** a fresh redemption code for an order not yet redeemed */
    'petrol2304.json': loggedIn('T990', (phone, { body }) => {
      const order = ownOrder(phone, body.order_id)
      if (!order) return refuse('A901', '订单不存在')
      if (order.order_status !== '02') return refuse('A901', '该订单无需更新校验码')
      order.exchange_code = newCode()
      order.expire_date_time = codeLifetime
      return ok({ exchange_code: order.exchange_code, expire_date_time: order.expire_date_time })
    }),

    /** what a share of a paid order shows */
    'petrol2308.json': loggedIn('T990', (phone, { body }) => {
      const order = ownOrder(phone, body.order_id)
      if (!order || order.order_status === '01') return refuse('A901', '订单不存在')
      const saved = (cents(order.discount_amt) + cents(order.marketing_amt)) / 100
      return ok({
        info: {
          str1: `我在沐程充值加油卡，省了${saved.toFixed(2)}元`,
          str2: '星级客户油卡充值每月立减，快来一起省油钱',
          str3: sandboxWebOrigin() + 'file/img/img/share_logo.png',
          str4: sandboxWebOrigin() + 'share/topup?order=' + encodeURIComponent(order.order_id),
        },
      })
    }),

    /** the advert of the order screens: "04" the top-up order, "03" the car-wash order */
    'other2719.json': ({ body }) => ok({ list: body.display_mode === '04' ? [{ ...ORDER_ADVERT }] : body.display_mode === '03' ? [{ ...WASH_ORDER_ADVERT }] : [] }),

    /** the home content: the top-up screen posts it and shows nothing of it */
  },

  reset() {
    orders.clear()
    paidCount.clear()
    codeLifetime = 130
    serial = 0
  },

  control: {
    /** {phone, status?, total_amt?, card_coupons_no?, fields?} → {order_id}: a paid order ("02" unless told); fields overwrite the record */
    petrolSeedOrder: ({ phone, status, total_amt, card_coupons_no, fields }) => {
      if (typeof phone !== 'string') return null
      const order = createOrder(phone, typeof total_amt === 'number' ? total_amt : 1500, typeof card_coupons_no === 'string' ? card_coupons_no : '')
      markPaid(order)
      if (typeof status === 'string') order.order_status = status
      if (typeof fields === 'object' && fields !== null) Object.assign(order, fields, { order_id: order.order_id, phone })
      return { order_id: order.order_id }
    },
    /** {seconds}: the life of the codes handed out from now on (any value, to test a bad one) */
    codeLifetime: ({ seconds }) => {
      codeLifetime = seconds
      return { seconds }
    },
    /** {phone} → {created, paid}: the customer's top-up orders, and the payments of "petrol2305.json" that went through */
    petrolPayments: ({ phone }) => ({
      created: [...orders.values()].filter((o) => o.phone === phone).length,
      paid: typeof phone === 'string' ? (paidCount.get(phone) ?? 0) : 0,
    }),
    /** {phone} → the customer's orders, oldest first */
    petrolOrders: ({ phone }) => [...orders.values()].filter((o) => o.phone === phone).map(orderInfo),
  },
}
