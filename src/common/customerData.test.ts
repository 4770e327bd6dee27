/*
 * Runs the real login functions against browser storage to check what a change of customer clears
 * and what it leaves. The key lists below sort the stored keys by fate. The cases seed them with
 * recognisable values, trigger one clearing and compare storage afterwards. Both stores are
 * emptied before each case, because they outlive a single test.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import type { Router } from 'vue-router'
import { onCustomerDataClear } from './customerData'
import { userExpire, userLogined, userLogout } from './session'
import { LOCAL, SESSION } from '@/base/storageKeys'

const fakeRouter = () => ({ push: vi.fn(() => Promise.resolve()) }) as unknown as Router

// decided key by key: the customer's own details go, the phone's and the bank's stay
const CUSTOMER_LOCAL = ['cust_name', 'cust_phone']
const LOGIN_LOCAL = ['userID', 'userToken', 'userFlag', 'userPhone']
const STAYING_LOCAL = ['pushId', 'deviceinfo', 'longitude', 'latitude', 'city', 'guidePage', 'homeRules']
// isExpired is the login's own flag, set by the clearing itself
const STAYING_SESSION = ['hasReqUpdate', 'findTab', 'tabState', 'from', 'title', 'myUnVerifyOrders']
// kept for the customer on purpose across a logout: the payments whose outcome is not known yet
const KEPT_ON_PURPOSE = LOCAL.unsettledPayments

/**
 * A missing key and an emptied one both read as '', so the checks hold whether a clearing blanks a
 * key or removes it.
 */
const stored = (store: Storage, keys: string[]) => keys.map((key) => store.getItem(key) ?? '')
const valuesOf = (keys: string[]) => keys.map((key) => 'v-' + key)

beforeEach(() => {
  localStorage.clear()
  sessionStorage.clear()
})

describe('the customer data a clearing removes', () => {
  it('has decided every key of both stores', () => {
    // Sorting both sides leaves order out of it. A storage key added without a place in one of
    // these lists, or listed twice, fails here.
    expect([...CUSTOMER_LOCAL, ...LOGIN_LOCAL, ...STAYING_LOCAL, KEPT_ON_PURPOSE].sort()).toEqual(Object.values(LOCAL).sort())
    expect([...STAYING_SESSION, 'isExpired'].sort()).toEqual(Object.values(SESSION).sort())
  })

  it.each([
    ['a logout', () => userLogout()],
    ['an expired login', () => userExpire(fakeRouter())],
    ['another customer stored', () => userLogined('id8', 'tok8', '1', '13800000001')],
    ['another id stored on the same phone', () => userLogined('id8', 'tok8', '1', '13800000000')],
  ])('%s empties the customer\'s keys and runs every reset; the rest stays', (_case, clearing) => {
    // This login comes before the seeding and the registration, so nothing it clears itself can
    // disturb the values or the count of resets.
    userLogined('id7', 'tok7', '1', '13800000000')
    for (const key of [...CUSTOMER_LOCAL, ...STAYING_LOCAL, KEPT_ON_PURPOSE]) localStorage.setItem(key, 'v-' + key)
    for (const key of STAYING_SESSION) sessionStorage.setItem(key, 'v-' + key)
    const reset = vi.fn()
    const unregister = onCustomerDataClear(reset)

    clearing()
    // The registered resets live in a module-wide set. Unregistering before the expectations keeps
    // a failing case from passing its mock on to the next.
    unregister()

    expect(stored(localStorage, CUSTOMER_LOCAL)).toEqual(['', ''])
    expect(reset).toHaveBeenCalledTimes(1)
    expect(stored(localStorage, STAYING_LOCAL)).toEqual(valuesOf(STAYING_LOCAL))
    expect(stored(sessionStorage, STAYING_SESSION)).toEqual(valuesOf(STAYING_SESSION))
    expect(localStorage.getItem(KEPT_ON_PURPOSE)).toBe('v-' + KEPT_ON_PURPOSE)
  })

  it('leaves the customer\'s keys when the same customer is stored again', () => {
    userLogined('id7', 'tok7', '1', '13800000000')
    for (const key of CUSTOMER_LOCAL) localStorage.setItem(key, 'v-' + key)
    // Only the token differs from the first login; id and phone match, so the customer's details
    // must survive.
    userLogined('id7', 'tok7-again', '1', '13800000000')
    expect(stored(localStorage, CUSTOMER_LOCAL)).toEqual(valuesOf(CUSTOMER_LOCAL))
  })
})
