import { randomInt } from 'node:crypto'
import { ok, refuse, type EndpointFamily } from '../types'

// SMS codes. Nothing is texted: a test reads the code it would have got
// through the control action lastSmsCode.

const SMS_TYPES = new Set(['01', '02', '03', '04', '05', '07', '08', '09', '10'])
const DEFAULT_EXPIRE = 60

/** the code last sent per phone and purpose */
const codes = new Map<string, string>()
/** the code last sent to a phone, whatever its purpose */
const lastToPhone = new Map<string, { code: string; sms_type: string }>()
/** what "puba001.json" answers as expire_time; undefined leaves the field out */
let expireReply: unknown = DEFAULT_EXPIRE

const keyOf = (phone: string, smsType: string) => `${phone}|${smsType}`

/**
 * True when the code is the one last texted to the phone for that purpose;
 * a code that matched is used up.
 */
export function takeSmsCode(phone: unknown, smsType: string, code: unknown): boolean {
  if (typeof phone !== 'string' || typeof code !== 'string') return false
  const key = keyOf(phone, smsType)
  if (!codes.has(key) || codes.get(key) !== code) return false
  codes.delete(key)
  return true
}

export const puba: EndpointFamily = {
  endpoints: {
    'puba001.json': ({ body }) => {
      const { phone, sms_type } = body
      if (typeof phone !== 'string' || !/^1\d{10}$/.test(phone)) return refuse('A901', '手机号码格式不正确')
      if (typeof sms_type !== 'string' || !SMS_TYPES.has(sms_type)) return refuse('A901', '短信类型不正确')
      const code = String(randomInt(0, 1_000_000)).padStart(6, '0')
      codes.set(keyOf(phone, sms_type), code)
      lastToPhone.set(phone, { code, sms_type })
      return ok(expireReply === undefined ? {} : { expire_time: expireReply }, '验证码已发送')
    },
  },
  reset() {
    codes.clear()
    lastToPhone.clear()
    expireReply = DEFAULT_EXPIRE
  },
  control: {
    /** {phone, sms_type?} → {code, sms_type} of the last code texted to the phone, or null */
    lastSmsCode: ({ phone, sms_type }) => {
      if (typeof phone !== 'string') return null
      if (typeof sms_type === 'string') {
        const code = codes.get(keyOf(phone, sms_type))
        return code ? { code, sms_type } : null
      }
      return lastToPhone.get(phone) ?? null
    },
    /** {value?} → what expire_time answers from now on; without value the field is left out */
    smsExpireTime: (input) => {
      expireReply = 'value' in input ? input.value : undefined
      return { expire_time: expireReply ?? null }
    },
  },
}
