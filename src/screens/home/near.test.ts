import { beforeEach, describe, expect, it, vi } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import * as indicator from '@/common/loadingIndicator'
import { dial } from '@/bridge/dialer'
import { mountScreen } from '@/testing/mountScreen'
import { settled, useSandbox } from '@/testing/sandbox'
import { openScreen, requestsTo, untilFaultsTaken, watchToasts } from '@/testing/screenActions'
import chaorenLogo from '@/assets/outlets/merchant-chaoren.svg'
import shengdaLogo from '@/assets/outlets/merchant-shengda.svg'
import near, { kept } from './near.vue'

vi.mock('@/bridge/dialer', async (original) => ({ ...(await original<typeof import('@/bridge/dialer')>()), dial: vi.fn() }))

const sandbox = useSandbox()
const DEFAULT_POINT = { lon: '117.192188', lat: '39.075673' }
const NO_OUTLET = '暂无您搜索的网点信息，请重新输入'
beforeEach(() => {
  vi.mocked(dial).mockClear()
  vi.spyOn(indicator, 'openLoading').mockImplementation(() => {})
  vi.spyOn(indicator, 'closeLoading').mockImplementation(() => {})
})

async function openTab() {
  const mounted = await mountScreen(near, { at: '/mainTab/near' })
  return mounted
}

const station = (overrides: Record<string, unknown> = {}) => ({
  site_name: '友谊路加油站',
  distance: '1.2km',
  address: '河西区友谊路1号',
  tel: '022-23281135',
  operating_time: '24小时营业',
  work_status: '1',
  area_name: '河西区',
  discount_list: [],
  ...overrides,
})

// four stations of three districts, two of them switched off
const STATIONS = [
  station(),
  station({ site_name: '卫津路加油站', address: '南开区卫津路2号', area_name: '南开区', work_status: '0' }),
  station({ site_name: 'CNG加气站', address: '河西区珠江道3号', area_name: '河西区', work_status: '0' }),
  station({ site_name: '南京路加油站', address: '和平区南京路4号', area_name: '和平区', work_status: '2' }),
]
const AREAS = ['和平区', '河西区', '南开区'].map((area_name) => ({ area_name }))

const names = (w: VueWrapper) => w.findAll('.outlet-row__name').map((n) => n.text())
const tab = (w: VueWrapper, label: string) => {
  const button = w.findAll('.near__tab').find((t) => t.text() === label)
  if (!button) throw new Error(`no tab "${label}"`)
  return button
}
const chip = (w: VueWrapper, label: string, nth = 0) => {
  const found = w.findAll('.near__chip').filter((c) => c.text() === label)[nth]
  if (!found) throw new Error(`no chip "${label}"`)
  return found
}
const markedChips = (w: VueWrapper) => w.findAll('.near__chip.is-chosen').map((c) => c.text())
const keywordBox = (w: VueWrapper) => w.find<HTMLInputElement>('.near__search input')
const filterButton = (w: VueWrapper) => w.find('.van-nav-bar__right')
const emptyText = (w: VueWrapper) => w.find('.near__empty')

async function openWithStations() {
  await sandbox.control('outletsSeed', { stations: STATIONS, areas: AREAS })
  const mounted = await openTab()
  await vi.waitFor(() => expect(names(mounted.wrapper)).toHaveLength(4))
  await vi.waitFor(() => expect(kept.poiList_1).toEqual(['和平区', '河西区', '南开区']))
  return mounted
}

async function openPanel(w: VueWrapper) {
  await filterButton(w).trigger('click')
  await vi.waitFor(() => expect(w.findAll('.near__chip').length).toBeGreaterThan(0))
}

describe('near: what each tab asks', () => {
  it.each([
    ['the stored position', { longitude: '117.148', latitude: '39.165' }, { lon: '117.148', lat: '39.165' }],
    ['the city centre without one', {}, DEFAULT_POINT],
  ])('loads the stations and the districts on entry at %s', async (_, stored, sent) => {
    for (const [key, value] of Object.entries(stored)) localStorage.setItem(key, value)
    const { wrapper: w } = await openTab()
    await vi.waitFor(() => expect(names(w).length).toBeGreaterThan(0))
    const stations = await requestsTo(sandbox, 'other2705.json')
    expect(stations.count).toBe(1)
    expect(stations.last).toMatchObject({ ...sent, site_name: '' })
    expect((await requestsTo(sandbox, 'other2704.json')).last).toMatchObject({ type: '1' })
  })

  it.each([
    ['银行网点', 'bankA2502.json', DEFAULT_POINT, 'rode天津河西支行'],
    ['洗车网点', 'bankA2503.json', { longitude: DEFAULT_POINT.lon, latitude: DEFAULT_POINT.lat }, '汽车超人（友谊路店）'],
  ])('the tab %s posts %s with the position under its own names and no paging', async (label, endpoint, sent, nearest) => {
    const { wrapper: w } = await openTab()
    await vi.waitFor(() => expect(names(w).length).toBeGreaterThan(0))
    await tab(w, label).trigger('click')
    await vi.waitFor(() => expect(names(w)[0]).toBe(nearest))
    const { last } = await requestsTo(sandbox, endpoint)
    expect(last).toMatchObject(sent)
    expect(last).not.toHaveProperty('start')
    expect(last).not.toHaveProperty('page_num')
    expect(tab(w, label).classes()).toContain('is-chosen')
  })

  it('reads the position again at each load, also on a tap of the tab already shown', async () => {
    const { wrapper: w } = await openTab()
    await vi.waitFor(() => expect(names(w)[0]).toBe('友谊路加油站'))
    localStorage.setItem('longitude', '117.148')
    localStorage.setItem('latitude', '39.165')
    await tab(w, '充值网点').trigger('click')
    await vi.waitFor(() => expect(names(w)[0]).toBe('咸阳北路加油站'))
    const stations = await requestsTo(sandbox, 'other2705.json')
    expect(stations.count).toBe(2)
    expect(stations.last).toMatchObject({ lon: '117.148', lat: '39.165' })
  })

  it('says so when no outlet is near', async () => {
    await sandbox.control('outletsSeed', { stations: [] })
    const { wrapper: w } = await openTab()
    await vi.waitFor(() => expect(emptyText(w).text()).toBe(NO_OUTLET))
    expect(names(w)).toEqual([])
  })
})

describe('near: failures', () => {
  it('keeps the list and shows "失败：" with the reason when a load is refused', async () => {
    const { wrapper: w } = await openWithStations()
    const toasts = watchToasts()
    await sandbox.control('fault', { endpoint: 'other2705.json', fault: { kind: 'code', code: '9999', msg: '查询网点失败' } })
    await tab(w, '充值网点').trigger('click')
    await vi.waitFor(() => expect(toasts.texts()).toEqual(['失败：查询网点失败']))
    expect(names(w)).toHaveLength(4)
    expect(emptyText(w).exists()).toBe(false)
  })

  it('shows only the channel\'s message for a lost connection, and the list stays', async () => {
    const { wrapper: w } = await openWithStations()
    const toasts = watchToasts()
    await sandbox.control('fault', { endpoint: 'other2705.json', fault: { kind: 'http500' } })
    await tab(w, '充值网点').trigger('click')
    await vi.waitFor(() => expect(toasts.texts()).toEqual(['网络异常，请重试']))
    expect(names(w)).toHaveLength(4)
  })

  it('keeps the district names of the last visit when the new ones are refused', async () => {
    const first = await openWithStations()
    await openPanel(first.wrapper)
    first.wrapper.unmount()
    const toasts = watchToasts()
    await sandbox.control('fault', { endpoint: 'other2704.json', fault: { kind: 'code', code: '9999', msg: '区域查询失败' } })
    const { wrapper: w } = await openTab()
    await vi.waitFor(() => expect(toasts.texts()).toEqual(['失败：区域查询失败']))
    await openPanel(w)
    expect(w.findAll('.near__chip').slice(0, 3).map((c) => c.text())).toEqual(['和平区', '河西区', '南开区'])
  })
})

describe('near: late replies', () => {
  it('drops the stations that arrive after the user moved to another tab', async () => {
    // an empty late list would otherwise put the empty text under the bank outlets
    await sandbox.control('outletsSeed', { stations: [] })
    await sandbox.control('fault', { endpoint: 'other2705.json', fault: { kind: 'delay', ms: 300 } })
    const { wrapper: w } = await openTab()
    // the stations are on their way when the customer moves on
    await vi.waitFor(async () => expect((await requestsTo(sandbox, 'other2705.json')).count).toBe(1))
    await tab(w, '银行网点').trigger('click')
    await vi.waitFor(() => expect(names(w)[0]).toBe('rode天津河西支行'))
    await untilFaultsTaken(sandbox, 'other2705.json')
    await settled()
    expect(names(w)[0]).toBe('rode天津河西支行')
    expect(emptyText(w).exists()).toBe(false)
  })

  it('sends its calls after its first frame; a tab tapped before it is the one loaded', async () => {
    const frames: FrameRequestCallback[] = []
    vi.spyOn(window, 'requestAnimationFrame').mockImplementation((frame) => frames.push(frame))
    const { wrapper: w } = await openTab()
    expect((await requestsTo(sandbox, 'other2704.json')).count).toBe(0)
    await tab(w, '银行网点').trigger('click')
    frames.splice(0).forEach((frame) => frame(performance.now()))
    await vi.waitFor(() => expect(names(w)[0]).toBe('rode天津河西支行'))
    await vi.waitFor(async () => expect((await requestsTo(sandbox, 'other2704.json')).count).toBe(1))
    expect((await requestsTo(sandbox, 'other2705.json')).count).toBe(0)
  })

  it('drops an earlier load of the same tab that answers after a newer one', async () => {
    localStorage.setItem('longitude', '117.148')
    localStorage.setItem('latitude', '39.165')
    await sandbox.control('fault', { endpoint: 'other2705.json', fault: { kind: 'delay', ms: 300 } })
    const { wrapper: w } = await openTab()
    localStorage.removeItem('longitude')
    localStorage.removeItem('latitude')
    await tab(w, '充值网点').trigger('click')
    await vi.waitFor(() => expect(names(w)[0]).toBe('友谊路加油站'))
    await untilFaultsTaken(sandbox, 'other2705.json')
    await settled()
    expect(names(w)[0]).toBe('友谊路加油站')
  })

  it('applies a keyword typed while the list was on its way to the list that arrives', async () => {
    await sandbox.control('outletsSeed', { stations: STATIONS })
    await sandbox.control('fault', { endpoint: 'other2705.json', fault: { kind: 'delay', ms: 200 } })
    const { wrapper: w } = await openTab()
    await keywordBox(w).setValue('南京路')
    await vi.waitFor(() => expect(names(w)).toEqual(['南京路加油站']))
    expect(keywordBox(w).element.value).toBe('南京路')
  })
})

describe('near: keyword search', () => {
  it.each([
    ['友谊路', ['友谊路加油站']],
    ['河西', ['友谊路加油站', 'CNG加气站']],
    ['CNG', ['CNG加气站']],
    ['cng', []],
    ['路4', ['南京路加油站']],
  ])('"%s" leaves the outlets whose name or address holds it', async (keyword, expected) => {
    const { wrapper: w } = await openWithStations()
    await keywordBox(w).setValue(keyword)
    expect(names(w)).toEqual(expected)
    expect(emptyText(w).exists()).toBe(expected.length === 0)
  })

  it('brings the full list back on clearing, without asking the server again', async () => {
    const { wrapper: w } = await openWithStations()
    await keywordBox(w).setValue('不存在的网点')
    expect(emptyText(w).text()).toBe(NO_OUTLET)
    await w.find('.near__search .van-field__clear').trigger('touchstart')
    await vi.waitFor(() => expect(names(w)).toHaveLength(4))
    expect(keywordBox(w).element.value).toBe('')
    expect(emptyText(w).exists()).toBe(false)
    expect((await requestsTo(sandbox, 'other2705.json')).count).toBe(1)
  })

  it('takes at most 20 characters', async () => {
    const { wrapper: w } = await openWithStations()
    await keywordBox(w).setValue('友'.repeat(21))
    expect(keywordBox(w).element.value).toBe('友'.repeat(20))
  })

  it('filters the car-wash stores by their own name and address fields', async () => {
    const { wrapper: w } = await openTab()
    await tab(w, '洗车网点').trigger('click')
    await vi.waitFor(() => expect(names(w)).toHaveLength(6))
    await keywordBox(w).setValue('红旗路')
    expect(names(w)).toEqual(['汽车超人（红旗路店）'])
  })
})

describe('near: district and terminal filter', () => {
  it('shows only the switched-off stations of the chosen district; "重置" clears both and closes the panel', async () => {
    const { wrapper: w } = await openWithStations()
    await openPanel(w)
    expect(w.findAll('.near__panel-title').map((t) => t.text())).toEqual(['区域', 'POS状态'])
    await chip(w, '未开机').trigger('click')
    expect(names(w)).toEqual(['卫津路加油站', 'CNG加气站'])
    await chip(w, '河西区').trigger('click')
    expect(names(w)).toEqual(['CNG加气站'])
    expect(markedChips(w)).toEqual(['河西区', '未开机'])
    await chip(w, '和平区').trigger('click')
    expect(names(w)).toEqual([])
    expect(emptyText(w).text()).toBe(NO_OUTLET)
    await w.find('.near__reset').trigger('click')
    expect(w.find('.near__panel').exists()).toBe(false)
    expect(names(w)).toHaveLength(4)
    await openPanel(w)
    expect(markedChips(w)).toEqual([])
  })

  it('lets the newer of keyword and filter apply, clearing the older', async () => {
    const { wrapper: w } = await openWithStations()
    await keywordBox(w).setValue('卫津')
    await openPanel(w)
    await chip(w, '河西区').trigger('click')
    expect(keywordBox(w).element.value).toBe('')
    expect(names(w)).toEqual(['友谊路加油站', 'CNG加气站'])
    expect(markedChips(w)).toEqual(['河西区'])
    await keywordBox(w).setValue('南')
    expect(markedChips(w)).toEqual([])
    expect(names(w)).toEqual(['卫津路加油站', '南京路加油站'])
    expect(keywordBox(w).element.value).toBe('南')
    await w.find('.near__confirm').trigger('click')
    expect(w.find('.near__panel').exists()).toBe(false)
  })

  it('marks the chip tapped, not every district of that name', async () => {
    await sandbox.control('outletsSeed', { stations: STATIONS, areas: [{ area_name: '河西区' }, { area_name: '河西区' }] })
    const { wrapper: w } = await openTab()
    await vi.waitFor(() => expect(names(w)).toHaveLength(4))
    await vi.waitFor(() => expect(kept.poiList_1).toEqual(['河西区', '河西区']))
    await openPanel(w)
    await chip(w, '河西区', 1).trigger('click')
    expect(w.findAll('.near__chip').map((c) => c.classes().includes('is-chosen')).slice(0, 2)).toEqual([false, true])
  })

  it('offers the filter on the first two tabs only, the terminal states on the first only; a tab tap starts clean', async () => {
    const { wrapper: w } = await openWithStations()
    await keywordBox(w).setValue('南')
    await openPanel(w)
    await tab(w, '银行网点').trigger('click')
    expect(w.find('.near__panel').exists()).toBe(false)
    expect(keywordBox(w).element.value).toBe('')
    await openPanel(w)
    expect(w.findAll('.near__panel-title').map((t) => t.text())).toEqual(['区域'])
    await chip(w, '南开区').trigger('click')
    await tab(w, '洗车网点').trigger('click')
    expect(w.find('.near__panel').exists()).toBe(false)
    expect(filterButton(w).exists()).toBe(false)
    await tab(w, '充值网点').trigger('click')
    await vi.waitFor(() => expect(names(w)).toHaveLength(4))
    expect(filterButton(w).text()).toBe('筛选')
    await openPanel(w)
    expect(markedChips(w)).toEqual([])
  })
})

describe('near: rows', () => {
  it('shows a station with its hours, terminal state and discounts', async () => {
    await sandbox.control('outletsSeed', {
      stations: [
        station({ work_status: '2', discount_list: [{ discount_concent: 'rode卡充值满500元立减20元' }] }),
        station({ site_name: '无状态站', work_status: '' }),
      ],
    })
    const { wrapper: w } = await openTab()
    await vi.waitFor(() => expect(names(w)).toHaveLength(2))
    const [first, second] = w.findAll('.outlet-row')
    expect(first?.find('.outlet-row__distance').text()).toBe('1.2km')
    expect(first?.text()).toContain('营业时间：24小时营业')
    expect(first?.find('.outlet-row__pos').text()).toBe('POS状态 未安装')
    expect(first?.find('.outlet-row__discounts').text()).toBe('活动 rode卡充值满500元立减20元')
    expect(second?.find('.outlet-row__pos').text()).toBe('POS状态')
    expect(second?.find('.outlet-row__discounts').exists()).toBe(false)
  })

  it('shows the logo of a store\'s merchant only for the two merchants that have one', async () => {
    const { wrapper: w } = await openTab()
    await tab(w, '洗车网点').trigger('click')
    await vi.waitFor(() => expect(names(w)).toHaveLength(6))
    const logoOf = (name: string) => w.findAll('.outlet-row').find((r) => r.find('.outlet-row__name').text() === name)?.find('img')
    expect(logoOf('盛大汽车（梅江店）')?.attributes('src')).toBe(shengdaLogo)
    expect(logoOf('汽车超人（友谊路店）')?.attributes('src')).toBe(chaorenLogo)
    expect(logoOf('洁诚洗车（卫津路店）')?.exists()).toBe(false)
  })

  it('dials only the number of a phone text, and offers no call without one', async () => {
    await sandbox.control('outletsSeed', {
      stations: [station({ tel: 'Tel：022-2350 6618' }), station({ site_name: '无电话站', tel: '暂无' })],
    })
    const { wrapper: w } = await openTab()
    await vi.waitFor(() => expect(names(w)).toHaveLength(2))
    const calls = w.findAll('.outlet-row__call')
    expect(calls.map((c) => c.attributes('href'))).toEqual(['tel:022-2350 6618'])
    expect(calls[0]?.text()).toBe('拨打电话')
    await calls[0]?.trigger('click')
    expect(dial).toHaveBeenCalledWith('Tel：022-2350 6618')
  })
})

describe('near: the two routes', () => {
  it('shows "返回" on /gasSearch with showBack, and goes back one route', async () => {
    const { wrapper: w, router } = await openScreen(near, '/gasSearch', { showBack: 'true' })
    expect(w.find('.van-nav-bar__title').text()).toBe('附近网点')
    expect(w.find('.van-nav-bar__left').text()).toBe('返回')
    await w.find('.van-nav-bar__left').trigger('click')
    await vi.waitFor(() => expect(router.currentRoute.value.path).toBe('/start'))
  })

  it('shows no back button on the tab', async () => {
    const { wrapper: w, router } = await openTab()
    expect(w.find('.van-nav-bar__left').exists()).toBe(false)
    expect(w.text()).not.toContain('返回')
    expect(router.currentRoute.value.path).toBe('/mainTab/near')
  })

  it('starts every visit on the first tab, clean, with the last district names until the new ones arrive', async () => {
    const first = await openWithStations()
    await tab(first.wrapper, '洗车网点').trigger('click')
    await vi.waitFor(() => expect(names(first.wrapper)).toHaveLength(6))
    await keywordBox(first.wrapper).setValue('汽车')
    first.wrapper.unmount()

    await sandbox.control('fault', { endpoint: 'other2704.json', fault: { kind: 'delay', ms: 300 } })
    await sandbox.control('fault', { endpoint: 'other2705.json', fault: { kind: 'delay', ms: 300 } })
    const { wrapper: w } = await openTab()
    expect(tab(w, '充值网点').classes()).toContain('is-chosen')
    expect(keywordBox(w).element.value).toBe('')
    expect(names(w)).toEqual([])
    await openPanel(w)
    expect(w.findAll('.near__chip').slice(0, 3).map((c) => c.text())).toEqual(['和平区', '河西区', '南开区'])
    await vi.waitFor(() => expect(names(w)).toHaveLength(4))
  })
})
