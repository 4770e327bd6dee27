/*
 * Opens the benefit detail screen with all its figures in the route query, so no server is
 * involved. The type chooses the card and the description below it, and the grade gives the line
 * naming the star level. That grade word is remembered between mounts until the customer data is
 * cleared, which is why some tests open the screen twice, while the figures must come from the
 * current query alone.
 */
import { describe, expect, it } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import { clearCustomerData } from '@/common/customerData'
import { openScreen } from '@/testing/screenActions'
import youhuixiangqing from './youhuixiangqing.vue'

async function open(query: Record<string, string>) {
  const mounted = await openScreen(youhuixiangqing, '/youhuixiangqing', query, [])
  return mounted.wrapper
}

/**
 * White space is removed because figures and units sit in separate elements; the expected texts
 * can then be written as one run.
 */
const cardText = (w: VueWrapper) => w.find('.youhuixiangqing__card').text().replace(/\s+/g, '')

describe('youhuixiangqing: the benefit of the month', () => {
  // A highway rate of '0' reads 免费 instead of a discount of 0折, hence the second case for type 3.
  it.each([
    ['1', { xicheshenyucishu: '2', xicheyouhuicishu: '4' }, ['剩余2张/4张本月洗车可用优惠券', '洗车优惠全年200元洗车红包', '二星用户专享'], '洗车优惠说明'],
    ['2', { youkashenyuedu: '150', youkayouhuizonge: '50' }, ['剩余150元优惠充值额度', '油卡充值满1000元直减50元', '二星用户专享'], '油卡充值优惠说明'],
    ['3', { gaosuyouhui: '9.5', gaosuyouhuishangxian: '200' }, ['200元优惠通行上限', '高速通行优惠9.5折', '二星用户专享'], '高速通行优惠说明'],
    ['3', { gaosuyouhui: '0', gaosuyouhuishangxian: '200' }, ['高速通行优惠免费'], '高速通行优惠说明'],
  ])('type %s with %j shows its card and its description', async (type, values, texts, title) => {
    const w = await open({ type, grade: '2', ...values })
    for (const text of texts) expect(cardText(w)).toContain(text)
    expect(w.find('.youhuixiangqing__title').text()).toBe(title)
    expect(w.find('.van-nav-bar__title').text()).toBe('优惠详情')
  })

  it('shows only the tier list and the button for a type it does not know', async () => {
    const w = await open({ type: '4', grade: '3' })
    expect(w.find('.youhuixiangqing__card').exists()).toBe(false)
    expect(w.find('.youhuixiangqing__title').exists()).toBe(false)
    expect(w.findAll('.youhuixiangqing__tier')).toHaveLength(5)
    expect(w.find('.youhuixiangqing__button').text()).toBe('如何提升星级')
  })

  it('lists the five tiers with their highlighted parts', async () => {
    const w = await open({ type: '1', grade: '1' })
    // Collects the emphasised parts tier by tier. Empty em elements are dropped, so a tier drawn
    // with an unused one still compares equal.
    const red = w.findAll('.youhuixiangqing__tier').map((t) => t.findAll('em').map((e) => e.text()).filter(Boolean))
    expect(red).toEqual([['折上折', '专享红包'], ['200元'], ['50~200元'], ['250~450元'], ['500元']])
  })

  it('keeps the last grade word for a grade outside 1 to 5, and forgets a missing value', async () => {
    // This first visit puts 四星 in place as the word to remember; the next one, with grade 9, has
    // none of its own.
    let w = await open({ type: '2', grade: '4', youkashenyuedu: '150', youkayouhuizonge: '50' })
    expect(w.find('.youhuixiangqing__third').text()).toBe('四星用户专享')
    w.unmount()
    // youkashenyuedu is left out here: the 150 of the visit before must not come back, although
    // the grade word does.
    w = await open({ type: '2', grade: '9', youkayouhuizonge: '80' })
    expect(w.find('.youhuixiangqing__third').text()).toBe('四星用户专享')
    // the missing figure is "--", with no unit beside it
    expect(w.find('.youhuixiangqing__large').text()).toBe('--')
    // With a figure this reads 剩余150元优惠充值额度; without one the 元 goes too.
    expect(cardText(w)).toContain('剩余--优惠充值额度')
    expect(cardText(w)).toContain('满1000元直减80元')
  })

  it('forgets the grade word of a customer who has logged out', async () => {
    let w = await open({ type: '2', grade: '4' })
    expect(w.find('.youhuixiangqing__third').text()).toBe('四星用户专享')
    w.unmount()
    // Comes between the two visits. The same grade 9 that kept 四星 in the test before now finds no
    // word.
    clearCustomerData()
    w = await open({ type: '2', grade: '9' })
    // no grade word to name: the line is left out rather than read "星用户专享"
    expect(w.find('.youhuixiangqing__third').exists()).toBe(false)
    expect(cardText(w)).toContain('满1000元直减--')
  })
})
