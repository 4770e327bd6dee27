/*
 * Mounts the two invitation screens against a sandbox server and checks what they make of the same
 * reply, etc2404.json. The first screen asks for a single row because it shows just the totals,
 * while the second asks for ten rows and lists them. A logout, a login and the seeding of twelve
 * friends for that phone come before each test, and a fault is armed before the screen opens
 * because the request goes out on opening.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import * as indicator from '@/common/loadingIndicator'
import { userLogout } from '@/common/session'
import { loginAs, settled, useSandbox } from '@/testing/sandbox'
import { openScreen, requestsTo, untilFaultsTaken, watchToasts } from '@/testing/screenActions'
import etcMyInvite from './etcMyInvite.vue'
import etcMyInvite2 from './etcMyInvite2.vue'

const sandbox = useSandbox()
const PHONE = '13600000101'

/**
 * The index sets both the phone and the day: index 1 gives 13800001001 and 20250311143005, so the
 * order of the rows can be read off their texts.
 */
const friend = (index: number, order_status: string) => ({
  cust_phone: `1380000${String(1000 + index)}`,
  create_date_time: `202503${String(10 + index).padStart(2, '0')}143005`,
  order_status,
})
// twelve friends: four had the tag issued, one in a state the screen does not name
const FRIENDS = Array.from({ length: 12 }, (_, index) => friend(index, index === 2 ? '9' : index % 3 === 0 ? '2' : '1'))
beforeEach(async () => {
  vi.spyOn(indicator, 'openLoading').mockImplementation(() => {})
  vi.spyOn(indicator, 'closeLoading').mockImplementation(() => {})
  // Logging out also empties the friends kept from the test before, which is what the last test
  // below relies on.
  userLogout()
  await loginAs(sandbox, PHONE)
  await sandbox.control('etcSeed', { phone: PHONE, invitations: FRIENDS })
})

async function open(screen: typeof etcMyInvite, path: string) {
  // The stub route gives the tap on the card somewhere to land without mounting the real second
  // screen.
  const mounted = await openScreen(screen, path, {}, [{ path: '/etcMyInvite2', component: { render: () => null } }])
  return mounted
}

describe('etcMyInvite', () => {
  it('asks for one row and shows the two counters', async () => {
    const { wrapper: w } = await open(etcMyInvite, '/etcMyInvite')
    await vi.waitFor(() => expect(w.find('.etc-my-invite__invited').text()).toBe('12'))
    expect(w.find('.etc-my-invite__installed').text()).toBe('4')
    expect(w.findAll('.etc-my-invite__line').map((line) => line.text())).toEqual(['受邀好友: 12人', '已办理好友: 4人'])
    expect((await requestsTo(sandbox, 'etc2404.json')).last).toMatchObject({ cust_phone: PHONE, start: '0', limit: '1' })
  })

  it('shows nothing on a refusal and keeps the counters', async () => {
    const toasts = watchToasts()
    await sandbox.control('fault', { endpoint: 'etc2404.json', fault: { kind: 'code', code: 'E501', msg: '系统繁忙' } })
    const { wrapper: w } = await open(etcMyInvite, '/etcMyInvite')
    // The absence of a toast means something only once the refusal has reached the screen, so the
    // test waits for the fault to be used up first.
    await untilFaultsTaken(sandbox, 'etc2404.json')
    await settled()
    expect(toasts.texts()).toEqual([])
    expect(w.find('.etc-my-invite__invited').text()).toBe('--')
  })

  it('opens the invited friends', async () => {
    const { wrapper: w, router } = await open(etcMyInvite, '/etcMyInvite')
    await w.find('.etc-my-invite__card').trigger('click')
    await vi.waitFor(() => expect(router.currentRoute.value.path).toBe('/etcMyInvite2'))
  })
})

describe('etcMyInvite2', () => {
  // Reads each row as phone, time and status; a row without a status element yields '' instead of
  // failing on text().
  const rows = (w: VueWrapper) =>
    w.findAll('.etc-my-invite2__row').map((row) => [row.find('.etc-my-invite2__phone').text(), row.find('.etc-my-invite2__time').text(), row.find('.etc-my-invite2__status').exists() ? row.find('.etc-my-invite2__status').text() : ''])

  it('lists the first ten friends, masked and dated, while the counters count all', async () => {
    const { wrapper: w } = await open(etcMyInvite2, '/etcMyInvite2')
    await vi.waitFor(() => expect(rows(w)).toHaveLength(10))
    expect((await requestsTo(sandbox, 'etc2404.json')).last).toMatchObject({ start: '0', limit: '10' })
    expect(w.find('.etc-my-invite2__invited').text()).toBe('12')
    expect(w.find('.etc-my-invite2__installed').text()).toBe('4')
    // One row of each kind: index 0 has status '2', index 1 has '1', and index 2 has '9', which
    // leaves the status out. The seconds of 143005 are dropped.
    expect(rows(w).slice(0, 3)).toEqual([
      ['138****1000', '2025-03-10 14:30', '已办理'],
      ['138****1001', '2025-03-11 14:30', '已预约'],
      ['138****1002', '2025-03-12 14:30', ''],
    ])
    expect(w.find('.etc-my-invite2__status.is-installed').exists()).toBe(true)
    expect(w.find('.etc-my-invite2__status.is-booked').exists()).toBe(true)
  })

  it('forgets the friends when the customer logs out', async () => {
    const first = await open(etcMyInvite2, '/etcMyInvite2')
    await vi.waitFor(() => expect(rows(first.wrapper)).toHaveLength(10))
    first.wrapper.unmount()
    userLogout()
    // With the second request refused, rows or totals on the reopened screen could come only from
    // what the first visit left behind.
    await sandbox.control('fault', { endpoint: 'etc2404.json', fault: { kind: 'code', code: 'E501', msg: '系统繁忙' } })
    const { wrapper: w } = await open(etcMyInvite2, '/etcMyInvite2')
    await untilFaultsTaken(sandbox, 'etc2404.json')
    await settled()
    expect(rows(w)).toHaveLength(0)
    expect(w.find('.etc-my-invite2__invited').text()).toBe('--')
  })
})
