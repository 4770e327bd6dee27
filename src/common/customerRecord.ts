import type { CallResult } from '@/net/calls/call'
import { appConfig, pictureUrl } from '@/net/config'
import { isRecord } from '@/base/replyValues'
import type { CustomerInfo, NewMessageFlag, StarDiscount } from '@/types/cust'
import type { Reply } from '@/types/reply'

/** The activity codes of the star benefits. */
export const ACTIVITY = { fuelCard: 'TJ105', carWash: 'TJ106', toll: 'TJ001' } as const

/**
 * The record an answer of `customerRecord` or `shortCustomerRecord` holds,
 * without its head; its readers go into `cust_info` and `discount_list`
 * without checking them again.
 */
export function recordOf(reply: Reply<CustomerInfo>): CustomerInfo {
  const { ret_code: _code, ret_msg: _msg, ...fields } = reply
  const cust_info = isRecord(fields.cust_info) ? fields.cust_info : {}
  const discount_list = Array.isArray(fields.discount_list) ? fields.discount_list : []
  return { ...fields, cust_info, discount_list }
}

/** An answered record of a customer with a bound card (a customer without one is answered all the same). */
export function hasBoundCard(result: CallResult<CustomerInfo, 'noBoundCard'>): boolean {
  return result.kind === 'ok' && result.known !== 'noBoundCard'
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

/** Whether an answer of `newMessageFlag` tells of unread messages; no answer counts as none. */
export function tellsOfNewMessages(reply: Reply<NewMessageFlag> | undefined): boolean {
  return reply?.flag === '1'
}
