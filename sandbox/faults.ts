/** How the next call of an endpoint fails, as a test asks for it. */
export type Fault =
  | { kind: 'code'; code: string; msg?: string }
  | { kind: 'badEncode' }
  | { kind: 'http500' }
  | { kind: 'delay'; ms: number }
  /** the endpoint answers as usual, with every list at the top of its reply repeated to this many entries */
  | { kind: 'longLists'; entries: number }

/**
 * The reason phrase of the 500 a test asks for, so that a 500 of the sandbox's
 * own failure ("Internal Server Error") can be told from it.
 */
export const ASKED_500_REASON = 'Asked For By The Test'

// happy-dom, as a browser's developer tools do, writes a line for every reply
// that is not ok: "POST http://127.0.0.1:40405/dvo-api/x.json 500 (Asked For By The Test)"
const ASKED_500_LINE = new RegExp(`^[A-Z]+ http://127\\.0\\.0\\.1:\\d+/dvo-api/\\S+ 500 \\(${ASKED_500_REASON}\\)\\s*$`)

/** True for the browser's line about a 500 that a test asked the sandbox for: the test reads what the app made of it. */
export function isAsked500Line(line: string): boolean {
  return ASKED_500_LINE.test(line)
}

const pending = new Map<string, Fault[]>()
// a fault for every call of every endpoint, until it is lifted or the sandbox is reset
let standing: Fault | undefined

/** Queues a fault for the next call of the endpoint; times queues it for that many calls. */
export function addFault(endpoint: string, fault: Fault, times = 1): void {
  const queue = pending.get(endpoint) ?? []
  for (let i = 0; i < times; i++) queue.push(fault)
  pending.set(endpoint, queue)
}

/** Makes every endpoint fail this way from now on; undefined lifts it. */
export function setStandingFault(fault: Fault | undefined): void {
  standing = fault
}

/** Takes the fault for this call: a queued one first, else the standing one. */
export function takeFault(endpoint: string): Fault | undefined {
  return pending.get(endpoint)?.shift() ?? standing
}

/** How many faults are still queued for the endpoint: a test waits on it to know a call has taken its fault. */
export function faultsLeft(endpoint: string): number {
  return pending.get(endpoint)?.length ?? 0
}

export function resetFaults(): void {
  pending.clear()
  standing = undefined
}

/** The reply with every list at its top repeated to `entries` entries; an empty list stays empty. */
export function lengthenLists(reply: Record<string, unknown>, entries: number): Record<string, unknown> {
  const longer: Record<string, unknown> = { ...reply }
  for (const [key, value] of Object.entries(reply)) {
    if (Array.isArray(value) && value.length > 0) longer[key] = Array.from({ length: entries }, (_, i) => value[i % value.length])
  }
  return longer
}
