import type { Router } from 'vue-router'
import { resourceSvc } from '@/base/storage'
import { LOCAL, SESSION } from '@/base/storageKeys'
import { clearCustomerData } from './customerData'
import { toastBot } from './toast'
import type { IsCurrent } from './useLatestRequest'

/** "0" logged out, "1" logged in with a bound card, "2" logged in without one. */
export type LoginState = '0' | '1' | '2'

/** Told when the server ends a login without saying why. */
const EXPIRED_MESSAGE = '登录已失效，请重新登录'

// counts every login stored and every logout: a reply asked for under an
// earlier count belongs to a login the phone no longer holds
let sessionGeneration = 0

/**
 * Taken as a request that stores or ends a login is sent (a login, a
 * registration, a phone change): true while no login or logout has happened
 * since and the asking screen's own check, when given, still holds. A reply
 * that fails it stores nothing and tells nothing.
 */
export function sessionCheck(isShown: IsCurrent = () => true): IsCurrent {
  const generation = sessionGeneration
  return () => generation === sessionGeneration && isShown()
}

/**
 * Stores the login of a customer, in this order: id, token, bind flag, phone.
 * A customer other than the one stored before starts clean: nothing of the
 * earlier one's data is shown or sent, not even until the first reply.
 */
export function userLogined(id: string, token: string, flag: string, phone: string): void {
  sessionGeneration++
  if (id !== resourceSvc.getLocal(LOCAL.userID) || phone !== resourceSvc.getLocal(LOCAL.userPhone)) clearCustomerData()
  resourceSvc.setLocal(LOCAL.userID, id)
  resourceSvc.setLocal(LOCAL.userToken, token)
  resourceSvc.setLocal(LOCAL.userFlag, flag)
  resourceSvc.setLocal(LOCAL.userPhone, phone)
}

/** Marks the customer's bank card as bound. */
export function userBinded(): void {
  resourceSvc.setLocal(LOCAL.userFlag, '1')
}

/** Marks the customer as having no bound card. */
export function userUnBinded(): void {
  resourceSvc.setLocal(LOCAL.userFlag, '0')
}

/** Forgets the login and everything kept for the run that belongs to the customer. */
export function userLogout(): void {
  sessionGeneration++
  for (const key of [LOCAL.userID, LOCAL.userToken, LOCAL.userFlag, LOCAL.userPhone]) {
    resourceSvc.setLocal(key, '')
  }
  resourceSvc.setSession(SESSION.isExpired, 'false')
  clearCustomerData()
}

/**
 * The server reported the login expired: log out, tell the customer why and go
 * to the start. The screen that asked is on its way out and drops the reply,
 * so the reason is told here, once: further replies of the same ended login
 * find nobody logged in and tell nothing more.
 */
export function userExpire(router: Router, message: unknown = ''): void {
  const wasLoggedIn = resourceSvc.getLocal(LOCAL.userToken) !== ''
  userLogout()
  resourceSvc.setSession(SESSION.isExpired, 'true')
  if (wasLoggedIn) toastBot(typeof message === 'string' && message.trim() !== '' ? message : EXPIRED_MESSAGE)
  void router.push('/')
}

/** The login state derived from the stored token and bind flag. */
export function getLoginState(): LoginState {
  if (!resourceSvc.getLocal(LOCAL.userToken)) return '0'
  return resourceSvc.getLocal(LOCAL.userFlag) === '0' ? '2' : '1'
}

/** The login gate: true when logged in; otherwise false, and with go true the router goes to /login. */
export function isLogin(router: Router, go: boolean): boolean {
  if (resourceSvc.getLocal(LOCAL.userToken)) return true
  if (go) void router.push('/login')
  return false
}

/** False only for a logged-in customer without a bound card; with go true the router then goes to binding. */
export function isBindCard(router: Router, go: boolean): boolean {
  if (getLoginState() !== '2') return true
  if (go) void router.push({ path: '/bankcard1', query: { isChangeBind: 'false' } })
  return false
}
