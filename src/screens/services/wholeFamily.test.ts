// @vitest-environment jsdom
// DOMPurify is not safe under happy-dom (its maintainers say so): the rules are checked on jsdom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, type VueWrapper } from '@vue/test-utils'
import * as indicator from '@/common/loadingIndicator'
import { clearCustomerData } from '@/common/customerData'
import { openedBrowsers } from '@/testing/fakeBrowser'
import { loginAs, useSandbox } from '@/testing/sandbox'
import { buttonWith, openScreen, requestsTo, watchToasts } from '@/testing/screenActions'
import wholeFamily from './wholeFamily.vue'

// vi.mock is hoisted above the imports, so the factory loads the fake itself when it runs instead
// of using an imported name. Both paths reach the same module, so the browsers the screen opens
// show up in openedBrowsers.
vi.mock('@/bridge/inAppBrowser', async () => ({ openInAppBrowser: (await import('@/testing/fakeBrowser')).openFakeBrowser }))

const sandbox = useSandbox()
const PHONE = '13800000514'

type Shell = { cordova?: unknown; Wechat?: unknown }
const shell = window as unknown as Shell
// The shell's globals sit on window, which the tests of this file share: left in place, they would
// leak into the next test.
afterEach(() => {
  clearCustomerData()
  delete shell.cordova
  delete shell.Wechat
})
beforeEach(() => {
  // Emptied in place, because openFakeBrowser pushes into this very array; the tests count on it
  // holding their own browsers alone.
  openedBrowsers.length = 0
  vi.spyOn(indicator, 'openLoading').mockImplementation(() => {})
  vi.spyOn(indicator, 'closeLoading').mockImplementation(() => {})
})

async function open() {
  const mounted = await openScreen(wholeFamily, '/wholeFamily')
  await flushPromises()
  return mounted
}

const tap = async (w: VueWrapper, text: string) => {
  // The flush runs out promises already due, not a reply still on its way, so tests that depend on
  // a reply wait for it as well.
  await buttonWith(w, text).trigger('click')
  await flushPromises()
}
const isShareShown = (w: VueWrapper) => w.findComponent({ name: 'SharePanel' }).props('show') as boolean
const picture = (w: VueWrapper) => w.find<HTMLImageElement>('.whole-family__picture').attributes('src')

describe('wholeFamily: picture and rules', () => {
  it('asks for the picture, then the rules, and shows them', async () => {
    // The dictionary entry has to be in place before the screen opens, as the picture is asked for
    // on opening.
    await sandbox.control('dictSet', { dict: 'family_activity', itemkey: 'img', itemval: 'https://plovek.localhost/file/img/img/family_2025.png' })
    const { wrapper: w } = await open()
    await vi.waitFor(() => expect(picture(w)).toBe('https://plovek.localhost/file/img/img/family_2025.png'))
    // The last request being for rule_css shows that the rules are asked for after the picture.
    expect((await requestsTo(sandbox, 'puba009.json')).last).toMatchObject({ dict: 'family_activity', itemkey: 'rule_css' })
    await tap(w, '活动规则 >>')
    expect(w.find('.whole-family__rules-head').text()).toBe('活动规则')
    expect(w.find('.whole-family__rules-text').text()).toContain('同一家庭最多邀请 5 位成员')
  })

  it('renders the rules without anything that runs', async () => {
    // Three things that could run: a handler attribute, a script element and a javascript:
    // address. The plain text around them has to survive.
    const rules = '<p>规则<img src="x" onerror="window.ran=1"></p><script>window.ran=1</script><a href="javascript:void(0)">链接</a>'
    await sandbox.control('dictSet', { dict: 'family_activity', itemkey: 'rule_css', itemval: rules })
    const { wrapper: w } = await open()
    // Two requests, picture then rules: only from the second on can the rules be there to show.
    await vi.waitFor(async () => expect((await requestsTo(sandbox, 'puba009.json')).count).toBe(2))
    await tap(w, '活动规则 >>')
    await vi.waitFor(() => expect(w.find('.whole-family__rules-text').text()).toContain('规则'))
    const html = w.find('.whole-family__rules-text').html()
    expect(html).toContain('规则')
    expect(html).not.toContain('onerror')
    expect(html).not.toContain('<script')
    expect(html).not.toContain('javascript:')
  })

  it('keeps the last picture and says why when a later request is refused', async () => {
    const first = await open()
    // This first visit must have its picture before it is unmounted, since that is what the second
    // screen falls back on once its own request is refused.
    await vi.waitFor(() => expect(picture(first.wrapper)).toContain('family_activity.png'))
    first.wrapper.unmount()
    await sandbox.control('fault', { endpoint: 'puba009.json', fault: { kind: 'code', code: '9999', msg: '字典查询失败' } })
    const toasts = watchToasts()
    const { wrapper: w } = await open()
    await vi.waitFor(() => expect(toasts.texts()).toEqual(['字典查询失败']))
    expect(picture(w)).toContain('family_activity.png')
  })
})

describe('wholeFamily: "邀请好友"', () => {
  it('opens the share panel only once the share content has come, and shares that content', async () => {
    await loginAs(sandbox, PHONE)
    // The delay holds the reply back for 150 ms, long enough for the check right after the tap to
    // see the panel still closed.
    await sandbox.control('fault', { endpoint: 'other2713.json', fault: { kind: 'delay', ms: 150 } })
    // Reports success at once, which brings the toast and closes the panel.
    const share = vi.fn((_options: unknown, ok: () => void) => ok())
    Object.assign(shell, { cordova: {}, Wechat: { Scene: { SESSION: 0, TIMELINE: 1 }, Type: { WEBPAGE: 7 }, share } })
    const toasts = watchToasts()
    const { wrapper: w } = await open()
    await tap(w, '邀请好友')
    expect(isShareShown(w)).toBe(false)
    await vi.waitFor(() => expect(isShareShown(w)).toBe(true))
    await w.findAll('.share-panel__item').find((item) => item.text() === '微信好友')?.trigger('click')
    await flushPromises()
    const message = (share.mock.calls[0]?.[0] as { message: Record<string, unknown> }).message
    expect(message).toMatchObject({ title: '一起来参加沐程全家总动员', description: '全家资产积分合并计算，一起享受加油、洗车、高速通行星级优惠' })
    expect(message.thumb).toMatch(/family_share\.png$/)
    expect((message.media as { webpageUrl: string }).webpageUrl).toMatch(/family-plan\/\?invite=\w+$/)
    expect(toasts.texts()).toContain('分享成功')
    expect(isShareShown(w)).toBe(false)
  })

  it('shares nothing and shows nothing on "取消"', async () => {
    await loginAs(sandbox, PHONE)
    const share = vi.fn()
    Object.assign(shell, { cordova: {}, Wechat: { share } })
    const { wrapper: w } = await open()
    const toasts = watchToasts()
    await tap(w, '邀请好友')
    await vi.waitFor(() => expect(isShareShown(w)).toBe(true))
    await tap(w, '取消')
    expect(isShareShown(w)).toBe(false)
    expect(share).not.toHaveBeenCalled()
    expect(toasts.texts()).toEqual([])
  })

  it('shows the refusal and opens no panel', async () => {
    // No loginAs here: the refusal comes from asking for the share content while logged out.
    const toasts = watchToasts()
    const { wrapper: w } = await open()
    await tap(w, '邀请好友')
    await vi.waitFor(() => expect(toasts.texts()).toEqual(['请先登录后再邀请好友']))
    expect(isShareShown(w)).toBe(false)
  })

  it('sends one request for a double tap', async () => {
    await loginAs(sandbox, PHONE)
    // The reply is held back so that the second click falls while the first request is still out.
    await sandbox.control('fault', { endpoint: 'other2713.json', fault: { kind: 'delay', ms: 150 } })
    const { wrapper: w } = await open()
    await buttonWith(w, '邀请好友').trigger('click')
    await buttonWith(w, '邀请好友').trigger('click')
    await vi.waitFor(() => expect(isShareShown(w)).toBe(true))
    expect((await requestsTo(sandbox, 'other2713.json')).count).toBe(1)
  })
})

describe('wholeFamily: "我的邀请"', () => {
  it('opens an outside record with the customer\'s phone and token appended', async () => {
    const token = await loginAs(sandbox, PHONE)
    await sandbox.control('familyRecordSet', { dict: 'invite_ob2', info: { name: '我的邀请', str1: '3', str2: 'https://partner.example/invites?from=app', str3: '1' } })
    const { wrapper: w } = await open()
    await tap(w, '我的邀请')
    await vi.waitFor(() => expect(openedBrowsers).toHaveLength(1))
    expect((await requestsTo(sandbox, 'puba008.json')).last).toMatchObject({ dict: 'invite_ob2' })
    // The address already has a query, so phone and token join it with an ampersand, and the token
    // is encoded for use in a URL.
    expect(openedBrowsers[0]?.url).toBe(`https://partner.example/invites?from=app&phone=${PHONE}&token=${encodeURIComponent(token)}`)
  })

  // Nobody is logged in in these cases. A '1' in str3 then leads to the login, but a str1 of '0'
  // goes nowhere even with it; a str1 of '2' takes str2 as the route to open.
  it.each([
    ['a record that asks for a login, logged out', { str1: '3', str2: 'https://partner.example/invites', str3: '1' }, '/login'],
    ['a record of kind "0"', { str1: '0', str2: 'etcMyInvite', str3: '1' }, '/wholeFamily'],
    ['a route record without a login', { str1: '2', str2: 'etcMyInvite', str3: '0' }, '/etcMyInvite'],
  ])('follows %s to %s', async (_case, record, path) => {
    await sandbox.control('familyRecordSet', { dict: 'invite_ob2', info: { name: '我的邀请', ...record } })
    const { wrapper: w, router } = await open()
    await tap(w, '我的邀请')
    // Staying on the page is also the state before any reply, so the request is awaited and the
    // promises flushed before the path is read.
    await vi.waitFor(async () => expect((await requestsTo(sandbox, 'puba008.json')).count).toBe(1))
    await flushPromises()
    expect(router.currentRoute.value.path).toBe(path)
    expect(openedBrowsers).toHaveLength(0)
  })

  it('shows the refusal and follows nothing', async () => {
    await sandbox.control('fault', { endpoint: 'puba008.json', fault: { kind: 'code', code: '9999', msg: '未查询到邀请记录' } })
    const toasts = watchToasts()
    const { wrapper: w, router } = await open()
    await tap(w, '我的邀请')
    await vi.waitFor(() => expect(toasts.texts()).toEqual(['未查询到邀请记录']))
    // Read after the toast, so the refusal has been handled by the time the path is found
    // unchanged.
    expect(router.currentRoute.value.path).toBe('/wholeFamily')
  })
})
