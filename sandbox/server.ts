/*
 * Runs a local HTTP server that answers encrypted API calls the way a backend would, with faults
 * injected on request. An API call has its envelope opened, may draw a fault, has its token looked
 * up, then goes to its endpoint's handler, and the reply is sealed again on the way out. Control
 * calls are plain JSON and change the faults, sessions and family state that later API calls meet.
 * That state belongs to the imported modules, not to one server, so two sandboxes in one process
 * share it.
 */
import { createServer, type IncomingMessage, type Server, type ServerResponse } from 'node:http'
import type { AddressInfo } from 'node:net'
import { createEnvelope } from './envelope'
import { addFault, ASKED_500_REASON, doLate, lengthenLists, resetFaults, setStandingFault, takeFault, type Fault } from './faults'
import { controls, handlers, resetFamilies } from './endpoints/index'
import { issueToken, phoneOfToken, resetSessions } from './sessions'
import { servePicture } from './pictures'
import { servePage } from './pages'
import { SEALED, type SandboxBody, type SandboxReply } from './types'

const API = '/dvo-api/'
const CONTROL = '/sandbox/'
const MAX_BODY = 1 << 20

interface SandboxOptions {
  port?: number
  host?: string
  key: string
  iv: string
  /** a log line per call: endpoint and code, never a body or token */
  log?: (line: string) => void
  /** every decrypted request, as it came */
  onRequest?: (endpoint: string, body: SandboxBody) => void
}

export interface RunningSandbox {
  /** the server's origin with a trailing slash, like the app's server address */
  url: string
  close(): Promise<void>
}

const CORS = {
  'Access-Control-Allow-Origin': '*',
  'Access-Control-Allow-Methods': 'GET, POST, OPTIONS',
  'Access-Control-Allow-Headers': 'Content-Type, Accept',
  'Access-Control-Max-Age': '600',
}

function send(res: ServerResponse, status: number, body: unknown, type = 'application/json;charset=utf-8'): void {
  res.writeHead(status, { ...CORS, 'Content-Type': type })
  res.end(typeof body === 'string' || Buffer.isBuffer(body) ? body : JSON.stringify(body))
}

/**
 * Chunks are joined before decoding, so a UTF-8 character split across two of them survives. The
 * limit counts bytes: 1048576 pass, one more rejects, and the later resolve from 'end' then has no
 * effect.
 */
function readBody(req: IncomingMessage): Promise<string> {
  return new Promise((resolve, reject) => {
    const chunks: Buffer[] = []
    let size = 0
    req.on('data', (chunk: Buffer) => {
      size += chunk.length
      if (size > MAX_BODY) reject(new Error('body too large'))
      else chunks.push(chunk)
    })
    req.on('end', () => resolve(Buffer.concat(chunks).toString('utf8')))
    req.on('error', reject)
  })
}

/**
 * Malformed JSON, null, arrays and bare values all become undefined, so callers need a single
 * check.
 */
function parseObject(text: string): Record<string, unknown> | undefined {
  try {
    const value: unknown = JSON.parse(text)
    return typeof value === 'object' && value !== null && !Array.isArray(value) ? (value as Record<string, unknown>) : undefined
  } catch {
    return undefined
  }
}

const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms))

/** Starts the stand-in server; port 0 picks a free one. */
export function startSandbox(options: SandboxOptions): Promise<RunningSandbox> {
  const envelope = createEnvelope(options.key, options.iv)
  const log = options.log ?? (() => {})

  // ok({ a: 1 }) goes out as ret_code, ret_msg and an encode_str holding {"a":1}; a bare refusal
  // has nothing to seal and gets no encode_str.
  function sealReply(reply: SandboxReply, fault: Fault | undefined): Record<string, unknown> {
    const { ret_code, ret_msg, [SEALED]: sealed, ...rest } = reply
    const clear: Record<string, unknown> = { ret_code, ret_msg }
    const secret = sealed ?? rest
    if (fault?.kind === 'badEncode') clear.encode_str = 'NOT-HEX-' + envelope.seal('{}').slice(0, 10)
    else if (Object.keys(secret).length > 0) clear.encode_str = envelope.seal(JSON.stringify(secret))
    return clear
  }

  async function answerApi(endpoint: string, req: IncomingMessage, res: ServerResponse): Promise<void> {
    const outer = parseObject(await readBody(req))
    let body: SandboxBody | undefined
    try {
      body = typeof outer?.encode_str === 'string' ? parseObject(envelope.open(outer.encode_str)) : undefined
    } catch {
      body = undefined
    }
    // Text that does not open, a body that is no object and a crypt_version of "1" instead of 1
    // all end here, before a fault is taken.
    if (!body || outer?.crypt_version !== 1) {
      log(`${endpoint} 400 bad envelope`)
      send(res, 400, { ret_code: '9998', ret_msg: '报文错误' })
      return
    }
    // Runs ahead of the faults, so a request that is later delayed, failed or dropped is still
    // reported.
    options.onRequest?.(endpoint, body)
    const fault = takeFault(endpoint)
    if (fault?.kind === 'delay' || (fault?.kind === 'code' && fault.ms)) await sleep(fault.ms ?? 0)
    if (fault?.kind === 'http500') {
      log(`${endpoint} 500`)
      res.statusMessage = ASKED_500_REASON
      send(res, 500, 'Internal Server Error', 'text/plain')
      return
    }
    const token = typeof body.cust_token === 'string' ? body.cust_token : ''
    const phone = token ? phoneOfToken(token) : undefined
    const handler = handlers[endpoint]
    if (fault?.kind === 'late') {
      log(`${endpoint} late ${fault.ms} ms, no answer`)
      // The handler still runs for its effect on the state, but its reply is discarded and the
      // connection destroyed: the client cannot tell that the call took effect.
      doLate(fault.ms, () => {
        if (handler && !(token && !phone)) void Promise.resolve(handler({ endpoint, body, phone })).catch(() => undefined)
        res.destroy()
      })
      return
    }
    let reply: SandboxReply
    // An unknown token wins over a 'code' fault, and neither runs the handler. A missing token
    // does reach the handler, with phone undefined.
    if (token && !phone) reply = { ret_code: 'T990', ret_msg: '登录已过期，请重新登录' }
    else if (fault?.kind === 'code') reply = { ret_code: fault.code, ret_msg: fault.msg ?? '系统繁忙' }
    else {
      reply = handler ? await handler({ endpoint, body, phone }) : { ret_code: '9999', ret_msg: '接口不存在' }
      // The sealed object is put back as the handler gave it; when there is none, the undefined
      // makes sealReply encrypt the lengthened fields.
      if (fault?.kind === 'longLists') reply = { ...(lengthenLists(reply, fault.entries) as SandboxReply), [SEALED]: reply[SEALED] }
    }
    log(`${endpoint} ${reply.ret_code}`)
    send(res, 200, sealReply(reply, fault))
  }

  async function answerControl(action: string, req: IncomingMessage, res: ServerResponse): Promise<void> {
    const input = parseObject((await readBody(req)) || '{}') ?? {}
    if (action === 'reset') {
      resetFaults()
      resetSessions()
      resetFamilies()
      send(res, 200, { ok: true })
    } else if (action === 'fault' && typeof input.endpoint === 'string') {
      addFault(input.endpoint, input.fault as Fault, typeof input.times === 'number' ? input.times : 1)
      send(res, 200, { ok: true })
    } else if (action === 'failAll') {
      setStandingFault(typeof input.fault === 'object' && input.fault !== null ? (input.fault as Fault) : undefined)
      send(res, 200, { ok: true })
    } else if (action === 'session' && typeof input.phone === 'string') {
      send(res, 200, { token: issueToken(input.phone) })
    } else if (controls[action]) {
      // JSON drops undefined, so null keeps `result` in the answer of a control that returns
      // nothing.
      send(res, 200, { ok: true, result: controls[action](input) ?? null })
    } else {
      send(res, 404, { ok: false })
    }
  }

  const server: Server = createServer((req, res) => {
    // The base only lets a relative address parse; pathname leaves out the query, so
    // /dvo-api/x?y=1 reaches endpoint "x".
    const path = new URL(req.url ?? '/', 'http://sandbox').pathname
    const work = async () => {
      if (req.method === 'OPTIONS') {
        res.writeHead(204, CORS)
        res.end()
      } else if (req.method === 'POST' && path.startsWith(API)) {
        await answerApi(path.slice(API.length), req, res)
      } else if (req.method === 'POST' && path.startsWith(CONTROL)) {
        await answerControl(path.slice(CONTROL.length), req, res)
      } else if (req.method === 'GET' && servePicture(path, res)) {
        // served
      } else if (req.method === 'GET' && servePage(path, req, res)) {
        // served
      } else {
        send(res, 404, 'Not Found', 'text/plain')
      }
    }
    // A body over the limit or a throwing handler ends here as a 500, unless headers are already
    // out, since they cannot be written twice.
    work().catch(() => {
      if (!res.headersSent) send(res, 500, 'Internal Server Error', 'text/plain')
    })
  })

  return new Promise((resolve, reject) => {
    server.once('error', reject)
    server.listen(options.port ?? 8203, options.host ?? '127.0.0.1', () => {
      const { port } = server.address() as AddressInfo
      resolve({
        url: `http://127.0.0.1:${port}/`,
        close: () =>
          new Promise((done) => {
            // Open connections, delayed answers included, are cut first, because close() calls
            // back only once none remain.
            server.closeAllConnections()
            server.close(() => done())
          }),
      })
    })
  })
}
