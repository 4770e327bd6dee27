/** How the next call of an endpoint fails, as a test asks for it. */
export type Fault =
  /** a refusal; with ms it comes that much later */
  | { kind: 'code'; code: string; msg?: string; ms?: number }
  | { kind: 'badEncode' }
  | { kind: 'http500' }
  | { kind: 'delay'; ms: number }
  // the server does the work ms after the call arrived and never answers: the
  // connection is dropped then, if the app has not given up waiting before
  | { kind: 'late'; ms: number }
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

// the work of calls answered late, still to come
const lateWork = new Set<ReturnType<typeof setTimeout>>()

/** Runs the work of a call after ms; a reset cancels it. */
export function doLate(ms: number, work: () => void): void {
  const timer = setTimeout(() => {
    lateWork.delete(timer)
    work()
  }, ms)
  lateWork.add(timer)
}

/** How many calls' late work has not run yet: a test waits on it before it counts what the server did. */
export function lateWorkLeft(): number {
  return lateWork.size
}

export function resetFaults(): void {
  pending.clear()
  standing = undefined
  for (const timer of lateWork) clearTimeout(timer)
  lateWork.clear()
}

/** The reply with every list at its top repeated to `entries` entries; an empty list stays empty. */
export function lengthenLists(reply: Record<string, unknown>, entries: number): Record<string, unknown> {
  const longer: Record<string, unknown> = { ...reply }
  for (const [key, value] of Object.entries(reply)) {
    if (Array.isArray(value) && value.length > 0) longer[key] = Array.from({ length: entries }, (_, i) => value[i % value.length])
  }
  return longer
}
