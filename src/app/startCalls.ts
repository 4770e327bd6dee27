// The home tab's first calls leave as soon as the page is parsed, from a small
// script of their own beside the entry (src/start.ts): on a slow line the
// entry takes a second to load and run, and the first banner, the largest
// picture of the start, is named only by the content reply. This module shows
// nothing: the replies go through the channel's reply step once the home tab
// takes them.
import { recordsOf } from '@/base/replyValues'
import { appConfig, pictureUrl } from '@/net/config'
import { readReply, sendCall, type SentCall } from '@/net/envelope'
import { httpObj } from '@/net/http'
import type { HomeContent, WeatherInfo } from '@/types/home'
import type { Reply } from '@/types/reply'

/** The home tab's content call (banners, ticker, hot lists) and its weather call, as every visit sends them. */
export const HOME_CALLS = {
  news: { endpoint: 'index2101.json', body: {} },
  traffic: { endpoint: 'other2715.json', body: { city_name: '天津市' } },
} as const

// the paths the route table leads to the home tab
const HOME_PATHS = new Set(['', '/', '/mainTab', '/mainTab/', '/mainTab/home'])

let sent: { news: SentCall; traffic: SentCall } | undefined

/** True when the page's address opens the home tab. */
export function startsAtHome(hash: string): boolean {
  return HOME_PATHS.has(hash.replace(/^#/, '').split('?')[0] ?? '')
}

/** Sends the home tab's two calls for a start at the home tab, and asks for the first banner picture once the content names it. */
export function sendStartCalls(hash = location.hash): void {
  if (!startsAtHome(hash)) return
  const post = ({ endpoint, body }: { endpoint: string; body: object }) => sendCall(httpObj.baseURL, httpObj.timeout, endpoint, body)
  sent = { news: post(HOME_CALLS.news), traffic: post(HOME_CALLS.traffic) }
  // the reply step reads their failures when the tab takes them
  sent.traffic.text.catch(() => {})
  sent.news.text.then(askForFirstBanner, () => {})
}

/**
 * The start's calls, through the channel's reply step, for the home tab's
 * first visit; undefined once taken, or when the start was elsewhere.
 */
export function takeStartCalls(): { news: Promise<Reply<HomeContent>>; traffic: Promise<Reply<WeatherInfo>> } | undefined {
  const calls = sent
  sent = undefined
  if (!calls) return undefined
  const client = httpObj.connect(false)
  const taken = { news: client.receive<HomeContent>(calls.news), traffic: client.receive<WeatherInfo>(calls.traffic) }
  // the tab reads their failures when it awaits them, after its first frame
  taken.news.catch(() => {})
  taken.traffic.catch(() => {})
  return taken
}

// the picture is then in the cache when the carousel draws it
function askForFirstBanner(text: string): void {
  let name: unknown
  try {
    const reply = readReply(text)
    if (reply.ret_code !== '0000') return
    name = recordsOf<{ activity_img?: unknown }>(reply.carousel_list)[0]?.activity_img
  } catch {
    return
  }
  const address = pictureUrl(appConfig.AVATAR_IMG_PATH, name)
  if (!address) return
  const link = document.createElement('link')
  link.rel = 'preload'
  link.as = 'image'
  link.href = address
  link.fetchPriority = 'high'
  document.head.append(link)
}
