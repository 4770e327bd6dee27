import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { requestPosition, wgs84ToBd09 } from '@/bridge/location'
import { getLocation, getLocationPoint, saveLocationData } from './location'

vi.mock('@/bridge/location', async (original) => ({ ...(await original<typeof import('@/bridge/location')>()), requestPosition: vi.fn() }))

beforeEach(() => {
  localStorage.clear()
  vi.mocked(requestPosition).mockReset()
})

describe('the stored point', () => {
  it('is the city centre when nothing is stored', () => {
    expect(getLocationPoint()).toEqual({ longitude: '117.192188', latitude: '39.075673', city: '天津市' })
  })

  it('keeps numbers as their decimal text', () => {
    saveLocationData({ longitude: 117.2, latitude: 39.1, city: '天津市' })
    expect(getLocationPoint()).toEqual({ longitude: '117.2', latitude: '39.1', city: '天津市' })
  })

  it('keeps the last city for a position that names none', () => {
    saveLocationData({ longitude: 117.1, latitude: 39.2, city: '北京市' })
    saveLocationData({ longitude: 117.3, latitude: 39.0 })
    expect(getLocationPoint()).toEqual({ longitude: '117.3', latitude: '39', city: '北京市' })
  })

  it.each([
    [{ longitude: Number.NaN, latitude: 39 }],
    [{ longitude: '', latitude: '39' }],
    [{ longitude: undefined as unknown as number, latitude: 39 }],
  ])('keeps the last point for a broken answer %j', (position) => {
    saveLocationData({ longitude: 117.1, latitude: 39.2 })
    saveLocationData(position)
    expect(getLocationPoint()).toMatchObject({ longitude: '117.1', latitude: '39.2' })
  })
})

describe('getLocation', () => {
  it('stores the position and then hands it on', async () => {
    vi.mocked(requestPosition).mockResolvedValue({ longitude: 117.5, latitude: 39.5, city: '天津市' })
    const ok = vi.fn(() => expect(localStorage.getItem('longitude')).toBe('117.5'))
    getLocation(ok)
    await flushPromises()
    expect(ok).toHaveBeenCalledWith({ longitude: 117.5, latitude: 39.5, city: '天津市' })
  })

  it('leaves the stored point on a failure and tells only the console and the caller', async () => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => {})
    vi.mocked(requestPosition).mockRejectedValue(new Error('denied'))
    const fail = vi.fn()
    getLocation(undefined, fail)
    await flushPromises()
    expect(fail).toHaveBeenCalled()
    expect(log).toHaveBeenCalledWith('获取定位失败：', expect.any(Error))
    expect(getLocationPoint().longitude).toBe('117.192188')
  })

  it('does nothing at all without a location service', async () => {
    vi.mocked(requestPosition).mockReturnValue(undefined)
    const ok = vi.fn()
    const fail = vi.fn()
    getLocation(ok, fail)
    await flushPromises()
    expect([ok.mock.calls.length, fail.mock.calls.length]).toEqual([0, 0])
  })
})

describe('browser positions in the server coordinates', () => {
  it.each([
    // a point in Beijing: the known offset of the two grids is about 0.0128° and 0.0076°
    [116.391, 39.907, 116.4037, 39.9146],
    // outside China only the map's own shift applies
    [2.35, 48.85, 2.3565, 48.856],
  ])('%d, %d → about %d, %d', (lng, lat, bdLng, bdLat) => {
    const point = wgs84ToBd09(lng, lat)
    expect(point.longitude).toBeCloseTo(bdLng, 2)
    expect(point.latitude).toBeCloseTo(bdLat, 2)
  })
})
