// Wire records of the home family ("index…").
import type { CardCoupon } from './coupon'
import type { ActivityLinkItem, DictLinkItem, TickerLinkItem } from './links'

/** The reply of "index2106.json": the server's extra cells of the my tab. */
export interface MyTabPanels {
  list: DictLinkItem[]
}

/** The reply of "index2101.json": the home's ticker, carousel and hot lists. */
export interface HomeContent {
  msg_list: TickerLinkItem[]
  carousel_list: ActivityLinkItem[]
  /** hot activities */
  host_list1: ActivityLinkItem[]
  /** hot sales */
  host_list: ActivityLinkItem[]
}

/** The weather of the day, inside "other2715.json". */
export interface WeatherDetail {
  /** degrees, a number or numeric text */
  temperature?: number | string
  /** the weather in words */
  info?: string
  /** the wind in words */
  power?: string
  /** percent, without the sign */
  humidity?: number | string
}

/** The reply of "other2715.json": weather and traffic restriction. */
export interface WeatherInfo {
  weather_detail: WeatherDetail
  weather_life: { xiche_index?: string }
  /** the plate end digits barred today, in words; empty, missing or "无" for none */
  traffic_restriction: string
}

/** One benefit row of a star tier; the star-tier screen gives the four texts their meaning. */
export interface StarRuleRow {
  str1?: string
  str2?: string
  str3?: string
  str4?: string
}

/** One star tier of "index2102.json", tier 1 first. */
export interface StarRule {
  flag: string
  equity_list: StarRuleRow[]
}

/** The reply of "index2102.json". */
export interface StarRuleList {
  list: StarRule[]
}

/** One coupon of today's grab window. */
export interface RobTicketItem {
  /** sent back unchanged when grabbing */
  activity_id?: unknown
  /** sent back unchanged when grabbing */
  prize_id?: unknown
  /** a file name on arrival */
  prize_image?: string
  /** "0" none left, "1" taken by the customer, "2" can be grabbed */
  flag?: string
}

/** The reply of "index2107.json": the grab window with the server's time; times are 14 digits. */
export interface RobTicketWindow {
  list: RobTicketItem[]
  start_date_time: string
  end_date_time: string
  current_date: string
}

/** The reply of "activity211101.json": the grabbed coupon; empty or missing when none was left. */
export interface GrabReply {
  info: Record<string, unknown> | null
}

/** The reply of "index2104.json". */
export interface RedPacketFlag {
  /** "1": red packets wait for the customer */
  flag: string
}

/** The reply of "index2105.json": the coupons the opened red packets held. */
export interface RedPacketList {
  list: CardCoupon[]
}
