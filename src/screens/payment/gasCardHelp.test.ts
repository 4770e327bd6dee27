/*
 * Mounts the help screen and checks its five question headings and the hotline link.
 */
import { describe, expect, it } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import { appConfig } from '@/net/config'
import { dialableNumber } from '@/bridge/dialer'
import { mountScreen } from '@/testing/mountScreen'
import gasCardHelp from './gasCardHelp.vue'

let wrapper: VueWrapper | undefined

describe('gasCardHelp', () => {
  it('shows the five questions and dials the service hotline', async () => {
    ;({ wrapper } = await mountScreen(gasCardHelp, { at: '/gasCardHelp' }))
    expect(wrapper.findAll('.help-questions__question').map((q) => q.text())).toEqual([
      '1. 支付成功后,还需要哪些操作?',
      '2. 什么是核销？',
      '3. “油卡充值校验码”有使用有效期吗？',
      '4. 发票说明',
      '5. 延时到账说明',
    ])
    expect(wrapper.text()).toContain('客服联系方式')
    // The expected link is built from the configured hotline through the same helper, so changing
    // the number in the configuration does not break the test.
    expect(wrapper.find('a[href^="tel:"]').attributes('href')).toBe('tel:' + dialableNumber(appConfig.SERVICE_HOTLINE))
  })
})
