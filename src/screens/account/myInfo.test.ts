import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, type VueWrapper } from '@vue/test-utils'
import * as indicator from '@/common/loadingIndicator'
import { getLoginState } from '@/common/session'
import { takePicture } from '@/bridge/camera'
import { loginAs, useSandbox } from '@/testing/sandbox'
import { mountScreen } from '@/testing/mountScreen'
import { buttonWith, openScreen, requestsTo, watchToasts } from '@/testing/screenActions'
import myInfo from './myInfo.vue'
import version from './version.vue'

vi.mock('@/bridge/camera', async (original) => ({ ...(await original<typeof import('@/bridge/camera')>()), takePicture: vi.fn() }))

const sandbox = useSandbox()
const PHONE = '13800000211'
// a 1×1 png
const PNG = 'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNk+M9QDwADhgGAWjR9awAAAABJRU5ErkJggg=='

let wrapper: VueWrapper | undefined
beforeEach(() => {
  vi.spyOn(indicator, 'openLoading').mockImplementation(() => {})
  vi.spyOn(indicator, 'closeLoading').mockImplementation(() => {})
  vi.mocked(takePicture).mockReset()
})

async function open(options: { waitForRecord?: boolean } = {}) {
  wrapper?.unmount()
  const mounted = await openScreen(myInfo, '/myInfo')
  wrapper = mounted.wrapper
  if (options.waitForRecord !== false) await vi.waitFor(() => expect(nick(mounted.wrapper)).not.toBe(''))
  return mounted
}

async function openAs(profile: Record<string, string> = {}) {
  await loginAs(sandbox, PHONE)
  if (Object.keys(profile).length) await sandbox.control('profileSeed', { phone: PHONE, ...profile })
  return open()
}

const row = (w: VueWrapper, name: string) => w.find(`.my-info__${name}`)
const nick = (w: VueWrapper) => row(w, 'nick').find('.van-cell__value').text()
const valueOf = (w: VueWrapper, name: string) => row(w, name).find('.van-cell__value').text()
const profileChanges = () => requestsTo(sandbox, 'cust2210.json')

async function chooseAction(w: VueWrapper, rowName: string, action: string) {
  await row(w, rowName).trigger('click')
  await flushPromises()
  const item = w.findAll('.van-action-sheet__item').find((i) => i.text() === action && i.isVisible())
  if (!item) throw new Error(`no action "${action}"`)
  await item.trigger('click')
}

describe('personal information: the record', () => {
  it('sends a logged-out user to the login and asks nothing', async () => {
    const mounted = await mountScreen(myInfo, { at: '/start', path: '/myInfo' })
    wrapper = mounted.wrapper
    await mounted.router.push('/myInfo')
    await vi.waitFor(() => expect(mounted.router.currentRoute.value.path).toBe('/login'))
    expect((await requestsTo(sandbox, 'cust2209.json')).count).toBe(0)
  })

  it('shows the photo, nick name, sex, birthday and version, with the loading indicator', async () => {
    const { wrapper: w } = await openAs()
    expect(nick(w)).toBe('沐程用户0211')
    expect(valueOf(w, 'sex')).toBe('男')
    expect(valueOf(w, 'birthday')).toBe('1988-05-12')
    expect(row(w, 'photo').attributes('src')).toMatch(/file\/img\/img\/avatar_C\d+\.png$/)
    expect(valueOf(w, 'version')).toBe('2.1.1')
    expect(indicator.openLoading).toHaveBeenCalled()
  })

  it.each([
    ['an empty sex', { cust_sex: '' }, 'sex', '未知'],
    ['sex "2"', { cust_sex: '2' }, 'sex', '未知'],
    ['female', { cust_sex: '0' }, 'sex', '女'],
    ['an empty birthday', { cust_bir: '' }, 'birthday', '--'],
  ])('%s is shown "%s"', async (_case, profile, name, shown) => {
    const { wrapper: w } = await openAs(profile)
    expect(valueOf(w, name)).toBe(shown)
  })

  it('an empty photo shows the default avatar', async () => {
    const { wrapper: w } = await openAs({ cust_photo: '' })
    expect(row(w, 'photo').attributes('src')).toMatch(/^data:image\/svg\+xml,/)
  })

  it('a refused record is shown after "失败："', async () => {
    await loginAs(sandbox, PHONE)
    await sandbox.control('fault', { endpoint: 'cust2209.json', fault: { kind: 'code', code: '9999', msg: '查询失败' } })
    const toasts = watchToasts()
    await open({ waitForRecord: false })
    await vi.waitFor(() => expect(toasts.texts()).toEqual(['失败：查询失败']))
  })
})

describe('personal information: changing a field', () => {
  async function typeNick(w: VueWrapper, name: string) {
    await row(w, 'nick').trigger('click')
    await flushPromises()
    await w.find('input[name="nickName"]').setValue(name)
    await w.find('.van-dialog__confirm').trigger('click')
  }

  it('the nick name box has the current name as placeholder; OK sends the new one alone and shows it', async () => {
    const toasts = watchToasts()
    const { wrapper: w } = await openAs()
    await row(w, 'nick').trigger('click')
    await flushPromises()
    expect(w.find('.my-info__nick-message').text()).toBe('请输入昵称')
    expect(w.find('input[name="nickName"]').attributes('placeholder')).toBe('沐程用户0211')
    await typeNick(w, '老王')
    await vi.waitFor(() => expect(nick(w)).toBe('老王'))
    const sent = (await profileChanges()).last ?? {}
    expect(sent.nick_name).toBe('老王')
    expect(['cust_photo', 'cust_sex', 'cust_bir'].filter((f) => f in sent)).toEqual([])
    expect(toasts.texts()).toEqual([])
  })

  it('an empty nick name is refused before any request', async () => {
    const toasts = watchToasts()
    const { wrapper: w } = await openAs()
    await typeNick(w, '  ')
    expect(toasts.texts()).toEqual(['昵称不能为空'])
    expect((await profileChanges()).count).toBe(0)
  })

  it.each([
    ['女', '0', {}, '性别更改成功'],
    ['男', '1', { cust_sex: '' }, '个人信息已补全,油豆50个'],
  ])('choosing "%s" sends cust_sex "%s" and toasts as the reply says', async (label, code, profile, toast) => {
    const toasts = watchToasts()
    const { wrapper: w } = await openAs(profile)
    await chooseAction(w, 'sex', label)
    await vi.waitFor(() => expect(toasts.texts()).toEqual([toast]))
    expect((await profileChanges()).last).toMatchObject({ cust_sex: code })
    expect(valueOf(w, 'sex')).toBe(label)
  })

  it('a refused sex change keeps the old value', async () => {
    const toasts = watchToasts()
    const { wrapper: w } = await openAs()
    await sandbox.control('fault', { endpoint: 'cust2210.json', fault: { kind: 'code', code: '9999', msg: '系统繁忙' } })
    await chooseAction(w, 'sex', '女')
    await vi.waitFor(() => expect(toasts.texts()).toEqual(['失败：系统繁忙']))
    expect(valueOf(w, 'sex')).toBe('男')
  })

  it('a double tap on a sex sends one request', async () => {
    const { wrapper: w } = await openAs()
    await sandbox.control('fault', { endpoint: 'cust2210.json', fault: { kind: 'delay', ms: 150 } })
    await chooseAction(w, 'sex', '女')
    await chooseAction(w, 'sex', '女')
    await vi.waitFor(() => expect(valueOf(w, 'sex')).toBe('女'))
    expect((await profileChanges()).count).toBe(1)
  })

  const picker = (w: VueWrapper) => w.findComponent({ name: 'van-picker' })
  const dayCount = (w: VueWrapper) => w.findAll('.van-picker-column')[2]?.findAll('.van-picker-column__item').length

  async function pick(w: VueWrapper, values: string[], columnIndex = 0) {
    picker(w).vm.$emit('change', { selectedValues: values, selectedOptions: [], selectedIndexes: [], columnIndex })
    await flushPromises()
  }

  it('the birthday picker starts at the birthday and follows the month\'s length', async () => {
    const { wrapper: w } = await openAs()
    await row(w, 'birthday').trigger('click')
    await flushPromises()
    expect(picker(w).props('modelValue')).toEqual(['1988', '05', '12'])
    await pick(w, ['2000', '02', '12'])
    expect(dayCount(w)).toBe(29)
    await pick(w, ['2023', '02', '12'])
    expect(dayCount(w)).toBe(28)
  })

  it('"确定" sends the chosen birthday, shows it and closes; a refusal keeps the popup open', async () => {
    const toasts = watchToasts()
    const { wrapper: w } = await openAs()
    await row(w, 'birthday').trigger('click')
    await flushPromises()
    await pick(w, ['2000', '05', '31'], 2)
    await pick(w, ['2000', '04', '01'], 1)
    await sandbox.control('fault', { endpoint: 'cust2210.json', fault: { kind: 'code', code: '9999', msg: '日期有误' } })
    await buttonWith(w, '确定').trigger('click')
    await vi.waitFor(() => expect(toasts.texts()).toEqual(['失败：日期有误']))
    expect(w.find('.my-info__birthday-popup').isVisible()).toBe(true)
    await buttonWith(w, '确定').trigger('click')
    await vi.waitFor(() => expect(valueOf(w, 'birthday')).toBe('2000-04-30'))
    expect((await profileChanges()).last).toMatchObject({ cust_bir: '20000430' })
    expect(toasts.texts()).toEqual(['失败：日期有误', '出生日期更改成功'])
  })
})

describe('personal information: the photo', () => {
  it('shows the picture at once, uploads it, saves its name and the server then serves it', async () => {
    vi.mocked(takePicture).mockResolvedValue({ status: 'picture', base64: PNG })
    const toasts = watchToasts()
    const { wrapper: w } = await openAs()
    await chooseAction(w, 'photo-row', '拍照')
    await vi.waitFor(() => expect(toasts.texts()).toEqual(['更新头像成功']))
    expect(takePicture).toHaveBeenCalledWith('camera')
    expect(row(w, 'photo').attributes('src')).toBe('data:image/png;base64,' + PNG)
    expect((await requestsTo(sandbox, 'uploadBase64.json')).last?.base64Data).toBe('data:image/png;base64,' + PNG)
    const imageId = String((await profileChanges()).last?.cust_photo)
    expect(imageId).toMatch(/^upload_[0-9a-f]+\.png$/)
    const served = await fetch(sandbox.url + 'file/img/img/' + imageId)
    expect(served.headers.get('content-type')).toBe('image/png')
    expect(Buffer.from(await served.arrayBuffer()).toString('base64')).toBe(PNG)
  })

  it('a refused upload shows its message alone and keeps the new picture', async () => {
    vi.mocked(takePicture).mockResolvedValue({ status: 'picture', base64: PNG })
    const toasts = watchToasts()
    const { wrapper: w } = await openAs()
    await sandbox.control('fault', { endpoint: 'uploadBase64.json', fault: { kind: 'code', code: '9999', msg: '上传失败' } })
    await chooseAction(w, 'photo-row', '相册')
    await vi.waitFor(() => expect(toasts.texts()).toEqual(['上传失败']))
    expect(takePicture).toHaveBeenCalledWith('library')
    expect(row(w, 'photo').attributes('src')).toBe('data:image/png;base64,' + PNG)
    expect((await profileChanges()).count).toBe(0)
  })

  it('a picture that is no picture is refused by the server', async () => {
    vi.mocked(takePicture).mockResolvedValue({ status: 'picture', base64: Buffer.from('<script>').toString('base64') })
    const toasts = watchToasts()
    const { wrapper: w } = await openAs()
    await chooseAction(w, 'photo-row', '相册')
    await vi.waitFor(() => expect(toasts.texts()).toEqual(['图片格式不正确']))
  })

  it.each([
    ['a cancel sends nothing and says nothing', { status: 'cancelled' as const }, []],
    ['a file that cannot be used is told', { status: 'refused' as const, message: '请选择一张图片' }, ['请选择一张图片']],
  ])('%s', async (_case, result, shown) => {
    vi.mocked(takePicture).mockResolvedValue(result)
    vi.spyOn(console, 'log').mockImplementation(() => {})
    const toasts = watchToasts()
    const { wrapper: w } = await openAs()
    await chooseAction(w, 'photo-row', '拍照')
    await flushPromises()
    expect(toasts.texts()).toEqual(shown)
    expect((await requestsTo(sandbox, 'uploadBase64.json')).count).toBe(0)
  })
})

describe('personal information: logging out', () => {
  it('forgets the login and the profile, and replaces the route with the tab page', async () => {
    const { wrapper: w, router } = await openAs({ cust_sex: '0' })
    await buttonWith(w, '退出登录').trigger('click')
    await vi.waitFor(() => expect(router.currentRoute.value.path).toBe('/mainTab'))
    expect(getLoginState()).toBe('0')
    router.back()
    await vi.waitFor(() => expect(router.currentRoute.value.path).toBe('/start'))
    // the next customer's visit shows nothing of the last one before the record
    await loginAs(sandbox, '13800000212')
    await sandbox.control('fault', { endpoint: 'cust2209.json', fault: { kind: 'delay', ms: 300 } })
    const next = await open({ waitForRecord: false })
    expect(valueOf(next.wrapper, 'sex')).toBe('--')
    expect(valueOf(next.wrapper, 'birthday')).toBe('')
    expect(row(next.wrapper, 'photo').attributes('src')).toMatch(/^data:image\/svg\+xml,/)
  })
})

describe('version page', () => {
  it('shows the app version', async () => {
    const mounted = await openScreen(version, '/version')
    wrapper = mounted.wrapper
    expect(mounted.wrapper.find('.version__line').text()).toBe('当前应用版本号为: v2.1.1')
    expect(mounted.wrapper.find('.van-nav-bar__title').text()).toBe('版本信息')
  })
})
