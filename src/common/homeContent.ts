import { appConfig, pictureUrl } from '@/net/config'
import type { CustomerInfo } from '@/types/cust'
import type { ActivityLinkItem, TickerLinkItem } from '@/types/links'
import type { StarRule } from '@/types/home'
import type { Reply } from '@/types/reply'
import { avatarUrl } from './customerRecord'
import { isRecord, recordsOf, textOf, textOrNumberOf } from '@/base/replyValues'


/** The full address of a server picture given by its file name; "" for none. */
export function serverPicture(fileName: unknown): string {
  return pictureUrl(appConfig.AVATAR_IMG_PATH, fileName)
}

/** A banner or hot-list record with its picture, and the picture page's picture, as full addresses. */
export function withFullPictures(list: unknown): ActivityLinkItem[] {
  return recordsOf<ActivityLinkItem>(list).map((item) => ({
    ...item,
    activity_img: serverPicture(item.activity_img),
    activity_url: item.activity_type === '1' ? serverPicture(item.activity_url) : item.activity_url,
  }))
}

/** The ticker lines; they are followed as they come. */
export const tickerItems = (list: unknown): TickerLinkItem[] => recordsOf<TickerLinkItem>(list)

/** The restriction of the day as shown: "不限行" when there is none. */
export function restrictionText(value: unknown): string {
  const restriction = textOf(value).trim()
  return restriction === '' || restriction === '无' ? '不限行' : restriction
}

/** The user card of the home tab. */
export interface UserCardInfo {
  /** grade "0" to "5" */
  stars: string
  /** the picture shown: the customer's photo or the default avatar */
  custPhoto: string
  ticketNum: string
  orderNum: string
  oilNum: string
  /** "1" an ETC customer */
  isEtc: string
  /** 8 digits, the next star evaluation */
  nextTime: string
}

/** The guest card, until the customer's record has come. */
export const guestCard = (): UserCardInfo => ({
  stars: '0',
  custPhoto: avatarUrl(''),
  ticketNum: '',
  orderNum: '',
  // shown as "--" until the record has come: a balance that never came is not 0
  oilNum: '',
  isEtc: '',
  nextTime: '',
})

/** The user card from the short customer record. */
export function userCardOf(record: Reply<CustomerInfo>): UserCardInfo {
  const info = isRecord(record.cust_info) ? record.cust_info : {}
  return {
    stars: textOf(info.grade) || '0',
    custPhoto: avatarUrl(info.cust_photo),
    // counts may come as numbers or numeric text
    ticketNum: textOrNumberOf(record.card_coupons_cz),
    orderNum: textOrNumberOf(record.order_num_02),
    oilNum: textOrNumberOf(info.oil_bean_num) || '0',
    isEtc: textOf(record.etc_flag),
    nextTime: textOf(record.next_time),
  }
}

const GRADE_TEXT: Partial<Record<string, string>> = { '1': '一星用户', '2': '二星用户', '3': '三星用户', '4': '四星用户', '5': '五星用户' }

/**
 * The grade line of the card: its text, and the button under it unless the
 * grade is five stars. A grade the app does not know gets no button: an
 * empty outlined button would offer nothing to tap for.
 */
export function gradeInfo(isEtc: string, stars: string): { gradeText: string; buttonText: string; hasButton: boolean } {
  const isTopGrade = stars === '5'
  if (isEtc === '0') return { gradeText: '非ETC用户', buttonText: '升级ETC用户', hasButton: !isTopGrade }
  const gradeText = GRADE_TEXT[stars] ?? ''
  const buttonText = gradeText && !isTopGrade ? '提升星级' : ''
  return { gradeText, buttonText, hasButton: buttonText !== '' }
}

/** The tiers before the server's have come: five tiers without benefits. */
export const emptyRules = (): StarRule[] => Array.from({ length: 5 }, () => ({ flag: '0', equity_list: [] }))

/** A hotline as written in the menu: hyphens between its digit groups, as a bare number has none. */
export function groupedHotline(value: string): string {
  const number = value.trim()
  if (/^400\d{7}$/.test(number)) return `${number.slice(0, 3)}-${number.slice(3, 6)}-${number.slice(6)}`
  if (/^1\d{10}$/.test(number)) return `${number.slice(0, 3)}-${number.slice(3, 7)}-${number.slice(7)}`
  return number
}
