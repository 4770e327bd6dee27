// The customer: login, record, cards, passwords, messages and histories ("cust…").
import type { FinanceAppointmentListReply, FinanceAppointmentReply } from '@/types/appointments'
import type { CardCouponList } from '@/types/coupon'
import type {
  BankCardList,
  BindCardReply,
  BindCheckReply,
  CustomerInfo,
  LoginReply,
  MessageListReply,
  NewMessageFlag,
  PayPasswordReply,
  PayPwdStepReply,
  PhoneCheckReply,
  ProfileChange,
  ProfileChangeReply,
  ResetCheckReply,
} from '@/types/cust'
import type { TopUpHistory, WashHistory } from '@/types/order'
import type { NoData, PageBody } from '@/types/reply'
import { defineCall } from './call'

type Empty = Record<never, never>

/** Logs in with the password (its MD5). */
export const logInWithPassword = defineCall<{ phone: string; password: string; push_id: string }, LoginReply>('cust2202.json')
/** Registers and logs in; a refusal "9999" is one the customer is not told of. */
export const register = defineCall<{ sms_code: string; phone: string; password: string; push_id: string }, LoginReply, 'silent'>('cust2203.json', {
  known: { '9999': 'silent' },
})
/** Binds a bank card, the step after its check. */
export const bindCard = defineCall<
  { cust_card_no: string; bank_card: string; bank_phone: string; sms_code: string; log_id: string },
  BindCardReply
>('cust2204.json')
/** A page of the top-up history. */
export const topUpHistory = defineCall<PageBody, TopUpHistory>('cust2206.json')
/** The customer's bank cards. */
export const bankCards = defineCall<Empty, BankCardList>('cust2207.json')
/** Logs in with an SMS code. */
export const logInWithCode = defineCall<{ phone: string; sms_code: string; push_id: string }, LoginReply>('cust2208.json')
/** The customer's record; "E010" is a customer without a bound card, whose record is complete all the same. */
export const customerRecord = defineCall<Empty, CustomerInfo, 'noBoundCard'>('cust2209.json', {
  ok: ['0000', 'E010'],
  known: { E010: 'noBoundCard' },
})
/** Changes one field of the profile. */
export const changeProfile = defineCall<ProfileChange, ProfileChangeReply>('cust2210.json')
/** Unbinds a bank card. */
export const unbindCard = defineCall<{ card_id: string }, NoData>('cust2211.json')
/** Checks the SMS code of a password reset. */
export const checkReset = defineCall<{ phone: string; sms_code: string }, ResetCheckReply>('cust2212.json')
/** Sets the new login password (its MD5). */
export const resetPassword = defineCall<{ cust_id: string; password: string; log_id: string }, NoData>('cust2213.json')
/** Checks the card of a forgotten payment password. */
export const checkPayPwdCard = defineCall<Record<string, string>, PayPwdStepReply>('cust2214.json')
/** Checks the SMS code of a forgotten payment password. */
export const checkPayPwdRecoveryCode = defineCall<{ bank_phone: string; sms_code: string; log_id: string }, NoData>('cust2215.json')
/** Sets the payment password (its MD5). */
export const setPayPassword = defineCall<{ cust_id?: string; pay_password: string; log_id: string }, PayPasswordReply>('cust2216.json')
/** Checks the current payment password (its MD5) before a change. */
export const checkPayPassword = defineCall<{ pay_password: string }, PayPwdStepReply>('cust2217.json')
/** Checks the SMS code of a payment password change. */
export const checkPayPwdChangeCode = defineCall<{ phone: string; sms_code: string; log_id: string }, NoData>('cust2218.json')
/** Checks a bank card before it is bound. */
export const checkCardToBind = defineCall<{ cust_card_no: string; bank_card: string; bank_phone: string }, BindCheckReply>('cust2219.json')
/** The customer's star benefits. */
export const starDiscounts = defineCall<Empty, { discount_list: unknown[] }>('cust2220.json')
/** A page of the car-wash history. */
export const washHistory = defineCall<PageBody, WashHistory>('cust2222.json')
/** A page of the messages. */
export const messages = defineCall<PageBody, MessageListReply>('cust2223.json')
/** Whether unread messages exist. */
export const newMessageFlag = defineCall<Empty, NewMessageFlag>('cust2224.json')
/** The customer's coupons of a kind ("01" fuel, "02" car wash), of a state when given. */
export const cardCoupons = defineCall<{ card_type: string; status?: string }, CardCouponList>('cust2225.json')
/** Checks the login password (its MD5) before the phone number changes. */
export const checkPhoneChange = defineCall<{ phone: string; password: string }, PhoneCheckReply>('cust2226.json')
/** Changes the phone number. */
export const changePhone = defineCall<{ phone: string; sms_code: string; log_id: string }, NoData>('cust2227.json')
/** A page of the finance appointments. */
export const financeAppointments = defineCall<PageBody, FinanceAppointmentListReply>('cust2228.json')
/** One finance appointment. */
export const financeAppointment = defineCall<{ finance_yy_no: string }, FinanceAppointmentReply>('cust2229.json')
