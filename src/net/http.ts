import { isRecord, textOf } from '@/base/replyValues'
import type { Router } from 'vue-router'
import { appConfig } from './config'
import { bodyCipher } from './cipher'
import { resourceSvc } from '@/base/storage'
import { LOCAL } from '@/base/storageKeys'
import { userExpire } from '@/common/session'
import { toastBot } from '@/common/toast'
import { closeLoading, openLoading } from '@/common/loadingIndicator'
import { isAndroid } from '@/bridge/shell'
import { startTimer } from '@/base/timers'
import type { DeviceRecord } from '@/bridge/deviceInfo'
import type { Reply, RequestBody } from '@/types/reply'

/** The root screen as the channel needs it: its router, for an expired login. */
interface ChannelHost {
  $router: Router
}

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

const EXPIRED = 'T990'

/** One call as the channel's request and reply steps see it. */
interface CallConfig {
  url: string
  data: unknown
  openedLoading?: boolean
  /** the login token the request carried */
  sentToken?: string
}

/** What a call got back before the reply step read it. */
interface CallResponse {
  data: unknown
  config: CallConfig
}

/** The request step, the reply step and the failure step of every call. */
interface Interceptors {
  request(config: CallConfig): CallConfig
  response(response: CallResponse): CallResponse
  failure(config: CallConfig, error: unknown): Promise<never>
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

// a code or message that is not text would reach a screen as "[object Object]"
const textOrAbsent = (value: unknown) => (typeof value === 'string' ? value : undefined)

function decodeReply(data: unknown): Reply {
  if (!isRecord(data)) throw new ReplyDecodeError('reply is not an object')
  const clear = data
  const sealed = clear.encode_str
  if (typeof sealed !== 'string' || sealed === '') return { ...clear, ret_code: textOrAbsent(clear.ret_code), ret_msg: textOrAbsent(clear.ret_msg) } as Reply
  let opened: unknown
  try {
    opened = JSON.parse(bodyCipher().Decrypt(sealed))
  } catch {
    throw new ReplyDecodeError('reply could not be decrypted')
  }
  if (!isRecord(opened)) throw new ReplyDecodeError('reply is not an object')
  return { ...opened, ret_code: textOrAbsent(clear.ret_code), ret_msg: textOrAbsent(clear.ret_msg) } as Reply
}

function debugLog(line: string): void {
  if (appConfig.DEBUG) console.log(line)
}

/** A client for one call. */
interface ChannelClient {
  post<T extends object = Record<string, unknown>>(endpoint: string, body?: unknown): Promise<Reply<T>>
}

/** The app's one channel to the server. */
export const httpObj = {
  vm: undefined as ChannelHost | undefined,
  baseURL: appConfig.CONNECTS.DEFAULT ?? '',
  /** Per-request time-out; only tests shorten it. */
  timeout: appConfig.HTTP_TIMEOUT as number,

  /** Keeps the root screen, whose router an expired login uses. */
  setVm(vm: ChannelHost): void {
    this.vm = vm
  },

  /** A new client for one call; loading false means no indicator. */
  connect(loading = true, loadingText = '', baseKey?: string): ChannelClient {
    if (typeof baseKey === 'string') {
      const base = appConfig.CONNECTS[baseKey.toUpperCase()]
      if (base) this.baseURL = base
    }
    const baseURL = this.baseURL
    const timeout = this.timeout
    const steps = interceptors(loading, loadingText)
    return {
      post: <T extends object>(endpoint: string, body?: unknown) =>
        send(baseURL, timeout, steps, { url: endpoint, data: body }).then((reply) => reply as Reply<T>),
    }
  },

  /** Posts every task at once and resolves with the replies in task order. */
  getPostTasksPromise(tasks: unknown): Promise<Reply[]> {
    if (!Array.isArray(tasks)) return Promise.resolve([])
    return Promise.all(
      tasks.map((task: { url?: unknown; params?: unknown }) => this.connect(true).post(String(task?.url ?? ''), task?.params)),
    )
  },
}

/**
 * Posts one call: the request step builds the envelope, the body goes out as
 * a JSON string with the two headers, and the reply step reads what came
 * back. A build failure, no answer in time or a status outside 200-299 goes
 * to the failure step; a reply that cannot be read rejects without it.
 */
async function send(baseURL: string, timeout: number, steps: Interceptors, call: CallConfig): Promise<unknown> {
  // the request step runs as the call leaves, after the caller's own code of this turn
  await Promise.resolve()
  let text: string
  const abort = new AbortController()
  const stopTimer = startTimer(timeout, () => abort.abort(new TimeoutError(`no reply within ${timeout} ms`)))
  try {
    const config = steps.request(call)
    const reply = await fetch(baseURL + config.url, {
      method: 'POST',
      headers: { Accept: appConfig.HTTP_HEADERS_ACCEPT, 'Content-Type': appConfig.HTTP_HEADERS_CONTENT_TYPE },
      body: String(config.data),
      signal: abort.signal,
    })
    if (reply.status < 200 || reply.status > 299) throw new HttpStatusError(reply.status)
    text = await reply.text()
  } catch (error) {
    return steps.failure(call, abort.signal.aborted ? abort.signal.reason : error)
  } finally {
    stopTimer()
  }
  return steps.response({ data: parseJson(text), config: call }).data
}

// a reply that is not JSON reaches the reply step as it came, which refuses it
function parseJson(text: string): unknown {
  try {
    return JSON.parse(text)
  } catch {
    return text
  }
}

function interceptors(loading: boolean, loadingText: string): Interceptors {
  return {
    request(config) {
      if (loading) {
        openLoading(loadingText)
        config.openedLoading = true
      }
      debugLog('request url is ' + config.url)
      const body = buildRequestBody(config.data)
      config.sentToken = textOf(body.cust_token)
      const plain = JSON.stringify(body)
      config.data = JSON.stringify({ crypt_version: appConfig.CRYPT_VERSION, encode_str: bodyCipher().Encrypt(plain) })
      return config
    },

    response(response) {
      const config = response.config
      if (config.openedLoading) closeLoading()
      debugLog('response url is ' + config.url)
      const reply = decodeReply(response.data)
      // only the login that asked has ended: a late reply of an earlier one must not log out the customer now stored
      const isStoredLogin = config.sentToken === resourceSvc.getLocal(LOCAL.userToken)
      if (reply.ret_code === EXPIRED && isStoredLogin && httpObj.vm) userExpire(httpObj.vm.$router, reply.ret_msg)
      response.data = reply
      return response
    },

    failure(config, error) {
      // also a body that could not be built: the indicator may already be open
      if (config.openedLoading) closeLoading()
      toastBot(appConfig.HTTP_FAIL_MESSAGE)
      return Promise.reject(error)
    },
  }
}
