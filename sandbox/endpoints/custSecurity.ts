import { randomBytes } from 'node:crypto'
import { loggedIn, ok, refuse, type EndpointFamily, type Handler, type SandboxRequest } from '../types'
import { takeSmsCode } from './puba'
import { bindingPayPassword, customerAccount, sessionAccount, setLoginPassword, setPayPassword } from './cust'
import { textOf } from '../requestValues'

// Account security: the login-password reset ("04" code), the payment-password
// change (old password, then a "07" code) and its recovery (the bound card's
// data, then a "05" code to the reserved phone). Every flow is chained by the
// log_id of its first step; a step out of order or of another customer is refused.

interface SecurityLog {
  kind: 'reset' | 'change' | 'recover'
  phone: string
  cust_id: string
  /** the steps done so far */
  step: 1 | 2
  /** recovery only: the reserved phone that gets the code */
  bank_phone?: string
}

const logs = new Map<string, SecurityLog>()

const isDigest = (value: unknown): value is string => typeof value === 'string' && /^[0-9A-F]{32}$/.test(value)
const isMobile = (value: unknown): value is string => typeof value === 'string' && /^1\d{10}$/.test(value)

function openLog(log: SecurityLog): string {
  const log_id = 'S' + randomBytes(8).toString('hex')
  logs.set(log_id, log)
  return log_id
}

/** The customer's log of that kind at that step, or undefined. */
function logOf(request: SandboxRequest, kind: SecurityLog['kind'], step: SecurityLog['step']): SecurityLog | undefined {
  const log = logs.get(textOf(request.body.log_id))
  return log && log.kind === kind && log.step === step && log.phone === request.phone ? log : undefined
}

const own: Record<string, Handler> = {
  /** reset step 1: the phone and its "04" code, with or without a login */
  'cust2212.json': ({ body, phone: sessionPhone }) => {
    if (!isMobile(body.phone)) return refuse('A901', '手机号码格式不正确')
    const customer = customerAccount(body.phone, body.phone === sessionPhone)
    if (!customer) return refuse('A910', '该手机号尚未注册')
    if (!takeSmsCode(body.phone, '04', body.sms_code)) return refuse('A902', '验证码错误或已失效')
    const log_id = openLog({ kind: 'reset', phone: customer.phone, cust_id: customer.cust_id, step: 1 })
    return ok({ log_id, cust_id: customer.cust_id })
  },

  /** reset step 2: the new login password */
  'cust2213.json': ({ body }) => {
    const log_id = textOf(body.log_id)
    const log = logs.get(log_id)
    if (!log || log.kind !== 'reset' || log.cust_id !== body.cust_id) return refuse('A901', '操作已失效，请重新验证')
    if (!isDigest(body.password)) return refuse('A901', '密码格式不正确')
    setLoginPassword(log.phone, body.password)
    logs.delete(log_id)
    return ok({}, '设置成功')
  },

  /** change step 1: the old payment password */
  'cust2217.json': loggedIn('T990', (phone, { body }) => {
    const customer = sessionAccount(phone)
    if (!customer.pay_password) return refuse('A901', '您尚未设置交易密码')
    if (body.pay_password !== customer.pay_password) return refuse('A901', '原交易密码错误')
    return ok({ log_id: openLog({ kind: 'change', phone: customer.phone, cust_id: customer.cust_id, step: 1 }) })
  }),

  /** change step 2: the "07" code to the customer's phone */
  'cust2218.json': loggedIn('T990', (phone, request) => {
    const customer = sessionAccount(phone)
    const log = logOf(request, 'change', 1)
    if (!log) return refuse('A901', '操作已失效，请重新验证')
    if (request.body.phone !== customer.phone || !takeSmsCode(customer.phone, '07', request.body.sms_code)) return refuse('A902', '验证码错误或已失效')
    log.step = 2
    return ok({})
  }),

  /** recovery step 1: the ID number, the whole number of a bound card and its reserved phone */
  'cust2214.json': loggedIn('T990', (phone, { body }) => {
    const customer = sessionAccount(phone)
    const card = customer.cards.find((c) => c.card_id === body.card_id)
    if (!card) return refuse('A901', '未找到该银行卡')
    if (typeof body.cust_card_no !== 'string' || !/^(?:\d{15}|\d{17}[\dXx])$/.test(body.cust_card_no)) return refuse('A901', '身份证号码有误')
    if (body.bank_card !== card.bank_card) return refuse('A901', '银行卡信息不符，请核对')
    if (!isMobile(body.bank_phone)) return refuse('A901', '预留手机号有误')
    return ok({ log_id: openLog({ kind: 'recover', phone: customer.phone, cust_id: customer.cust_id, step: 1, bank_phone: body.bank_phone }) })
  }),

  /** recovery step 2: the "05" code to the reserved phone */
  'cust2215.json': loggedIn('T990', (_phone, request) => {
    const log = logOf(request, 'recover', 1)
    if (!log || request.body.bank_phone !== log.bank_phone) return refuse('A901', '操作已失效，请重新验证')
    if (!takeSmsCode(log.bank_phone, '05', request.body.sms_code)) return refuse('A902', '验证码错误或已失效')
    log.step = 2
    return ok({})
  }),

  /** change and recovery step 3, and the end of a card binding: the new payment password */
  'cust2216.json': (request) => (logs.has(textOf(request.body.log_id)) ? newPayPassword(request) : bindingPayPassword(request)),
}

// the change's and the recovery's step 3; a log id that is not one of theirs
// is a binding's, whose handler lives with the cards in cust
const newPayPassword = loggedIn('T990', (phone, request) => {
  const customer = sessionAccount(phone)
  const log_id = textOf(request.body.log_id)
  const log = logs.get(log_id)
  if (!log || log.phone !== customer.phone || log.step !== 2) return refuse('A901', '操作已失效，请重新验证')
  if (request.body.cust_id !== customer.cust_id) return refuse('A901', '客户信息不符')
  if (!isDigest(request.body.pay_password)) return refuse('A901', '交易密码格式不正确')
  setPayPassword(customer.phone, request.body.pay_password)
  logs.delete(log_id)
  return ok({}, '设置成功')
})

export const custSecurity: EndpointFamily = {
  endpoints: own,
  reset() {
    logs.clear()
  },
}
