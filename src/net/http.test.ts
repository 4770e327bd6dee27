/*
 * Drives httpObj over real requests to the sandbox server and checks what the caller, the stored
 * login, the router, the toast and the loading indicator see of each reply. Before each test a new
 * router is handed to installChannel and the indicator and toast functions are spied on; a test
 * then arranges a fault if it needs one, makes the call and reads the spies. httpObj is one shared
 * object, so a test that changes its timeout or base address relies on that being put back. Calls
 * made with sendCall bypass the channel until receive takes them.
 */
import nodeConsole from 'node:console'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createMemoryHistory, createRouter, type Router } from 'vue-router'
import { defineComponent, h } from 'vue'
import * as indicator from '@/common/loadingIndicator'
import * as toast from '@/common/toast'
import { useSandbox, loginAs } from '@/testing/sandbox'
import { httpObj, ReplyDecodeError } from './http'
import { installChannel } from '@/app/channel'
import { appConfig } from './config'
import { sendCall } from './envelope'

const sandbox = useSandbox()
/**
 * Tells the sandbox how to misbehave on one endpoint. Await it before making the call, or the
 * request may get there first.
 */
const fault = (endpoint: string, f: Record<string, unknown>) => sandbox.control('fault', { endpoint, fault: f })

let router: Router
let opened: ReturnType<typeof vi.spyOn>
let closed: ReturnType<typeof vi.spyOn>
let toasts: ReturnType<typeof vi.spyOn>

beforeEach(async () => {
  const Page = defineComponent({ render: () => h('div') })
  router = createRouter({ history: createMemoryHistory(), routes: [{ path: '/:any(.*)*', component: Page }] })
  // Starting away from "/" means that a later arrival there proves the channel navigated.
  await router.push('/somewhere')
  installChannel(router)
  opened = vi.spyOn(indicator, 'openLoading').mockImplementation(() => {})
  closed = vi.spyOn(indicator, 'closeLoading').mockImplementation(() => {})
  // Without a mock implementation the spy still runs the real toast, unlike the two indicator
  // spies above, which do nothing.
  toasts = vi.spyOn(toast, 'toastBot')
})

afterEach(() => {
  httpObj.timeout = appConfig.HTTP_TIMEOUT
})

/**
 * What the echo endpoint answers: the field names as a list, because their order matters and
 * object matchers ignore key order, and the body with its values.
 */
interface Echo {
  fields: string[]
  body: Record<string, unknown>
}

describe('request body', () => {
  it('sends the common fields in their order, then the screen fields', async () => {
    // The "extra" entry must not be sent: the common fields are picked from the device record by
    // name.
    localStorage.setItem('deviceinfo', JSON.stringify({ uuid: 'u-1', version: '13', platform: 'Android', model: 'M1', manufacturer: 'Acme', extra: 'ignored' }))
    const token = await loginAs(sandbox, '13800000001')
    const reply = await httpObj.connect().post<Echo>('sandbox_echo.json', { page: '2', name: '张三' })
    expect(reply.fields).toEqual(['uuid', 'device_version', 'platform', 'model', 'manufacturer', 'app_version', 'cust_phone', 'cust_token', 'page', 'name'])
    expect(reply.body).toMatchObject({ uuid: 'u-1', device_version: '13', platform: 'Android', model: 'M1', manufacturer: 'Acme', app_version: '2.1.1', cust_phone: '13800000001', cust_token: token, name: '张三' })
  })

  it('lets a screen field replace a common one in its place', async () => {
    const { fields = [], body = {} } = await httpObj.connect().post<Echo>('sandbox_echo.json', { amount: 100, cust_phone: '13900000002' })
    // The screen gives amount before cust_phone, yet cust_phone keeps its common place right after
    // app_version, and amount goes to the end.
    expect(fields.indexOf('cust_phone')).toBe(fields.indexOf('app_version') + 1)
    expect(fields.at(-1)).toBe('amount')
    expect(body.cust_phone).toBe('13900000002')
    expect(body.amount).toBe(100)
  })

  it('leaves out absent fields, also a common field the screen blanks', async () => {
    // An undefined or null value removes the field, even one the common fields had filled, while
    // an empty string is a value and is sent.
    const { fields = [], body = {} } = await httpObj.connect().post<Echo>('sandbox_echo.json', { cust_token: undefined, note: null, kept: '' })
    expect(fields).not.toContain('cust_token')
    expect(fields).not.toContain('note')
    expect(body.kept).toBe('')
  })

  it('sends empty device fields when no device record is stored', async () => {
    // A body that is not an object counts as having no fields of its own, so the common ones still
    // go out.
    const reply = await httpObj.connect().post<Echo>('sandbox_echo.json', 'not an object')
    expect(reply.body).toMatchObject({ uuid: '', device_version: '', platform: '', model: '', manufacturer: '', cust_phone: '', cust_token: '' })
  })
})

describe('reply', () => {
  it('lays the clear result over the encrypted one', async () => {
    const reply = await httpObj.connect().post('sandbox_clash.json', {})
    // An exact match, so it also shows that the sealed text itself is not passed on to the caller.
    expect(reply).toEqual({ ret_code: '0000', ret_msg: '成功', amount: 1 })
  })

  it('drops a clear message that is not text, so no screen shows "[object Object]"', async () => {
    // toEqual treats an undefined ret_msg as absent, which is how readReply leaves a message that
    // is not text.
    expect(await httpObj.connect().post('sandbox_odd.json', {})).toEqual({ ret_code: '0000', amount: 2 })
  })

  it('passes a reply without encode_str through as it came', async () => {
    expect(await httpObj.connect().post('sandbox_plain.json', {})).toEqual({ ret_code: '0000', ret_msg: '成功' })
  })

  it('hands a chosen failure code to the caller without a toast', async () => {
    await fault('sandbox_echo.json', { kind: 'code', code: 'A901', msg: '余额不足' })
    // A refusal is still a reply: the promise resolves, and the caller has to look at ret_code.
    const reply = await httpObj.connect().post('sandbox_echo.json', {})
    expect(reply).toMatchObject({ ret_code: 'A901', ret_msg: '余额不足' })
    expect(toasts).not.toHaveBeenCalled()
  })

  it('logs out on T990, goes to the start, and still hands over the reply', async () => {
    localStorage.setItem('userToken', 'a-token-the-server-never-issued')
    localStorage.setItem('userPhone', '13800000001')
    localStorage.setItem('userFlag', '1')
    const reply = await httpObj.connect().post('sandbox_echo.json', {})
    expect(reply.ret_code).toBe('T990')
    // The token is blanked, not removed: a removed key would read as null here.
    expect(localStorage.getItem('userToken')).toBe('')
    expect(localStorage.getItem('userPhone')).toBe('')
    expect(sessionStorage.getItem('isExpired')).toBe('true')
    // The reply does not wait for the navigation, so the route is polled.
    await vi.waitFor(() => expect(router.currentRoute.value.path).toBe('/'))
  })

  it('leaves a login stored since alone when a reply of an earlier one says "T990"', async () => {
    localStorage.setItem('userToken', 'a-token-the-server-never-issued')
    await fault('sandbox_echo.json', { kind: 'delay', ms: 150 })
    // Not awaited, so that the stored login can change during the 150 ms before the reply.
    const late = httpObj.connect().post('sandbox_echo.json', {})
    // another customer logs in while the earlier login's request is on its way (built with the indicator)
    await vi.waitFor(() => expect(opened).toHaveBeenCalled())
    localStorage.setItem('userToken', 'the-next-customers-token')
    // The caller still gets the code; only the logout and its toast are held back, because the
    // stored token is no longer the one the request carried.
    expect((await late).ret_code).toBe('T990')
    expect(localStorage.getItem('userToken')).toBe('the-next-customers-token')
    expect(toasts).not.toHaveBeenCalled()
  })

  it('tells an expired login once, with the server\'s message, however many replies report it', async () => {
    localStorage.setItem('userToken', 'a-token-the-server-never-issued')
    localStorage.setItem('userPhone', '13800000001')
    // both requests carry the ended login: both come back "T990"
    const replies = await Promise.all([httpObj.connect().post('sandbox_echo.json', {}), httpObj.connect().post('sandbox_echo.json', {})])
    expect(replies.map((reply) => reply.ret_code)).toEqual(['T990', 'T990'])
    // Comparing the whole call list checks both the wording and that there was exactly one toast.
    expect(toasts.mock.calls).toEqual([['登录已过期，请重新登录']])
  })

  it('rejects a reply that does not decrypt, without the toast', async () => {
    await fault('sandbox_echo.json', { kind: 'badEncode' })
    await expect(httpObj.connect().post('sandbox_echo.json', {})).rejects.toBeInstanceOf(ReplyDecodeError)
    expect(toasts).not.toHaveBeenCalled()
    // The indicator has to close on an unreadable reply too, or it would stay over the screen.
    expect(closed).toHaveBeenCalledTimes(1)
  })
})

describe('transport failures', () => {
  // the developer tools' line of a connection that failed, by its error code;
  // a failure the test brings about on purpose shows nowhere else
  const watchConnectionErrors = () => {
    const codes: string[] = []
    // Taken before the spy replaces it, so other output can still be written without calling the
    // spy again.
    const write = nodeConsole.error
    vi.spyOn(nodeConsole, 'error').mockImplementation((...parts: unknown[]) => {
      const [error] = parts
      // Only a lone error object with a text code is collected; everything else goes on to the
      // real console.
      if (parts.length === 1 && error instanceof Object && 'code' in error && typeof error.code === 'string') codes.push(error.code)
      else write(...parts)
    })
    // The same array keeps filling after the return, so the caller can poll it.
    return codes
  }

  // Each case has a name, a step that brings the failure about, and the connection error codes
  // expected on the console.
  const failures: [string, () => Promise<unknown>, string[]][] = [
    ['an HTTP 500', () => fault('sandbox_echo.json', { kind: 'http500' }), []],
    [
      'a time-out',
      async () => {
        // The app gives up after 150 ms while the reply is held for 600 ms, so the time-out comes
        // first.
        httpObj.timeout = 150
        await fault('sandbox_echo.json', { kind: 'delay', ms: 600 })
      },
      // the app gives up on the connection
      ['ECONNRESET'],
    ],
    [
      'a network error',
      async () => {
        // Nothing is expected to listen on this local port, so the connection is refused at once.
        httpObj.baseURL = 'http://127.0.0.1:9/dvo-api/'
      },
      ['ECONNREFUSED'],
    ],
  ]

  it.each(failures)('%s shows the network toast once and rejects', async (_name, arrange, connectionErrors) => {
    const base = httpObj.baseURL
    const seen = watchConnectionErrors()
    await arrange()
    try {
      await expect(httpObj.connect().post('sandbox_echo.json', {})).rejects.toBeTruthy()
    } finally {
      // Restored before the checks below, so that a failing one cannot leave later tests on the
      // dead address. The timeout is reset in afterEach.
      httpObj.baseURL = base
    }
    expect(toasts).toHaveBeenCalledTimes(1)
    expect(toasts).toHaveBeenCalledWith('网络异常，请重试')
    expect(closed).toHaveBeenCalledTimes(1)
    // The console line may come after the rejection, so it is waited for; the HTTP 500 case
    // expects none.
    await vi.waitFor(() => expect(seen).toEqual(connectionErrors))
  })

  it('shows the toast also when the call had no indicator', async () => {
    await fault('sandbox_echo.json', { kind: 'http500' })
    await expect(httpObj.connect(false).post('sandbox_echo.json', {})).rejects.toBeTruthy()
    expect(toasts).toHaveBeenCalledWith('网络异常，请重试')
    expect(opened).not.toHaveBeenCalled()
    expect(closed).not.toHaveBeenCalled()
  })
})

describe('a call sent before the app was up', () => {
  // Sends the request without the channel, so no toast, indicator or logout can follow until
  // receive is given the call.
  const early = (endpoint: string) => sendCall(httpObj.baseURL, httpObj.timeout, endpoint, {})

  it('reaches the caller through the reply step, refusals included, without the indicator', async () => {
    await fault('sandbox_echo.json', { kind: 'code', code: 'A901', msg: '余额不足' })
    const call = early('sandbox_echo.json')
    expect(await httpObj.connect(false).receive(call)).toMatchObject({ ret_code: 'A901', ret_msg: '余额不足' })
    expect(await httpObj.connect(false).receive(early('sandbox_clash.json'))).toEqual({ ret_code: '0000', ret_msg: '成功', amount: 1 })
    expect(toasts).not.toHaveBeenCalled()
    expect(opened).not.toHaveBeenCalled()
  })

  it('ends the login it carried on T990, once the app takes it', async () => {
    localStorage.setItem('userToken', 'a-token-the-server-never-issued')
    localStorage.setItem('userPhone', '13800000001')
    const call = early('sandbox_echo.json')
    await call.text
    // The refusal has already arrived, yet the login stands: sendCall only carries the text and
    // does not read it.
    expect(localStorage.getItem('userToken')).toBe('a-token-the-server-never-issued')
    expect((await httpObj.connect(false).receive(call)).ret_code).toBe('T990')
    expect(localStorage.getItem('userToken')).toBe('')
    expect(toasts.mock.calls).toEqual([['登录已过期，请重新登录']])
    await vi.waitFor(() => expect(router.currentRoute.value.path).toBe('/'))
  })

  it('shows the network failure once and rejects', async () => {
    await fault('sandbox_echo.json', { kind: 'http500' })
    // The call goes straight to receive, so its rejecting text is handled there and does not
    // surface as an unhandled rejection.
    await expect(httpObj.connect(false).receive(early('sandbox_echo.json'))).rejects.toBeTruthy()
    expect(toasts.mock.calls).toEqual([['网络异常，请重试']])
  })
})

describe('loading indicator', () => {
  it('opens with its text when the request leaves and closes at the reply', async () => {
    const call = httpObj.connect(true, '正在登录').post('sandbox_plain.json', {})
    // post has returned its promise but the indicator is not yet open, so code running right after
    // the call cannot count on it.
    expect(opened).not.toHaveBeenCalled()
    await call
    expect(opened).toHaveBeenCalledWith('正在登录')
    expect(closed).toHaveBeenCalledTimes(1)
  })

  it('is one for the app: the first of two replies closes it', async () => {
    await fault('sandbox_echo.json', { kind: 'delay', ms: 300 })
    const slow = httpObj.connect().post('sandbox_echo.json', {})
    const quick = httpObj.connect().post('sandbox_plain.json', {})
    await quick
    // Calls are not counted against each other: both open the indicator, and the quick reply
    // closes it while the slow call is still out. The slow reply then closes it a second time.
    expect(opened).toHaveBeenCalledTimes(2)
    expect(closed).toHaveBeenCalledTimes(1)
    await slow
    expect(closed).toHaveBeenCalledTimes(2)
  })

  it('stays shut for a call without it', async () => {
    await httpObj.connect(false).post('sandbox_plain.json', {})
    expect(opened).not.toHaveBeenCalled()
    expect(closed).not.toHaveBeenCalled()
  })
})

describe('base address', () => {
  it('switches for this and later calls only for a known base key', () => {
    const base = httpObj.baseURL
    try {
      // An unknown key is ignored without an error and the current address stays.
      httpObj.connect(false, '', 'nowhere')
      expect(httpObj.baseURL).toBe(base)
      httpObj.connect(false, '', 'deb_default')
      expect(httpObj.baseURL).toBe(appConfig.CONNECTS.DEB_DEFAULT)
      // Giving no key keeps the address chosen last; it does not go back to the default.
      httpObj.connect(false)
      expect(httpObj.baseURL).toBe(appConfig.CONNECTS.DEB_DEFAULT)
    } finally {
      httpObj.baseURL = base
    }
  })
})

describe('getPostTasksPromise', () => {
  it('resolves with the replies in the order of the tasks', async () => {
    // The delay makes the first task answer late, so the order of the result cannot come from the
    // order of arrival.
    await fault('sandbox_echo.json', { kind: 'delay', ms: 200 })
    const replies = await httpObj.getPostTasksPromise([
      { url: 'sandbox_echo.json', params: { n: '1' } },
      { url: 'sandbox_plain.json', params: {} },
      { url: 'sandbox_echo.json', params: { n: '3' } },
    ])
    // The plain endpoint echoes no body, so its place in the list shows as "plain".
    expect(replies.map((r) => (r as { body?: { n?: string } }).body?.n ?? 'plain')).toEqual(['1', 'plain', '3'])
  })

  it('rejects as soon as one task fails', async () => {
    await fault('sandbox_plain.json', { kind: 'http500' })
    // The echo task succeeds, but its reply is lost to the caller: one failure rejects the whole
    // list.
    await expect(httpObj.getPostTasksPromise([{ url: 'sandbox_echo.json' }, { url: 'sandbox_plain.json' }])).rejects.toBeTruthy()
  })

  // None of these is an array, a single task object included, so nothing is sent and the promise
  // still resolves.
  it.each([[undefined], ['tasks'], [{ url: 'x' }]])('gives an empty list for %j', async (notAList) => {
    await expect(httpObj.getPostTasksPromise(notAList)).resolves.toEqual([])
  })
})

describe('console', () => {
  it('never writes a body or token', async () => {
    const lines: unknown[] = []
    for (const level of ['log', 'debug', 'info', 'warn', 'error'] as const) {
      // Installed before the login below, so what the login writes is collected as well.
      vi.spyOn(console, level).mockImplementation((...args: unknown[]) => lines.push(...args))
    }
    const token = await loginAs(sandbox, '13800000001')
    await httpObj.connect().post('sandbox_echo.json', { secret: 'pwd-digest' })
    await fault('sandbox_echo.json', { kind: 'http500' })
    // The rejection is expected and swallowed; what counts is what the failure path wrote.
    await httpObj.connect().post('sandbox_echo.json', { secret: 'pwd-digest' }).catch(() => {})
    // Objects are turned into JSON so that a token nested inside one is found too. JSON.stringify
    // gives undefined for undefined, hence the fallback.
    const text = lines.map((l) => (typeof l === 'string' ? l : JSON.stringify(l) ?? '')).join('\n')
    expect(text).not.toContain(token)
    expect(text).not.toContain('pwd-digest')
    expect(text).not.toContain('13800000001')
  })
})
