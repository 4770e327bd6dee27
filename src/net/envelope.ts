// One call on the wire: the common fields, the sealed envelope, the post and
// the reading of what came back. Nothing here shows anything: the start sends
// the home tab's first calls with it before the app's code has loaded, and the
// channel (http.ts) adds the indicator, the toasts and the expiry around it.
import { isRecord, textOf } from '@/base/replyValues'
import { resourceSvc } from '@/base/storage'
import { LOCAL } from '@/base/storageKeys'
import { startTimer } from '@/base/timers'
import { isAndroid } from '@/bridge/shell'
import type { DeviceRecord } from '@/bridge/deviceInfo'
import type { Reply, RequestBody } from '@/types/reply'
import { appConfig } from './config'
import { bodyCipher } from './cipher'

/** A reply that came back but could not be decrypted or read. */
export class ReplyDecodeError extends Error {
  override name = 'ReplyDecodeError'
}

/** The reply came with an HTTP status outside 200-299. */
class HttpStatusError extends Error {
  override name = 'HttpStatusError'
  constructor(readonly status: number) {
    super(`request failed with status ${status}`)
  }
}

/** No reply within the channel's time-out. */
class TimeoutError extends Error {
  override name = 'TimeoutError'
}

/** A call that has left: the login token it carried and the reply's text, which rejects on any failure of the transport. */
export interface SentCall {
  endpoint: string
  sentToken: string
  text: Promise<string>
}

function storedDevice(): DeviceRecord {
  const text = resourceSvc.getLocal(LOCAL.deviceinfo)
  if (!text) return {}
  try {
    const parsed: unknown = JSON.parse(text)
    return typeof parsed === 'object' && parsed !== null ? (parsed as DeviceRecord) : {}
  } catch {
    return {}
  }
}

function commonFields(): RequestBody {
  const device = storedDevice()
  return {
    uuid: textOf(device.uuid),
    device_version: textOf(device.version),
    platform: textOf(device.platform),
    model: textOf(device.model),
    manufacturer: textOf(device.manufacturer),
    app_version: isAndroid() ? appConfig.VERSION_ANDROID : appConfig.VERSION_IOS,
    cust_phone: resourceSvc.getLocal(LOCAL.userPhone),
    cust_token: resourceSvc.getLocal(LOCAL.userToken),
  }
}

/**
 * The screen's fields laid over the common ones: a clash keeps the common
 * field's place with the screen's value, the rest follow in the screen's order,
 * and a field without a value is not sent at all.
 */
function buildRequestBody(body: unknown): RequestBody {
  const own: RequestBody = isRecord(body) ? body : {}
  const merged: RequestBody = { ...commonFields(), ...own }
  for (const [name, value] of Object.entries(merged)) {
    if (value === undefined || value === null) delete merged[name]
  }
  return merged
}

/**
 * Builds the body, seals it and posts it to `baseURL` + `endpoint` with the two
 * headers. The text rejects when the body cannot be built, when no reply comes
 * within `timeout` ms and on a status outside 200-299.
 */
export function sendCall(baseURL: string, timeout: number, endpoint: string, body: unknown): SentCall {
  let sentToken = ''
  let envelope: string
  try {
    const plain = buildRequestBody(body)
    sentToken = textOf(plain.cust_token)
    envelope = JSON.stringify({ crypt_version: appConfig.CRYPT_VERSION, encode_str: bodyCipher().Encrypt(JSON.stringify(plain)) })
  } catch (error) {
    return { endpoint, sentToken, text: Promise.reject(error) }
  }
  return { endpoint, sentToken, text: post(baseURL + endpoint, envelope, timeout) }
}

async function post(url: string, envelope: string, timeout: number): Promise<string> {
  const abort = new AbortController()
  const stopTimer = startTimer(timeout, () => abort.abort(new TimeoutError(`no reply within ${timeout} ms`)))
  try {
    const reply = await fetch(url, {
      method: 'POST',
      headers: { Accept: appConfig.HTTP_HEADERS_ACCEPT, 'Content-Type': appConfig.HTTP_HEADERS_CONTENT_TYPE },
      body: envelope,
      signal: abort.signal,
    })
    if (reply.status < 200 || reply.status > 299) throw new HttpStatusError(reply.status)
    return await reply.text()
  } catch (error) {
    throw abort.signal.aborted ? abort.signal.reason : error
  } finally {
    stopTimer()
  }
}

// a code or message that is not text would reach a screen as "[object Object]"
const textOrAbsent = (value: unknown) => (typeof value === 'string' ? value : undefined)

/**
 * The reply a text holds: the decrypted fields with the clear code and message
 * laid over them, or the clear reply as it came when it carries nothing sealed;
 * throws ReplyDecodeError when it cannot be read.
 */
export function readReply(text: string): Reply {
  let data: unknown
  try {
    data = JSON.parse(text)
  } catch {
    throw new ReplyDecodeError('reply is not JSON')
  }
  if (!isRecord(data)) throw new ReplyDecodeError('reply is not an object')
  const sealed = data.encode_str
  if (typeof sealed !== 'string' || sealed === '') return { ...data, ret_code: textOrAbsent(data.ret_code), ret_msg: textOrAbsent(data.ret_msg) } as Reply
  let opened: unknown
  try {
    opened = JSON.parse(bodyCipher().Decrypt(sealed))
  } catch {
    throw new ReplyDecodeError('reply could not be decrypted')
  }
  if (!isRecord(opened)) throw new ReplyDecodeError('reply is not an object')
  return { ...opened, ret_code: textOrAbsent(data.ret_code), ret_msg: textOrAbsent(data.ret_msg) } as Reply
}
