import type { ShareObj } from '@/types/share'
import { pluginMethod, shellGlobals } from './shell'

// The shell's two share plugins: WeChat as window.Wechat and QQ as
// window.QQSDK. Each answers once through its success or failure callback; a
// cancel in the messaging app arrives as a failure.

interface WechatPlugin {
  Scene?: { SESSION?: number; TIMELINE?: number }
  Type?: { WEBPAGE?: number }
  share(
    options: {
      message: {
        title: string
        description: string
        thumb: string
        mediaTagName: string
        messageExt: string
        messageAction: string
        media: { type: number; webpageUrl: string }
      }
      scene: number
    },
    onSuccess: () => void,
    onFailure: (reason: unknown) => void,
  ): void
}

interface QQPlugin {
  ClientType?: { QQ?: number }
  Scene?: { QQ?: number; QQZone?: number }
  shareNews(
    onSuccess: () => void,
    onFailure: (reason: unknown) => void,
    args: { client: number; scene: number; url: string; title: string; description: string; image: string },
  ): void
}

interface ShareGlobals {
  Wechat?: WechatPlugin
  QQSDK?: QQPlugin
}

/** Where a WeChat share goes: a chat or the timeline. */
type WechatScene = 'session' | 'timeline'
/** Where a QQ share goes: a contact or QZone. */
type QQScene = 'qq' | 'qzone'

// the plugins' own constants, for a plugin build that does not expose them
const WECHAT_SCENE = { session: 0, timeline: 1 } as const
const WECHAT_WEBPAGE = 7
const QQ_CLIENT = 0
const QQ_SCENE = { qq: 2, qzone: 0 } as const

const plugins = () => shellGlobals() as ShareGlobals

// settles once, whatever the plugin does: answers twice, throws, or is missing
function settleOnce(start: (done: () => void, failed: () => void) => void): Promise<boolean> {
  return new Promise((resolve) => {
    try {
      start(
        () => resolve(true),
        () => resolve(false),
      )
    } catch {
      resolve(false)
    }
  })
}

/** Shares a web page to WeChat; true when WeChat reports it sent, false on failure, cancel or no shell. */
export function shareToWechat(page: ShareObj, scene: WechatScene): Promise<boolean> {
  const wechat = plugins().Wechat
  const share = pluginMethod(wechat, 'share')
  if (!wechat || !share) return Promise.resolve(false)
  const sceneCode = scene === 'session' ? (wechat.Scene?.SESSION ?? WECHAT_SCENE.session) : (wechat.Scene?.TIMELINE ?? WECHAT_SCENE.timeline)
  return settleOnce((done, failed) =>
    share(
      {
        message: {
          title: page.title,
          description: page.desc,
          thumb: page.imgUrl,
          mediaTagName: 'TEST-TAG-001',
          messageExt: page.title,
          messageAction: '<action>dotalist</action>',
          media: { type: wechat.Type?.WEBPAGE ?? WECHAT_WEBPAGE, webpageUrl: page.shareUrl },
        },
        scene: sceneCode,
      },
      done,
      failed,
    ),
  )
}

/** Shares a web page to QQ as news; true when QQ reports it sent, false on failure, cancel or no shell. */
export function shareToQQ(page: ShareObj, scene: QQScene): Promise<boolean> {
  const qq = plugins().QQSDK
  const shareNews = pluginMethod(qq, 'shareNews')
  if (!qq || !shareNews) return Promise.resolve(false)
  const sceneCode = scene === 'qq' ? (qq.Scene?.QQ ?? QQ_SCENE.qq) : (qq.Scene?.QQZone ?? QQ_SCENE.qzone)
  return settleOnce((done, failed) =>
    shareNews(done, failed, {
      client: qq.ClientType?.QQ ?? QQ_CLIENT,
      scene: sceneCode,
      url: page.shareUrl,
      title: page.title,
      description: page.desc,
      image: page.imgUrl,
    }),
  )
}
