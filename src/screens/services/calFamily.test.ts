/*
 * Checks the family calculator: the discount for a tapped level, and where the join button leads.
 * Joining needs a login, then asks puba008.json for the family_url record, and the record decides
 * between an outside page, a screen of the app and an image page. The sandbox supplies records,
 * delays and refusals, while a fake browser notes the addresses that would have been opened. A
 * double tap and a reply that arrives too late are covered as well.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, type VueWrapper } from '@vue/test-utils'
import * as indicator from '@/common/loadingIndicator'
import { openedBrowsers } from '@/testing/fakeBrowser'
import { loginAs, settled, useSandbox } from '@/testing/sandbox'
import { openScreen, requestsTo, watchToasts } from '@/testing/screenActions'
import calFamily from './calFamily.vue'

// vitest lifts this call above the imports, so the factory loads the fake itself instead of using
// an imported name. Both sides get the same module, and with it the same openedBrowsers list.
vi.mock('@/bridge/inAppBrowser', async () => ({ openInAppBrowser: (await import('@/testing/fakeBrowser')).openFakeBrowser }))

const sandbox = useSandbox()
const PHONE = '13800000512'
beforeEach(() => {
  // Emptied in place, because an imported binding can't be reassigned and the fake must go on
  // filling the same list.
  openedBrowsers.length = 0
  vi.spyOn(indicator, 'openLoading').mockImplementation(() => {})
  vi.spyOn(indicator, 'closeLoading').mockImplementation(() => {})
})

async function open() {
  const mounted = await openScreen(calFamily, '/calFamily')
  return mounted
}

const discount = (w: VueWrapper) => w.find('.calc-frame__value').text()
const join = async (w: VueWrapper) => {
  await w.find('.calc-frame__action').trigger('click')
  await flushPromises()
}
const setRecord = (info: Record<string, string>) => sandbox.control('familyRecordSet', { dict: 'family_url', info })

describe('calFamily: the discount', () => {
  it('starts on "100万元及以上" with 500元', async () => {
    const { wrapper: w } = await open()
    expect(w.find('.calc-frame__choice.is-chosen').text()).toBe('100万元及以上')
    expect(discount(w)).toBe('500元')
  })

  it.each([
    ['10万元', '50元'],
    ['20万元', '100元'],
    ['60万元', '300元'],
    ['90万元', '450元'],
  ])('"%s" gives %s', async (label, shown) => {
    const { wrapper: w } = await open()
    // If no choice has this label, nothing is clicked and the discount stays at 500元. None of the
    // rows expects that value, so a missing choice still fails.
    await w.findAll('.calc-frame__choice').find((c) => c.text() === label)?.trigger('click')
    expect(discount(w)).toBe(shown)
  })
})

describe('calFamily: "我要参加"', () => {
  it('asks a logged-out customer to log in first and asks the server nothing', async () => {
    const { wrapper: w, router } = await open()
    await join(w)
    expect(router.currentRoute.value.path).toBe('/login')
    expect((await requestsTo(sandbox, 'puba008.json')).count).toBe(0)
  })

  it('opens an outside record with the customer\'s phone and token', async () => {
    const token = await loginAs(sandbox, PHONE)
    await setRecord({ name: '全家总动员', str1: '3', str2: 'https://partner.example/plan', str3: '1' })
    const { wrapper: w } = await open()
    await join(w)
    await vi.waitFor(() => expect(openedBrowsers).toHaveLength(1))
    expect((await requestsTo(sandbox, 'puba008.json')).last).toMatchObject({ dict: 'family_url' })
    // The token is encoded for comparison because the whole address is compared as text.
    expect(openedBrowsers[0]?.url).toBe(`https://partner.example/plan?phone=${PHONE}&token=${encodeURIComponent(token)}`)
  })

  // str1 decides how str2 is used: with 2 it names a screen of the app, with 1 it is an image
  // address shown on /comImagePage. The record with 3 in the test above goes to the browser.
  it.each([
    [{ str1: '2', str2: 'wholeFamily', str3: '0' }, '/wholeFamily'],
    [{ str1: '1', str2: 'https://plovek.localhost/family.png', str3: '0' }, '/comImagePage'],
  ])('follows a record %j to %s', async (record, path) => {
    await loginAs(sandbox, PHONE)
    await setRecord({ name: '全家总动员', ...record })
    const { wrapper: w, router } = await open()
    await join(w)
    await vi.waitFor(() => expect(router.currentRoute.value.path).toBe(path))
  })

  it('shows the server\'s refusal and follows nothing', async () => {
    await loginAs(sandbox, PHONE)
    await sandbox.control('fault', { endpoint: 'puba008.json', fault: { kind: 'code', code: '9999', msg: '活动暂未开放' } })
    const toasts = watchToasts()
    const { wrapper: w, router } = await open()
    await join(w)
    await vi.waitFor(() => expect(toasts.texts()).toContain('活动暂未开放'))
    // A refusal must not only show its message; neither the browser nor the route may move.
    expect(openedBrowsers).toHaveLength(0)
    expect(router.currentRoute.value.path).toBe('/calFamily')
  })

  it('sends one request for a double tap', async () => {
    await loginAs(sandbox, PHONE)
    // The second tap comes after an await, so the reply is held back to keep the first request
    // pending until then.
    await sandbox.control('fault', { endpoint: 'puba008.json', fault: { kind: 'delay', ms: 200 } })
    const { wrapper: w } = await open()
    await w.find('.calc-frame__action').trigger('click')
    await w.find('.calc-frame__action').trigger('click')
    await vi.waitFor(() => expect(openedBrowsers).toHaveLength(1))
    expect((await requestsTo(sandbox, 'puba008.json')).count).toBe(1)
  })

  it('follows nothing when the reply comes after the screen was left', async () => {
    await loginAs(sandbox, PHONE)
    // The delay leaves time to change the route before the reply is in.
    await sandbox.control('fault', { endpoint: 'puba008.json', fault: { kind: 'delay', ms: 200 } })
    const { wrapper: w, router } = await open()
    await join(w)
    await router.push('/start')
    await vi.waitFor(async () => expect((await requestsTo(sandbox, 'puba008.json')).count).toBe(1))
    // An empty list says little while the reply is still on its way, so the check waits for the
    // request to be counted and for things to settle.
    await settled()
    expect(openedBrowsers).toHaveLength(0)
  })
})
