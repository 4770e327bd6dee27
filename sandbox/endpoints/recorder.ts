import type { Handler, SandboxBody } from '../types'

// What the app sent to each endpoint, so a test can check a screen's request
// as the server decrypted it, and how often it came (a double tap must send once).
const seen = new Map<string, { count: number; last: SandboxBody }>()

/** The same handlers, each noting its calls first. */
export function recorded(handlers: Record<string, Handler>): Record<string, Handler> {
  return Object.fromEntries(
    Object.entries(handlers).map(([name, handler]) => [
      name,
      (request) => {
        const entry = seen.get(name)
        seen.set(name, { count: (entry?.count ?? 0) + 1, last: request.body })
        return handler(request)
      },
    ]),
  )
}

/** The calls of one endpoint since the last reset. */
export function requestsTo(endpoint: string): { count: number; last: SandboxBody | null } {
  const entry = seen.get(endpoint)
  return { count: entry?.count ?? 0, last: entry?.last ?? null }
}

export function resetRecorder(): void {
  seen.clear()
}
