import { effectScope } from 'vue'
import { beforeEach, describe, expect, it, vi } from 'vitest'
import * as indicator from '@/common/loadingIndicator'
import { loginAs, useSandbox } from '@/testing/sandbox'
import { untilFaultsTaken, watchToasts } from '@/testing/screenActions'
import { useProfile } from './useProfile'

const sandbox = useSandbox()
const PHONE = '13700000212'
// one transparent pixel, which the sandbox takes as a picture
const PICTURE = 'data:image/png;base64,iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNk+M9QDwADhgGAWjR9awAAAABJRU5ErkJggg=='

beforeEach(async () => {
  vi.spyOn(indicator, 'openLoading').mockImplementation(() => {})
  vi.spyOn(indicator, 'closeLoading').mockImplementation(() => {})
  await sandbox.control('custSeed', { phone: PHONE })
  await loginAs(sandbox, PHONE)
})

/** The profile's saving as a screen holds it; the scope stands for the screen. */
function onScreen() {
  const scope = effectScope()
  const profile = scope.run(() => useProfile())
  if (!profile) throw new Error('no profile')
  return { ...profile, leave: () => scope.stop() }
}

type OnScreen = ReturnType<typeof onScreen>

const refuseChange = () => sandbox.control('fault', { endpoint: 'cust2210.json', fault: { kind: 'code', code: '9999', msg: '系统繁忙' } })

describe('useProfile: a refused change', () => {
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

describe('useProfile: leaving while a change is on its way', () => {
  it('shows nothing and does not apply it', async () => {
    const toasts = watchToasts()
    const profile = onScreen()
    const onSaved = vi.fn()
    await sandbox.control('fault', { endpoint: 'cust2210.json', fault: { kind: 'delay', ms: 200 } })
    const saving = profile.saveChange({ cust_sex: '0' }, { onSaved, successText: '性别更改成功' })
    await untilFaultsTaken(sandbox, 'cust2210.json')
    profile.leave()
    await saving
    expect(onSaved).not.toHaveBeenCalled()
    expect(toasts.texts()).toEqual([])
  })
})
