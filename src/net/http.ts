import { appConfig } from './config'
import { readReply, sendCall, type SentCall } from './envelope'
import { resourceSvc } from '@/base/storage'
import { LOCAL } from '@/base/storageKeys'
import type { Reply } from '@/types/reply'

export { ReplyDecodeError } from './envelope'

/**
 * What the app shows around calls and does on an expired login, handed to the
 * channel once at start (src/app/channel.ts): the channel itself knows no UI,
 * so the start can send its calls before the UI's code has loaded.
 */
export interface ChannelHooks {
  openLoading(text: string): void
  closeLoading(): void
  /** the network-failure message */
  showFailure(message: string): void
  /** the stored login has ended: log out and go to the start */
  expire(message: string | undefined): void
}

const NO_HOOKS: ChannelHooks = { openLoading() {}, closeLoading() {}, showFailure() {}, expire() {} }

const EXPIRED = 'T990'

function debugLog(line: string): void {
  if (appConfig.DEBUG) console.log(line)
}

/** A client for one call. */
interface ChannelClient {
  post<T extends object = Record<string, unknown>>(endpoint: string, body?: unknown): Promise<Reply<T>>
  /** The reply and failure steps for a call that left before the app was up (the start's calls). */
  receive<T extends object = Record<string, unknown>>(call: SentCall): Promise<Reply<T>>
}

let hooks = NO_HOOKS

/** The app's one channel to the server. */
export const httpObj = {
  baseURL: appConfig.CONNECTS.DEFAULT ?? '',
  /** Per-request time-out; only tests shorten it. */
  timeout: appConfig.HTTP_TIMEOUT as number,

  /** Takes what the channel shows and does around calls; the app hands it over once, before its first screen. */
  install(given: ChannelHooks): void {
    hooks = given
  },

  /** A new client for one call; loading false means no indicator. */
  connect(loading = true, loadingText = '', baseKey?: string): ChannelClient {
    if (typeof baseKey === 'string') {
      const base = appConfig.CONNECTS[baseKey.toUpperCase()]
      if (base) this.baseURL = base
    }
    const baseURL = this.baseURL
    const timeout = this.timeout
    return {
      post: <T extends object>(endpoint: string, body?: unknown) => send(baseURL, timeout, loading ? loadingText : undefined, endpoint, body) as Promise<Reply<T>>,
      receive: <T extends object>(call: SentCall) => receive(call, false) as Promise<Reply<T>>,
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
 * Posts one call: the indicator opens (unless `loadingText` is undefined) as
 * the call leaves, the envelope is built and posted, and the reply step reads
 * what came back.
 */
async function send(baseURL: string, timeout: number, loadingText: string | undefined, endpoint: string, body: unknown): Promise<Reply> {
  // the request step runs as the call leaves, after the caller's own code of this turn
  await Promise.resolve()
  const hasLoading = loadingText !== undefined
  if (hasLoading) hooks.openLoading(loadingText)
  debugLog('request url is ' + endpoint)
  return receive(sendCall(baseURL, timeout, endpoint, body), hasLoading)
}

/**
 * The reply step: closes the indicator this call opened, reads the reply and
 * ends the login that asked when the server says it has expired. A build
 * failure, no answer in time or a status outside 200-299 shows the network
 * failure and rejects; a reply that cannot be read rejects without it.
 */
async function receive(call: SentCall, hasLoading: boolean): Promise<Reply> {
  let text: string
  try {
    text = await call.text
  } catch (error) {
    // also a body that could not be built: the indicator may already be open
    if (hasLoading) hooks.closeLoading()
    hooks.showFailure(appConfig.HTTP_FAIL_MESSAGE)
    throw error
  }
  if (hasLoading) hooks.closeLoading()
  debugLog('response url is ' + call.endpoint)
  const reply = readReply(text)
  // only the login that asked has ended: a late reply of an earlier one must not log out the customer now stored
  if (reply.ret_code === EXPIRED && call.sentToken === resourceSvc.getLocal(LOCAL.userToken)) hooks.expire(reply.ret_msg)
  return reply
}
