import { nextTick, ref } from 'vue'
import { answeredFirstBy } from '@/net/calls/call'
import { newMessageFlag } from '@/net/calls/cust'
import { homeContent, shortCustomerRecord, starRules } from '@/net/calls/index'
import { weather } from '@/net/calls/other'
import { HOME_CALLS, takeStartCalls } from '@/app/startCalls'
import { recordOf, tellsOfNewMessages } from '@/common/customerRecord'
import { emptyRules, guestCard, restrictionText, tickerItems, userCardOf, withFullPictures } from '@/common/homeContent'
import { MAX_LIST_ENTRIES, recordsOf, textOf } from '@/base/replyValues'
import { resourceSvc } from '@/base/storage'
import { LOCAL } from '@/base/storageKeys'
import { useVisitCalls } from '@/common/useVisitCalls'
import { useLoadStatus } from '@/common/useLoadStatus'
import { useNewsTicker } from '../useNewsTicker'
import type { StarRule, WeatherDetail } from '@/types/home'
import type { ActivityLinkItem, TickerLinkItem } from '@/types/links'

/**
 * The home tab's replies: banners and pictures, the news ticker, the weather
 * panel, the star tiers, the customer's card and the new-message flag.
 */
export function useHomeContent() {
  // once the tab is left (or the customer changed), late replies change nothing
  const calls = useVisitCalls()
  // the start's calls answer only the first visit's first asking; a retry and every later visit ask anew
  const started = takeStartCalls()
  const contentCall = answeredFirstBy(homeContent, started?.news)
  const weatherCall = answeredFirstBy(weather, started?.traffic)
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
    news.begin()
    // a lost connection has been shown by the channel; the blocks stay empty and the carousel's place says so
    const reply = news.take(await calls.ask(contentCall, HOME_CALLS.news.body, { loading: false, refusal: 'toast' }))
    if (!reply) return
    carouselList.value = withFullPictures(reply.carousel_list)
    hostList.value = withFullPictures(reply.host_list1)
    saleList.value = withFullPictures(reply.host_list)
    const lines = tickerItems(reply.msg_list)
    await nextTick()
    if (!calls.isOver()) ticker.show(lines)
  }

  async function getTrafficInfo() {
    // a lost connection has been shown by the channel
    const reply = await calls.answer(weatherCall, HOME_CALLS.traffic.body, { loading: false, refusal: 'toast' })
    if (!reply) return
    trafficRestriction.value = restrictionText(reply.traffic_restriction)
    weatherDetail.value = recordsOf<WeatherDetail>([reply.weather_detail])[0] ?? {}
    const life = recordsOf<{ xiche_index?: unknown }>([reply.weather_life])[0]
    xicheIndex.value = textOf(life?.xiche_index)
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
    const reply = card.take(await calls.ask(shortCustomerRecord, {}, { loading: false, refusal: 'toast' }))
    if (reply) userInfo.value = userCardOf(recordOf(reply))
  }

  async function haveNewMsg() {
    // a failure counts as no new message
    const reply = await calls.answer(newMessageFlag, {}, { loading: false, refusal: 'none' })
    if (tellsOfNewMessages(reply)) hasNewMsg.value = '1'
  }

  return { userInfo, hasNewMsg, weatherDetail, xicheIndex, trafficRestriction, carouselList, isNewsFailed: news.isFailed, isCardFailed: card.isFailed, hostList, saleList, ticker, getNews, getTrafficInfo, getDiscountRules, getMyInfo, haveNewMsg }
}
