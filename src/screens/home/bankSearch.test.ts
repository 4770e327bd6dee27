import { beforeEach, describe, expect, it, vi } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import * as indicator from '@/common/loadingIndicator'
import { dial } from '@/bridge/dialer'
import { useSandbox } from '@/testing/sandbox'
import { openScreen, requestsTo, watchToasts } from '@/testing/screenActions'
import bankSearch from './bankSearch.vue'

vi.mock('@/bridge/dialer', async (original) => ({ ...(await original<typeof import('@/bridge/dialer')>()), dial: vi.fn() }))

const sandbox = useSandbox()
beforeEach(() => {
  vi.mocked(dial).mockClear()
  vi.spyOn(indicator, 'openLoading').mockImplementation(() => {})
  vi.spyOn(indicator, 'closeLoading').mockImplementation(() => {})
})

async function open() {
  const mounted = await openScreen(bankSearch, '/bankSearch')
  return mounted
}

const bank = (overrides: Record<string, unknown> = {}) => ({
  bank_name: 'rode天津河西支行',
  bank_address: '天津市河西区友谊路35号',
  bank_des: '营业时间：周一至周五 9:00-17:00',
  bank_tel: '022-23285566',
  ...overrides,
})

const rows = (w: VueWrapper) => w.findAll('.bank-search__row')

describe('bankSearch', () => {
  it('asks once for the first 100 outlets, start and limit as numbers, and shows only those', async () => {
    await sandbox.control('outletsSeed', { cityBanks: 130 })
    const { wrapper: w } = await open()
    await vi.waitFor(() => expect(rows(w)).toHaveLength(100))
    const sent = await requestsTo(sandbox, 'bankA2501.json')
    expect(sent.count).toBe(1)
    expect(sent.last).toMatchObject({ start: 0, limit: 100 })
    expect(w.find('.van-nav-bar__title').text()).toBe('rode天津市网点')
  })

  it('shows name, address and description, and dials only the number of the phone text', async () => {
    await sandbox.control('outletsSeed', { cityBanks: [bank({ bank_tel: '电话：022-2328 5566' }), bank({ bank_name: 'rode天津梅江支行', bank_tel: '' })] })
    const { wrapper: w } = await open()
    await vi.waitFor(() => expect(rows(w)).toHaveLength(2))
    const [first, second] = rows(w)
    expect(first?.findAll('p').map((p) => p.text())).toEqual(['rode天津河西支行', '天津市河西区友谊路35号', '营业时间：周一至周五 9:00-17:00'])
    expect(first?.find('a').attributes('href')).toBe('tel:022-2328 5566')
    await first?.find('a').trigger('click')
    expect(dial).toHaveBeenCalledWith('电话：022-2328 5566')
    expect(second?.find('a').exists()).toBe(false)
  })

  it.each([
    ['a refusal, with its reason alone', { kind: 'code', code: '9999', msg: '网点查询失败' }, '网点查询失败'],
    ['a lost connection, with the channel\'s message', { kind: 'http500' }, '网络异常，请重试'],
  ])('keeps the outlets of the last visit on %s', async (_, fault, message) => {
    await sandbox.control('outletsSeed', { cityBanks: [bank()] })
    const first = await open()
    await vi.waitFor(() => expect(rows(first.wrapper)).toHaveLength(1))
    first.wrapper.unmount()
    const toasts = watchToasts()
    await sandbox.control('fault', { endpoint: 'bankA2501.json', fault })
    const { wrapper: w } = await open()
    await vi.waitFor(() => expect(toasts.texts()).toEqual([message]))
    expect(rows(w)).toHaveLength(1)
  })

  it('shows the kept outlets of the last visit at once, the first screenful before the rest', async () => {
    await sandbox.control('outletsSeed', { cityBanks: 60 })
    const first = await open()
    await vi.waitFor(() => expect(rows(first.wrapper)).toHaveLength(60))
    first.wrapper.unmount()
    const { wrapper: w } = await open()
    expect(rows(w).length).toBeGreaterThan(0)
    expect(rows(w).length).toBeLessThan(60)
    await vi.waitFor(() => expect(rows(w)).toHaveLength(60))
  })

  it('goes back one route', async () => {
    const { wrapper: w, router } = await open()
    await w.find('.van-nav-bar__left').trigger('click')
    await vi.waitFor(() => expect(router.currentRoute.value.path).toBe('/start'))
  })
})
