import { httpObj, ReplyDecodeError } from '@/net/http'
import type { Reply, ReplyHead } from '@/types/reply'

/**
 * What one call came to. `known` names a code the call declares (a second
 * success code, or a refusal a screen acts on), so no caller reads codes.
 */
export type CallResult<Data extends object, Known extends string = never> =
  /** the server did it: its reply, with what it sent of the data */
  | { kind: 'ok'; data: Reply<Data>; known?: Known }
  /** the server said no: `message` is its text for the customer */
  | { kind: 'refused'; code: string; message: string; known?: Known }
  /**
   * No answer (time-out or HTTP failure, which the channel has shown), or an
   * answer that could not be read (`unreadable`, shown by nobody): either may
   * have come after the server did the work.
   */
  | { kind: 'lost'; unreadable: boolean }

/** How a call is sent: with the loading indicator (the default) and its text, or without. */
export interface SendOptions {
  loading?: boolean
  text?: string
}

/** One endpoint of the server, typed: call it with its body, it never rejects. */
export interface Call<Body extends object, Data extends object, Known extends string = never> {
  (body: Body, options?: SendOptions): Promise<CallResult<Data, Known>>
  readonly endpoint: string
  /** Reads a reply of this endpoint that was sent without the call (the start's early one) by the call's own codes. */
  readonly read: (replied: Promise<Reply<Data>>) => Promise<CallResult<Data, Known>>
}

interface CallCodes<Known extends string> {
  /** the codes that mean success; "0000" unless given */
  ok?: readonly string[]
  /** codes a screen acts on, by name */
  known?: Readonly<Record<string, Known>>
}

const SUCCESS = ['0000']

/** True for a reply of plain success, for a reader of a reply that no typed call asked for (the start's early replies). */
export function isPlainSuccess(reply: ReplyHead): boolean {
  return SUCCESS.includes(reply.ret_code ?? '')
}

/** Declares one endpoint: its body, its reply's data and the codes it answers with. */
export function defineCall<Body extends object, Data extends object, Known extends string = never>(
  endpoint: string,
  codes: CallCodes<Known> = {},
): Call<Body, Data, Known> {
  const okCodes = codes.ok ?? SUCCESS
  async function read(replied: Promise<Reply<Data>>): Promise<CallResult<Data, Known>> {
    let reply: Reply<Data>
    try {
      reply = await replied
    } catch (error) {
      return { kind: 'lost', unreadable: error instanceof ReplyDecodeError }
    }
    const code = reply.ret_code ?? ''
    const known = codes.known?.[code]
    if (okCodes.includes(code)) return known === undefined ? { kind: 'ok', data: reply } : { kind: 'ok', data: reply, known }
    const refusal = { kind: 'refused' as const, code, message: reply.ret_msg ?? '' }
    return known === undefined ? refusal : { ...refusal, known }
  }
  const call = (body: Body, options: SendOptions = {}) =>
    read(httpObj.connect(options.loading ?? true, options.text ?? '').post<Data>(endpoint, body))
  return Object.assign(call, { endpoint, read })
}

/**
 * The call, answered the first time by a reply already on its way (sent by
 * the start before the app had loaded), when there is one; every later time
 * it asks anew.
 */
export function answeredFirstBy<Body extends object, Data extends object, Known extends string>(
  call: Call<Body, Data, Known>,
  early: Promise<Reply<Data>> | undefined,
): Call<Body, Data, Known> {
  let waiting = early
  function first(body: Body, options?: SendOptions): Promise<CallResult<Data, Known>> {
    const replied = waiting
    waiting = undefined
    return replied ? call.read(replied) : call(body, options)
  }
  return Object.assign(first, { endpoint: call.endpoint, read: call.read })
}
