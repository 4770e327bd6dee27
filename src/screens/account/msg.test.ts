// @vitest-environment jsdom
import { beforeEach, describe, expect, it, vi } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import * as indicator from '@/common/loadingIndicator'
import { useSandbox, settled } from '@/testing/sandbox'
import { openScreen, requestsTo, watchToasts } from '@/testing/screenActions'
import msg from './msg.vue'

const sandbox = useSandbox()
beforeEach(() => {
  // Both indicator calls become empty spies, so no real indicator runs and a test can still assert
  // that the screen asked for one.
  vi.spyOn(indicator, 'openLoading').mockImplementation(() => {})
  vi.spyOn(indicator, 'closeLoading').mockImplementation(() => {})
})

/**
 * Works only for a visit whose puba009.json request reaches the sandbox, because it waits for that
 * count to rise above zero. The failure tests call openScreen themselves and wait for the toast
 * instead, since a faulted call is not counted.
 */
async function open(query: Record<string, string> = {}) {
  const mounted = await openScreen(msg, '/msg', query)
  await vi.waitFor(async () => expect((await requestsTo(sandbox, 'puba009.json')).count).toBeGreaterThan(0))
  await settled()
  return mounted.wrapper
}

const text = (w: VueWrapper) => w.find('.msg__text')
const title = (w: VueWrapper) => w.find('.van-nav-bar__title').text()
const setItem = (itemkey: string, itemval: string) => sandbox.control('dictSet', { dict: 'xy_type', itemkey, itemval })

describe('msg: the agreements', () => {
  it.each([
    [{}, '01', '用户服务协议'],
    [{ key: '01' }, '01', '用户服务协议'],
    [{ key: '02' }, '02', '用户代扣协议'],
    [{ key: '07' }, '07', '用户代扣协议'],
  ])('with the query %j asks itemkey "%s" with the indicator and is titled "%s"', async (query, itemkey, shown) => {
    // The stored text carries its own key, so the paragraph shows which agreement was served. Keys
    // 02 and 07 share one title, and only "协议 02" against "协议 07" tells them apart.
    await setItem(itemkey, `<p>协议 ${itemkey}</p>`)
    const w = await open(query)
    expect((await requestsTo(sandbox, 'puba009.json')).last).toMatchObject({ dict: 'xy_type', itemkey })
    expect(indicator.openLoading).toHaveBeenCalled()
    expect(title(w)).toBe(shown)
    expect(text(w).find('p').text()).toBe(`协议 ${itemkey}`)
  })

  it('keeps the formatting of the agreement', async () => {
    // Nothing is set here, so the heading and the three list items must come from the sandbox's
    // own text for 02. The paragraph the earlier case stored under that key has neither.
    const w = await open({ key: '02' })
    expect(text(w).find('h3').text()).toBe('rode卡支付代扣协议')
    expect(text(w).findAll('ol li')).toHaveLength(3)
  })

  it('lets nothing of the markup run', async () => {
    // Mixes markup that must go with an image and a link that must stay, so a screen that simply
    // dropped all markup would fail as well.
    await setItem(
      '01',
      '<p onclick="window.hit=1">条款</p><script>window.hit=2</script><img src="x" onerror="window.hit=3">' +
        '<a href="javascript:window.hit=4">链接</a><iframe src="https://evil.example"></iframe><form action="https://evil.example"><input name="pwd"></form>' +
        '<img src="https://plovek.localhost/file/img/img/rule.png"><a href="https://plovek.localhost/rules">细则</a>',
    )
    const w = await open()
    const shown = text(w)
    expect(shown.find('p').text()).toBe('条款')
    // The pattern runs over the whole rendered HTML and ignores case. A kept address or text
    // containing one of these words, "form" for instance, would fail it too.
    expect(shown.html()).not.toMatch(/onclick|onerror|script|javascript:|iframe|form|input/i)
    expect(shown.find('a[href="https://plovek.localhost/rules"]').exists()).toBe(true)
    expect(shown.find('img[src="https://plovek.localhost/file/img/img/rule.png"]').exists()).toBe(true)
  })
})

describe('msg: failures', () => {
  it('shows the refusal and says the agreement failed when nothing was shown before; a tap asks again', async () => {
    const toasts = watchToasts()
    // Set before the screen opens, because the request goes out on opening. The fault serves one
    // call, which leaves the tap's request free to get through.
    await sandbox.control('fault', { endpoint: 'puba009.json', fault: { kind: 'code', code: '9999', msg: '查询失败' } })
    // the texts stay for the run: a key no test has shown yet
    const mounted = await openScreen(msg, '/msg', { key: '09' })
    await vi.waitFor(() => expect(toasts.texts()).toEqual(['查询失败']))
    expect(title(mounted.wrapper)).toBe('用户代扣协议')
    expect(mounted.wrapper.find('[data-load-failed]').text()).toContain('查询失败')
    await mounted.wrapper.find('[data-load-failed]').trigger('click')
    // the faulted call never reached the sandbox: this one is the tap's
    await vi.waitFor(async () => expect((await requestsTo(sandbox, 'puba009.json')).last).toMatchObject({ dict: 'xy_type', itemkey: '09' }))
  })

  it.each([
    ['a refusal', { kind: 'code', code: '9999', msg: '查询失败' }, ['查询失败']],
    ['a lost connection', { kind: 'http500' }, ['网络异常，请重试']],
  ])('after %s keeps the text shown last of that agreement', async (_case, fault, toastsShown) => {
    await setItem('01', '<p>第一版协议</p>')
    const first = await open()
    // Unmounting ends the visit, so the later opening starts a new component and can only show
    // what was kept outside it.
    first.unmount()
    // another agreement in between must not stand in for this one
    await setItem('02', '<p>代扣协议</p>')
    ;(await open({ key: '02' })).unmount()

    const toasts = watchToasts()
    // Set after both successful visits, otherwise the first of them would use up the fault and no
    // text for 01 would have been shown yet.
    await sandbox.control('fault', { endpoint: 'puba009.json', fault })
    const mounted = await openScreen(msg, '/msg', { key: '01' })
    await vi.waitFor(() => expect(toasts.texts()).toEqual(toastsShown))
    expect(text(mounted.wrapper).text()).toBe('第一版协议')
  })
})
