import { loggedIn, ok, refuse, type EndpointFamily } from '../types'
import { sandboxWebOrigin } from '../outsidePages'
import { textOf } from '../requestValues'

// The family plan records behind "我要参加" and "我的邀请", the family plan's
// share content, and the appointments booked from the benefit calculators.
// The control action familyRecordSet hands the app another record, so a test
// can follow each link kind.

interface DictLinkRecord {
  name: string
  str1: string
  str2: string
  str3: string
}

const firstRecords = (): Map<string, DictLinkRecord> =>
  new Map([
    ['family_url', { name: '全家总动员', str1: '3', str2: sandboxWebOrigin() + 'family-plan/', str3: '1' }],
    ['invite_ob2', { name: '我的邀请', str1: '3', str2: sandboxWebOrigin() + 'family-invites/', str3: '1' }],
  ])

interface BenefitBooking {
  discount_type: string
  name: string
  phone: string
  amt: string
  discount1: string
  discount2: string
}

let records = firstRecords()
let bookings: BenefitBooking[] = []

const isMobile = (value: string) => /^1\d{10}$/.test(value)

// a stable invitation code for a phone, so the shared page names no number
function inviteCode(phone: string): string {
  let hash = 7
  for (const ch of phone) hash = (hash * 131 + ch.charCodeAt(0)) >>> 0
  return hash.toString(36).toUpperCase()
}

export const calculators: EndpointFamily = {
  endpoints: {
    /** one link record of the dictionary by dict */
    'puba008.json': ({ body }) => {
      const record = records.get(textOf(body.dict))
      return record ? ok({ info: record }) : refuse('9999', '未查询到字典项')
    },

    /** the family plan's invitation to share */
    'other2713.json': loggedIn(
      'A901',
      (phone) => {
        return ok({
        info: {
          str1: '一起来参加沐程全家总动员',
          str2: '全家资产积分合并计算，一起享受加油、洗车、高速通行星级优惠',
          str3: `http://plovek.localhost:${process.env.SANDBOX_PORT ?? 8203}/file/img/img/family_share.png`,
          str4: sandboxWebOrigin() + 'family-plan/?invite=' + inviteCode(phone),
        },
      })
      },
      '请先登录后再邀请好友',
    ),

    /** an appointment for a calculated benefit */
    'other2703.json': ({ body }) => {
      const booking: BenefitBooking = {
        discount_type: textOf(body.discount_type),
        name: textOf(body.name),
        phone: textOf(body.phone),
        amt: textOf(body.amt),
        discount1: textOf(body.discount1),
        discount2: textOf(body.discount2),
      }
      if (!['01', '02', '03'].includes(booking.discount_type)) return refuse('A901', '优惠类型不正确')
      if (booking.name.trim() === '') return refuse('A901', '请填写姓名')
      if (!isMobile(booking.phone)) return refuse('A901', '手机号码格式不正确')
      if (bookings.some((b) => b.phone === booking.phone && b.discount_type === booking.discount_type)) return refuse('A910', '您已预约过该优惠，客户经理将尽快与您联系')
      bookings.push(booking)
      return ok({}, '预约成功')
    },
  },

  reset() {
    records = firstRecords()
    bookings = []
  },

  control: {
    /** {dict, info} → {info}: what "puba008.json" answers for that dict from now on */
    familyRecordSet: ({ dict, info }) => {
      if (typeof dict !== 'string' || typeof info !== 'object' || info === null) return null
      const record = info as Record<string, unknown>
      const next = { name: textOf(record.name), str1: textOf(record.str1), str2: textOf(record.str2), str3: textOf(record.str3) }
      records.set(dict, next)
      return { info: next }
    },
    /** {} → the benefit appointments booked since the reset */
    benefitBookings: () => ({ bookings }),
  },
}
