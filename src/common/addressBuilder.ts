import { appConfig } from '@/net/config'
import { resourceSvc } from './storage'
import { LOCAL } from './storageKeys'

/** One query field: its name and its value before encoding. */
export type QueryField = readonly [name: string, value: string]

/** The parsed address when it is an http or https URL, else undefined. */
export function parseWebAddress(address: unknown): URL | undefined {
  if (typeof address !== 'string' || address.trim() === '') return undefined
  try {
    const url = new URL(address.trim())
    return url.protocol === 'http:' || url.protocol === 'https:' ? url : undefined
  } catch {
    return undefined
  }
}

/** True for an http or https address, the only kind the app opens. */
export function isWebAddress(address: unknown): address is string {
  return parseWebAddress(address) !== undefined
}

// the app's own web origins: plain http only where development points them at the sandbox
const ownWebOrigins = [appConfig.LINKER_PATH.RELEASE_SHOP, appConfig.LINKER_PATH.DEB_SHOP]
  .map((address) => parseWebAddress(address)?.origin)
  .filter((origin): origin is string => Boolean(origin))

/** True when the customer's phone and token may travel to this address: https, or the app's own web origin. */
export function mayCarryCredentials(address: string): boolean {
  const url = parseWebAddress(address)
  if (!url) return false
  return url.protocol === 'https:' || ownWebOrigins.includes(url.origin)
}

/**
 * The target with the fields appended, each value URL-encoded, after "?" when
 * the target has no query yet and "&" when it has one; "" for an empty target,
 * so that nothing is opened on the query alone.
 */
export function withQuery(target: string, fields: readonly QueryField[]): string {
  if (!target) return ''
  if (fields.length === 0) return target
  const query = fields.map(([name, value]) => `${encodeURIComponent(name)}=${encodeURIComponent(value)}`).join('&')
  const separator = !target.includes('?') ? '?' : /[?&]$/.test(target) ? '' : '&'
  return target + separator + query
}

/**
 * The address of an outside page that learns who the customer is: the
 * target, the fields before, the stored phone and token (only where they may
 * travel), then the fields after.
 */
export function withCustomerQuery(target: string, before: readonly QueryField[] = [], after: readonly QueryField[] = []): string {
  const credentials: QueryField[] = mayCarryCredentials(target)
    ? [
        ['phone', resourceSvc.getLocal(LOCAL.userPhone)],
        ['token', resourceSvc.getLocal(LOCAL.userToken)],
      ]
    : []
  return withQuery(target, [...before, ...credentials, ...after])
}
