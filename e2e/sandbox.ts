import type { APIRequestContext, Page } from '@playwright/test'
import type { Fault } from '../sandbox/faults'

const port = Number(process.env.E2E_SANDBOX_PORT ?? 18203)
/** The sandbox as a test reaches it from Node. */
export const SANDBOX = `http://127.0.0.1:${port}/`

/** Back to a first start: no customers' sessions, no faults. */
export async function resetSandbox(request: APIRequestContext): Promise<void> {
  await request.post(SANDBOX + 'sandbox/reset', { data: {} })
}

/** Makes the next call of an endpoint fail. */
export async function failNext(request: APIRequestContext, endpoint: string, fault: Fault, times = 1): Promise<void> {
  await request.post(SANDBOX + 'sandbox/fault', { data: { endpoint, fault, times } })
}

/** How often the app has called an endpoint since the reset, and what it last sent (decrypted). */
export async function requestsTo(request: APIRequestContext, endpoint: string): Promise<{ count: number; last: Record<string, unknown> | null }> {
  const reply = await request.post(SANDBOX + 'sandbox/requestsTo', { data: { endpoint } })
  return ((await reply.json()) as { result: { count: number; last: Record<string, unknown> | null } }).result
}

/** Makes every call of every endpoint fail this way until the reset; null lifts it. */
export async function failAll(request: APIRequestContext, fault: Fault | null): Promise<void> {
  await request.post(SANDBOX + 'sandbox/failAll', { data: { fault } })
}

/** A login token the sandbox accepts for this phone. */
async function sessionFor(request: APIRequestContext, phone: string): Promise<string> {
  const reply = await request.post(SANDBOX + 'sandbox/session', { data: { phone } })
  return ((await reply.json()) as { token: string }).token
}

/**
 * Stores a sandbox login for the phone as the app stores it, with a bound
 * card and the guide already seen, before the app loads.
 */
export async function startLoggedIn(page: Page, request: APIRequestContext, phone: string): Promise<void> {
  const token = await sessionFor(request, phone)
  await page.addInitScript(
    ({ phone, token }) => {
      localStorage.setItem('guidePage', '1')
      localStorage.setItem('userID', 'id-' + phone)
      localStorage.setItem('userToken', token)
      localStorage.setItem('userFlag', '1')
      localStorage.setItem('userPhone', phone)
    },
    { phone, token },
  )
}

/** The SMS code the sandbox last texted to a phone for a purpose ("" when none). */
export async function lastSmsCode(request: APIRequestContext, phone: string, smsType: string): Promise<string> {
  const reply = await request.post(SANDBOX + 'sandbox/lastSmsCode', { data: { phone, sms_type: smsType } })
  const answer = (await reply.json()) as { result: { code: string } | null }
  return answer.result?.code ?? ''
}

/** How often the app has called an endpoint since the reset. */
export async function callsTo(request: APIRequestContext, endpoint: string): Promise<number> {
  const reply = await request.post(SANDBOX + 'sandbox/requestsTo', { data: { endpoint } })
  return ((await reply.json()) as { result: { count: number } }).result.count
}
