/*
 * Checks the car-wash screen, which has one fixed level and one package instead of a calculation.
 * Its button sends a logged-out customer to the login, and otherwise asks carWash2601.json for the
 * site and opens it in the browser. The fake browser records the address, so the tests can read
 * the parameters the customer is sent with.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import * as indicator from '@/common/loadingIndicator'
import { openedBrowsers } from '@/testing/fakeBrowser'
import { loginAs, useSandbox } from '@/testing/sandbox'
import { openScreen, requestsTo } from '@/testing/screenActions'
import calWash from './calWash.vue'

// The factory is lifted above the imports and so fetches the fake by itself; the list it fills is
// the one imported here.
vi.mock('@/bridge/inAppBrowser', async () => ({ openInAppBrowser: (await import('@/testing/fakeBrowser')).openFakeBrowser }))

const sandbox = useSandbox()
const PHONE = '13800000513'
beforeEach(() => {
  // The list is shared by the tests of this file, and the length checks count from zero.
  openedBrowsers.length = 0
  vi.spyOn(indicator, 'openLoading').mockImplementation(() => {})
  vi.spyOn(indicator, 'closeLoading').mockImplementation(() => {})
})

async function open() {
  const mounted = await openScreen(calWash, '/calWash')
  return mounted
}

describe('calWash', () => {
  it('shows its one level as chosen and the 200元 package', async () => {
    const { wrapper: w } = await open()
    expect(w.findAll('.calc-frame__choice.is-chosen').map((c) => c.text())).toEqual(['6万元 - 10万元(不含)'])
    expect(w.find('.calc-frame__result').text()).toBe('200元全年洗车红包')
    expect(w.findAll('.cal-wash__list li')).toHaveLength(7)
  })

  it('asks a logged-out customer to log in before "我要洗车"', async () => {
    const { wrapper: w, router } = await open()
    await w.find('.calc-frame__action').trigger('click')
    await flushPromises()
    expect(router.currentRoute.value.path).toBe('/login')
    expect((await requestsTo(sandbox, 'carWash2601.json')).count).toBe(0)
  })

  it('opens the car-wash site for a logged-in customer, without a coupon', async () => {
    const token = await loginAs(sandbox, PHONE)
    await sandbox.control('washSiteUrl', { url: 'https://wash.example/site/' })
    const { wrapper: w } = await open()
    await w.find('.calc-frame__action').trigger('click')
    await vi.waitFor(() => expect(openedBrowsers).toHaveLength(1))
    // Parsed rather than compared as text, so the order of parameters doesn't matter and the token
    // comes back decoded, ready to compare with the raw one.
    const opened = new URL(openedBrowsers[0]?.url ?? '')
    expect(opened.origin + opened.pathname).toBe('https://wash.example/site/')
    expect(opened.searchParams.get('phone')).toBe(PHONE)
    expect(opened.searchParams.get('token')).toBe(token)
    // get returns null for an absent parameter, so this asserts that card_coupons_no is present
    // but empty.
    expect(opened.searchParams.get('card_coupons_no')).toBe('')
  })

  it('opens the site once for a double tap on "我要洗车"', async () => {
    await loginAs(sandbox, PHONE)
    await sandbox.control('washSiteUrl', { url: 'https://wash.example/site/' })
    const { wrapper: w } = await open()
    const action = w.find('.calc-frame__action')
    // Both clicks are dispatched before either is awaited, so the second lands before the first
    // can get a reply, with no delay set up.
    await Promise.all([action.trigger('click'), action.trigger('click')])
    await vi.waitFor(() => expect(openedBrowsers).toHaveLength(1))
    // The wait above ends at the first opening; this gives a second one the chance to show up
    // before the list is counted again.
    await flushPromises()
    expect(openedBrowsers).toHaveLength(1)
    expect((await requestsTo(sandbox, 'carWash2601.json')).count).toBe(1)
  })
})
