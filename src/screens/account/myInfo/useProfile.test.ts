/*
 * Runs useProfile inside an effect scope against the sandbox server, without mounting a component.
 * Each test logs a seeded customer in, makes the server refuse, delay or garble one endpoint, then
 * reads the toasts, the requests sent and the shared profile. The profile lives at module scope in
 * useProfile, so it outlasts a stopped scope and carries over between tests; a test that depends
 * on a starting value sets it first.
 */
import { effectScope } from 'vue'
import { beforeEach, describe, expect, it, vi } from 'vitest'
import * as indicator from '@/common/loadingIndicator'
import { loginAs, useSandbox } from '@/testing/sandbox'
import { requestsTo, untilFaultsTaken, watchToasts } from '@/testing/screenActions'
import { userLogout } from '@/common/session'
import { useProfile } from './useProfile'

const sandbox = useSandbox()
const PHONE = '13700000212'
// one transparent pixel, which the sandbox takes as a picture
const PICTURE = 'data:image/png;base64,iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNk+M9QDwADhgGAWjR9awAAAABJRU5ErkJggg=='

// The customer has to be seeded before loginAs can log in with that phone.
beforeEach(async () => {
  vi.spyOn(indicator, 'openLoading').mockImplementation(() => {})
  vi.spyOn(indicator, 'closeLoading').mockImplementation(() => {})
  await sandbox.control('custSeed', { phone: PHONE })
  await loginAs(sandbox, PHONE)
})

/** The profile's saving as a screen holds it; the scope stands for the screen. */
function onScreen() {
  // Stopping the scope is what leaving a screen does to a composable, so the calls tied to the
  // visit end without any component.
  const scope = effectScope()
  const profile = scope.run(() => useProfile())
  if (!profile) throw new Error('no profile')
  return { ...profile, leave: () => scope.stop() }
}

type OnScreen = ReturnType<typeof onScreen>

/**
 * A function, so the fault is set when a test asks for it and not while the file loads.
 */
const refuseChange = () => sandbox.control('fault', { endpoint: 'cust2210.json', fault: { kind: 'code', code: '9999', msg: '系统繁忙' } })

describe('useProfile: a refused change', () => {
  // Both rows are refused at cust2210.json, so the photo's upload has already succeeded.
  // saveChange asks for the prefix and shows "失败：系统繁忙"; savePhoto asks for a plain toast and shows
  // "系统繁忙".
  it.each([
    ['a nick name is told after "失败："', (p: OnScreen, onSaved: () => void) => p.saveChange({ nick_name: '老王' }, { onSaved }), '失败：系统繁忙'],
    ['a photo is told alone, as its upload refusal', (p: OnScreen) => p.savePhoto(PICTURE), '系统繁忙'],
  ])('%s and saves nothing', async (_case, save, shown) => {
    const toasts = watchToasts()
    const profile = onScreen()
    const onSaved = vi.fn()
    await refuseChange()
    await save(profile, onSaved)
    expect(toasts.texts()).toEqual([shown])
    expect(onSaved).not.toHaveBeenCalled()
  })
})

describe('useProfile: a change whose screen has gone', () => {
  it.each([
    ['a sex change is told and applied', (p: OnScreen, onSaved: () => void) => p.saveChange({ cust_sex: '0' }, { onSaved, successText: '性别更改成功' }), 'cust2210.json', '性别更改成功'],
    ['a photo is saved once uploaded, and told', (p: OnScreen) => p.savePhoto(PICTURE), 'uploadBase64.json', '更新头像成功'],
  ])('%s', async (_case, save, slowEndpoint, shown) => {
    const toasts = watchToasts()
    const profile = onScreen()
    const onSaved = vi.fn()
    await sandbox.control('fault', { endpoint: slowEndpoint, fault: { kind: 'delay', ms: 200 } })
    const saving = save(profile, onSaved)
    // The delayed request must have reached the server before the screen leaves; otherwise the
    // test would not cover a reply that arrives afterwards.
    await untilFaultsTaken(sandbox, slowEndpoint)
    profile.leave()
    await saving
    expect(toasts.texts()).toEqual([shown])
    // In the photo row the upload is the slow call, so this one request goes out after the screen
    // has left.
    expect((await requestsTo(sandbox, 'cust2210.json')).count).toBe(1)
    // savePhoto takes no onSaved; its effect is read from the photo, which returns to the old one
    // only when a call is lost.
    if (slowEndpoint === 'cust2210.json') expect(onSaved).toHaveBeenCalledOnce()
    else expect(profile.profile.photo).toBe(PICTURE)
  })

  // Logging out during the upload makes its ask return nothing, so savePhoto stops before
  // cust2210.json. The photo is empty because the profile is cleared with the customer.
  it('is dropped once its customer has logged out', async () => {
    const toasts = watchToasts()
    const profile = onScreen()
    await sandbox.control('fault', { endpoint: 'uploadBase64.json', fault: { kind: 'delay', ms: 200 } })
    const saving = profile.savePhoto(PICTURE)
    await untilFaultsTaken(sandbox, 'uploadBase64.json')
    profile.leave()
    userLogout()
    await saving
    expect(toasts.texts()).toEqual([])
    expect((await requestsTo(sandbox, 'cust2210.json')).count).toBe(0)
    expect(profile.profile.photo).toBe('')
  })
})

describe('useProfile: the record', () => {
  // A new customer's nick name ends in the phone's last four digits, here 沐程用户0212.
  it.each([
    ['on a screen still shown fills the profile', false, `沐程用户${PHONE.slice(-4)}`],
    ['that comes after the screen has gone changes nothing', true, ''],
  ])('%s', async (_case, leaves, nickName) => {
    const profile = onScreen()
    // An earlier test may have left a name in the shared profile, which would spoil the row that
    // expects none.
    profile.profile.nickName = ''
    await sandbox.control('fault', { endpoint: 'cust2209.json', fault: { kind: 'delay', ms: 200 } })
    const loading = profile.loadProfile()
    await untilFaultsTaken(sandbox, 'cust2209.json')
    if (leaves) profile.leave()
    await loading
    expect(profile.profile.nickName).toBe(nickName)
  })
})

describe('useProfile: a reply that cannot be read', () => {
  // An unreadable upload ends the work with 0 saves; an unreadable saving comes after a good
  // upload, so 1 was sent. Both count as lost, which restores the earlier photo.
  it.each([
    ['of the upload', 'uploadBase64.json', 0],
    ['of the photo\'s saving', 'cust2210.json', 1],
  ])('%s shows the saved photo again and says it failed', async (_case, endpoint, saves) => {
    const toasts = watchToasts()
    const profile = onScreen()
    // savePhoto remembers this address before showing the new picture, and puts it back on a lost
    // reply.
    profile.profile.photo = 'http://saved/photo.png'
    await sandbox.control('fault', { endpoint, fault: { kind: 'badEncode' } })
    await profile.savePhoto(PICTURE)
    expect(profile.profile.photo).toBe('http://saved/photo.png')
    expect(toasts.texts()).toEqual(['上传失败，请重试'])
    expect((await requestsTo(sandbox, 'cust2210.json')).count).toBe(saves)
  })

  // No unreadableText is given, so the default wording for a change appears instead of the
  // photo's.
  it('of a nick name is told', async () => {
    const toasts = watchToasts()
    const onSaved = vi.fn()
    await sandbox.control('fault', { endpoint: 'cust2210.json', fault: { kind: 'badEncode' } })
    await onScreen().saveChange({ nick_name: '老王' }, { onSaved })
    expect(toasts.texts()).toEqual(['修改失败，请重试'])
    expect(onSaved).not.toHaveBeenCalled()
  })
})
