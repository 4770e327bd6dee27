import { loggedIn, ok, refuse, type EndpointFamily } from '../types'
import { takeSmsCode } from './puba'
import { textOf } from '../requestValues'

// Appointments: the branches of the city that take them, bank-service
// bookings (debit card, ETC upgrade, credit card, and the older credit-card
// form with an SMS code), and wealth products booked per customer, so that a
// booking shows up in the customer's records. The control actions
// appointmentBranches and appointmentProducts replace the sample data for a test.

interface Branch {
  id: number
  tele_sales_branch: string
}

interface Product {
  product_no: string
  product_name: string
  product_total_amt: number | string
  start_date_time: string
  end_date_time: string
  product_rate: string
  product_min_amt: number | string
  product_max_amt: number | string
  product_term: string
  product_expiry_date: string
}

interface FinanceBooking {
  /** the logged-in customer who booked it */
  owner: string
  finance_yy_no: string
  finance_yy_time: string
  product_no: string
  finance_yy_name: string
  finance_yy_phone: string
  finance_yy_amt: number
  finance_yy_point_no: string
  finance_yy_point: string
  finance_yy_remarks: string
}

const DEFAULT_BRANCHES: Branch[] = [
  { id: 1201, tele_sales_branch: 'rode天津分行营业部' },
  { id: 1202, tele_sales_branch: 'rode和平支行' },
  { id: 1203, tele_sales_branch: 'rode河西支行' },
  { id: 1204, tele_sales_branch: 'rode南开支行' },
  { id: 1205, tele_sales_branch: 'rode河东支行' },
  { id: 1206, tele_sales_branch: 'rode河北支行' },
  { id: 1207, tele_sales_branch: 'rode滨海新区分行' },
  { id: 1208, tele_sales_branch: 'rode东丽支行' },
  { id: 1209, tele_sales_branch: 'rode西青支行' },
  { id: 1210, tele_sales_branch: 'rode武清支行' },
]

const DAY = 24 * 60 * 60 * 1000
const pad = (n: number) => String(n).padStart(2, '0')
const day8 = (date: Date) => `${date.getFullYear()}${pad(date.getMonth() + 1)}${pad(date.getDate())}`
const time14 = (date: Date) => `${day8(date)}${pad(date.getHours())}${pad(date.getMinutes())}${pad(date.getSeconds())}`
const daysFromNow = (days: number) => new Date(Date.now() + days * DAY)

function sampleProduct(index: number, overrides: Partial<Product> = {}): Product {
  const term = [182, 91, 365, 35][index % 4] ?? 182
  return {
    product_no: `LC2024${String(index + 1).padStart(4, '0')}`,
    product_name: `rode安盈理财第${index + 1}期`,
    product_total_amt: 5000,
    start_date_time: day8(daysFromNow(-3)),
    end_date_time: day8(daysFromNow(7)),
    product_rate: ['4.15', '3.60', '2.85', '3.95'][index % 4] ?? '4.15',
    product_min_amt: '5',
    product_max_amt: '500',
    product_term: String(term),
    product_expiry_date: day8(daysFromNow(8 + term)),
    ...overrides,
  }
}

function defaultProducts(): Product[] {
  return [
    sampleProduct(0, { product_name: 'rode安盈理财2024第18期' }),
    sampleProduct(1, { product_name: 'rode稳享周周盈', product_total_amt: 2000, product_min_amt: 0.5, product_max_amt: 100 }),
    sampleProduct(2, { product_name: 'rode天天利现金管理', product_total_amt: 800, product_min_amt: '1', product_max_amt: '50' }),
  ]
}

let branches: Branch[] = DEFAULT_BRANCHES
let products: Product[] = defaultProducts()
/** every customer's wealth bookings, newest last */
let financeBookings: FinanceBooking[] = []
/** the bank-service bookings of "other2714.json" and "other2702.json" as they were sent */
let serviceBookings: Record<string, unknown>[] = []
let serial = 0

const isMobile = (value: unknown): value is string => typeof value === 'string' && /^1\d{10}$/.test(value)
const numberOf = (value: unknown) => (typeof value === 'number' ? value : typeof value === 'string' ? parseFloat(value) : NaN)

/** start and limit of a page request, sent as text */
function pageOf(body: Record<string, unknown>): { start: number; limit: number } | undefined {
  if (typeof body.start !== 'string' || typeof body.limit !== 'string') return undefined
  const start = Number(body.start)
  const limit = Number(body.limit)
  if (!Number.isInteger(start) || !Number.isInteger(limit) || start < 0 || limit <= 0) return undefined
  return { start, limit }
}

/** the branch of a booking: its number must be a branch's and the name must be that branch's */
function branchOf(pointNo: unknown, pointName: unknown): Branch | undefined {
  const branch = branches.find((b) => String(b.id) === pointNo)
  return branch && branch.tele_sales_branch === pointName ? branch : undefined
}

const bookingsOf = (phone: string) => financeBookings.filter((b) => b.owner === phone)

function appointmentRow(booking: FinanceBooking) {
  const product = products.find((p) => p.product_no === booking.product_no)
  return { ...(product ?? {}), finance_yy_time: booking.finance_yy_time, finance_yy_no: booking.finance_yy_no }
}

export const appointments: EndpointFamily = {
  endpoints: {
    /** the branches that take appointments */
    'wangxiao21001.json': () => ok({ branch_list: branches }),

    /** book a bank service: "01" debit card, "02" ETC upgrade, "03" credit card */
    'other2714.json': ({ body }) => {
      const type = textOf(body.reserve_type)
      if (!['01', '02', '03'].includes(type)) return refuse('A901', '预约类型不正确')
      if (textOf(body.reserve_name) === '') return refuse('A901', '请输入姓名')
      if (!isMobile(body.reserve_phone)) return refuse('A901', '手机号码格式不正确')
      if (type === '03') {
        if (!/^\d{17}[\dX]$/i.test(textOf(body.card_no))) return refuse('A901', '身份证号格式不正确')
      } else if (!branchOf(body.reserve_point_no, body.reserve_point_name)) {
        return refuse('A901', '预约网点不存在')
      }
      if (textOf(body.remark).length > 100) return refuse('A901', '备注不能超过100字')
      // the server's code for a visit it already holds
      if (serviceBookings.some((b) => b.reserve_type === type && b.reserve_phone === body.reserve_phone)) return refuse('A910', '您已预约过该业务')
      serviceBookings.push({ ...body })
      return ok({}, '预约成功')
    },

    /** the older credit-card appointment, with an "09" code */
    'other2702.json': ({ body }) => {
      if (!isMobile(body.phone)) return refuse('A901', '手机号码格式不正确')
      if (textOf(body.name) === '' || textOf(body.identityCode) === '' || textOf(body.address) === '') return refuse('A901', '请填写完整信息')
      if (!takeSmsCode(body.phone, '09', body.sms_code)) return refuse('A902', '验证码错误或已失效')
      serviceBookings.push({ ...body, reserve_type: 'older-credit-card' })
      return ok({}, '预约成功')
    },

    /** the products open for appointment, with the customer's mark */
    'wangxiao21016.json': (request) => {
      const page = pageOf(request.body)
      if (!page) return refuse('A901', '分页参数不正确')
      const phone = request.phone
      const booked = new Set(phone ? bookingsOf(phone).map((b) => b.product_no) : [])
      const list = products.slice(page.start, page.start + page.limit).map((p) => ({ ...p, flag: booked.has(p.product_no) ? '1' : '0' }))
      return ok({ count: products.length, list })
    },

    /** book an amount of a product at a branch */
    'wangxiao21017.json': loggedIn('A901', (phone, { body }) => {
      const product = products.find((p) => p.product_no === body.finance_yy_product_no)
      if (!product) return refuse('A901', '理财产品不存在')
      if (textOf(body.finance_yy_name) === '') return refuse('A901', '请输入姓名')
      if (!isMobile(body.finance_yy_phone)) return refuse('A901', '手机号码格式不正确')
      const amount = body.finance_yy_amt
      // the amount travels as a number of whole 万元
      if (typeof amount !== 'number' || !Number.isInteger(amount) || amount <= 0) return refuse('A901', '预购金额为整数')
      if (amount < numberOf(product.product_min_amt) || amount > numberOf(product.product_max_amt)) return refuse('A901', '预购金额超出限额')
      const booked = financeBookings.filter((b) => b.product_no === product.product_no).reduce((sum, b) => sum + b.finance_yy_amt, 0)
      if (booked + amount > numberOf(product.product_total_amt)) return refuse('A901', '预售额度不足')
      const branch = branchOf(body.finance_yy_point_no, body.finance_yy_point)
      if (!branch) return refuse('A901', '预约网点不存在')
      if (bookingsOf(phone).some((b) => b.product_no === product.product_no)) return refuse('A910', '您已预约过该产品')
      serial += 1
      const now = new Date()
      financeBookings.push({
        owner: phone,
        finance_yy_no: `YY${day8(now)}${String(serial).padStart(4, '0')}`,
        finance_yy_time: time14(now),
        product_no: product.product_no,
        finance_yy_name: textOf(body.finance_yy_name),
        finance_yy_phone: textOf(body.finance_yy_phone),
        finance_yy_amt: amount,
        finance_yy_point_no: String(branch.id),
        finance_yy_point: branch.tele_sales_branch,
        finance_yy_remarks: textOf(body.finance_yy_remarks),
      })
      return ok({}, '预约成功')
    }),

    /** the customer's wealth appointments, newest first */
    'cust2228.json': loggedIn('A901', (phone, request) => {
      const page = pageOf(request.body)
      if (!page) return refuse('A901', '分页参数不正确')
      const mine = bookingsOf(phone).reverse()
      return ok({ count: mine.length, list: mine.slice(page.start, page.start + page.limit).map(appointmentRow) })
    }),

    /** one of the customer's wealth appointments */
    'cust2229.json': loggedIn('A901', (phone, request) => {
      const booking = bookingsOf(phone).find((b) => b.finance_yy_no === request.body.finance_yy_no)
      if (!booking) return refuse('A901', '预约记录不存在')
      const product = products.find((p) => p.product_no === booking.product_no)
      return ok({
        info: {
          finance_yy_time: booking.finance_yy_time,
          finance_yy_product: product?.product_name ?? '',
          finance_yy_name: booking.finance_yy_name,
          finance_yy_phone: booking.finance_yy_phone,
          finance_yy_amt: booking.finance_yy_amt,
          finance_yy_point: booking.finance_yy_point,
          finance_yy_remarks: booking.finance_yy_remarks,
        },
      })
    }),
  },
  reset() {
    branches = DEFAULT_BRANCHES
    products = defaultProducts()
    financeBookings = []
    serviceBookings = []
    serial = 0
  },
  control: {
    /** {branches?} → the branch list from now on; without branches the sample list */
    appointmentBranches: (input) => {
      branches = Array.isArray(input.branches) ? (input.branches as Branch[]) : DEFAULT_BRANCHES
      return branches
    },
    /** {count?, products?} → count sample products, or these products over the samples */
    appointmentProducts: (input) => {
      if (typeof input.count === 'number') products = Array.from({ length: input.count }, (_, i) => sampleProduct(i))
      if (Array.isArray(input.products)) products = (input.products as Partial<Product>[]).map((p, i) => sampleProduct(i, p))
      return products
    },
    /** → the bank-service bookings as they were sent */
    serviceBookings: () => serviceBookings,
    /** {phone} → the wealth bookings of that customer */
    financeBookings: ({ phone }) => (typeof phone === 'string' ? bookingsOf(phone) : []),
  },
}
