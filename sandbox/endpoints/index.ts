import type { EndpointFamily, Handler } from '../types'
import { echo } from './echo'

// Each family of endpoints lives in its own file (cust.ts, petrol.ts …) and is
// listed here once.
const families: EndpointFamily[] = [echo]

/** Every endpoint the sandbox answers, by name. */
export const handlers: Record<string, Handler> = Object.assign({}, ...families.map((f) => f.endpoints))

/** The control actions of every family, by name. */
export const controls: NonNullable<EndpointFamily['control']> = Object.assign({}, ...families.map((f) => f.control ?? {}))

/** Back to the first-start state of every family. */
export function resetFamilies(): void {
  for (const family of families) family.reset?.()
}
