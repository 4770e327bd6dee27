import { loggedIn, ok, refuse, type EndpointFamily } from '../types'

// The shop: each customer's goods orders and reservations ("shop2803.json"
// paged, "shop2804.json", "shop2814.json"). Every logged-in phone starts with
// 45 orders, newest first, that run through every order state; shopOrdersSeed
// gives a phone others. The goods on offer ("shop2812.json") are answered by
// the activity family, beside the discover tab's other lists.

type Order = Record<string, unknown> & { order_id: string; order_status: string; actual_amt: number }

const PRODUCTS: ReadonlyArray<{ product_name: string; product_img: string; order_des: string; buy_amt: number; oil_bean_num: number }> = [
  { product_name: '车载空气净化器', product_img: 'goods_purifier.png', order_des: '颜色：星空灰', buy_amt: 199, oil_bean_num: 0 },
  { product_name: '多功能车载充电器', product_img: 'goods_charger.png', order_des: '双USB快充', buy_amt: 49.9, oil_bean_num: 100 },
  { product_name: '汽车玻璃水 2L×4瓶', product_img: 'goods_washer.png', order_des: '-25℃防冻型', buy_amt: 29.9, oil_bean_num: 0 },
  { product_name: '高清行车记录仪', product_img: 'goods_recorder.png', order_des: '前后双录 含32G卡', buy_amt: 899, oil_bean_num: 500 },
]

// every state the order list knows, and one it does not
const STATES = ['02', '07', '03', '00', '04', '05', '06', '01']

const two = (n: number) => String(n).padStart(2, '0')
const stamp = (d: Date) => `${d.getFullYear()}${two(d.getMonth() + 1)}${two(d.getDate())}${two(d.getHours())}${two(d.getMinutes())}${two(d.getSeconds())}`
const cents = (yuan: number) => Math.round(yuan * 100)

function sampleOrders(count: number): Order[] {
  const now = Date.now()
  return Array.from({ length: count }, (_, index) => {
    const product = PRODUCTS[index % PRODUCTS.length] ?? { product_name: '车载空气净化器', product_img: 'goods_purifier.png', order_des: '', buy_amt: 199, oil_bean_num: 0 }
    const status = STATES[index % STATES.length] ?? '03'
    const buyNum = (index % 3) + 1
    const total = cents(product.buy_amt) * buyNum
    const coupon = index % 4 === 1 ? 1000 : 0
    const delivery = total >= 9900 ? 0 : 800
    const paid = total - coupon + delivery
    return {
      order_id: `SO${String(20240600000 + count - index)}`,
      order_type: '01',
      order_status: status,
      create_date_time: stamp(new Date(now - index * 26 * 3600_000 - 23 * 60_000)),
      ...product,
      buy_num: buyNum,
      total_amt: total / 100,
      marketing_amt: coupon / 100,
      delivery_price: delivery / 100,
      actual_amt: paid / 100,
      oil_bean_num: product.oil_bean_num * buyNum,
      receipt_name: '陈晓明',
      receipt_phone: '138****6621',
      receipt_address: 'Vevuriz市滨江区江南大道1088号3幢1单元502室',
      product_price: product.buy_amt,
      yy_name: '陈晓明',
      yy_phone: '138****6621',
      yy_point: 'rode银行Vevuriz分行营业部',
    }
  })
}

const ordersByPhone = new Map<string, Order[]>()

function ordersOf(phone: string): Order[] {
  let orders = ordersByPhone.get(phone)
  if (!orders) {
    orders = sampleOrders(45)
    ordersByPhone.set(phone, orders)
  }
  return orders
}

const isCount = (value: unknown): value is string => typeof value === 'string' && /^\d+$/.test(value)

function oneOrder(phone: string, orderId: unknown) {
  if (typeof orderId !== 'string' || orderId === '') return refuse('A901', '订单号不能为空')
  const order = ordersOf(phone).find((o) => o.order_id === orderId)
  return order ? ok({ info: { ...order } }) : refuse('9999', '未查询到该订单')
}

export const shop: EndpointFamily = {
  endpoints: {
    /** one page of the customer's goods orders, with the count and the money spent of all */
    'shop2803.json': loggedIn('T990', (phone, { body }) => {
      if (!isCount(body.start) || !isCount(body.limit)) return refuse('A901', '分页参数不正确')
      const orders = ordersOf(phone)
      const start = Number(body.start)
      const spent = orders.reduce((sum, o) => sum + cents(o.actual_amt), 0) / 100
      return ok({ list: orders.slice(start, start + Number(body.limit)), counts: orders.length, actual_amt: spent })
    }),

    /** one goods order */
    'shop2804.json': loggedIn('T990', (phone, { body }) => oneOrder(phone, body.order_id)),

    /** one reservation */
    'shop2814.json': loggedIn('T990', (phone, { body }) => oneOrder(phone, body.order_id)),
  },

  reset() {
    ordersByPhone.clear()
  },

  control: {
    /** {phone, count?, orders?} → {counts}: the phone's orders from now on, given or `count` samples */
    shopOrdersSeed: (input) => {
      if (typeof input.phone !== 'string') return null
      const orders = Array.isArray(input.orders) ? (input.orders as Order[]) : sampleOrders(typeof input.count === 'number' ? input.count : 45)
      ordersByPhone.set(input.phone, orders)
      return { counts: orders.length }
    },
  },
}
