/** What every reply carries in clear. */
export interface ReplyHead {
  /** "0000" success, "T990" expired login, other codes per endpoint */
  ret_code?: string
  /** a text for the user */
  ret_msg?: string
}

/** A decrypted reply: the head and whatever of the endpoint's fields the server sent. */
export type Reply<T extends object = Record<string, unknown>> = ReplyHead & Partial<T>

/** A request body: the screen's own fields, laid over the common ones. */
export type RequestBody = Record<string, unknown>

/** The body of a page of a list: the first row, counted from 0, and how many. */
export interface PageBody {
  start: string
  limit: string
}

/** A reply whose data no screen reads: only its head counts. */
export type NoData = Record<never, never>
