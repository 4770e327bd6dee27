/*
 * Tests the share panel from the tap on a channel to the call of the messaging plugin and the
 * toast that follows. The plugins are globals on `window`, so each test installs the fakes it
 * needs before tapping, and `afterEach` removes them. A tapped channel closes the panel through
 * `update:show`, with or without a plugin.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { watchToasts } from '@/testing/screenActions'
import SharePanel from './SharePanel.vue'

const PAGE = { title: '我在沐程充值加油卡', desc: '每月立减', imgUrl: 'https://plovek.localhost/logo.png', shareUrl: 'https://plovek.localhost/share/1' }

type Shell = { cordova?: unknown; Wechat?: unknown; QQSDK?: unknown }
const shell = window as unknown as Shell

afterEach(() => {
  // A leftover `cordova` or plugin would make the plain browser test run as if inside the app.
  delete shell.cordova
  delete shell.Wechat
  delete shell.QQSDK
})

function mountPanel() {
  return mount(SharePanel, { props: { show: true, shareObj: PAGE, 'onUpdate:show': () => {} } })
}

/**
 * Mounts an open panel and taps the item with exactly this label. The second flush lets the
 * plugin's callback and its toast finish before the test looks.
 */
async function tap(label: string) {
  const w = mountPanel()
  await flushPromises()
  const item = w.findAll('.share-panel__item').find((b) => b.text() === label)
  await item?.trigger('click')
  await flushPromises()
  return w
}

describe('SharePanel', () => {
  it.each([
    ['微信好友', 0],
    ['微信朋友圈', 1],
  ])('"%s" sends the page to WeChat and says so', async (label, scene) => {
    // The WeChat fake takes the options first and reports success at once.
    const share = vi.fn((_options: unknown, ok: () => void) => ok())
    Object.assign(shell, { cordova: {}, Wechat: { Scene: { SESSION: 0, TIMELINE: 1 }, Type: { WEBPAGE: 7 }, share } })
    const toasts = watchToasts()
    const w = await tap(label)
    expect(w.emitted('update:show')?.[0]).toEqual([false])
    // Scene and media type come from the plugin's own constants: `SESSION` gives 0 for a friend,
    // `TIMELINE` 1 for the moments feed, and `WEBPAGE` the 7.
    expect(share.mock.calls[0]?.[0]).toEqual({
      message: {
        title: PAGE.title,
        description: PAGE.desc,
        thumb: PAGE.imgUrl,
        mediaTagName: 'TEST-TAG-001',
        messageExt: PAGE.title,
        messageAction: '<action>dotalist</action>',
        media: { type: 7, webpageUrl: PAGE.shareUrl },
      },
      scene,
    })
    expect(toasts.texts()).toEqual(['分享成功'])
  })

  it.each([
    ['QQ', 2],
    ['QQ空间', 0],
  ])('"%s" sends the page to QQ as news', async (label, scene) => {
    const shareNews = vi.fn((ok: () => void, _fail: unknown, _args: unknown) => ok())
    Object.assign(shell, { cordova: {}, QQSDK: { ClientType: { QQ: 0 }, Scene: { QQZone: 0, QQ: 2 }, shareNews } })
    const toasts = watchToasts()
    await tap(label)
    // The QQ plugin takes its callbacks first, so the shared page is the third argument, at index
    // 2.
    expect(shareNews.mock.calls[0]?.[2]).toEqual({ client: 0, scene, url: PAGE.shareUrl, title: PAGE.title, description: PAGE.desc, image: PAGE.imgUrl })
    expect(toasts.texts()).toEqual(['分享成功'])
  })

  it('a cancel in the messaging app shows nothing', async () => {
    // The third argument is the failure callback. The reason 'cancel' must bring up neither a
    // success nor a failure toast.
    Object.assign(shell, { cordova: {}, Wechat: { share: (_o: unknown, _ok: () => void, fail: (e: unknown) => void) => fail('cancel') } })
    const toasts = watchToasts()
    await tap('微信好友')
    expect(toasts.texts()).toEqual([])
  })

  it('in a plain browser closes and shows nothing', async () => {
    const toasts = watchToasts()
    const w = await tap('QQ空间')
    expect(w.emitted('update:show')?.[0]).toEqual([false])
    expect(toasts.texts()).toEqual([])
  })

  it('"取消" closes the panel', async () => {
    const w = mountPanel()
    await w.find('.share-panel__cancel').trigger('click')
    expect(w.emitted('update:show')?.[0]).toEqual([false])
  })
})
