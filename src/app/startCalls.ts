// The home tab's first calls leave as soon as the page is parsed, from the
// page's small start script (src/start.ts), while the app's code is still
// loading: on a slow line that code takes a second to load and run, and the
// first banner, the largest picture of the start, is named only by the
// content reply. The start paints that picture where the carousel will show
// it, and the app's code runs once it has been painted; the carousel takes
// over once its own first picture has shown. Nothing else is shown here: the
// replies go through the channel's reply step once the home tab takes them.
import { recordsOf } from '@/base/replyValues'
import { startTimer } from '@/base/timers'
import { appConfig, pictureUrl } from '@/net/config'
import { readReply, sendCall, type SentCall } from '@/net/envelope'
import { httpObj } from '@/net/http'
import { isPlainSuccess } from '@/net/calls/call'
import type { HomeContent, WeatherInfo } from '@/types/home'
import type { Reply } from '@/types/reply'

/** The home tab's content call (banners, ticker, hot lists) and its weather call, as every visit sends them. */
export const HOME_CALLS = {
  news: { endpoint: 'index2101.json', body: {} },
  traffic: { endpoint: 'other2715.json', body: { city_name: '天津市' } },
} as const

// the paths the route table leads to the home tab
const HOME_PATHS = new Set(['', '/', '/mainTab', '/mainTab/', '/mainTab/home'])

// how long the app's code waits for the start's picture at most: about what
// the content call and the picture take on a slow line
const LONGEST_START_BANNER_WAIT_MS = 1000

let sent: { news: SentCall; traffic: SentCall } | undefined
let startBanner: HTMLImageElement | undefined

/** True when the page's address opens the home tab. */
export function startsAtHome(hash: string): boolean {
  return HOME_PATHS.has(hash.replace(/^#/, '').split('?')[0] ?? '')
}

/**
 * Sends the home tab's two calls for a start at the home tab and paints the
 * first banner picture once the content names it. Resolves once that picture
 * has been painted, or there is none, or LONGEST_START_BANNER_WAIT_MS have
 * passed; at once for a start elsewhere.
 */
export function sendStartCalls(hash = location.hash): Promise<void> {
  if (!startsAtHome(hash)) return Promise.resolve()
  const post = ({ endpoint, body }: { endpoint: string; body: object }) => sendCall(httpObj.baseURL, httpObj.timeout, endpoint, body)
  sent = { news: post(HOME_CALLS.news), traffic: post(HOME_CALLS.traffic) }
  // the reply step reads their failures when the tab takes them
  sent.traffic.text.catch(() => {})
  const news = sent.news.text
  return new Promise((done) => {
    const stopTimer = startTimer(LONGEST_START_BANNER_WAIT_MS, done)
    const painted = () => {
      stopTimer()
      done()
    }
    news.then((text) => paintFirstBanner(text, painted), painted)
  })
}

/** Takes the start's picture away: the carousel shows its own now, or will show none. */
export function removeStartBanner(): void {
  startBanner?.remove()
  startBanner = undefined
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

/**
 * The first banner picture as the carousel shows it, in its place: the full
 * width at the top, 3.4 layout units high (a layout unit is a 6.4th of the
 * width), under the top bar, the tab bar and the guide. It takes no taps, so
 * they reach the carousel beneath once it is there.
 */
function paintFirstBanner(text: string, painted: () => void): void {
  let name: unknown
  try {
    const reply = readReply(text)
    if (isPlainSuccess(reply)) name = recordsOf<{ activity_img?: unknown }>(reply.carousel_list)[0]?.activity_img
  } catch {
    // the reply step shows what went wrong when the tab takes it
  }
  const address = pictureUrl(appConfig.AVATAR_IMG_PATH, name)
  if (!address) return painted()
  const picture = document.createElement('img')
  picture.className = 'start-banner'
  picture.alt = ''
  picture.fetchPriority = 'high'
  picture.style.cssText = 'position:fixed;top:0;left:0;z-index:10;display:block;width:100%;height:calc(100vw * 3.4 / 6.4);object-fit:cover;pointer-events:none'
  // painted in the frame after it has loaded
  picture.onload = () => requestAnimationFrame(() => startTimer(0, painted))
  picture.onerror = () => {
    removeStartBanner()
    painted()
  }
  picture.src = address
  startBanner = picture
  document.body.append(picture)
}
