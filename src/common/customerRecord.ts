import { httpObj } from '@/net/http'
import { appConfig, pictureUrl } from '@/net/config'
import { isRecord } from './replyValues'
import type { CustomerInfo, NewMessageFlag, StarDiscount } from '@/types/cust'

/** The activity codes of the star benefits. */
export const ACTIVITY = { fuelCard: 'TJ105', carWash: 'TJ106', toll: 'TJ001' } as const

/** "E010" is a customer without a bound card, whose record is complete all the same. */
const NO_CARD_CODE = 'E010'

/** What asking for the customer record came to. */
type CustomerInfoOutcome =
  | { status: 'ok'; record: CustomerInfo; hasBoundCard: boolean }
  /** the server refused; `message` is its ret_msg, for the reader's own toast */
  | { status: 'refused'; message: string }
  /** the channel failed and has shown its own toast */
  | { status: 'failed' }

/** Asks "cust2209.json" for the logged-in customer's record. */
export function loadCustomerInfo(loading: boolean): Promise<CustomerInfoOutcome> {
  return askRecord('cust2209.json', loading)
}

/** Asks "index2108.json" for the home tab's short form of the record, without the loading indicator. */
export function loadShortCustomerInfo(): Promise<CustomerInfoOutcome> {
  return askRecord('index2108.json', false)
}

async function askRecord(endpoint: string, loading: boolean): Promise<CustomerInfoOutcome> {
  const reply = await httpObj
    .connect(loading)
    .post<CustomerInfo>(endpoint, {})
    .catch(() => undefined)
  if (!reply) return { status: 'failed' }
  if (reply.ret_code !== '0000' && reply.ret_code !== NO_CARD_CODE) return { status: 'refused', message: reply.ret_msg ?? '' }
  const { ret_code, ret_msg: _msg, ...fields } = reply
  // readers go into cust_info and the list without checking them again
  const cust_info = isRecord(fields.cust_info) ? fields.cust_info : {}
  const discount_list = Array.isArray(fields.discount_list) ? fields.discount_list : []
  return { status: 'ok', record: { ...fields, cust_info, discount_list }, hasBoundCard: ret_code !== NO_CARD_CODE }
}

// a neutral head and shoulders, so a customer without a photo never shows a broken picture
const DEFAULT_AVATAR =
  'data:image/svg+xml,' +
  encodeURIComponent(
    '<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 64 64"><rect width="64" height="64" fill="#e6e6e6"/>' +
      '<circle cx="32" cy="25" r="12" fill="#bdbdbd"/><path d="M10 60c2-14 12-20 22-20s20 6 22 20z" fill="#bdbdbd"/></svg>',
  )

/** The address of the customer's photo, or the default avatar when there is none. */
export function avatarUrl(custPhoto: unknown): string {
  if (typeof custPhoto !== 'string' || custPhoto === '') return DEFAULT_AVATAR
  return pictureUrl(appConfig.AVATAR_IMG_PATH, custPhoto)
}

/** This month's benefit per activity code; of two items with one code the later wins. */
export function starBenefits(list: unknown): Partial<Record<string, StarDiscount>> {
  const byCode: Partial<Record<string, StarDiscount>> = {}
  if (!Array.isArray(list)) return byCode
  for (const item of list as unknown[]) {
    if (typeof item === 'object' && item !== null && typeof (item as StarDiscount).activitytype === 'string') {
      byCode[(item as StarDiscount).activitytype] = item as StarDiscount
    }
  }
  return byCode
}

/** The customer's sex as shown: "1" 男, "0" 女, anything else 未知. */
export function sexText(custSex: unknown): string {
  if (custSex === '1') return '男'
  if (custSex === '0') return '女'
  return '未知'
}

/** Asks "cust2224.json" whether unread messages exist; a failure counts as none. */
export async function hasNewMessages(loading = false): Promise<boolean> {
  const reply = await httpObj
    .connect(loading)
    .post<NewMessageFlag>('cust2224.json', {})
    .catch(() => undefined)
  return reply?.ret_code === '0000' && reply.flag === '1'
}
