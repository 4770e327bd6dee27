import { randomBytes } from 'node:crypto'
import { loggedIn, ok, refuse, type EndpointFamily } from '../types'
import { forgetUploadedPictures, keepUploadedPicture } from '../pictures'
import { sandboxWebOrigin } from '../outsidePages'
import { takeSmsCode } from './puba'
import {
  customerRecordOf,
  isRegisteredPhone,
  loginPasswordMatches,
  movePhone,
  profileOf,
  updateProfile,
  type ProfileFields,
} from './cust'
import { textOf } from '../requestValues'

// The customer's own profile: the my tab's extra cells and the home tab's
// short record, profile changes one field at a time, the picture upload and
// the phone change in two steps chained by log_id.

const PNG_PREFIX = 'data:image/png;base64,'
const MAX_PICTURE_BYTES = 512 * 1024
const PROFILE_PRIZE = '油豆50个'

/** an uploaded picture's name → the phone that uploaded it */
const uploads = new Map<string, string>()
/** a checked old phone and password → the phone that may change it */
const phoneLogs = new Map<string, string>()
/** customers who got the reward for a complete profile */
const rewarded = new Set<string>()

const isMobile = (value: unknown): value is string => typeof value === 'string' && /^1\d{10}$/.test(value)

// the picture kinds by their first bytes; the app labels every upload png
function pictureType(bytes: Buffer): string {
  if (bytes.subarray(0, 8).equals(Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]))) return 'image/png'
  if (bytes[0] === 0xff && bytes[1] === 0xd8) return 'image/jpeg'
  if (bytes.subarray(0, 4).toString('latin1') === 'GIF8') return 'image/gif'
  if (bytes.subarray(0, 4).toString('latin1') === 'RIFF' && bytes.subarray(8, 12).toString('latin1') === 'WEBP') return 'image/webp'
  return ''
}

function isRealDate(value: unknown): value is string {
  if (typeof value !== 'string' || !/^\d{8}$/.test(value)) return false
  const y = Number(value.slice(0, 4))
  const m = Number(value.slice(4, 6))
  const d = Number(value.slice(6, 8))
  const date = new Date(y, m - 1, d)
  return date.getFullYear() === y && date.getMonth() === m - 1 && date.getDate() === d && date <= new Date()
}

const PROFILE_FIELDS = ['cust_photo', 'nick_name', 'cust_sex', 'cust_bir'] as const

/** The one change a request asks for, or the reason it is refused. */
function profileChange(phone: string, body: Record<string, unknown>): Partial<ProfileFields> | string {
  const given = PROFILE_FIELDS.filter((field) => field in body)
  if (given.length !== 1) return '每次只能修改一项信息'
  const field = given[0] ?? 'nick_name'
  const value = body[field]
  if (field === 'nick_name') {
    const name = textOf(value).trim()
    return name && [...name].length <= 20 ? { nick_name: name } : '昵称须为1到20个字'
  }
  if (field === 'cust_sex') return value === '1' || value === '0' ? { cust_sex: value } : '性别有误'
  if (field === 'cust_bir') return isRealDate(value) ? { cust_bir: value } : '出生日期有误'
  return uploads.get(textOf(value)) === phone ? { cust_photo: textOf(value) } : '图片不存在，请重新上传'
}

const isComplete = (p: ProfileFields) => Boolean(p.nick_name && p.cust_photo && (p.cust_sex === '1' || p.cust_sex === '0') && p.cust_bir)

// a test may hand the my tab panels of its own; null serves the ordinary ones
let panelOverride: unknown[] | null = null

function panels() {
  if (panelOverride) return panelOverride
  const icons = `${sandboxWebOrigin()}file/img/img/`
  return [
    { name: '最新优惠', str1: '2', str2: 'latestDiscount', str3: icons + 'panel_discount.png' },
    { name: '夺宝游戏', str1: '3', str2: `${sandboxWebOrigin()}mchg-game/`, str3: icons + 'panel_game.png' },
    { name: '星级说明', str1: '1', str2: icons + 'star_rules.png', str3: icons + 'panel_star.png' },
    { name: '敬请期待', str1: '0', str2: '', str3: icons + 'panel_soon.png' },
  ]
}

export const custProfile: EndpointFamily = {
  endpoints: {
    /** the my tab's extra cells: one of each link kind */
    'index2106.json': () => ok({ list: panels() }),

    /** the home tab's short form of the customer record */
    'index2108.json': loggedIn('T990', (phone) => {
      const { record, hasCard } = customerRecordOf(phone)
      const info = record.cust_info as Record<string, unknown>
      const short = {
        cust_info: { nick_name: info.nick_name, grade: info.grade, cust_photo: info.cust_photo, oil_bean_num: info.oil_bean_num },
        next_time: record.next_time,
        etc_flag: record.etc_flag,
        card_coupons_cz: record.card_coupons_cz,
        order_num_02: record.order_num_02,
        qrcode: record.qrcode,
      }
      return hasCard ? ok(short) : { ...ok(short, '您尚未绑定银行卡'), ret_code: 'E010' }
    }),

    /** a picture as a png data address; served back under file/img/img/ by its name */
    'uploadBase64.json': loggedIn('T990', (phone, { body }) => {
      const data = textOf(body.base64Data)
      if (!data.startsWith(PNG_PREFIX)) return refuse('A901', '图片格式不正确')
      const bytes = Buffer.from(data.slice(PNG_PREFIX.length), 'base64')
      if (bytes.length > MAX_PICTURE_BYTES) return refuse('A901', '图片过大')
      const type = pictureType(bytes)
      if (!type) return refuse('A901', '图片格式不正确')
      const image_id = `upload_${randomBytes(6).toString('hex')}.png`
      keepUploadedPicture(image_id, type, bytes)
      uploads.set(image_id, phone)
      return ok({ image_id })
    }),

    /** one profile field; the change that completes the profile earns a reward once */
    'cust2210.json': loggedIn('T990', (phone, { body }) => {
      const change = profileChange(phone, body)
      if (typeof change === 'string') return refuse('A901', change)
      const wasComplete = isComplete(profileOf(phone))
      updateProfile(phone, change)
      if (wasComplete || !isComplete(profileOf(phone)) || rewarded.has(phone)) return ok({})
      rewarded.add(phone)
      return ok({ prize_info: { prize_name: PROFILE_PRIZE } })
    }),

    /** phone change step 1: the customer's own phone and login password */
    'cust2226.json': loggedIn('T990', (phone, { body }) => {
      if (body.phone !== phone || !loginPasswordMatches(phone, body.password)) return refuse('A901', '原手机号或登录密码错误')
      const log_id = 'P' + randomBytes(8).toString('hex')
      phoneLogs.set(log_id, phone)
      return ok({ log_id })
    }),

    /** phone change step 2: the new phone with its "10" code */
    'cust2227.json': loggedIn('T990', (phone, { body }) => {
      const log_id = textOf(body.log_id)
      if (phoneLogs.get(log_id) !== phone) return refuse('A901', '操作已失效，请重新验证')
      if (!isMobile(body.phone)) return refuse('A901', '手机号码格式不正确')
      if (isRegisteredPhone(body.phone)) return refuse('A910', '该手机号已注册')
      if (!takeSmsCode(body.phone, '10', body.sms_code)) return refuse('A902', '验证码错误或已失效')
      phoneLogs.delete(log_id)
      movePhone(phone, body.phone)
      return ok({}, '修改成功')
    }),
  },

  reset() {
    panelOverride = null
    uploads.clear()
    phoneLogs.clear()
    rewarded.clear()
    forgetUploadedPictures()
  },

  control: {
    /** {phone, nick_name?, cust_sex?, cust_bir?, cust_photo?} → the profile: shapes a logged-in customer's profile */
    profileSeed: (input) => {
      if (!isMobile(input.phone)) return null
      const changes: Partial<ProfileFields> = {}
      for (const field of PROFILE_FIELDS) if (typeof input[field] === 'string') changes[field] = input[field]
      updateProfile(input.phone, changes)
      return profileOf(input.phone)
    },
    /** {list} → the list: the my tab's panels from now on */
    myTabPanels: (input) => {
      panelOverride = Array.isArray(input.list) ? input.list : null
      return panels()
    },
    /** {phone} → the profile the sandbox holds for the customer behind a token */
    profileState: (input) => (isMobile(input.phone) ? profileOf(input.phone) : null),
  },
}
