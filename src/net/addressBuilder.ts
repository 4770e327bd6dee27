import { appConfig } from './config'
import { resourceSvc } from '@/base/storage'
import { LOCAL } from '@/base/storageKeys'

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

/** The host of an address in lower case, "" when it is no web address. */
function hostOf(address: string): string {
  return parseWebAddress(address)?.hostname.toLowerCase() ?? ''
}

/** True when the address lies on one of the app's own web hosts or a subdomain of one. */
export function isOwnHost(address: string): boolean {
  const host = hostOf(address)
  if (!host) return false
  return appConfig.OWN_HOSTS.some((own) => {
    const ownHost = own.toLowerCase()
    return host === ownHost || host.endsWith('.' + ownHost)
  })
}

// the app's own web origins: plain http only where development points them at the sandbox
const ownWebOrigins = [appConfig.LINKER_PATH.RELEASE_SHOP, appConfig.LINKER_PATH.DEB_SHOP]
  .map((address) => parseWebAddress(address)?.origin)
  .filter((origin): origin is string => Boolean(origin))

/** True for the origin of the app's own web pages (the shop, the games), the only pages the in-page browser believes. */
export function isOwnWebOrigin(origin: string): boolean {
  return ownWebOrigins.includes(origin)
}

// hosts of others that the build names as knowing the customer: exact names, no subdomains
const namedHosts = [appConfig.CREDIT_CARD_HOST, ...appConfig.PARTNER_HOSTS].map((host) => host.toLowerCase()).filter(Boolean)

/**
 * True when the customer's phone and token may travel to this address: an
 * https address on the app's own hosts or on a host the build names, or the
 * app's own web origin.
 */
export function mayCarryCredentials(address: string): boolean {
  const url = parseWebAddress(address)
  if (!url) return false
  if (isOwnWebOrigin(url.origin)) return true
  // a look-alike such as plovek.localhost.evil.example is neither of these
  return url.protocol === 'https:' && (isOwnHost(address) || namedHosts.includes(url.hostname.toLowerCase()))
}

/**
 * The target with the fields appended, each value URL-encoded, after "?" when
 * the target has no query yet and "&" when it has one, and before a
 * "#fragment", which stays last; "" for an empty target, so that nothing is
 * opened on the query alone.
 */
export function withQuery(target: string, fields: readonly QueryField[]): string {
  if (!target) return ''
  if (fields.length === 0) return target
  const hashAt = target.indexOf('#')
  const base = hashAt < 0 ? target : target.slice(0, hashAt)
  const fragment = hashAt < 0 ? '' : target.slice(hashAt)
  const query = fields.map(([name, value]) => `${encodeURIComponent(name)}=${encodeURIComponent(value)}`).join('&')
  const separator = !base.includes('?') ? '?' : /[?&]$/.test(base) ? '' : '&'
  return base + separator + query + fragment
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
