import { afterAll, beforeAll, beforeEach } from 'vitest'
import { startSandbox, type RunningSandbox } from '../../sandbox/server'
import { sandboxSettings } from '../../sandbox/settings'
import { httpObj } from '@/net/http'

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
    await handle.control('reset')
    localStorage.clear()
    sessionStorage.clear()
  })
  afterAll(async () => {
    await running?.close()
  })
  return handle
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
