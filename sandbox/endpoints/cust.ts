import { createHash, randomBytes } from 'node:crypto'
import { loggedIn, ok, refuse, type EndpointFamily, type Handler, type SandboxReply } from '../types'
import { issueToken } from '../sessions'
import { takeSmsCode } from './puba'
import { textOf } from '../requestValues'

// The customer service: registration, login by password or SMS code, card
// binding in steps chained by log_id, the bound cards, the payment password
// and the customer record. State lives in memory until /sandbox/reset.
//
// A phone that holds a sandbox token (POST /sandbox/session) but never
// registered is taken for a customer with one bound card and the payment
// password 123456, the usual state of a test that starts logged in; the
// control action custSeed shapes a customer otherwise.

interface Card {
  card_id: string
  bank_card: string
  card_flag: string
}

interface Customer {
  cust_id: string
  phone: string
  /** upper-case hex MD5 of the login password */
  password: string
  /** upper-case hex MD5 of the payment password; empty while none is set */
  pay_password: string
  cards: Card[]
  nick_name: string
  grade: string
  cust_photo: string
  oil_bean_num: number
  cust_sex: string
  cust_bir: string
  etc_flag: string
  card_coupons_cz: number
  order_num_02: number
  unread: boolean
  push_id: string
  /** activity codes this month's benefits leave out (a grade may have no fuel benefit) */
  missingBenefits?: string[]
}

/** One binding in progress: step 1 verified the card data, step 2 bound it. */
interface BindLog {
  phone: string
  step: 1 | 2
  cust_card_no: string
  bank_card: string
  bank_phone: string
}

const customers = new Map<string, Customer>()
const bindLogs = new Map<string, BindLog>()
let serial = 0

const md5Upper = (text: string) => createHash('md5').update(text, 'utf8').digest('hex').toUpperCase()
const isDigest = (value: unknown): value is string => typeof value === 'string' && /^[0-9A-F]{32}$/.test(value)
const isMobile = (value: unknown): value is string => typeof value === 'string' && /^1\d{10}$/.test(value)

function newCustomer(phone: string, password: string): Customer {
  serial += 1
  return {
    cust_id: `C${String(100000 + serial)}`,
    phone,
    password,
    pay_password: '',
    cards: [],
    nick_name: `沐程用户${phone.slice(-4)}`,
    grade: '0',
    cust_photo: '',
    oil_bean_num: 0,
    cust_sex: '',
    cust_bir: '',
    etc_flag: '0',
    card_coupons_cz: 0,
    order_num_02: 0,
    unread: true,
    push_id: '',
  }
}

function newCard(bankCard: string): Card {
  return { card_id: 'K' + randomBytes(6).toString('hex'), bank_card: bankCard, card_flag: '1' }
}

/** A customer who already uses the app: a star grade, a card, counters. */
function settledCustomer(phone: string, password = md5Upper('abc12345')): Customer {
  const customer = newCustomer(phone, password)
  Object.assign(customer, {
    pay_password: md5Upper('123456'),
    cards: [newCard('6217' + phone.slice(-4) + '88881234')],
    grade: '3',
    cust_photo: `avatar_${customer.cust_id}.png`,
    oil_bean_num: 268,
    cust_sex: '1',
    cust_bir: '19880512',
    card_coupons_cz: 3,
    order_num_02: 1,
  })
  return customer
}

function customerOfToken(phone: string): Customer {
  let customer = customers.get(phone)
  if (!customer) {
    customer = settledCustomer(phone)
    customers.set(phone, customer)
  }
  return customer
}

/** The payment-password digest of a customer, for the endpoints that take payments; empty when none is set. */
export function payPasswordOf(phone: string): string {
  return customers.get(phone)?.pay_password ?? ''
}

/** The payment password that ends a card binding; "cust2216.json" of custSecurity hands binding logs here. */
export const bindingPayPassword: Handler = loggedIn('T990', (phone, { body }) => {
  const customer = customerOfToken(phone)
  const log_id = textOf(body.log_id)
  const log = bindLogs.get(log_id)
  if (!log || log.phone !== customer.phone || log.step !== 2) return refuse('A901', '操作已失效，请重新绑卡')
  if (!isDigest(body.pay_password)) return refuse('A901', '交易密码格式不正确')
  customer.pay_password = body.pay_password
  bindLogs.delete(log_id)
  return ok({})
})

function loginReply(customer: Customer, pushId: unknown, extra: Record<string, unknown> = {}): SandboxReply {
  customer.push_id = textOf(pushId)
  return ok({ cust_id: customer.cust_id, cust_token: issueToken(customer.phone), card_flag: customer.cards.length ? '1' : '0', ...extra })
}

const nextMonthFirst = () => {
  const now = new Date()
  const next = new Date(now.getFullYear(), now.getMonth() + 1, 1)
  return `${next.getFullYear()}${String(next.getMonth() + 1).padStart(2, '0')}01`
}

// this month's benefits by grade: the fuel-card reduction in yuan, the car-wash
// and toll discounts in tenths ("0" free)
const FUEL_REDUCTION = [0, 10, 20, 30, 50, 80]

// the fuel-card reduction holds once a month: the month a paid top-up used it, by phone
const fuelBenefitMonth = new Map<string, string>()
const thisMonth = () => {
  const now = new Date()
  return `${now.getFullYear()}${String(now.getMonth() + 1).padStart(2, '0')}`
}

/** A paid top-up has used this month's fuel-card reduction: the record shows no surplus until next month. */
export function spendFuelBenefit(phone: string): void {
  fuelBenefitMonth.set(phone, thisMonth())
}

function discountList(grade: number, phone: string) {
  const reduction = FUEL_REDUCTION[grade] ?? 0
  const surplus = fuelBenefitMonth.get(phone) === thisMonth() ? 0 : reduction
  return [
    { activitytype: 'TJ105', discount: String(reduction), discount_amt: String(reduction), surplus: String(surplus) },
    { activitytype: 'TJ106', discount: grade >= 4 ? '0' : '5' },
    { activitytype: 'TJ001', discount: grade >= 3 ? '8' : '9.5' },
  ]
}

function customerRecord(customer: Customer): Record<string, unknown> {
  const grade = Number(customer.grade)
  return {
    cust_info: {
      nick_name: customer.nick_name,
      grade: customer.grade,
      cust_photo: customer.cust_photo,
      oil_bean_num: customer.oil_bean_num,
      cust_sex: customer.cust_sex,
      cust_bir: customer.cust_bir,
    },
    next_time: nextMonthFirst(),
    etc_flag: customer.etc_flag,
    card_coupons_cz: customer.card_coupons_cz,
    order_num_02: customer.order_num_02,
    qrcode: `https://plovek.localhost/invite?cust_id=${customer.cust_id}`,
    discount_list: discountList(grade, customer.phone).filter((benefit) => !customer.missingBenefits?.includes(benefit.activitytype)),
    card_coupons_num: grade >= 3 ? 4 : 0,
    card_coupons_used: grade >= 3 ? 3 : 0,
    oil_price: '7.85',
    oil_limit: 5000,
  }
}

export const cust: EndpointFamily = {
  endpoints: {
    /** log in with the password digest */
    'cust2202.json': ({ body }) => {
      const customer = isMobile(body.phone) ? customers.get(body.phone) : undefined
      if (!customer || !isDigest(body.password) || body.password !== customer.password) return refuse('A901', '手机号或密码错误')
      return loginReply(customer, body.push_id)
    },

    /** log in with an "08" code */
    'cust2208.json': ({ body }) => {
      const customer = isMobile(body.phone) ? customers.get(body.phone) : undefined
      if (!customer) return refuse('A910', '该手机号尚未注册')
      if (!takeSmsCode(body.phone, '08', body.sms_code)) return refuse('A902', '验证码错误或已失效')
      return loginReply(customer, body.push_id)
    },

    /** register with an "01" code; a new customer has no card */
    'cust2203.json': ({ body }) => {
      if (!isMobile(body.phone)) return refuse('A901', '手机号码格式不正确')
      if (customers.has(body.phone)) return refuse('A910', '该手机号已注册，请直接登录')
      if (!isDigest(body.password)) return refuse('A901', '密码格式不正确')
      if (!takeSmsCode(body.phone, '01', body.sms_code)) return refuse('A902', '验证码错误或已失效')
      const customer = newCustomer(body.phone, body.password)
      customers.set(customer.phone, customer)
      return loginReply(customer, body.push_id, { prize_info: { prize_name: '新人加油券10元' } })
    },

    /** binding step 1: the card data */
    'cust2219.json': loggedIn('T990', (phone, { body }) => {
      const customer = customerOfToken(phone)
      const { cust_card_no, bank_card, bank_phone } = body
      if (typeof cust_card_no !== 'string' || !/^(?:\d{15}|\d{17}[\dXx])$/.test(cust_card_no)) return refuse('A901', '身份证号码有误')
      if (typeof bank_card !== 'string' || !/^\d{16,19}$/.test(bank_card)) return refuse('A901', '银行卡号有误，请核对')
      if (!isMobile(bank_phone)) return refuse('A901', '预留手机号有误')
      const log_id = 'L' + randomBytes(8).toString('hex')
      bindLogs.set(log_id, { phone: customer.phone, step: 1, cust_card_no, bank_card, bank_phone })
      return ok({ log_id })
    }),

    /** binding step 2: the "02" code to the reserved phone; the new card takes the place of a bound one */
    'cust2204.json': loggedIn('T990', (phone, { body }) => {
      const customer = customerOfToken(phone)
      const log = bindLogs.get(textOf(body.log_id))
      const sameCard = log && log.cust_card_no === body.cust_card_no && log.bank_card === body.bank_card && log.bank_phone === body.bank_phone
      if (!log || log.phone !== customer.phone || log.step !== 1 || !sameCard) return refuse('A901', '绑卡信息已失效，请重新验证')
      if (!takeSmsCode(log.bank_phone, '02', body.sms_code)) return refuse('A902', '验证码错误或已失效')
      customer.cards = [newCard(log.bank_card)]
      log.step = 2
      return ok({ flag: customer.pay_password ? '1' : '2' })
    }),

    /** the bound cards */
    'cust2207.json': loggedIn('T990', (phone) => ok({ bank_list: customerOfToken(phone).cards.map((card) => ({ ...card })) })),

    /** unbind a card */
    'cust2211.json': loggedIn('T990', (phone, { body }) => {
      const customer = customerOfToken(phone)
      const before = customer.cards.length
      customer.cards = customer.cards.filter((card) => card.card_id !== body.card_id)
      return customer.cards.length < before ? ok({}, '解绑成功') : refuse('A901', '未找到该银行卡')
    }),

    /** the customer record; "E010" while no card is bound, with the record all the same */
    'cust2209.json': loggedIn('T990', (phone) => {
      const customer = customerOfToken(phone)
      const record = customerRecord(customer)
      return customer.cards.length ? ok(record) : { ...ok(record, '您尚未绑定银行卡'), ret_code: 'E010' }
    }),

    /** unread messages */
    'cust2224.json': loggedIn('T990', (phone) => ok({ flag: customerOfToken(phone).unread ? '1' : '0' })),
  },

  reset() {
    customers.clear()
    bindLogs.clear()
    fuelBenefitMonth.clear()
    serial = 0
  },

  control: {
    /**
     * {phone, password?, payPassword?, cards?, grade?, etc_flag?, unread?, missingBenefits?} → {cust_id}:
     * a registered customer; cards is a list of card numbers (default one card),
     * passwords are plain (default "abc12345" and "123456", payPassword "" for none),
     * missingBenefits the activity codes left out of this month's benefits
     */
    custSeed: (input) => {
      if (!isMobile(input.phone)) return null
      const customer = settledCustomer(input.phone, md5Upper(typeof input.password === 'string' ? input.password : 'abc12345'))
      if (typeof input.payPassword === 'string') customer.pay_password = input.payPassword ? md5Upper(input.payPassword) : ''
      if (Array.isArray(input.cards)) customer.cards = input.cards.map((number) => newCard(String(number)))
      if (typeof input.grade === 'string') customer.grade = input.grade
      if (typeof input.etc_flag === 'string') customer.etc_flag = input.etc_flag
      if (typeof input.unread === 'boolean') customer.unread = input.unread
      if (Array.isArray(input.missingBenefits)) customer.missingBenefits = input.missingBenefits.map(String)
      customers.set(customer.phone, customer)
      return { cust_id: customer.cust_id }
    },
    /** {phone} → what the sandbox holds of that customer, or null */
    custState: ({ phone }) => {
      const customer = typeof phone === 'string' ? customers.get(phone) : undefined
      if (!customer) return null
      const { cust_id, password, pay_password, cards, push_id } = customer
      return { cust_id, password, pay_password, cards, push_id }
    },
    /** {endpoint} → {count, last}: the calls of an endpoint since the reset, the last body decrypted */
  },
}

// Accessors for the profile and phone-change endpoints (custProfile.ts).

/** The profile fields another family may change. */
export type ProfileFields = Pick<Customer, 'nick_name' | 'cust_sex' | 'cust_bir' | 'cust_photo'>

/** The profile of the customer behind a sandbox token. */
export function profileOf(phone: string): ProfileFields {
  const { nick_name, cust_sex, cust_bir, cust_photo } = customerOfToken(phone)
  return { nick_name, cust_sex, cust_bir, cust_photo }
}

/** Changes the profile of the customer behind a sandbox token. */
export function updateProfile(phone: string, changes: Partial<ProfileFields>): void {
  Object.assign(customerOfToken(phone), changes)
}

/** The customer record of "cust2209.json" and whether a card is bound, for other forms of it. */
export function customerRecordOf(phone: string): { record: Record<string, unknown>; hasCard: boolean } {
  const customer = customerOfToken(phone)
  return { record: customerRecord(customer), hasCard: customer.cards.length > 0 }
}

/** True when the digest is the login password of the customer behind a sandbox token. */
export function loginPasswordMatches(phone: string, digest: unknown): boolean {
  return isDigest(digest) && customerOfToken(phone).password === digest
}

/** True when a customer has registered with this phone. */
export function isRegisteredPhone(phone: string): boolean {
  return customers.has(phone)
}

/** Moves a customer to a new phone; the old phone then belongs to nobody. */
export function movePhone(oldPhone: string, newPhone: string): void {
  const customer = customerOfToken(oldPhone)
  customers.delete(oldPhone)
  customer.phone = newPhone
  customers.set(newPhone, customer)
}

// Accessors for the account-security family (custSecurity.ts): password
// resets and payment-password changes act on the customers kept here.

/** What the account-security endpoints read of a customer. */
interface CustomerAccount {
  readonly cust_id: string
  readonly phone: string
  readonly pay_password: string
  readonly cards: readonly Readonly<Card>[]
}

/** The customer of a phone; with `ofSession` the customer behind a sandbox token, created on first use like the other endpoints do. */
/** The account behind a session's phone: a token the sandbox issued always has one. */
export const sessionAccount = (phone: string): CustomerAccount => customerOfToken(phone)

export function customerAccount(phone: string, ofSession = false): CustomerAccount | undefined {
  return ofSession ? customerOfToken(phone) : customers.get(phone)
}

/** Sets a customer's login-password digest; false when the phone has no customer. */
export function setLoginPassword(phone: string, digest: string): boolean {
  const customer = customers.get(phone)
  if (customer) customer.password = digest
  return Boolean(customer)
}

/** Sets a customer's payment-password digest; false when the phone has no customer. */
export function setPayPassword(phone: string, digest: string): boolean {
  const customer = customers.get(phone)
  if (customer) customer.pay_password = digest
  return Boolean(customer)
}

// Accessors for the coupon exchange (coupons.ts): "油豆" points buy coupons.

/** The "油豆" balance of the customer behind a sandbox token. */
export function oilBeansOf(phone: string): number {
  return customerOfToken(phone).oil_bean_num
}

/** Sets the "油豆" balance of the customer behind a sandbox token. */
export function setOilBeans(phone: string, count: number): void {
  customerOfToken(phone).oil_bean_num = count
}
