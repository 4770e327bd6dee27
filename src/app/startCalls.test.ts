/*
 * Plays a start of the page against the sandbox's replies and fires the picture's load or error
 * event by hand. The sent calls and the picture live in module variables, so whatever one test
 * leaves there would reach the next; the afterEach empties both. The promise from sendStartCalls
 * tells the app it may start, and the tests hold it against what the page shows at that moment.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { appConfig } from '@/net/config'
import { useSandbox } from '@/testing/sandbox'
import { requestsTo, watchToasts } from '@/testing/screenActions'
import { removeStartBanner, sendStartCalls, startsAtHome, takeStartCalls } from './startCalls'

const sandbox = useSandbox()
const startBanner = () => document.querySelector<HTMLImageElement>('img.start-banner')

// a call still on its way must not outlive the test's sandbox
afterEach(async () => {
  removeStartBanner()
  // Taking also empties the module's variable. When a test has taken the calls already this is
  // undefined, and allSettled settles at once on two undefined values.
  const left = takeStartCalls()
  await Promise.allSettled([left?.news, left?.traffic])
})

describe('startsAtHome', () => {
  // The "#" and everything from "?" on are cut before the lookup, so '#/mainTab/home?from=push' is
  // looked up as '/mainTab/home'. The rest must match whole: '/mainTab/homeX' is no home path.
  it.each([
    ['', true],
    ['#/', true],
    ['#/mainTab', true],
    ['#/mainTab/home', true],
    ['#/mainTab/home?from=push', true],
    ['#/mainTab/my', false],
    ['#/login', false],
    ['#/mainTab/homeX', false],
  ])('%j: %s', (hash, atHome) => {
    expect(startsAtHome(hash)).toBe(atHome)
  })
})

describe('the start calls', () => {
  it('send the content and weather calls at once and paint the first banner picture, where the carousel shows it, as soon as the content names it', async () => {
    let isPainted = false
    // Not awaited, because it stays pending until the picture's load event or the 1000 ms limit.
    void sendStartCalls('#/mainTab/home').then(() => (isPainted = true))
    await vi.waitFor(() => expect(startBanner()?.src).toBe(appConfig.URL_HOST + appConfig.AVATAR_IMG_PATH + 'banner-1.png'))
    expect(startBanner()?.fetchPriority).toBe('high')
    expect(startBanner()?.style).toMatchObject({ position: 'fixed', top: '0px', width: '100%', height: 'calc(100vw * 3.4 / 6.4)', pointerEvents: 'none' })
    expect((await requestsTo(sandbox, 'other2715.json')).last).toMatchObject({ city_name: '天津市', app_version: '2.1.1', cust_token: '' })
    // the app's code waits for the picture to be painted
    expect(isPainted).toBe(false)
    // The load handler still waits for an animation frame and a 0 ms timer, so the flag turns true
    // some time after this event.
    startBanner()?.dispatchEvent(new Event('load'))
    await vi.waitFor(() => expect(isPainted).toBe(true))
    removeStartBanner()
    expect(startBanner()).toBeNull()
  })

  it('let the app start at once when the picture fails', async () => {
    const painted = sendStartCalls('')
    await vi.waitFor(() => expect(startBanner()).not.toBeNull())
    startBanner()?.dispatchEvent(new Event('error'))
    await painted
    expect(startBanner()).toBeNull()
  })

  it('are taken once, through the reply step', async () => {
    sendStartCalls('')
    const taken = takeStartCalls()
    // The first take empties the variable before any reply is read, so a second visit cannot get
    // the same calls.
    expect(takeStartCalls()).toBeUndefined()
    expect((await taken?.news)?.ret_code).toBe('0000')
    expect((await taken?.traffic)?.ret_code).toBe('0000')
  })

  it('are not sent for a start elsewhere, where the app starts at once', async () => {
    await sendStartCalls('#/login')
    expect(takeStartCalls()).toBeUndefined()
    expect((await requestsTo(sandbox, 'index2101.json')).count).toBe(0)
  })

  it.each([
    ['a refusal', { kind: 'code', code: 'E001', msg: '系统繁忙' }],
    ['a failure', { kind: 'http500' }],
  ])('paint no picture after %s, say nothing themselves, and let the app start at once', async (_case, fault) => {
    const toasts = watchToasts()
    // The fault has to be set before the calls leave, since sendStartCalls posts them
    // synchronously.
    await sandbox.control('fault', { endpoint: 'index2101.json', fault })
    await sendStartCalls('')
    expect(startBanner()).toBeNull()
    expect(toasts.texts()).toEqual([])
  })
})
