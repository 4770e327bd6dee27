/*
 * Mounts the help centre and the shorter help page and checks their fixed texts, the number of
 * questions and where their links lead. The tests need neither a sandbox nor a login. Rows and
 * topics are found by position, so their order on the page is part of what is checked.
 */
import { describe, expect, it, vi } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import { openScreen } from '@/testing/screenActions'
import helpCenter from './helpCenter.vue'
import help from './help.vue'

async function open(screen: typeof help, path: string) {
  const mounted = await openScreen(screen, path)
  return mounted
}

/**
 * Both screens draw their answers with the same class, so one lookup serves both.
 */
const answers = (w: VueWrapper) => w.findAll('.help-questions__answer').map((a) => a.text())

describe('helpCenter', () => {
  it.each([
    [0, '基本介绍: 注册、绑卡及主要功能', 'static/image/help/usageFlow.svg', '使用流程'],
    [1, '优惠规则: 多存多惠，优惠规则简介', 'static/image/help/discountRules.svg', '优惠规则'],
    [2, '支付流程: 银联POS机支付 VS 沐程APP支付', 'static/image/help/payFlow.svg', '沐程'],
  ])('row %i "%s" opens the picture page with its picture and title', async (index, label, image, title) => {
    const { wrapper: w, router } = await open(helpCenter, '/helpCenter')
    const row = w.findAll('.van-cell')[index]
    expect(row?.text()).toBe(label)
    await row?.trigger('click')
    await vi.waitFor(() => expect(router.currentRoute.value.path).toBe('/comImagePage'))
    // Compares the whole query, so a further parameter would fail too. The title is not always the
    // start of the row's label, as the third row shows.
    expect(router.currentRoute.value.query).toEqual({ image, title })
  })

  it('holds seven topics with their questions, every answer led by "答："', async () => {
    const { wrapper: w } = await open(helpCenter, '/helpCenter')
    expect(w.find('.van-nav-bar__title').text()).toBe('帮助中心')
    expect(w.find('.van-cell-group__title').text()).toBe('规则与流程')
    expect(w.find('.help-center__section').text()).toBe('常见问题与解答')
    const topics = w.findAll('.help-center__topic')
    // Questions per topic in page order, 22 in all. The next test relies on the same order when it
    // takes the topic at index 3.
    expect(topics.map((t) => t.findAll('.help-questions__question').length)).toEqual([1, 1, 3, 5, 8, 3, 1])
    // This also holds for an empty list, so the counts above guard against a page with nothing on
    // it.
    expect(answers(w).every((a) => a.startsWith('答：'))).toBe(true)
  })

  it('links the fourth top-up answer to the fuel stations, with a back button', async () => {
    const { wrapper: w, router } = await open(helpCenter, '/helpCenter')
    const links = w.findAll('.help-questions__link')
    expect(links).toHaveLength(1)
    const topUp = w.findAll('.help-center__topic')[3]
    // Index 3 is the fourth of the topic's five questions; the pattern is bound to the end of the
    // answer, where the link text stands.
    expect(topUp?.findAll('.help-questions__answer')[3]?.text()).toMatch(/查看充值网点$/)
    await links[0]?.trigger('click')
    await vi.waitFor(() => expect(router.currentRoute.value.path).toBe('/gasSearch'))
    expect(router.currentRoute.value.query).toEqual({ showBack: 'true' })
  })
})

describe('help', () => {
  it('holds four questions with answers and no link', async () => {
    const { wrapper: w } = await open(help, '/help')
    expect(w.find('.van-nav-bar__title').text()).toBe('帮助中心')
    expect(w.findAll('.help-questions__question')).toHaveLength(4)
    expect(answers(w).every((a) => a.startsWith('答：'))).toBe(true)
    expect(w.find('a').exists()).toBe(false)
  })

  it('goes back one route on "返回"', async () => {
    const { wrapper: w, router } = await open(help, '/help')
    await w.find('.van-nav-bar__left').trigger('click')
    // The test's history holds /start before the screen, so one step back ends there.
    await vi.waitFor(() => expect(router.currentRoute.value.path).toBe('/start'))
  })
})
