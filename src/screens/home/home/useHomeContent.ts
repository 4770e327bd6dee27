import { nextTick, ref } from 'vue'
import { httpObj } from '@/net/http'
import { starRules } from '@/net/calls/index'
import { HOME_CALLS, takeStartCalls } from '@/app/startCalls'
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

const postNews = () => httpObj.connect(false).post<HomeContent>(HOME_CALLS.news.endpoint, HOME_CALLS.news.body)
const postTraffic = () => httpObj.connect(false).post<WeatherInfo>(HOME_CALLS.traffic.endpoint, HOME_CALLS.traffic.body)

/**
 * The home tab's replies: banners and pictures, the news ticker, the weather
 * panel, the star tiers, the customer's card and the new-message flag.
 */
export function useHomeContent() {
  // once the tab is left (or the customer changed), late replies change nothing
  const calls = useVisitCalls()
  const isShown = () => !calls.isOver()
  // the start's calls serve only the first visit; every later one asks anew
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
