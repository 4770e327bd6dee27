/*
 * Drives the top-up history through its paging, its totals and its failure views against a sandbox
 * server. Each test seeds orders for one customer, opens the screen and then pulls the list or
 * taps a row. The last recorded request shows which offset was asked. A fault set before opening
 * hits the first page, one set afterwards hits the next page.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import * as indicator from '@/common/loadingIndicator'
import { loginAs, useSandbox } from '@/testing/sandbox'
import { openScreen, requestsTo, watchToasts } from '@/testing/screenActions'
import { pullDown, pullUp, settleList } from '@/testing/listActions'
import gasCardHistory from './gasCardHistory.vue'

const sandbox = useSandbox()
const PHONE = '13700000331'
beforeEach(async () => {
  // Vant's list skips its check for the end being in view while the scroll area has no height.
  // Mounting alone therefore does not load a second page, and the tests decide when to pull.
  vi.spyOn(window, 'innerHeight', 'get').mockReturnValue(0)
  vi.spyOn(indicator, 'openLoading').mockImplementation(() => {})
  vi.spyOn(indicator, 'closeLoading').mockImplementation(() => {})
  await sandbox.control('custSeed', { phone: PHONE })
  await loginAs(sandbox, PHONE)
})

/**
 * Seeds one order after another, so the returned ids are in order of creation. The options go to
 * each order alike.
 */
async function seedOrders(count: number, options: Record<string, unknown> = {}): Promise<string[]> {
  const ids: string[] = []
  for (let i = 0; i < count; i++) {
    const { order_id } = (await sandbox.control('petrolSeedOrder', { phone: PHONE, ...options })) as { order_id: string }
    ids.push(order_id)
  }
  return ids
}

async function open() {
  const mounted = await openScreen(gasCardHistory, '/gasCardHistory')
  await vi.waitFor(async () => expect((await requestsTo(sandbox, 'cust2206.json')).count).toBeGreaterThan(0))
  // The first page can end in a list, the no-data view or the failure view, so any of them ends
  // the wait. Only a list has something to settle.
  await vi.waitFor(() =>
    expect(['.van-list', '[data-empty]', '[data-load-failed]'].some((shown) => mounted.wrapper.find(shown).exists())).toBe(true),
  )
  if (mounted.wrapper.find('.van-list').exists()) await settleList(mounted.wrapper)
  return mounted
}

const rows = (w: VueWrapper) => w.findAll('[data-row]')
const total = (w: VueWrapper, name: string) => w.find(`[data-total="${name}"]`).text()

describe('gasCardHistory', () => {
  it('asks page 0 as text and shows the totals and the rows', async () => {
    // The figures fit together: 50 + 6 gives the 56.00 saved, and 1500 - 56 gives the 1444 paid.
    await seedOrders(1, { fields: { create_date_time: '20170305140712', total_amt: 1500, discount_amt: 50, marketing_amt: 6, actual_amt: 1444 } })
    const { wrapper: w } = await open()
    // The offsets are compared as text; a numeric 0 would fail here.
    expect((await requestsTo(sandbox, 'cust2206.json')).last).toMatchObject({ start: '0', limit: '20' })
    expect([total(w, 'counts'), total(w, 'discount'), total(w, 'amount')]).toEqual(['1次', '¥56.00', '¥1,500.00'])
    const row = rows(w)[0]?.text() ?? ''
    expect(row).toContain('充值时间:03-05 14:07')
    expect(row).toContain('充值金额:￥1,500.00')
    expect(row).toContain('状态:待核销')
    expect(row).toContain('优惠减免:￥56.00')
    expect(row).toContain('实付:￥1,444.00')
  })

  it('a customer without top-ups sees the no-data view with zero totals', async () => {
    const { wrapper: w } = await open()
    expect(w.find('[data-empty]').exists()).toBe(true)
    expect([total(w, 'counts'), total(w, 'discount'), total(w, 'amount')]).toEqual(['0次', '¥0.00', '¥0.00'])
  })

  it('pages 21 orders by 20 and stops pulling after the last', async () => {
    // One order more than a page holds: the first page is full with 20 rows and the second brings
    // a single one.
    await seedOrders(21)
    const { wrapper: w } = await open()
    expect(rows(w)).toHaveLength(20)
    expect(w.text()).toContain('上拉刷新')
    await pullUp(w)
    // `start` is the offset of the first row wanted, not a page number, so the second page asks
    // for 20.
    expect((await requestsTo(sandbox, 'cust2206.json')).last).toMatchObject({ start: '20', limit: '20' })
    expect(rows(w)).toHaveLength(21)
    expect(w.text()).not.toContain('上拉刷新')
  })

  it('keeps its page when the next one fails, and pulling down starts again at page 0', async () => {
    await seedOrders(21)
    const toasts = watchToasts()
    const { wrapper: w } = await open()
    // Set after opening, so the first page is already loaded and the fault meets the request of
    // the next pull.
    await sandbox.control('fault', { endpoint: 'cust2206.json', fault: { kind: 'code', code: '9999', msg: '系统繁忙' } })
    await pullUp(w)
    expect(toasts.texts()).toEqual(['系统繁忙'])
    expect(rows(w)).toHaveLength(20)
    // Pulling down asks from offset 0 again, and the next pull up must then reach the 21st order,
    // so the refusal has not blocked the paging.
    await pullDown(w)
    await settleList(w)
    expect((await requestsTo(sandbox, 'cust2206.json')).last).toMatchObject({ start: '0' })
    await pullUp(w)
    expect(rows(w)).toHaveLength(21)
  })

  it('says once that the next page failed, with no "上拉刷新" beside it, and a tap asks that page again', async () => {
    await seedOrders(21)
    const { wrapper: w } = await open()
    await sandbox.control('fault', { endpoint: 'cust2206.json', fault: { kind: 'http500' } })
    await pullUp(w)
    expect(w.find('.van-list__error-text').text()).toBe('加载失败，点击重试')
    expect(w.text()).not.toContain('上拉刷新')
    // the tap clears the failure; the list asks as soon as its end is in view
    await w.find('.van-list__error-text').trigger('click')
    expect(w.find('.van-list__error-text').exists()).toBe(false)
    await pullUp(w)
    expect(rows(w)).toHaveLength(21)
    // The offset is still 20, so the failed page was asked again and not skipped.
    expect((await requestsTo(sandbox, 'cust2206.json')).last).toMatchObject({ start: '20' })
  })

  it.each([
    ['a refusal', { kind: 'code', code: '9999', msg: '系统繁忙' }, '系统繁忙'],
    ['a lost connection', { kind: 'http500' }, '加载失败，点击重试'],
  ])('after %s of the first page says it failed, shows no totals and no no-data view, and a tap asks again', async (_case, fault, shown) => {
    await seedOrders(1)
    // The fault has to be set before the screen opens, because the first page is requested on
    // entry.
    await sandbox.control('fault', { endpoint: 'cust2206.json', fault })
    const { wrapper: w } = await openScreen(gasCardHistory, '/gasCardHistory')
    await vi.waitFor(() => expect(w.find('[data-load-failed]').text()).toContain(shown))
    expect(w.find('[data-empty]').exists()).toBe(false)
    // Dashes mean the totals are unknown. A customer who really has no top-ups sees zeros instead,
    // so the two cases must not be mixed up.
    expect([total(w, 'counts'), total(w, 'discount'), total(w, 'amount')]).toEqual(['--', '--', '--'])
    await w.find('[data-load-failed]').trigger('click')
    await vi.waitFor(() => expect(rows(w)).toHaveLength(1))
    expect(total(w, 'counts')).toBe('1次')
  })

  it.each([
    ['02', true],
    ['03', true],
    ['04', false],
    ['05', false],
  ])('a row in state %s opens the order: %s', async (status, opens) => {
    const [id] = await seedOrders(1, { status })
    const { wrapper: w, router } = await open()
    await rows(w)[0]?.trigger('click')
    await vi.waitFor(() => expect(router.currentRoute.value.path).toBe(opens ? '/gasCardOrder' : '/gasCardHistory'))
    // The opened route carries the seeded order's id as its whole query.
    if (opens) expect(router.currentRoute.value.query).toEqual({ orderID: id })
  })

  it.each([
    ['04', '该笔订单正在处理中，请您稍后查看'],
    ['05', '该笔订单支付未成功'],
  ])('a row in state %s shows "%s" and no amounts', async (status, note) => {
    // States 04 and 05 replace the amounts by a note, so the paid line must be missing from the
    // row.
    await seedOrders(1, { status })
    const { wrapper: w } = await open()
    expect(rows(w)[0]?.text()).toContain(note)
    expect(rows(w)[0]?.text()).not.toContain('实付')
  })
})
