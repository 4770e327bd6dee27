/*
 * Checks that the calculator menu pairs each listed title with its subtitle and opens the matching
 * screen on a tap.
 */
import { describe, expect, it } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { mountScreen } from '@/testing/mountScreen'
import calculator from './calculator.vue'

describe('calculator', () => {
  it.each([
    ['资产积分计算器', '资产积分轻松算', '/calAssets'],
    ['加油优惠计算器', '资产积分越多优惠越大', '/calBuyGas'],
    ['优惠洗车计算器', '资产积分达标即可享200元洗车红包', '/calWash'],
    ['全家总动员计算器', '资产积分不达标，全家齐参与', '/calFamily'],
    ['高速通行计算器', '资产积分越多折扣越大', '/calEtc'],
  ])('"%s" ("%s") opens %s', async (title, subtitle, path) => {
    const { wrapper, router } = await mountScreen(calculator, { at: '/calculator' })
    // Entries are found by title, not position, so reordering the menu doesn't matter. A missing
    // title leaves entry undefined, and the subtitle check then fails.
    const entry = wrapper.findAll('.calculator__entry').find((e) => e.find('.calculator__title').text() === title)
    expect(entry?.find('.calculator__subtitle').text()).toBe(subtitle)
    await entry?.trigger('click')
    await flushPromises()
    expect(router.currentRoute.value.path).toBe(path)
    wrapper.unmount()
  })
})
