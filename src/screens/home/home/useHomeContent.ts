import { nextTick, ref } from 'vue'
import { httpObj } from '@/net/http'
import { starRules } from '@/net/calls/index'
import { hasNewMessages, loadShortCustomerInfo } from '@/common/customerRecord'
import { emptyRules, guestCard, restrictionText, tickerItems, userCardOf, withFullPictures } from '@/common/homeContent'
import { MAX_LIST_ENTRIES, recordsOf, textOf } from '@/base/replyValues'
import { resourceSvc } from '@/base/storage'
import { LOCAL } from '@/base/storageKeys'
import { toastBot } from '@/common/toast'
import { useVisitCalls } from '@/common/useVisitCalls'
import { useLoadStatus } from '@/common/useLoadStatus'
import { useNewsTicker } from '../useNewsTicker'
import type { HomeContent, StarRule, WeatherDetail, WeatherInfo } from '@/types/home'
import type { ActivityLinkItem, TickerLinkItem } from '@/types/links'
import type { Reply } from '@/types/reply'

const postNews = () => httpObj.connect(false).post<HomeContent>('index2101.json', {})
const postTraffic = () => httpObj.connect(false).post<WeatherInfo>('other2715.json', { city_name: '天津市' })

/** The start's calls, sent before the app first draws, waiting for the home tab's first visit. */
let startCalls: { news: Promise<Reply<HomeContent>>; traffic: Promise<Reply<WeatherInfo>> } | undefined

/**
 * Sends the home tab's first calls at once, for a start at the home tab:
 * drawing the first screen takes long on a slow phone, and the banner waits
 * for these replies.
 */
export function startHomeCalls(): void {
  startCalls = { news: postNews(), traffic: postTraffic() }
  // the tab reads their failures when it takes them
  startCalls.news.catch(() => {})
  startCalls.traffic.catch(() => {})
}

// the start's calls serve only the first visit; every later one asks anew
function takeStartCalls() {
  const calls = startCalls
  startCalls = undefined
  return calls
}

/**
 * The home tab's replies: banners and pictures, the news ticker, the weather
 * panel, the star tiers, the customer's card and the new-message flag.
 */
export function useHomeContent() {
  // once the tab is left (or the customer changed), late replies change nothing
  const calls = useVisitCalls()
  const isShown = () => !calls.isOver()
  const started = takeStartCalls()
  // a retry asks anew: the start's call has answered by then
  let startedNews = started?.news
  const news = useLoadStatus()
  const card = useLoadStatus()

  const userInfo = ref(guestCard())
  const hasNewMsg = ref('0')
  const weatherDetail = ref<WeatherDetail>({})
  const xicheIndex = ref('')
  const trafficRestriction = ref('')
  const carouselList = ref<ActivityLinkItem[]>([])
  const hostList = ref<ActivityLinkItem[]>([])
  const saleList = ref<ActivityLinkItem[]>([])
  const rules = ref<StarRule[]>(emptyRules())
  const ticker = useNewsTicker<TickerLinkItem>()

  async function getNews() {
    const asked = startedNews ?? postNews()
    startedNews = undefined
    news.begin()
    const replied = await asked.catch(() => undefined)
    if (!isShown()) return
    // a lost connection has been shown by the channel; the blocks stay empty and the carousel's place says so
    const reply = news.accept(replied)
    if (!reply) return
    carouselList.value = withFullPictures(reply.carousel_list)
    hostList.value = withFullPictures(reply.host_list1)
    saleList.value = withFullPictures(reply.host_list)
    const lines = tickerItems(reply.msg_list)
    await nextTick()
    if (isShown()) ticker.show(lines)
  }

  async function getTrafficInfo() {
    try {
      const reply = await (started?.traffic ?? postTraffic())
      if (!isShown()) return
      if (reply.ret_code !== '0000') return toastBot(reply.ret_msg)
      trafficRestriction.value = restrictionText(reply.traffic_restriction)
      weatherDetail.value = recordsOf<WeatherDetail>([reply.weather_detail])[0] ?? {}
      const life = recordsOf<{ xiche_index?: unknown }>([reply.weather_life])[0]
      xicheIndex.value = textOf(life?.xiche_index)
    } catch {
      // the channel has shown the network failure
    }
  }

  async function getDiscountRules() {
    // a lost answer keeps what homeRules held
    const reply = await calls.answer(starRules, {}, { loading: false, refusal: 'toast' })
    // the star-tier screen reads the tiers as they came; a reply without a list keeps the last ones
    if (!reply || !Array.isArray(reply.list)) return
    const tiers = reply.list.slice(0, MAX_LIST_ENTRIES)
    rules.value = tiers
    resourceSvc.setLocal(LOCAL.homeRules, JSON.stringify(tiers))
  }

  async function getMyInfo() {
    card.begin()
    const outcome = await loadShortCustomerInfo()
    if (!isShown()) return
    if (outcome.status === 'ok') {
      card.succeed()
      userInfo.value = userCardOf(outcome.record)
      return
    }
    card.fail()
    if (outcome.status === 'refused') toastBot(outcome.message)
  }

  async function haveNewMsg() {
    const hasNew = await hasNewMessages(false)
    if (isShown() && hasNew) hasNewMsg.value = '1'
  }

  return { userInfo, hasNewMsg, weatherDetail, xicheIndex, trafficRestriction, carouselList, isNewsFailed: news.isFailed, isCardFailed: card.isFailed, hostList, saleList, ticker, getNews, getTrafficInfo, getDiscountRules, getMyInfo, haveNewMsg }
}
