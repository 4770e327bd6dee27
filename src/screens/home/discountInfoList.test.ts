/*
 * Mounts the discount outlets screen against the sandbox server and checks what it asks for and
 * what it draws from the reply. A test first puts the position, outlets or a fault in place,
 * because the request follows from opening the screen, and then waits for the rows, text or toast
 * to appear. The sandbox also records requests, so one test can compare the parameters sent with
 * the stored position.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import * as indicator from '@/common/loadingIndicator'
import { useSandbox } from '@/testing/sandbox'
import { openScreen, requestsTo, watchToasts } from '@/testing/screenActions'
import stationLogo from '@/assets/outlets/station.svg'
import shengdaLogo from '@/assets/outlets/merchant-shengda.svg'
import discountInfoList from './discountInfoList.vue'

const sandbox = useSandbox()
// Both indicator functions become empty stubs, so the screen can call them while no overlay is
// drawn over the rows under test.
beforeEach(() => {
  vi.spyOn(indicator, 'openLoading').mockImplementation(() => {})
  vi.spyOn(indicator, 'closeLoading').mockImplementation(() => {})
})

async function open() {
  const mounted = await openScreen(discountInfoList, '/discountInfoList')
  return mounted
}

/**
 * A complete fuel station by default. The overrides are spread last, so a test names just the
 * fields that make its outlet different, and an empty string there blanks a default.
 */
const outlet = (overrides: Record<string, unknown>) => ({
  site_name: '友谊路加油站',
  distance: '945m',
  address: '天津市河西区友谊路与平江道交口',
  tel: '022-23281135',
  operating_time: '24小时营业',
  work_status: '1',
  mer_name: '',
  site_type: '01',
  discount_list: [{ discount_concent: 'rode卡充值满500元立减20元', discount_type: '01' }],
  ...overrides,
})

const rows = (w: VueWrapper) => w.findAll('.outlet-row')

describe('discountInfoList', () => {
  it('asks for the discounts at the stored position and shows each outlet by its kind', async () => {
    // The position has to be stored before the screen opens, since the request checked below must
    // already carry it.
    localStorage.setItem('longitude', '117.2')
    localStorage.setItem('latitude', '39.1')
    await sandbox.control('outletsSeed', {
      discounts: [
        outlet({}),
        outlet({
          site_name: '盛大汽车（梅江店）',
          site_type: '02',
          mer_name: '盛大汽车',
          operating_time: '',
          work_status: '',
          discount_list: [{ discount_concent: '周三洗车日半价', discount_type: '02' }],
        }),
        outlet({ site_name: '车之美洗车', site_type: '02', mer_name: '车之美', discount_list: [] }),
      ],
    })
    const { wrapper: w } = await open()
    await vi.waitFor(() => expect(rows(w)).toHaveLength(3))
    expect((await requestsTo(sandbox, 'other2716.json')).last).toMatchObject({ lon: '117.2', lat: '39.1', site_name: '' })

    const [station, store, plainStore] = rows(w)
    expect(station?.find('img').attributes('src')).toBe(stationLogo)
    expect(station?.text()).toContain('营业时间：24小时营业')
    expect(station?.find('.outlet-row__pos').text()).toBe('POS状态 服务中')
    expect(station?.find('.outlet-row__merchant').exists()).toBe(false)
    expect(station?.find('.outlet-row__discounts').text()).toBe('活动降 rode卡充值满500元立减20元')

    // The logo is expected for 盛大汽车, while the third outlet, also of type "02" but of another
    // merchant, gets no image.
    expect(store?.find('img').attributes('src')).toBe(shengdaLogo)
    expect(store?.find('.outlet-row__merchant').text()).toBe('盛大汽车')
    // Empty opening hours and work status remove their lines altogether; no bare label stays
    // behind.
    expect(store?.text()).not.toContain('营业时间')
    expect(store?.find('.outlet-row__pos').exists()).toBe(false)
    expect(store?.find('.outlet-row__discounts').text()).toBe('活动促 周三洗车日半价')

    expect(plainStore?.find('img').exists()).toBe(false)
    // With an empty discount list the heading "活动" remains alone.
    expect(plainStore?.find('.outlet-row__discounts').text()).toBe('活动')
    expect(w.find('.discount-info-list__empty').exists()).toBe(false)
  })

  it('says so when no outlet near runs a discount', async () => {
    await sandbox.control('outletsSeed', { discounts: [] })
    const { wrapper: w } = await open()
    await vi.waitFor(() => expect(w.find('.discount-info-list__empty').text()).toBe('暂无您搜索的网点信息，请重新输入'))
  })

  it('shows "失败：" with the reason of a refusal, and no empty text', async () => {
    const toasts = watchToasts()
    await sandbox.control('fault', { endpoint: 'other2716.json', fault: { kind: 'code', code: '9999', msg: '系统繁忙' } })
    const { wrapper: w } = await open()
    // Waiting for the toast first proves that the refusal was handled, so the two absence checks
    // after it do not pass merely because the reply is still on its way.
    await vi.waitFor(() => expect(toasts.texts()).toEqual(['失败：系统繁忙']))
    expect(rows(w)).toHaveLength(0)
    expect(w.find('.discount-info-list__empty').exists()).toBe(false)
  })

  it('goes back one route', async () => {
    const { wrapper: w, router } = await open()
    expect(w.find('.van-nav-bar__title').text()).toBe('优惠信息')
    await w.find('.van-nav-bar__left').trigger('click')
    await vi.waitFor(() => expect(router.currentRoute.value.path).toBe('/start'))
  })
})
