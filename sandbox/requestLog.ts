import { appendFileSync } from 'node:fs'

// values that differ from run to run, or must never reach a file: only their presence is logged
const VARYING = /token|password|pwd|time|date|uuid|sms_code|base64/i

/** One request as the log keeps it: the endpoint, the fields in the order sent, and the values that do not vary. */
export function requestLine(endpoint: string, body: Record<string, unknown>): string {
  const values: Record<string, unknown> = {}
  for (const [name, value] of Object.entries(body)) values[name] = VARYING.test(name) ? '…' : value
  return JSON.stringify({ endpoint, fields: Object.keys(body), values })
}

/** Appends every decrypted request to `path` as one JSON line; without a path it does nothing. */
export function requestLogAt(path: string | undefined): (endpoint: string, body: Record<string, unknown>) => void {
  if (!path) return () => {}
  return (endpoint, body) => appendFileSync(path, requestLine(endpoint, body) + '\n')
}
