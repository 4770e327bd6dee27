import { httpObj } from '@/net/http'
import type { Reply } from '@/types/reply'
import { toastBot } from './toast'
import type { IsCurrent } from './useLatestRequest'

/**
 * Posts to an endpoint and hands back its "0000" reply while the request is
 * still current (as the caller's `useLatestRequest` ticket tells); a refusal
 * is shown in the bottom toast (only while current), a lost connection has
 * been shown by the channel. Anything else is undefined.
 */
export async function askIfCurrent<T extends object>(
  endpoint: string,
  body: object,
  options: { loading: boolean; isCurrent: IsCurrent },
): Promise<Reply<T> | undefined> {
  const reply = await httpObj
    .connect(options.loading)
    .post<T>(endpoint, body)
    .catch(() => undefined)
  if (!reply || !options.isCurrent()) return undefined
  if (reply.ret_code !== '0000') {
    toastBot(reply.ret_msg)
    return undefined
  }
  return reply
}

