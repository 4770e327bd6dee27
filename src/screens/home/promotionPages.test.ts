/*
 * Checks the six promotion screens: one table-driven case covers the title and the way back of
 * each, and three further cases cover what single screens show. All of them mount through `open`,
 * without a sandbox server. The last case depends on its order of mounts, because it follows
 * switch positions that outlive a component until the logout.
 */
import { describe, expect, it, vi } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import type { Component } from 'vue'
import { userLogout } from '@/common/session'
import { openScreen } from '@/testing/screenActions'
import bannerIntro from './bannerIntro.vue'
import userQuanyi1 from './userQuanyi1.vue'
import userCenter from './userCenter.vue'
import discoutHot from './discoutHot.vue'
import tehui from './tehui.vue'
import changePreferential from './changePreferential.vue'

async function open(screen: Component, path: string) {
  const mounted = await openScreen(screen, path)
  return mounted
}

describe('promotion pages', () => {
  it.each([
    ['/bannerIntro', '优惠规则', bannerIntro],
    ['/userQuanyi1', '优惠详情', userQuanyi1],
    ['/userCenter', '全部优惠', userCenter],
    ['/discoutHot', '特惠热卖', discoutHot],
    ['/tehui', '特惠', tehui],
    ['/changePreferential', '更换优惠活动', changePreferential],
  ] as const)('%s is titled "%s" and goes back one route', async (path, title, screen) => {
    const { wrapper: w, router } = await open(screen, path)
    expect(w.find('.van-nav-bar__title').text()).toBe(title)
    await w.find('.van-nav-bar__left').trigger('click')
    // The router finishes a step back asynchronously, so the path is polled and not read right
    // after the click.
    await vi.waitFor(() => expect(router.currentRoute.value.path).toBe('/start'))
  })

  it('shows the five fuel tiers with their stars and monthly caps', async () => {
    const { wrapper: w } = await open(userQuanyi1, '/userQuanyi1')
    const rows = w.findAll('.user-quanyi1__row')
    // The lit stars double as the row order: row 1 has one, row 5 has five. The caps below follow
    // the same order, from no benefit for one star up by 50 for each further star, which gives 200
    // for five.
    expect(rows.map((r) => r.findAll('.star__item--lit').length)).toEqual([1, 2, 3, 4, 5])
    expect(rows.map((r) => r.find('.user-quanyi1__limit').text())).toEqual([
      '一星用户不享受加油优惠',
      '每月可享受优惠上限 50元',
      '每月可享受优惠上限 100元',
      '每月可享受优惠上限 150元',
      '每月可享受优惠上限 200元',
    ])
    expect(w.find('.user-quanyi1__bottom').text()).toBe('如何提升星级')
  })

  it('shows the member centre\'s two slides without dots', async () => {
    const { wrapper: w } = await open(userCenter, '/userCenter')
    expect(w.findAll('.user-center__slide')).toHaveLength(2)
    expect(w.find('.van-swipe__indicators').exists()).toBe(false)
    expect(w.find('.user-center__slide').text()).toContain('尊敬的澜卡用户，您正在享受以下专属优惠')
  })

  it('keeps the switches of the benefit choice for the run, and not for the next customer', async () => {
    // Reads the positions from the rendered class, so it tests what the customer sees and not the
    // state behind it.
    const switchesOf = (w: VueWrapper) => w.findAll('.van-switch').map((s) => s.classes().includes('van-switch--on'))
    const first = await open(changePreferential, '/changePreferential')
    expect(first.wrapper.find('.change-preferential__chances').text()).toBe('您本月还有1次更换优惠活动的机会')
    expect(first.wrapper.findAll('.change-preferential__label')).toHaveLength(2)
    expect(switchesOf(first.wrapper)).toEqual([true, true, false])
    // The third switch is the one that starts off, so turning it on gives a position that differs
    // from the defaults and can be recognised after the remount.
    await first.wrapper.findAll('.van-switch')[2]?.trigger('click')
    expect(switchesOf(first.wrapper)).toEqual([true, true, true])
    // The old instance is gone before the next mount, so positions that survive must be kept
    // outside the component.
    first.wrapper.unmount()
    const again = await open(changePreferential, '/changePreferential')
    expect(switchesOf(again.wrapper)).toEqual([true, true, true])
    again.wrapper.unmount()
    // Logging out must drop the kept positions; the next mount then starts again from on, on, off.
    userLogout()
    const next = await open(changePreferential, '/changePreferential')
    expect(switchesOf(next.wrapper)).toEqual([true, true, false])
  })
})
