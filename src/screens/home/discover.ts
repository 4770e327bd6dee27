import { appConfig } from '@/net/config'
import { exchangeOffers, taskGroups } from '@/net/calls/activity'
import { homeContent } from '@/net/calls/index'
import { discountOutlets, games, weather } from '@/net/calls/other'
import { shopGoods } from '@/net/calls/shop'
import type { GameEntry, TaskGroup } from '@/types/activity'
import type { ShownCoupon } from '@/types/coupon'
import type { WeatherDetail } from '@/types/home'
import type { ActivityLinkItem } from '@/types/links'
import type { OutletItem } from '@/types/outlet'
import type { ShopGoods } from '@/types/shop'
import { withCustomerQuery } from '@/net/addressBuilder'
import { readCoupons } from '@/common/coupons'
import { restrictionText, serverPicture, withFullPictures } from '@/common/homeContent'
import { readTaskGroups } from '@/common/points'
import { DEFAULT_POINT, getLocationPoint } from '@/common/location'
import { isRecord, recordsOf, textOf } from '@/base/replyValues'
import { shopPictureUrl } from './shopGoods'
import type { AskOptions, VisitCalls } from '@/common/useVisitCalls'

// The lists of the discover tab, asked in the tab's visit. Each loader hands
// back its list, or undefined when it did not arrive or came late (a refusal
// has been shown alone), so the list keeps what it held.

// without the loading indicator
const QUIET: AskOptions = { loading: false, refusal: 'toast' }

/** The discover tab's tabs: tasks, activities, specials, news. */
export type FindTab = '1' | '2' | '3' | '4'

/** True for one of the four tabs. */
export const isFindTab = (value: unknown): value is FindTab => value === '1' || value === '2' || value === '3' || value === '4'

/** A goods item with its picture's full address and its link into the shop web app. */
export interface ShownGoods extends ShopGoods {
  shopLink: string
}

/** The weather block of the news tab. */
export interface WeatherBlock {
  weather_detail: WeatherDetail
  xiche_index: string
  /** "不限行" when there is none */
  traffic_restriction: string
}

/** "activity211301.json": the "油豆" task groups, with full picture addresses. */
export async function loadTaskGroups(calls: VisitCalls): Promise<TaskGroup[] | undefined> {
  const reply = await calls.answer(taskGroups, {}, QUIET)
  return reply ? readTaskGroups(reply.list) : undefined
}

/** "other2718.json": the games, a picture game with its picture's full address. */
export async function loadGames(calls: VisitCalls): Promise<GameEntry[] | undefined> {
  const reply = await calls.answer(games, {}, QUIET)
  if (!reply) return undefined
  return recordsOf<GameEntry>(reply.list).map((game) => (game.link_type === '1' ? { ...game, link_url: serverPicture(game.link_url) } : game))
}

/** "index2101.json": the hot activities of the home content, with full picture addresses. */
export async function loadHotActivities(calls: VisitCalls): Promise<ActivityLinkItem[] | undefined> {
  const reply = await calls.answer(homeContent, {}, QUIET)
  return reply ? withFullPictures(reply.host_list1) : undefined
}

/** "activity211501.json": the coupons on offer for points. */
export async function loadOffers(calls: VisitCalls): Promise<ShownCoupon[] | undefined> {
  const reply = await calls.answer(exchangeOffers, {}, QUIET)
  return reply ? readCoupons(reply.list) : undefined
}

/** The item's address in the shop web app, with the phone and token stored now. */
function discoverShopLink(item: ShopGoods): string {
  return withCustomerQuery(appConfig.LINKER_PATH.shop, [], [['activityId', textOf(item.activity_id)]])
}

/** "shop2812.json": the special goods, each with its picture address and shop link. */
export async function loadGoods(calls: VisitCalls): Promise<ShownGoods[] | undefined> {
  const reply = await calls.answer(shopGoods, {}, QUIET)
  if (!reply) return undefined
  return recordsOf<ShopGoods>(reply.list).map((item) => ({ ...item, product_img: shopPictureUrl(item.product_img), shopLink: discoverShopLink(item) }))
}

/** "other2716.json": the outlets near the stored point that run discounts. */
export async function loadDiscountOutlets(calls: VisitCalls): Promise<OutletItem[] | undefined> {
  const { longitude, latitude } = getLocationPoint()
  const reply = await calls.answer(discountOutlets, { lon: longitude, lat: latitude }, QUIET)
  return reply ? recordsOf<OutletItem>(reply.list) : undefined
}

/** "other2715.json": the weather and the traffic restriction of the city the app serves. */
export async function loadWeather(calls: VisitCalls): Promise<WeatherBlock | undefined> {
  const reply = await calls.answer(weather, { city_name: DEFAULT_POINT.city }, QUIET)
  if (!reply) return undefined
  return {
    weather_detail: isRecord(reply.weather_detail) ? reply.weather_detail : {},
    xiche_index: isRecord(reply.weather_life) ? textOf(reply.weather_life.xiche_index) : '',
    traffic_restriction: restrictionText(reply.traffic_restriction),
  }
}
