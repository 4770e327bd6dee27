import { randomBytes } from 'node:crypto'
import { loggedIn, ok, refuse, type EndpointFamily } from '../types'
import { sandboxWebOrigin } from '../outsidePages'
import { alsoReadOrders, topUpOrdersOf } from './petrol'

// The car-wash stores and orders: the store list ("carWash2603.json", paged
// by page_num from 1, without a total), a store with its services
// ("carWash2604.json"), the redemption code of an order ("carWash2608.json"),
// the car-wash history ("cust2222.json"), the top-up history ("cust2206.json")
// and the pending orders of every kind ("index2103.json"). "petrol2303.json"
// reads the car-wash orders through the reader handed to the petrol family.
// State lives in memory until /sandbox/reset.

interface Product {
  product_name: string
  product_desc: string
  /** fen */
  discount_price: number
}

interface Store {
  store_code: string
  store_name: string
  /** "4" 汽车超人: the code as text, its QR picture on request; "5" 盛世大联: the QR picture at once */
  partner: '4' | '5'
  address: string
  phone: string
  operating_time: string
  distance: string
  products: Product[]
}

interface WashOrder {
  order_id: string
  phone: string
  /** "01" created and not paid yet; then "02" 待核销, "03" 已核销, "04" processing, "05" failed */
  order_status: string
  order_type: string
  create_date_time: string
  total_amt: number
  discount_amt: number
  marketing_amt: number
  actual_amt: number
  exchange_code: string
  qrcode: string
  site_name: string
  store_address: string
  store_phone: string
  mer_logo: string
  product_name: string
  card_coupons_no: string
}

const DISTRICTS = ['南开', '和平', '河西', '河东', '河北', '红桥', '西青', '东丽', '津南']
const PRODUCTS: Product[] = [
  { product_name: '汽车普洗（5座）', product_desc: '车身外观清洗 轮毂清洁', discount_price: 2500 },
  { product_name: '汽车普洗（7座）', product_desc: '车身外观清洗 轮毂清洁', discount_price: 3000 },
  { product_name: '精致洗车', product_desc: '外观精洗 内饰除尘 玻璃镀膜', discount_price: 5890 },
]
const DEFAULT_STORE_COUNT = 45
const DEFAULT_DISCOUNT = '9'

let stores: Store[] = []
let discount = DEFAULT_DISCOUNT
const orders = new Map<string, WashOrder>()
// goods orders live with the shop; tests hand the pending list some of them
const pendingGoods = new Map<string, Record<string, unknown>[]>()
let serial = 0

const pad = (n: number) => String(n).padStart(2, '0')
const stamp = (d = new Date()) => `${d.getFullYear()}${pad(d.getMonth() + 1)}${pad(d.getDate())}${pad(d.getHours())}${pad(d.getMinutes())}${pad(d.getSeconds())}`
const newCode = () => String(parseInt(randomBytes(5).toString('hex'), 16) % 1e10).padStart(10, '0')

function makeStores(count: number): Store[] {
  return Array.from({ length: count }, (_, i) => {
    const partner = i % 3 === 2 ? '5' : '4'
    const district = DISTRICTS[i % DISTRICTS.length] ?? '南开'
    return {
      store_code: `WS${String(i + 1).padStart(4, '0')}`,
      store_name: `${partner === '4' ? '汽车超人' : '盛世大联'}${district}${i + 1}号店`,
      partner,
      address: `天津市${district}区洗车路${i + 1}号`,
      phone: `022-2${String(3000000 + i).slice(-7)}`,
      operating_time: '08:00-20:00',
      distance: `${((i + 1) * 0.7).toFixed(1)}km`,
      products: PRODUCTS.map((p) => ({ ...p })),
    }
  })
}

const ownOrder = (phone: string, id: unknown) => {
  const order = typeof id === 'string' ? orders.get(id) : undefined
  return order && order.phone === phone ? order : undefined
}

const orderInfo = (order: WashOrder) => {
  const { phone: _phone, ...info } = order
  return info
}

/** The payable fen of a price at the list's discount: tenths, "-1" for none. */
function payableFen(priceFen: number): number {
  const rate = Number(discount)
  return rate > 0 && rate < 10 ? Math.round((priceFen * rate) / 10) : priceFen
}

function createOrder(phone: string, store: Store, product: Product, status = '01'): WashOrder {
  const payable = payableFen(product.discount_price)
  serial += 1
  const order: WashOrder = {
    order_id: `W${stamp().slice(0, 8)}${String(serial).padStart(6, '0')}`,
    phone,
    order_status: status,
    order_type: store.partner,
    create_date_time: stamp(),
    total_amt: product.discount_price / 100,
    discount_amt: (product.discount_price - payable) / 100,
    marketing_amt: 0,
    actual_amt: payable / 100,
    exchange_code: '',
    qrcode: '',
    site_name: store.store_name,
    store_address: store.address,
    store_phone: store.phone,
    mer_logo: store.partner === '4' ? 'merchant_chaoren.png' : 'merchant_shengda.png',
    product_name: product.product_name,
    card_coupons_no: '',
  }
  orders.set(order.order_id, order)
  return order
}

function handOutCode(order: WashOrder): void {
  order.exchange_code = newCode()
  order.qrcode = `wash_${order.order_id}.png`
}

function markPaid(order: WashOrder): void {
  order.order_status = '02'
  // 盛世大联 hands its QR code out with the payment, 汽车超人 when asked
  if (order.order_type === '5') handOutCode(order)
}

const storeRow = (store: Store) => ({
  store_code: store.store_code,
  store_name: store.store_name,
  img_url: sandboxWebOrigin() + `file/img/shop/store_${store.store_code}.png`,
  operating_object: { operating_time: store.operating_time },
  product: { off_price: store.products[0]?.discount_price ?? 0 },
  store_distance: store.distance,
  store_address: store.address,
})

const washOrdersOf = (phone: string) => [...orders.values()].filter((o) => o.phone === phone && o.order_status !== '01').reverse()
const cents = (yuan: unknown) => Math.round(Number((Number(yuan) * 100).toPrecision(15))) || 0
const sumYuan = (rows: Record<string, unknown>[], ...fields: string[]) => rows.reduce((sum, row) => sum + fields.reduce((s, f) => s + cents(row[f]), 0), 0) / 100

/** A page of a history, asked by start and limit as text. */
function historyPage<Row>(body: Record<string, unknown>, rows: Row[]): Row[] | undefined {
  const start = typeof body.start === 'string' && /^\d+$/.test(body.start) ? Number(body.start) : NaN
  const limit = typeof body.limit === 'string' && /^\d+$/.test(body.limit) ? Number(body.limit) : NaN
  if (!Number.isFinite(start) || !(limit > 0)) return undefined
  return rows.slice(start, start + limit)
}

alsoReadOrders((phone, id) => {
  const order = ownOrder(phone, id)
  return order ? orderInfo(order) : undefined
})

export const carWashOrders: EndpointFamily = {
  endpoints: {
    /** the stores near a point, 20 a page from page 1; the list has no total */
    'carWash2603.json': ({ body }) => {
      const { page_num, page_size } = body
      if (typeof page_num !== 'number' || typeof page_size !== 'number' || page_num < 1 || page_size < 1) return refuse('9999', '分页参数错误')
      if (typeof body.longitude !== 'string' || typeof body.latitude !== 'string') return refuse('9999', '缺少位置')
      const from = (page_num - 1) * page_size
      return ok({ discount, store_list: stores.slice(from, from + page_size).map(storeRow) })
    },

    /** one store with its services and prices in fen */
    'carWash2604.json': ({ body }) => {
      const store = stores.find((s) => s.store_code === body.store_code)
      if (!store) return refuse('A901', '网点不存在')
      return ok({
        store_info: {
          store_name: store.store_name,
          address: store.address,
          operating_time: store.operating_time,
          title_photo_path: sandboxWebOrigin() + `file/img/shop/store_${store.store_code}_title.png`,
          products: store.products.map((p) => ({ ...p })),
        },
      })
    },

    /** the redemption code of a paid order, handed out once and then kept */
    'carWash2608.json': loggedIn('T990', (phone, { body }) => {
      const order = ownOrder(phone, body.order_id)
      if (!order) return refuse('A901', '订单不存在')
      if (order.order_status !== '02') return refuse('A901', '该订单无法获取校验码')
      if (!order.exchange_code) handOutCode(order)
      return ok({ info: orderInfo(order) })
    }),

    /** the car-wash history with its totals */
    'cust2222.json': loggedIn('T990', (phone, { body }) => {
      const rows = washOrdersOf(phone).map(orderInfo)
      const page = historyPage(body, rows)
      if (!page) return refuse('9999', '分页参数错误')
      const paid = rows.filter((o) => o.order_status === '02' || o.order_status === '03')
      return ok({ counts: rows.length, actual_amt: sumYuan(paid, 'actual_amt'), order_list: page })
    }),

    /** the top-up history with its totals */
    'cust2206.json': loggedIn('T990', (phone, { body }) => {
      const rows = topUpOrdersOf(phone)
      const page = historyPage(body, rows)
      if (!page) return refuse('9999', '分页参数错误')
      const paid = rows.filter((o) => o.order_status === '02' || o.order_status === '03')
      return ok({ counts: rows.length, discount_amt: sumYuan(paid, 'discount_amt', 'marketing_amt'), total_amt: sumYuan(paid, 'total_amt'), order_list: page })
    }),

    /** every order that still waits: codes not redeemed, goods not delivered */
    'index2103.json': loggedIn('T990', (phone) => {
      const topUps = topUpOrdersOf(phone).filter((o) => o.order_status === '02')
      const washes = washOrdersOf(phone)
        .filter((o) => o.order_status === '02')
        .map(orderInfo)
      return ok({ list: [...topUps, ...washes, ...(pendingGoods.get(phone) ?? [])] })
    }),
  },

  reset() {
    stores = makeStores(DEFAULT_STORE_COUNT)
    discount = DEFAULT_DISCOUNT
    orders.clear()
    pendingGoods.clear()
    serial = 0
  },

  control: {
    /** {count?, discount?, products?} → {count}: how many stores the list holds, the list's discount ("-1" none), the services (prices in fen) of every store */
    washStores: ({ count, discount: rate, products }) => {
      if (typeof count === 'number') stores = makeStores(count)
      if (typeof rate === 'string') discount = rate
      if (Array.isArray(products)) for (const store of stores) store.products = products.map((p: Product) => ({ ...p }))
      return { count: stores.length }
    },
    /** {phone, order_type?, status?, fields?} → {order_id}: a paid car-wash order ("4" and "02" unless told) */
    washSeedOrder: ({ phone, order_type, status, fields }) => {
      if (typeof phone !== 'string') return null
      const store = stores.find((s) => s.partner === (order_type === '5' ? '5' : '4')) ?? stores[0]
      const product = store?.products[0]
      if (!store || !product) return null
      const order = createOrder(phone, store, product)
      markPaid(order)
      if (typeof status === 'string') order.order_status = status
      if (typeof fields === 'object' && fields !== null) Object.assign(order, fields, { order_id: order.order_id, phone })
      return { order_id: order.order_id }
    },
    /** {phone, list}: goods orders the pending list shows beside the customer's own */
    pendingGoods: ({ phone, list }) => {
      if (typeof phone !== 'string' || !Array.isArray(list)) return null
      pendingGoods.set(phone, list as Record<string, unknown>[])
      return { count: list.length }
    },
  },
}

carWashOrders.reset?.()
