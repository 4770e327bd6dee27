import { beforeEach, describe, expect, it } from 'vitest'
import { appConfig } from '@/net/config'
import { settled, useSandbox } from '@/testing/sandbox'
import { requestsTo, watchToasts } from '@/testing/screenActions'
import { sendStartCalls, startsAtHome, takeStartCalls } from './startCalls'

const sandbox = useSandbox()
const preloads = () => [...document.head.querySelectorAll<HTMLLinkElement>('link[rel="preload"][as="image"]')]

beforeEach(() => {
  preloads().forEach((link) => link.remove())
  takeStartCalls()
})

describe('startsAtHome', () => {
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
  it('send the content and weather calls at once and ask for the first banner picture as soon as the content names it', async () => {
    sendStartCalls('#/mainTab/home')
    await expect.poll(() => preloads().map((link) => link.href)).toEqual([appConfig.URL_HOST + appConfig.AVATAR_IMG_PATH + 'banner-1.png'])
    expect(preloads()[0]?.fetchPriority).toBe('high')
    expect((await requestsTo(sandbox, 'other2715.json')).last).toMatchObject({ city_name: '天津市', app_version: '2.1.1', cust_token: '' })
  })

  it('are taken once, through the reply step', async () => {
    sendStartCalls('')
    const taken = takeStartCalls()
    expect(takeStartCalls()).toBeUndefined()
    expect((await taken?.news)?.ret_code).toBe('0000')
    expect((await taken?.traffic)?.ret_code).toBe('0000')
  })

  it('are not sent for a start elsewhere', async () => {
    sendStartCalls('#/login')
    expect(takeStartCalls()).toBeUndefined()
    expect((await requestsTo(sandbox, 'index2101.json')).count).toBe(0)
  })

  it('ask for no picture after a refusal, and say nothing themselves', async () => {
    const toasts = watchToasts()
    await sandbox.control('fault', { endpoint: 'index2101.json', fault: { kind: 'code', code: 'E001', msg: '系统繁忙' } })
    sendStartCalls('')
    const taken = takeStartCalls()
    expect(await taken?.news).toMatchObject({ ret_code: 'E001', ret_msg: '系统繁忙' })
    await settled()
    expect(preloads()).toEqual([])
    expect(toasts.texts()).toEqual([])
  })
})
