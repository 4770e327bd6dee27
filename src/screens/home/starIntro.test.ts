/*
 * Runs the same cases over two screens that each show one picture taken from a dictionary entry on
 * the server. The entry is set in the sandbox before the mount, and `open` waits for the
 * dictionary request before it hands back the wrapper. The failure cases visit a screen twice,
 * since the picture of the first visit has to remain when the second request fails.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import type { Component } from 'vue'
import * as indicator from '@/common/loadingIndicator'
import { useSandbox, settled } from '@/testing/sandbox'
import { openScreen, requestsTo, watchToasts } from '@/testing/screenActions'
import starIntro from './starIntro.vue'
import youhuihuodong from './youhuihuodong.vue'

const sandbox = useSandbox()
beforeEach(() => {
  vi.spyOn(indicator, 'openLoading').mockImplementation(() => {})
  vi.spyOn(indicator, 'closeLoading').mockImplementation(() => {})
})

/**
 * Each row holds the case name, the component, its route, the title expected and the dictionary
 * name that the screen must ask for.
 */
const PAGES: Array<[string, Component, string, string, string]> = [
  ['starIntro', starIntro, '/starIntro', '星级介绍', 'star_introduce_img'],
  ['youhuihuodong', youhuihuodong, '/youhuihuodong', '优惠活动', 'discount_act_img'],
]

async function open(screen: Component, path: string) {
  const mounted = await openScreen(screen, path, {}, [])
  // The count is read from the sandbox, so the callback is async and `waitFor` retries until the
  // request has arrived there.
  await vi.waitFor(async () => expect((await requestsTo(sandbox, 'puba009.json')).count).toBeGreaterThan(0))
  await settled()
  return mounted.wrapper
}

describe.each(PAGES)('%s: the dictionary picture', (_name, screen, path, title, dict) => {
  it('asks its item with the indicator and shows the picture under a fading header', async () => {
    await sandbox.control('dictSet', { dict, itemkey: '01', itemval: 'https://pic.example/' + dict + '.png' })
    const w = await open(screen, path)
    expect((await requestsTo(sandbox, 'puba009.json')).last).toMatchObject({ dict, itemkey: '01' })
    expect(indicator.openLoading).toHaveBeenCalled()
    expect(w.find('.van-nav-bar__title').text()).toBe(title)
    // Nothing has been scrolled yet, so the fading header is still fully see-through.
    expect(w.find<HTMLElement>('.van-nav-bar').element.style.background).toBe('transparent')
    expect(w.find('img').attributes('src')).toBe('https://pic.example/' + dict + '.png')
  })

  it.each([
    ['a refusal', { kind: 'code', code: '9999', msg: '系统繁忙' }, ['失败：系统繁忙']],
    ['a lost connection', { kind: 'http500' }, ['网络异常，请重试']],
  ])('keeps the last picture after %s', async (_case, fault, shown) => {
    await sandbox.control('dictSet', { dict, itemkey: '01', itemval: 'https://pic.example/first.png' })
    ;(await open(screen, path)).unmount()
    // Watching starts after the first visit, so only the toasts of the failing one are compared.
    const toasts = watchToasts()
    // The fault is set after the first visit has loaded its picture; set earlier, it would leave
    // nothing to keep.
    await sandbox.control('fault', { endpoint: 'puba009.json', fault })
    const mounted = await openScreen(screen, path, {}, [])
    await vi.waitFor(() => expect(toasts.texts()).toEqual(shown))
    // The second visit is a new component, so 'first.png' must come from something stored outside
    // the first.
    expect(mounted.wrapper.find('img').attributes('src')).toBe('https://pic.example/first.png')
  })
})
