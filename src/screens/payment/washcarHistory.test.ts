/*
 * Checks the car-wash order history of a logged-in customer against a sandbox server: paging,
 * totals, row states, a refused load and a fresh start on a new visit. Orders are seeded before
 * the screen is opened, because open() waits for the first load and the list shows what existed
 * then. Rows and totals are read from data attributes, so the checks do not depend on layout.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import * as indicator from '@/common/loadingIndicator'
import { loginAs, useSandbox } from '@/testing/sandbox'
import { openScreen, requestsTo, watchToasts } from '@/testing/screenActions'
import { pullUp, settleList } from '@/testing/listActions'
import washcarHistory from './washcarHistory.vue'

const sandbox = useSandbox()
const PHONE = '13700000341'
beforeEach(async () => {
  // Height 0 stops vant's list from loading on its own, so exactly one page is present after
  // open() and further ones need pullUp.
  vi.spyOn(window, 'innerHeight', 'get').mockReturnValue(0)
  vi.spyOn(indicator, 'openLoading').mockImplementation(() => {})
  vi.spyOn(indicator, 'closeLoading').mockImplementation(() => {})
  await sandbox.control('custSeed', { phone: PHONE })
  await loginAs(sandbox, PHONE)
})

async function seedOrders(count: number, options: Record<string, unknown> = {}): Promise<string[]> {
  const ids: string[] = []
  // Seeds one after another, so the ids come back in the order of creation and the server never
  // handles two at once.
  for (let i = 0; i < count; i++) {
    const { order_id } = (await sandbox.control('washSeedOrder', { phone: PHONE, ...options })) as { order_id: string }
    ids.push(order_id)
  }
  return ids
}

/**
 * Opening may end in a list or in the empty notice, so both are accepted, and only a list is
 * settled. With refused set, the wait for a recorded request is skipped and the screen's own state
 * decides.
 */
async function open(options: { refused?: boolean } = {}) {
  const mounted = await openScreen(washcarHistory, '/washcarHistory')
  if (!options.refused) await vi.waitFor(async () => expect((await requestsTo(sandbox, 'cust2222.json')).count).toBeGreaterThan(0))
  await vi.waitFor(() => expect(mounted.wrapper.find('.van-list').exists() || mounted.wrapper.find('[data-empty]').exists()).toBe(true))
  if (mounted.wrapper.find('.van-list').exists()) await settleList(mounted.wrapper)
  return mounted
}

const rows = (w: VueWrapper) => w.findAll('[data-row]')
const total = (w: VueWrapper, name: string) => w.find(`[data-total="${name}"]`).text()

describe('washcarHistory', () => {
  it('pages 45 orders as 20, 20 and 5, asking start and limit as text', async () => {
    await seedOrders(45)
    const { wrapper: w } = await open()
    // Unlike the store list, which sends page numbers, this endpoint takes a row offset, and both
    // values are strings.
    expect((await requestsTo(sandbox, 'cust2222.json')).last).toMatchObject({ start: '0', limit: '20' })
    // 25.00 at 9折, 45 times
    expect([total(w, 'counts'), total(w, 'amount')]).toEqual(['45次', '¥1,012.50'])
    // The totals above already cover 45 orders, 45 × 22.50 = 1,012.50, while only 20 rows are
    // loaded, so they cannot be a sum over the visible rows.
    expect(rows(w)).toHaveLength(20)
    await pullUp(w)
    expect(rows(w)).toHaveLength(40)
    await pullUp(w)
    // The offset equals the rows already loaded: 0, then 20, then 40. The last answer holds 5
    // rows, fewer than the limit, which ends the list.
    expect((await requestsTo(sandbox, 'cust2222.json')).last).toMatchObject({ start: '40' })
    expect(rows(w)).toHaveLength(45)
    expect(w.text()).not.toContain('上拉刷新')
  })

  it('shows a paid row with its shop, date and amount', async () => {
    await seedOrders(1, { fields: { create_date_time: '20240305140700', site_name: '汽车超人南开店', actual_amt: 22.5 } })
    const { wrapper: w } = await open()
    const row = rows(w)[0]?.text() ?? ''
    expect(row).toContain('状态：待核销')
    expect(row).toContain('汽车超人南开店')
    expect(row).toContain('2024-03-05 14:07')
    expect(row).toContain('￥22.50')
  })

  // States 03 and 06 read the same. States 04 and 05 have no order page to go to, so a tap leaves
  // the customer on the history.
  it.each([
    ['02', '待核销', true],
    ['03', '已核销', true],
    ['06', '已核销', true],
    ['04', '该笔订单正在处理中，请您稍后查看', false],
    ['05', '该笔订单支付未成功', false],
  ])('a row in state %s shows "%s" and opens: %s', async (status, text, opens) => {
    const [id] = await seedOrders(1, { status })
    const { wrapper: w, router } = await open()
    expect(rows(w)[0]?.text()).toContain(text)
    await rows(w)[0]?.trigger('click')
    await vi.waitFor(() => expect(router.currentRoute.value.path).toBe(opens ? '/washCarOrder' : '/washcarHistory'))
    if (opens) expect(router.currentRoute.value.query).toEqual({ order_id: id })
  })

  it('a refused history shows the text after "失败：", says the list failed and shows no totals', async () => {
    await sandbox.control('fault', { endpoint: 'cust2222.json', fault: { kind: 'code', code: '9999', msg: '系统繁忙' } })
    const toasts = watchToasts()
    const { wrapper: w } = await open({ refused: true })
    await vi.waitFor(() => expect(toasts.texts()).toEqual(['失败：系统繁忙']))
    await vi.waitFor(() => expect(w.find('[data-load-failed]').text()).toContain('失败：系统繁忙'))
    // Dashes instead of zeros, because a failed load says nothing about how many orders there are.
    // For the same reason the empty notice must stay away.
    expect(total(w, 'counts')).toBe('--')
    expect(w.find('[data-empty]').exists()).toBe(false)
  })

  it('starts afresh on every visit: an empty history shows its orders once they exist', async () => {
    const first = await open()
    expect(first.wrapper.find('[data-empty]').exists()).toBe(true)
    // The first visit has to end before the orders are seeded; the second then shows them only if
    // it loads again instead of reusing the empty result.
    first.wrapper.unmount()
    await seedOrders(2)
    const { wrapper: w } = await open()
    expect(rows(w)).toHaveLength(2)
  })
})
