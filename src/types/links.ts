/** A link kind: "0" nothing, "1" the picture page, "2" an app route, "3" an outside page. */
type LinkKind = string

/** The activity form: home carousel, home hot lists, discover banners, order adverts. */
export interface ActivityLinkItem {
  activity_type?: LinkKind
  /** a picture address (kind "1"), a route path without its leading "/" (kind "2"), a page address (kind "3") */
  activity_url?: string
  activity_name?: string
  /** the record's own picture, which the list shows */
  activity_img?: string
  /** "1": the user must be logged in */
  if_login?: string
  /** hot lists only: "1" hot activity, "2" gathering */
  display_mode?: string
}

/** The ticker form: the home news ticker. */
export interface TickerLinkItem {
  type?: LinkKind
  url?: string
  /** the picture page's title */
  category?: string
  /** the line shown; an empty one leads nowhere */
  msg?: string
  if_login?: string
}

/** The task form: discover tasks, discover games, points tasks. */
export interface TaskLinkItem {
  link_type?: LinkKind
  link_url?: string
  activity_name?: string
  /** the game parameter of the outside page */
  activity_show?: string
  activity_id?: string
  /** games only: "0" not open yet */
  activity_status?: string
}

/** A link record of the dictionary form ("puba008.json", the my-tab panels of "index2106.json"). */
export interface DictLinkItem {
  name?: string
  /** link kind */
  str1?: LinkKind
  /** link target */
  str2?: string
  /** "puba008.json": "1" when the user must be logged in; "index2106.json": the panel's icon */
  str3?: string
}
