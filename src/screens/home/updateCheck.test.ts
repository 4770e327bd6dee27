/*
 * Covers the version comparison and the update check that uses it. The dialogs and the system
 * browser are mocked, while the version request goes to the sandbox, whose update mode decides the
 * answer. The session key 'hasReqUpdate' links the calls: a successful check sets it and later
 * calls then skip the request, whereas a refusal or a network failure leaves it unset so that the
 * next call asks again.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { httpObj } from '@/net/http'
import { useSandbox } from '@/testing/sandbox'
import { alertBox, confirmBox } from '@/common/dialog'
import { openInSystemBrowser } from '@/bridge/systemBrowser'
import { getVersionData, isNewerVersion } from './updateCheck'

vi.mock('@/common/dialog', () => ({ alertBox: vi.fn(), confirmBox: vi.fn() }))
vi.mock('@/bridge/systemBrowser', () => ({ openInSystemBrowser: vi.fn() }))

const ANDROID_URL = 'https://plovek.localhost/download/mucheng.apk'
const IOS_URL = 'https://plovek.localhost/download/ios'
/**
 * Both the optional and the forced update show this same text; they differ in which box is used.
 */
const BOX = { title: '更新', message: '有新版本2.10.0,是否选择更新?' }

describe('version comparison', () => {
  it.each([
    ['2.10.0', '2.9.1', true],
    ['10.0.0', '2.1.1', true],
    ['2.1.10', '2.1.1', true],
    ['2.2.0', '2.1.9', true],
    ['2.1.1.1', '2.1.1', true],
    ['2.1.1', '2.1.1', false],
    ['2.1', '2.1.0', false],
    ['2.1.0', '2.1.1', false],
    ['1.99.99', '2.1.1', false],
    ['', '2.1.1', false],
    [undefined, '2.1.1', false],
    ['abc', '2.1.1', false],
    ['2.x.1', '2.1.1', false],
  ])('%s is newer than %s: %s', (offered, own, expected) => {
    // Parts are compared as numbers, so 2.10.0 beats 2.9.1 although it sorts lower as text. A part
    // that is absent counts as 0, which makes 2.1 equal to 2.1.0, and a part that is no number
    // makes the offer not newer.
    expect(isNewerVersion(offered, own)).toBe(expected)
  })
})

describe('the update check', () => {
  const sandbox = useSandbox()
  const setMode = (mode: string) => sandbox.control('updateMode', { mode })

  beforeEach(() => {
    // The reset also drops answers queued by an earlier case, then a plain OK is set as the
    // default.
    vi.mocked(alertBox).mockReset().mockResolvedValue(undefined)
    vi.mocked(confirmBox).mockReset().mockResolvedValue(true)
    vi.mocked(openInSystemBrowser).mockReset()
    // Removes what earlier cases left in the page, as the refusal case looks for its message in
    // the body's text.
    document.body.innerHTML = ''
  })

  afterEach(() => {
    // The Android case sets this global; left in place it would turn the later cases into Android
    // ones.
    delete (window as { cordova?: unknown }).cordova
  })

  it('asks nothing for the own version, and asks once per run after a success', async () => {
    const connect = vi.spyOn(httpObj, 'connect')
    await getVersionData()
    await getVersionData()
    expect(connect).toHaveBeenCalledTimes(1)
    expect(sessionStorage.getItem('hasReqUpdate')).toBe('true')
    expect(confirmBox).not.toHaveBeenCalled()
    expect(alertBox).not.toHaveBeenCalled()
  })

  it('asks only once when shown twice before the answer', async () => {
    const connect = vi.spyOn(httpObj, 'connect')
    // The second call starts before the first has its answer, when the session key is not yet set,
    // so a request under way must hold it back as well.
    await Promise.all([getVersionData(), getVersionData()])
    expect(connect).toHaveBeenCalledTimes(1)
  })

  it.each([
    [true, 1],
    [false, 0],
  ])('an optional update, confirmed %s, opens the address beside the app %i times', async (confirmed, opens) => {
    await setMode('optional')
    vi.mocked(confirmBox).mockResolvedValue(confirmed)
    await getVersionData()
    // Lets the steps that follow the box's answer run before the openings are counted.
    await flushPromises()
    expect(confirmBox).toHaveBeenCalledWith(BOX)
    expect(openInSystemBrowser).toHaveBeenCalledTimes(opens)
    if (opens) expect(openInSystemBrowser).toHaveBeenCalledWith(IOS_URL)
  })

  it('brings a forced update back after every OK', async () => {
    await setMode('forced')
    // Two OKs and then a promise that never settles: without the last, the box would come back
    // without end. That gives three boxes but only two openings, as the third is never answered.
    vi.mocked(alertBox)
      .mockResolvedValueOnce(undefined)
      .mockResolvedValueOnce(undefined)
      .mockReturnValue(new Promise(() => {}))
    await getVersionData()
    await flushPromises()
    expect(alertBox).toHaveBeenCalledTimes(3)
    expect(alertBox).toHaveBeenCalledWith(BOX)
    expect(openInSystemBrowser).toHaveBeenCalledTimes(2)
    expect(confirmBox).not.toHaveBeenCalled()
  })

  it('asks as Android with type "2"', async () => {
    ;(window as { cordova?: unknown }).cordova = { platformId: 'android' }
    // With the platform set to Android the sandbox offers the other address; the cases without
    // `cordova` get IOS_URL.
    await setMode('optional')
    await getVersionData()
    await flushPromises()
    expect(openInSystemBrowser).toHaveBeenCalledWith(ANDROID_URL)
  })

  it('shows a refusal and asks again next time', async () => {
    await fetch(sandbox.url + 'sandbox/fault', { method: 'POST', body: JSON.stringify({ endpoint: 'other2706.json', fault: { kind: 'code', code: '9999', msg: '查询失败' } }) })
    const connect = vi.spyOn(httpObj, 'connect')
    await getVersionData()
    expect(document.body.textContent).toContain('查询失败')
    // A refused check must not count as done, or the customer would not be asked again in this
    // run.
    expect(sessionStorage.getItem('hasReqUpdate')).toBeNull()
    await getVersionData()
    // One request for the refused call and one for the repeat, which succeeds and sets the key.
    expect(connect).toHaveBeenCalledTimes(2)
    expect(sessionStorage.getItem('hasReqUpdate')).toBe('true')
  })

  it('keeps asking after a network failure, without an unhandled rejection', async () => {
    await fetch(sandbox.url + 'sandbox/fault', { method: 'POST', body: JSON.stringify({ endpoint: 'other2706.json', fault: { kind: 'http500' } }) })
    // The failure is handled inside, so a caller that does not catch anything gets no rejection.
    await expect(getVersionData()).resolves.toBeUndefined()
    expect(sessionStorage.getItem('hasReqUpdate')).toBeNull()
  })
})
