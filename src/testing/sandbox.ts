import { flushPromises } from '@vue/test-utils'
import { afterAll, beforeAll, beforeEach, expect } from 'vitest'
import { startSandbox, type RunningSandbox } from '../../sandbox/server'
import { sandboxSettings } from '../../sandbox/settings'
import { httpObj } from '@/net/http'
import { untilHolding } from './untilHolding'

/** The running sandbox of a test file, with helpers to steer it over its control route. */
export interface TestSandbox {
  url: string
  control(action: string, input?: Record<string, unknown>): Promise<unknown>
}

/**
 * Starts a sandbox of the file's own on a free port, points the channel at it
 * over the real wire and resets its state before every test.
 */
export function useSandbox(): TestSandbox {
  let running: RunningSandbox | undefined
  const handle: TestSandbox = {
    url: '',
    async control(action, input = {}) {
      const reply = await fetch(handle.url + 'sandbox/' + action, { method: 'POST', body: JSON.stringify(input) })
      const answer = (await reply.json()) as { result?: unknown }
      return answer.result ?? null
    },
  }
  beforeAll(async () => {
    running = await startSandbox({ port: 0, ...sandboxSettings('test') })
    handle.url = running.url
    httpObj.baseURL = running.url + 'dvo-api/'
  })
  beforeEach(async () => {
    // a request an earlier test left on its way is not this test's to wait for
    inFlight = new Set()
    await handle.control('reset')
    localStorage.clear()
    sessionStorage.clear()
  })
  afterAll(async () => {
    // a reply a test did not wait for still comes: cut off, it would end as
    // a failed connection in the console past the test file's end
    await untilHolding(() => expect(inFlightOfFile.size).toBe(0))
    await running?.close()
  })
  return handle
}

let inFlight = new Set<object>()
const inFlightOfFile = new Set<object>()

// counts the app's requests from the call to the end of its reply's handling
// in the channel, so a test can wait for "every reply is in" instead of a time
function countingConnect(connect: typeof httpObj.connect): typeof httpObj.connect {
  return function (this: typeof httpObj, ...args) {
    const client = connect.apply(this, args)
    const counted = <T>(reply: Promise<T>): Promise<T> => {
      const request = {}
      const ofTest = inFlight
      ofTest.add(request)
      inFlightOfFile.add(request)
      return reply.finally(() => {
        ofTest.delete(request)
        inFlightOfFile.delete(request)
      })
    }
    return {
      post: (endpoint, body) => counted(client.post(endpoint, body)) as ReturnType<typeof client.post>,
      receive: (call) => counted(client.receive(call)) as ReturnType<typeof client.receive>,
    }
  }
}

httpObj.connect = countingConnect(httpObj.connect)

/**
 * Waits until no request of the app is on its way and what the screen does
 * with the replies has run, including requests those replies set off.
 */
export async function settled(): Promise<void> {
  // polls without moving a fake clock, so tests that time a pause can wait too
  await untilHolding(async () => {
    await flushPromises()
    expect(inFlight.size).toBe(0)
  })
  await flushPromises()
}

/** A login token that the test sandbox accepts for the phone, stored as the app stores it. */
export async function loginAs(sandbox: TestSandbox, phone: string, flag = '1'): Promise<string> {
  const reply = await fetch(sandbox.url + 'sandbox/session', { method: 'POST', body: JSON.stringify({ phone }) })
  const { token } = (await reply.json()) as { token: string }
  localStorage.setItem('userID', 'id-' + phone)
  localStorage.setItem('userToken', token)
  localStorage.setItem('userFlag', flag)
  localStorage.setItem('userPhone', phone)
  return token
}
