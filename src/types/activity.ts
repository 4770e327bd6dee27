// Wire records of the points family ("activity…") and the discover tab's games.
import type { TaskLinkItem } from './links'

/** One "油豆" task: its link record and what the row shows. */
export interface PointTask extends TaskLinkItem {
  activity_desc?: string
  /** "1" done, "0" open; another value shows neither mark nor button */
  flag?: string
}

/** A group of tasks of "activity211301.json". */
export interface TaskGroup {
  type_no: string
  /** a file name on the wire, the full picture address once read */
  type_icon: string
  list: PointTask[]
}

/** The reply of "activity211301.json". */
export interface TaskGroupList {
  list: TaskGroup[]
}

/** One latest entry of the points summary. */
export interface PointEntry {
  activity_name?: string
  /** "0" a gain, anything else a spending */
  oil_bean_type?: string
  oil_bean_num?: string | number
  /** 14 digits */
  create_date_time?: string
}

/** The reply of "activity211103.json": the customer's points summary. */
export interface PointsSummary {
  oil_bean_num: string | number
  /** the place in yesterday's ranking */
  top_num: string | number
  month_bean_num: string | number
  /** where points are spent: a route path without its leading "/" */
  use_link_url: string
  list: PointEntry[]
}

/** A prize winner of the ranking. */
export interface PrizeWinner {
  /** a file name, or "0" for none; the full address once read */
  cust_icon?: string
  cust_name?: string
  prize_name?: string
  top_order?: string | number
}

/** A row of this month's ranking, first place first. */
export interface RankRow {
  /** a file name, empty or absent for none; the full address (or the default avatar) once read */
  cust_icon?: string
  nick_name?: string
  oil_bean_num?: string | number
}

/** The reply of "activity211302.json". */
export interface PointsRanking {
  top_list: PrizeWinner[]
  list: RankRow[]
  /** a date text beginning with 8 digits */
  update_date: string
}

/** A game of the discover tab, followed as an outside page. */
export interface GameEntry extends TaskLinkItem {
  /** picks the icon: "09", "05" or "08" */
  activity_type?: string
}

/** The reply of "other2718.json". */
export interface GameList {
  list: GameEntry[]
}
