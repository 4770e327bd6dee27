/*
 * Checks when requestDeviceRecord gives undefined at once and when it gives a promise that follows
 * the getInfo callbacks. The tests set cordova and device on the shared window, and both are
 * removed after each test.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { requestDeviceRecord } from './deviceInfo'

const win = window as unknown as Record<string, unknown>
afterEach(() => {
  delete win.cordova
  delete win.device
})

describe('requestDeviceRecord', () => {
  it('is undefined in a plain browser, even with a window.device', () => {
    win.device = { uuid: 'u-1', getInfo: (ok: (r: unknown) => void) => ok({ uuid: 'u-1' }) }
    expect(requestDeviceRecord()).toBeUndefined()
  })

  it('is undefined in a shell without the device plugin', () => {
    win.cordova = {}
    expect(requestDeviceRecord()).toBeUndefined()
  })

  it('resolves with what getInfo hands back, and rejects with its failure', async () => {
    win.cordova = {}
    // Read when getInfo runs, not when the fake is built, so changing it between the two calls
    // makes one fake first succeed and then fail.
    let answer: 'ok' | 'fail' = 'ok'
    win.device = {
      getInfo(ok: (r: unknown) => void, fail: (e: unknown) => void) {
        if (answer === 'ok') ok({ uuid: 'u-2', platform: 'iOS', model: 'iPhone15,2' })
        else fail(new Error('no permission'))
      },
    }
    await expect(requestDeviceRecord()).resolves.toEqual({ uuid: 'u-2', platform: 'iOS', model: 'iPhone15,2' })
    answer = 'fail'
    await expect(requestDeviceRecord()).rejects.toThrow('no permission')
  })
})
