/** A decrypted request body as the app sends it: the common fields and the screen's own. */
export type SandboxBody = Record<string, unknown>

export const SEALED = Symbol('sealed')

/** What an endpoint answers: ret_code and ret_msg go out in clear, the rest encrypted. */
export interface SandboxReply {
  ret_code: string
  ret_msg: string
  /** when given, exactly this object is encrypted instead of the other fields */
  [SEALED]?: Record<string, unknown>
  [field: string]: unknown
}

export interface SandboxRequest {
  endpoint: string
  body: SandboxBody
  /** the phone behind cust_token, when the token is one the sandbox issued */
  phone?: string
}

export type Handler = (request: SandboxRequest) => SandboxReply | Promise<SandboxReply>

/** One family of endpoints ("cust", "other" …) with its in-memory state. */
export interface EndpointFamily {
  endpoints: Record<string, Handler>
  /** back to the first-start state */
  reset?: () => void
  /** sandbox-only control actions (POST /sandbox/<action>), for tests to read or set state */
  control?: Record<string, (input: Record<string, unknown>) => unknown>
}

export const ok = (fields: Record<string, unknown> = {}, msg = '成功'): SandboxReply => ({ ret_code: '0000', ret_msg: msg, ...fields })
export const refuse = (code: string, msg: string): SandboxReply => ({ ret_code: code, ret_msg: msg })

/**
 * A handler for a logged-in customer only. Without a session the endpoint
 * answers its own code: the server is not consistent here (most say "T990",
 * some "A901" or "9999"), and the app reacts to each as the server sends it.
 */
export const loggedIn =
  (code: string, handle: (phone: string, request: SandboxRequest) => SandboxReply | Promise<SandboxReply>, msg = '请先登录'): Handler =>
  (request) =>
    request.phone ? handle(request.phone, request) : refuse(code, msg)

/** A stand-in outside page, by path. */
export type PageRenderer = (url: URL) => string
