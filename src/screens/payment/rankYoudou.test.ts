/*
 * Opens the ranking screen against the sandbox and checks what reaches the page: prize winners,
 * the month ranking, the update date and the rules picture. Each test tells the sandbox what to
 * answer before it calls `open`, because the screen asks for the ranking as it opens. Replies
 * arrive later, so the first check after opening waits, and the plain checks below it rely on that
 * wait.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import * as indicator from '@/common/loadingIndicator'
import { avatarUrl } from '@/common/customerRecord'
import { appConfig } from '@/net/config'
import { useSandbox } from '@/testing/sandbox'
import { openScreen, requestsTo, watchToasts } from '@/testing/screenActions'
import rank1 from '@/assets/find/rank1.svg'
import rankYoudou from './rankYoudou.vue'

const sandbox = useSandbox()
const picture = (name: string) => appConfig.URL_HOST + appConfig.AVATAR_IMG_PATH + name
beforeEach(() => {
  vi.spyOn(indicator, 'openLoading').mockImplementation(() => {})
  vi.spyOn(indicator, 'closeLoading').mockImplementation(() => {})
})

async function open() {
  const mounted = await openScreen(rankYoudou, '/rankYoudou')
  return mounted
}

/**
 * The entries cover the edges: a `cust_icon` of '0', an empty one and a missing one, a bean count
 * given as a number, and more than three places so that the marks run out.
 */
const RANKING = {
  top_list: [
    { cust_icon: 'top1.png', cust_name: '津门车神', prize_name: '加油卡100元', top_order: '1' },
    { cust_icon: '0', cust_name: '神秘车友', prize_name: '500油豆', top_order: '3' },
  ],
  list: [
    { cust_icon: 'a.png', nick_name: '甲', oil_bean_num: '900' },
    { cust_icon: 'b.png', nick_name: '乙', oil_bean_num: '800' },
    { cust_icon: 'c.png', nick_name: '丙', oil_bean_num: '700' },
    { cust_icon: '', nick_name: '丁', oil_bean_num: '600' },
    { nick_name: '戊', oil_bean_num: 500 },
  ],
  update_date: '20240305235900',
}

describe('rankYoudou', () => {
  it('shows the prize winners, a "?" for one without a picture, and the month ranking by place', async () => {
    await sandbox.control('activitySeed', { ranking: RANKING })
    const { wrapper: w } = await open()
    await vi.waitFor(() => expect(w.findAll('.rank-youdou__row')).toHaveLength(5))
    expect((await requestsTo(sandbox, 'activity211302.json')).last).toMatchObject({ start: '0', limit: '20' })

    const [first, unknown] = w.findAll('.rank-youdou__winner')
    expect(first?.find('img').attributes('src')).toBe(picture('top1.png'))
    expect(first?.text()).toContain('津门车神加油卡100元TOP1')
    expect(unknown?.find('img').exists()).toBe(false)
    expect(unknown?.find('.rank-youdou__unknown').text()).toBe('?')
    // The place comes from `top_order`, not from the position in the list: this winner is second
    // in `top_list` yet reads TOP3.
    expect(unknown?.text()).toContain('TOP3')

    expect(w.find('.rank-youdou__updated').text()).toBe('更新于：2024-03-05')
    const rows = w.findAll('.rank-youdou__row')
    expect(rows[0]?.find('.rank-youdou__mark').attributes('src')).toBe(rank1)
    expect(rows.slice(0, 3).every((r) => r.find('.rank-youdou__mark').exists())).toBe(true)
    expect(rows[3]?.find('.rank-youdou__place').text()).toBe('4')
    expect(rows[0]?.find('.rank-youdou__row-avatar').attributes('src')).toBe(picture('a.png'))
    // an empty or missing picture shows the default avatar
    expect(rows[3]?.find('.rank-youdou__row-avatar').attributes('src')).toBe(avatarUrl(''))
    expect(rows[4]?.find('.rank-youdou__row-avatar').attributes('src')).toBe(avatarUrl(''))
    // Place, name and beans run together without spaces; the numeric 500 must read the same as a
    // count given as text.
    expect(rows[4]?.text()).toBe('5戊500')
  })

  it('a refused ranking stays empty after its toast, while the rules picture still comes', async () => {
    await sandbox.control('fault', { endpoint: 'activity211302.json', fault: { kind: 'code', code: '9999', msg: '排行榜查询失败' } })
    const toasts = watchToasts()
    const { wrapper: w } = await open()
    await vi.waitFor(() => expect(toasts.texts()).toContain('排行榜查询失败'))
    // Waiting for the toast first gives these zero counts their meaning, since the lists would
    // also be empty before the reply.
    expect(w.findAll('.rank-youdou__row')).toHaveLength(0)
    expect(w.findAll('.rank-youdou__winner')).toHaveLength(0)
    await w.find('.van-nav-bar__right').trigger('click')
    // Looked up from the document body, because the rules popup need not be rendered inside the
    // mounted wrapper.
    await vi.waitFor(() => expect(document.body.querySelector('.points-rules__picture')?.getAttribute('src')).toMatch(/oil_rank_rules\.png$/))
    expect(document.body.querySelector('.points-rules__head')?.textContent).toBe('油豆排行榜')
    expect((await requestsTo(sandbox, 'puba009.json')).last).toMatchObject({ dict: 'img_oil_rules', itemkey: 'img_oil_rules' })
  })
})
