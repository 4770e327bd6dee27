/*
 * Runs the session functions against the browser's own stores and checks what they leave behind:
 * stored keys, the derived login state, router pushes, customer data resets and toasts. Both
 * stores are emptied before each case, but the login counter and the registered reset callbacks
 * live in module state and carry over. Cases therefore take their check or register their callback
 * themselves, and unregister it before they end.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import type { Router } from 'vue-router'
import { getLoginState, isBindCard, isLogin, sessionCheck, userBinded, userExpire, userLogined, userLogout, userUnBinded } from './session'
import { onCustomerDataClear } from './customerData'

/**
 * push returns a resolved promise like the real router's, and the spy is new on each call, so an
 * assertion that nothing was pushed concerns its own case only.
 */
const fakeRouter = () => ({ push: vi.fn(() => Promise.resolve()) }) as unknown as Router & { push: ReturnType<typeof vi.fn> }

beforeEach(() => {
  localStorage.clear()
  sessionStorage.clear()
})

describe('login state', () => {
  // getLoginState compares the flag with '0' alone, so the row with flag 'x' counts as a bound
  // card and gives '1'. Without a token the flag is not read at all.
  it.each([
    ['nothing stored', () => {}, '0'],
    ['logged in without a card', () => userLogined('1', 't', '0', '13800000000'), '2'],
    ['logged in with a card', () => userLogined('1', 't', '1', '13800000000'), '1'],
    ['card bound after login', () => (userLogined('1', 't', '0', '13800000000'), userBinded()), '1'],
    ['card list emptied', () => (userLogined('1', 't', '1', '13800000000'), userUnBinded()), '2'],
    ['flag of any other text', () => userLogined('1', 't', 'x', '13800000000'), '1'],
    ['logged out', () => (userLogined('1', 't', '1', '13800000000'), userLogout()), '0'],
  ])('%s gives state %s', (_case, arrange, state) => {
    arrange()
    expect(getLoginState()).toBe(state)
  })

  it('stores the four login keys and clears them on logout', () => {
    userLogined('id7', 'tok', '1', '13800000000')
    expect(['userID', 'userToken', 'userFlag', 'userPhone'].map((k) => localStorage.getItem(k))).toEqual(['id7', 'tok', '1', '13800000000'])
    userLogout()
    // Logout overwrites the keys with '' instead of removing them, so getItem gives '' here and
    // not null.
    expect(['userID', 'userToken', 'userFlag', 'userPhone'].map((k) => localStorage.getItem(k))).toEqual(['', '', '', ''])
    expect(sessionStorage.getItem('isExpired')).toBe('false')
  })

  it('expiry logs out, marks the session expired and goes to the start', () => {
    const router = fakeRouter()
    userLogined('id7', 'tok', '1', '13800000000')
    userExpire(router)
    expect(getLoginState()).toBe('0')
    // userExpire runs userLogout first, which writes 'false' to this key; the 'true' has to be
    // written after it or the mark would be lost.
    expect(sessionStorage.getItem('isExpired')).toBe('true')
    expect(router.push).toHaveBeenCalledWith('/')
  })

  it('clears the customer data stores on logout and on expiry', () => {
    const reset = vi.fn()
    const unregister = onCustomerDataClear(reset)
    userLogout()
    userExpire(fakeRouter())
    // One reset comes from userLogout and one from the logout inside userExpire. Nobody is logged
    // in here, so the clearing does not depend on a stored login.
    expect(reset).toHaveBeenCalledTimes(2)
    unregister()
    userLogout()
    expect(reset).toHaveBeenCalledTimes(2)
  })

  // A difference in either id or phone is enough to clear: id8 on the unchanged phone still clears
  // once. With nothing stored, id7 differs from what is read back, so a first login clears too.
  it.each([
    ['nobody stored before', () => {}, 'id7', '13800000000', 1],
    ['the same customer again', () => userLogined('id7', 'old', '1', '13800000000'), 'id7', '13800000000', 0],
    ['another customer', () => userLogined('id7', 'old', '1', '13800000000'), 'id8', '13800000001', 1],
    ['another id on the same phone', () => userLogined('id7', 'old', '1', '13800000000'), 'id8', '13800000000', 1],
  ])('a login with %s clears the customer data %i time(s), before the new login is stored', (_case, arrange, id, phone, clears) => {
    arrange()
    const storedAtClear: (string | null)[] = []
    // Registered only after arrange, so the clear caused by the earlier login is not counted. The
    // callback notes the token held at that moment; had userLogined stored its keys first, it
    // would note 'new'.
    const unregister = onCustomerDataClear(() => storedAtClear.push(localStorage.getItem('userToken')))
    userLogined(id, 'new', '1', phone)
    unregister()
    expect(storedAtClear).toHaveLength(clears)
    expect(storedAtClear.every((token) => token !== 'new')).toBe(true)
  })
})

describe('the check of a reply that stores or ends a login', () => {
  // The check compares login counts, not customers. Binding or unbinding a card only rewrites the
  // flag and leaves the count alone, while a repeated login of the same customer raises it and
  // ends the check.
  it.each([
    ['nothing happened since', () => {}, true],
    ['a card was bound since', () => userBinded(), true],
    ['the card list emptied since', () => userUnBinded(), true],
    ['a login was stored since', () => userLogined('id8', 'other', '1', '13800000001'), false],
    ['the same customer logged in again since', () => userLogined('id7', 'again', '1', '13800000000'), false],
    ['a logout happened since', () => userLogout(), false],
    ['the login expired since', () => userExpire(fakeRouter()), false],
  ])('holds %s: %s', (_case, since, holds) => {
    userLogined('id7', 'tok', '1', '13800000000')
    // Taken after the first login, because that login raises the count itself and would already
    // fail a check taken earlier.
    const isCurrent = sessionCheck()
    since()
    expect(isCurrent()).toBe(holds)
  })

  it('fails too once the asking screen says so', () => {
    let isShown = true
    // The screen's function is asked again on each call. No login or logout happens in between, so
    // the change to false comes from isShown alone.
    const isCurrent = sessionCheck(() => isShown)
    expect(isCurrent()).toBe(true)
    isShown = false
    expect(isCurrent()).toBe(false)
  })
})

describe('an expired login', () => {
  const toasts = () => [...document.body.querySelectorAll('.app-toast')].map((t) => t.textContent)

  // toasts of earlier cases may still stand in their column
  beforeEach(() => document.querySelectorAll('.app-toast').forEach((toast) => toast.remove()))

  // The message is typed unknown because it comes from a reply: an object or a blank string falls
  // back to the fixed text.
  it.each([
    ['the server\'s message', '登录已过期，请重新登录', '登录已过期，请重新登录'],
    ['a fixed text when the server gives none', '', '登录已失效，请重新登录'],
    ['a fixed text when the message is no text', { text: 'x' }, '登录已失效，请重新登录'],
  ])('is told with %s', (_case, message, told) => {
    userLogined('id7', 'tok', '1', '13800000000')
    userExpire(fakeRouter(), message)
    expect(toasts()).toEqual([told])
  })

  it('is told once when several replies report it', () => {
    userLogined('id7', 'tok', '1', '13800000000')
    // The first call empties the token, so the second and third find nobody logged in and skip the
    // toast, though they still log out and push '/'.
    for (let i = 0; i < 3; i++) userExpire(fakeRouter(), '登录已过期，请重新登录')
    expect(toasts()).toEqual(['登录已过期，请重新登录'])
  })
})

describe('guards', () => {
  it.each([
    ['logged out, go', false, true, false, '/login'],
    ['logged out, stay', false, false, false, undefined],
    ['logged in', true, true, true, undefined],
  ])('isLogin: %s', (_case, loggedIn, go, result, target) => {
    if (loggedIn) userLogined('1', 't', '1', '13800000000')
    const router = fakeRouter()
    expect(isLogin(router, go)).toBe(result)
    if (target) expect(router.push).toHaveBeenCalledWith(target)
    else expect(router.push).not.toHaveBeenCalled()
  })

  // Only state '2' is held back. A logged-out customer passes this gate, since sending them to the
  // login is the work of isLogin.
  it.each([
    ['logged out', '', '', true],
    ['bound', 't', '1', true],
    ['not bound', 't', '0', false],
  ])('isBindCard: %s gives %s', (_case, token, flag, result) => {
    // The keys are written directly, so the gate is tested on stored values alone, without the
    // counting and clearing of userLogined.
    localStorage.setItem('userToken', token)
    localStorage.setItem('userFlag', flag)
    const router = fakeRouter()
    expect(isBindCard(router, true)).toBe(result)
    if (result) expect(router.push).not.toHaveBeenCalled()
    else expect(router.push).toHaveBeenCalledWith({ path: '/bankcard1', query: { isChangeBind: 'false' } })
  })
})
