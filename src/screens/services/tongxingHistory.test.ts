/*
 * Opens the toll history screen with its data in the route query, a year and a JSON text of
 * months, and reads back what it draws. Most cases share a fixture with a one-pass month, an empty
 * month, and a month that mixes a pass paid in money with one paid in points. They cover the order
 * of the months, which one stands open, the amounts of both kinds of pass, and lists that cannot
 * be used.
 */
import { describe, expect, it } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import { openScreen } from '@/testing/screenActions'
import tongxingHistory from './tongxingHistory.vue'

/**
 * REPAG tells how the pass was paid; unless given it is a card charge, so a points pass has to
 * name it.
 */
const pass = (OUTSTATION: string, ETCTIME: string, COST: number, REALCOST: number, REPAG = '银行卡扣款') => ({ OUTSTATION, ETCTIME, COST, REALCOST, REPAG })

// January first, as the server sends them
const MONTHS = [
  { month: 1, traffic_cost: 45.8, traffic_list: [pass('津滨高速东丽站', '2025/01/06 08:12:33', 45.8, 43.51)] },
  { month: 2, traffic_cost: 0, traffic_list: [] },
  {
    month: 3,
    traffic_cost: 43.2,
    traffic_list: [pass('京津塘高速杨村站', '2025/03/02 18:40:05', 8.2, 0), pass('荣乌高速大港站', '2025/03/09 07:05:00', 35, 3500, '信用卡积分兑换')],
  },
]

async function open(list: string) {
  const mounted = await openScreen(tongxingHistory, '/tongxingHistory', { year: '2025', list })
  return mounted.wrapper
}

const blocks = (w: VueWrapper) => w.findAll('.tongxing-history__month')
const openMonths = (w: VueWrapper) => blocks(w).filter((block) => block.classes('is-open')).map((block) => block.find('.tongxing-history__title').text())

describe('tongxingHistory', () => {
  it('lists the months newest first with their pass counts, the newest open', async () => {
    const w = await open(JSON.stringify(MONTHS))
    expect(w.find('.van-nav-bar__title').text()).toBe('ETC通行明细')
    expect(blocks(w).map((block) => [block.find('.tongxing-history__title').text(), block.find('.tongxing-history__count').text()])).toEqual([
      ['2025年3月', '通行2次'],
      ['2025年2月', '通行0次'],
      ['2025年1月', '通行1次'],
    ])
    expect(openMonths(w)).toEqual(['2025年3月'])
    // Index 1 is February, which has no passes and so offers nothing to unfold.
    expect(blocks(w)[1]?.find('.tongxing-history__toggle').exists()).toBe(false)
  })

  it('keeps at most one month open, and closing the open one leaves all closed', async () => {
    const w = await open(JSON.stringify(MONTHS))
    const toggleOf = (index: number) => blocks(w)[index]?.find('.tongxing-history__toggle')
    // Index 2 is January, since the screen turns the fixture's order round; opening it closes
    // March.
    await toggleOf(2)?.trigger('click')
    expect(openMonths(w)).toEqual(['2025年1月'])
    expect(toggleOf(2)?.classes()).toContain('is-active')
    await toggleOf(2)?.trigger('click')
    expect(openMonths(w)).toEqual([])
  })

  it('shows a money pass with its saving and a points pass with its points', async () => {
    const w = await open(JSON.stringify(MONTHS))
    // Within a month the passes keep the order they were sent in, so the money pass comes first.
    // Its saving is COST less REALCOST: 8.2 - 0 = 8.20.
    const [money, points] = blocks(w)[0]?.findAll('.tongxing-history__pass') ?? []
    expect(money?.find('.tongxing-history__station').text()).toBe('京津塘高速杨村站')
    expect(money?.find('.tongxing-history__time').text()).toBe('2025-03-02 18:40:05')
    expect(money?.find('.tongxing-history__saving').text()).toBe('8.20')
    expect(money?.find('.tongxing-history__cost').text()).toBe('通行费用:￥8.20')
    expect(money?.find('.tongxing-history__paid').text()).toBe('实付金额:￥0.00')

    expect(points?.find('.tongxing-history__saving').exists()).toBe(false)
    expect(points?.find('.tongxing-history__points-badge').exists()).toBe(true)
    // The same field REALCOST, 3500 here, is read as points instead of yuan.
    expect(points?.find('.tongxing-history__paid').text()).toBe('实付积分:3500分')
    expect(points?.text()).not.toContain('实付金额')
  })

  it('saves 0.00 on a pass paid in full', async () => {
    const w = await open(JSON.stringify([{ month: 5, traffic_cost: 20, traffic_list: [pass('京沪高速静海站', '2025/05/01 09:00:00', 20, 20)] }]))
    expect(w.find('.tongxing-history__saving').text()).toBe('0.00')
  })

  // Broken JSON, JSON that is no array and an empty text all end in a screen without months.
  it.each([['not json'], ['{"month":1}'], ['']])('lists nothing for a list of %j', async (list) => {
    const w = await open(list)
    expect(blocks(w)).toHaveLength(0)
  })
})
