import { getCurrentScope, onScopeDispose } from 'vue'
import type { Call, CallResult, SendOptions } from '@/net/calls/call'
import type { Reply } from '@/types/reply'
import { toastBot } from './toast'
import { latestRequest, type IsCurrent, type LatestRequest } from './useLatestRequest'

/** How a refusal is shown: its message alone, after a prefix ('失败：'), or not at all (the caller shows it). */
export type Refusal = 'toast' | 'none' | { prefix: string }

export interface AskOptions extends SendOptions {
  refusal: Refusal
  /** a newer call with the same key makes this one's reply stale */
  key?: string
}

/** The server calls of one visit: a reply is dropped once it is late. */
export interface VisitCalls {
  /**
   * The call's result while it is still current, shown as `refusal` says;
   * undefined once it is late: the visit is over, a newer call of its key
   * was made, or the customer changed.
   */
  ask<Body extends object, Data extends object, Known extends string>(
    call: Call<Body, Data, Known>,
    body: Body,
    options: AskOptions,
  ): Promise<CallResult<Data, Known> | undefined>
  /** As `ask`, for a caller who needs only the answer: the reply when the server did it and it is current. */
  answer<Body extends object, Data extends object, Known extends string>(
    call: Call<Body, Data, Known>,
    body: Body,
    options: AskOptions,
  ): Promise<Reply<Data> | undefined>
  /**
   * The visit is over: the screen is gone, `end()` was called, or the customer
   * changed since it began. For what a screen does after a dialog or after a
   * call that must be read to its end (a payment), not for replies.
   */
  isOver(): boolean
  /** Ends the visit: every reply on its way is dropped; calls made afterwards belong to the next one. */
  end(): void
}

function showRefusal(result: CallResult<object, string>, refusal: Refusal): void {
  if (result.kind !== 'refused' || refusal === 'none') return
  toastBot(refusal === 'toast' ? result.message : refusal.prefix + result.message)
}

function bind(isVisitGone: () => boolean): VisitCalls {
  let visit = 0
  // begun with the visit, so it also goes stale when the customer changes
  let visitTicket = latestRequest().begin()
  const keys = new Map<string, LatestRequest>()

  function guardOf(key: string): LatestRequest {
    const guard = keys.get(key) ?? latestRequest()
    keys.set(key, guard)
    return guard
  }

  function begin(key: string | undefined): IsCurrent {
    const ofVisit = visit
    // a keyless call gets a guard of its own, which still goes stale when the customer changes
    const ofKey = (key === undefined ? latestRequest() : guardOf(key)).begin()
    return () => !isVisitGone() && ofVisit === visit && ofKey()
  }

  async function ask<Body extends object, Data extends object, Known extends string>(
    call: Call<Body, Data, Known>,
    body: Body,
    options: AskOptions,
  ): Promise<CallResult<Data, Known> | undefined> {
    const isCurrent = begin(options.key)
    const result = await call(body, options)
    if (!isCurrent()) return undefined
    showRefusal(result, options.refusal)
    return result
  }

  return {
    ask,
    async answer(call, body, options) {
      const result = await ask(call, body, options)
      return result?.kind === 'ok' ? result.data : undefined
    },
    isOver: () => isVisitGone() || !visitTicket(),
    end() {
      visit++
      visitTicket = latestRequest().begin()
    },
  }
}

/**
 * The calls of a screen or composable: besides `end()`, its visit is over
 * once the screen is gone.
 */
export function useVisitCalls(): VisitCalls {
  let isGone = false
  if (getCurrentScope()) onScopeDispose(() => (isGone = true))
  return bind(() => isGone)
}

/**
 * The calls of a store that outlives a screen: its visit lasts until
 * `end()`, which the screen calls as it opens and leaves.
 */
export function visitCalls(): VisitCalls {
  return bind(() => false)
}
