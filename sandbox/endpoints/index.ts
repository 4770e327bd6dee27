import type { EndpointFamily, Handler } from '../types'
import { echo } from './echo'
import { cust } from './cust'
import { custSecurity } from './custSecurity'
import { custProfile } from './custProfile'
import { puba } from './puba'
import { other } from './other'
import { carWash } from './carWash'
import { carWashOrders } from './carWashOrders'
import { messages } from './messages'
import { dict } from './dict'
import { articles } from './articles'
import { etc } from './etc'
import { petrol } from './petrol'
import { coupons } from './coupons'
import { outlets } from './outlets'
import { address } from './address'
import { photo } from './photo'
import { appointments } from './appointments'
import { calculators } from './calculators'
import { home } from './home'
import { shop } from './shop'
import { starBenefits } from './starBenefits'
import { activity } from './activity'
import { recorded, requestsTo, resetRecorder } from './recorder'
import { faultsLeft, lateWorkLeft } from '../faults'

// Each family of endpoints lives in its own file (cust.ts, petrol.ts …) and is
// listed here once.
const families: EndpointFamily[] = [echo, petrol, coupons, other, carWash, carWashOrders, cust, custSecurity, custProfile, puba, messages, dict, articles, etc, appointments, outlets, address, photo, calculators, home, activity, shop, starBenefits]

/**
 * One table out of several, refusing a name that two of them define: a
 * silent override would make the answer depend on the order of the list.
 */
export function mergeOnce<T>(kind: string, tables: Record<string, T>[]): Record<string, T> {
  const merged: Record<string, T> = {}
  for (const table of tables) {
    for (const [name, entry] of Object.entries(table)) {
      if (Object.hasOwn(merged, name)) throw new Error(`sandbox: the ${kind} "${name}" is defined twice`)
      merged[name] = entry
    }
  }
  return merged
}

/** Every endpoint the sandbox answers, by name; each call is noted for the tests. */
export const handlers: Record<string, Handler> = recorded(mergeOnce('endpoint', families.map((f) => f.endpoints)))

/** The control actions of every family, by name, what an endpoint was last sent, how many of its faults are left and how much late work is still to come. */
export const controls: NonNullable<EndpointFamily['control']> = mergeOnce('control action', [
  {
    requestsTo: ({ endpoint }: Record<string, unknown>) => requestsTo(typeof endpoint === 'string' ? endpoint : ''),
    faultsLeft: ({ endpoint }: Record<string, unknown>) => faultsLeft(typeof endpoint === 'string' ? endpoint : ''),
    lateWorkLeft: () => lateWorkLeft(),
  },
  ...families.map((f) => f.control ?? {}),
])

/** Back to the first-start state of every family. */
export function resetFamilies(): void {
  resetRecorder()
  for (const family of families) family.reset?.()
}
