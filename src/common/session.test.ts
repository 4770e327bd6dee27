import { beforeEach, describe, expect, it, vi } from 'vitest'
import type { Router } from 'vue-router'
import { getLoginState, isBindCard, isLogin, userBinded, userExpire, userLogined, userLogout, userUnBinded } from './session'
import { onCustomerDataClear } from './customerData'

const fakeRouter = () => ({ push: vi.fn(() => Promise.resolve()) }) as unknown as Router & { push: ReturnType<typeof vi.fn> }

beforeEach(() => {
  localStorage.clear()
  sessionStorage.clear()
})

describe('login state', () => {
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
    expect(['userID', 'userToken', 'userFlag', 'userPhone'].map((k) => localStorage.getItem(k))).toEqual(['', '', '', ''])
    expect(sessionStorage.getItem('isExpired')).toBe('false')
  })

  it('expiry logs out, marks the session expired and goes to the start', () => {
    const router = fakeRouter()
    userLogined('id7', 'tok', '1', '13800000000')
    userExpire(router)
    expect(getLoginState()).toBe('0')
    expect(sessionStorage.getItem('isExpired')).toBe('true')
    expect(router.push).toHaveBeenCalledWith('/')
  })

  it('clears the customer data stores on logout and on expiry', () => {
    const reset = vi.fn()
    const unregister = onCustomerDataClear(reset)
    userLogout()
    userExpire(fakeRouter())
    expect(reset).toHaveBeenCalledTimes(2)
    unregister()
    userLogout()
    expect(reset).toHaveBeenCalledTimes(2)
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

  it.each([
    ['logged out', '', '', true],
    ['bound', 't', '1', true],
    ['not bound', 't', '0', false],
  ])('isBindCard: %s gives %s', (_case, token, flag, result) => {
    localStorage.setItem('userToken', token)
    localStorage.setItem('userFlag', flag)
    const router = fakeRouter()
    expect(isBindCard(router, true)).toBe(result)
    if (result) expect(router.push).not.toHaveBeenCalled()
    else expect(router.push).toHaveBeenCalledWith({ path: '/bankcard1', query: { isChangeBind: 'false' } })
  })
})
