/*
 * Tests the list of booking codes and the screen of a single code against seeded codes. The list
 * asks the server for one status at a time, and a tap on a card passes the order id in the query,
 * from which the second screen loads that code. The selected tab, the rows and the open invitation
 * picture outlive the mounted screen, so tests unmount and reopen to see what is kept, and each
 * one starts with a logout, a login and fresh codes. Delayed replies show which request may fill
 * the list.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import * as indicator from '@/common/loadingIndicator'
import { userLogout } from '@/common/session'
import { loginAs, settled, useSandbox } from '@/testing/sandbox'
import { openScreen, requestsTo, watchToasts } from '@/testing/screenActions'
import { appConfig } from '@/net/config'
import etcMyApply from './etcMyApply.vue'
import etcMyApply2 from './etcMyApply2.vue'

const sandbox = useSandbox()
const PHONE = '13600000091'

/**
 * The exchange code is an 8 followed by the last seven characters of the id: ETC0000002 gives
 * 80000002. The default start is a bare date while the default end carries a time as well, so both
 * forms get displayed.
 */
const code = (order_id: string, status: string, qrcode_expire_start = '20250301', qrcode_expire_end = '20250331103000') => ({
  order_id,
  exchange_code: `8${order_id.slice(-7)}`,
  status,
  qrcode_expire_start,
  qrcode_expire_end,
})
/**
 * Two codes of status 1 and one each of 2 and 3, so the number of cards tells the unused tab from
 * the others. The first and the last share the default dates; the used one has its own, which the
 * test of late replies relies on.
 */
const CODES = [code('ETC0000001', '1'), code('ETC0000002', '1', '20250310', '20250409'), code('ETC0000003', '2', '20250101', '20250131'), code('ETC0000004', '3')]
beforeEach(async () => {
  vi.spyOn(indicator, 'openLoading').mockImplementation(() => {})
  vi.spyOn(indicator, 'closeLoading').mockImplementation(() => {})
  // what an earlier test left for the run belongs to an earlier customer
  userLogout()
  // Comes after the logout, which would otherwise end this session.
  await loginAs(sandbox, PHONE)
  await sandbox.control('etcSeed', { phone: PHONE, codes: CODES })
})

const cards = (w: VueWrapper) => w.findAll('.etc-my-apply__card')
const validity = (w: VueWrapper) => cards(w).map((card) => card.find('.etc-my-apply__valid').text())
const activeTab = (w: VueWrapper) => w.find('.etc-my-apply__tab.is-active').text()
/**
 * Gives undefined for a name no tab has; the callers' optional click then does nothing, and the
 * expectation after it fails.
 */
const tab = (w: VueWrapper, name: string) => w.findAll('.etc-my-apply__tab').find((candidate) => candidate.text() === name)

async function openList(query: Record<string, string> = {}) {
  const mounted = await openScreen(etcMyApply, '/etcMyApply', query, [{ path: '/etcMyApply2', component: { render: () => null } }])
  return mounted
}

describe('etcMyApply', () => {
  it('lists the unused codes of the logged-in phone with their validity', async () => {
    const { wrapper: w } = await openList()
    await vi.waitFor(() => expect(cards(w)).toHaveLength(2))
    expect((await requestsTo(sandbox, 'etc2405.json')).last).toMatchObject({ cust_phone: PHONE, order_status: '1' })
    expect(activeTab(w)).toBe('未使用')
    expect(cards(w)[0]?.text()).toContain('ETC预约码')
    // The time is cut off: 20250331103000 is shown as 2025-03-31, just as the eight-digit dates
    // are.
    expect(validity(w)).toEqual(['有效期至2025-03-01 至 2025-03-31', '有效期至2025-03-10 至 2025-04-09'])
  })

  it('asks again on every tab tap, the selected one too, and keeps the tab for the next visit', async () => {
    const { wrapper: w } = await openList()
    await vi.waitFor(() => expect(cards(w)).toHaveLength(2))
    await tab(w, '已过期')?.trigger('click')
    await vi.waitFor(() => expect(cards(w)).toHaveLength(1))
    expect(activeTab(w)).toBe('已过期')
    await tab(w, '已过期')?.trigger('click')
    // One request on opening and one for each of the two taps, the second on the tab already
    // selected.
    await vi.waitFor(async () => expect((await requestsTo(sandbox, 'etc2405.json')).count).toBe(3))
    w.unmount()
    // Opened without a status in the query, so the tab kept from the last visit decides.
    const again = await openList()
    expect(activeTab(again.wrapper)).toBe('已过期')
    await vi.waitFor(async () => expect((await requestsTo(sandbox, 'etc2405.json')).last).toMatchObject({ order_status: '3' }))
  })

  it('opens on the unused codes after a booking', async () => {
    const first = await openList()
    await tab(first.wrapper, '已使用')?.trigger('click')
    first.wrapper.unmount()
    // The kept tab is 已使用 at this point; the status in the query wins over it.
    const { wrapper: w } = await openList({ order_status: '1' })
    expect(activeTab(w)).toBe('未使用')
  })

  it('keeps the rows it had and says why when the server refuses', async () => {
    const toasts = watchToasts()
    const { wrapper: w } = await openList()
    await vi.waitFor(() => expect(cards(w)).toHaveLength(2))
    await sandbox.control('fault', { endpoint: 'etc2405.json', fault: { kind: 'code', code: 'E401', msg: '查询失败，请稍后再试' } })
    await tab(w, '已使用')?.trigger('click')
    await vi.waitFor(() => expect(toasts.texts()).toEqual(['查询失败，请稍后再试']))
    // The tab tapped has one code, so two cards must be the rows from before the refusal.
    expect(cards(w)).toHaveLength(2)
  })

  it('shows only the reply of the tab tapped last', async () => {
    const { wrapper: w } = await openList()
    await vi.waitFor(() => expect(cards(w)).toHaveLength(2))
    // Taken by the first tap, so the reply for 已使用 arrives after the one for 已过期, in the reverse
    // order of the taps.
    await sandbox.control('fault', { endpoint: 'etc2405.json', fault: { kind: 'delay', ms: 200 } })
    await tab(w, '已使用')?.trigger('click')
    await tab(w, '已过期')?.trigger('click')
    await vi.waitFor(() => expect(validity(w)).toEqual(['有效期至2025-03-01 至 2025-03-31']))
    // Waits for the late reply and compares again: had it been shown, the dates would now be
    // 2025-01-01 至 2025-01-31.
    await settled()
    expect(validity(w)).toEqual(['有效期至2025-03-01 至 2025-03-31'])
    expect(activeTab(w)).toBe('已过期')
    // Both taps did send their request; the older reply was ignored when it came.
    expect((await requestsTo(sandbox, 'etc2405.json')).count).toBe(3)
  })

  it('opens a code by its number', async () => {
    const { wrapper: w, router } = await openList()
    await vi.waitFor(() => expect(cards(w)).toHaveLength(2))
    await cards(w)[1]?.trigger('click')
    await vi.waitFor(() => expect(router.currentRoute.value.path).toBe('/etcMyApply2'))
    expect(router.currentRoute.value.query).toEqual({ order_id: 'ETC0000002' })
  })

  it('forgets the codes and the tab when the customer logs out', async () => {
    const first = await openList()
    await tab(first.wrapper, '已使用')?.trigger('click')
    await vi.waitFor(() => expect(cards(first.wrapper)).toHaveLength(1))
    first.wrapper.unmount()
    userLogout()
    // Holds the reply back, so the list is seen before any answer: rows standing here could only
    // be the earlier customer's.
    await sandbox.control('fault', { endpoint: 'etc2405.json', fault: { kind: 'delay', ms: 200 } })
    const { wrapper: w } = await openList()
    expect(activeTab(w)).toBe('未使用')
    expect(cards(w)).toHaveLength(0)
  })
})

describe('etcMyApply2', () => {
  async function openCode(order_id: string) {
    const mounted = await openScreen(etcMyApply2, '/etcMyApply2', { order_id }, [{ path: '/bankSearch', component: { render: () => null } }])
    return mounted
  }
  const qrPicture = (w: VueWrapper) => w.find('.etc-my-apply2__qr')

  it('shows the code, its validity and its server QR picture', async () => {
    const { wrapper: w } = await openCode('ETC0000002')
    await vi.waitFor(() => expect(w.find('.etc-my-apply2__code strong').text()).toBe('80000002'))
    expect((await requestsTo(sandbox, 'etc2406.json')).last).toMatchObject({ order_id: 'ETC0000002' })
    // The same dates as in the list, but written with dots here.
    expect(w.find('.etc-my-apply2__valid').text()).toBe('预约码有效时间: 2025.03.10 -- 2025.04.09')
    // The server sends a path below the host, which the screen completes. The code's picture
    // begins with etc_, the invitation's with fenx_.
    expect(qrPicture(w).attributes('src')).toBe(appConfig.URL_HOST + 'file/img/qrcode/etc_ETC0000002.png')
    expect(w.find('.van-nav-bar__text').text()).toBe('首页')
    expect(w.find('.etc-my-apply2__follow').text()).toBe(`关注rode天津分行微信:${appConfig.BRANCH_OFFICIAL_ACCOUNT}`)
  })

  it('opens the invitation picture from the code and from the button, and keeps it open for the next visit', async () => {
    const { wrapper: w } = await openCode('ETC0000001')
    await vi.waitFor(() => expect(qrPicture(w).exists()).toBe(true))
    await qrPicture(w).trigger('click')
    // Searched in the whole document, not in the wrapper, because the popup is drawn outside the
    // mounted screen's own element.
    await vi.waitFor(() => expect(document.querySelector('.etc-my-apply2__popup img')?.getAttribute('src')).toBe(appConfig.URL_HOST + 'file/img/qrcode/fenx_ETC0000001.png'))
    w.unmount()
    const again = await openCode('ETC0000001')
    await vi.waitFor(() => expect(document.querySelector('.etc-my-apply2__popup')).not.toBeNull())
    // Being in the document is not enough, since a closed popup can stay there hidden.
    expect((document.querySelector('.etc-my-apply2__popup') as HTMLElement).style.display).not.toBe('none')
    // Takes the open popup away, so a later test does not find it in the document.
    again.wrapper.unmount()
  })

  it('never shows the code of an earlier visit, and says so when another code fails to load', async () => {
    const toasts = watchToasts()
    const first = await openCode('ETC0000001')
    await vi.waitFor(() => expect(first.wrapper.find('.etc-my-apply2__code strong').text()).toBe('80000001'))
    first.wrapper.unmount()
    // An id that was not seeded, so the server refuses it.
    const { wrapper: w } = await openCode('ETC9999999')
    // Read right after opening, before the refusal is known: the earlier code must be gone from
    // the start, not once the reply comes.
    expect(w.find('.etc-my-apply2__code strong').text()).toBe('')
    await vi.waitFor(() => expect(toasts.texts()).toEqual(['预约码不存在']))
    expect(w.text()).not.toContain('80000001')
    expect(qrPicture(w).exists()).toBe(false)
    expect(w.find('.etc-my-apply2__failed').text()).toContain('预约码加载失败')
  })

  it('loads the code again from the failure line', async () => {
    // Armed before opening, so the first load fails; it is used up by that, and the retry gets a
    // normal reply.
    await sandbox.control('fault', { endpoint: 'etc2406.json', fault: { kind: 'http500' } })
    const { wrapper: w } = await openCode('ETC0000002')
    await vi.waitFor(() => expect(w.find('.etc-my-apply2__failed').exists()).toBe(true))
    await w.find('.etc-my-apply2__failed [role="button"]').trigger('click')
    await vi.waitFor(() => expect(w.find('.etc-my-apply2__code strong').text()).toBe('80000002'))
    expect(w.find('.etc-my-apply2__failed').exists()).toBe(false)
  })

  it('goes to the bank outlets', async () => {
    const { wrapper: w, router } = await openCode('ETC0000001')
    // Pressed without waiting for the code, so the way to the outlets does not depend on the load.
    await w.find('.etc-my-apply2__banks').trigger('click')
    await vi.waitFor(() => expect(router.currentRoute.value.path).toBe('/bankSearch'))
  })
})
