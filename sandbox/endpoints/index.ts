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

// Each family of endpoints lives in its own file (cust.ts, petrol.ts …) and is
// listed here once.
const families: EndpointFamily[] = [echo, petrol, coupons, other, carWash, carWashOrders, cust, custSecurity, custProfile, puba, messages, dict, articles, etc, appointments, outlets, address, photo, calculators, home, activity, shop, starBenefits]

/** Every endpoint the sandbox answers, by name; each call is noted for the tests. */
export const handlers: Record<string, Handler> = recorded(Object.assign({}, ...families.map((f) => f.endpoints)))

/** The control actions of every family, by name, and what an endpoint was last sent. */
export const controls: NonNullable<EndpointFamily['control']> = Object.assign(
  { requestsTo: ({ endpoint }: Record<string, unknown>) => requestsTo(typeof endpoint === 'string' ? endpoint : '') },
  ...families.map((f) => f.control ?? {}),
)

/** Back to the first-start state of every family. */
export function resetFamilies(): void {
  resetRecorder()
  for (const family of families) family.reset?.()
}
