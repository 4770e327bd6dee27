/** An article as "other2717.json" lists it and "other2720.json" returns it. */
export interface ArticleItem {
  /** the article screens' route parameter newsId */
  id: number
  title: string
  /** picture file name under the server's AVATAR_IMG_PATH */
  img_url: string
  /** publication time, 14 digits */
  create_date_time: string
  /** "02", "03", "04" carry a type mark on the discount list; "01" never shows there */
  info_type: string
  /** "1" the customer follows the article */
  if_follow: string
  /** a tap in the news list: "1" nothing, "2" the article screen, "3" an outside page */
  link_type: string
  /** the outside page of link_type "3" */
  link_url?: string
  /** the body as HTML: one article only */
  content?: string
  /** "1": the discount article screen shows the picture above the body; one article only */
  if_show?: string
}

/** "other2717.json": the articles in display order. */
export interface ArticleList {
  list: ArticleItem[]
}

/** "other2720.json": one article. */
export interface ArticleInfo {
  info: ArticleItem
}
