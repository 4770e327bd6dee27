import { listOf, textOf } from '@/base/replyValues'
import type { Router } from 'vue-router'
import { appConfig, pictureUrl } from '@/net/config'
import { articles } from '@/net/calls/other'
import type { ArticleInfo, ArticleItem, ArticleList } from '@/types/articles'
import type { Reply } from '@/types/reply'
import { gotoOutsideWeb } from '@/common/outsideWeb'
import type { VisitCalls } from '@/common/useVisitCalls'

/** The two forms of the article-list request. */
const ARTICLE_LIST_FORMS = {
  /** the discount articles: the latest discounts and the "更多" list of a discount article */
  discount: { release_channel: '01', info_type: '02,03,04' },
  /** every article: the news list and the discover tab's news */
  all: {},
} as const

export type ArticleListForm = keyof typeof ARTICLE_LIST_FORMS


/** The article of a server record, or undefined when it has no usable id. */
export function toArticle(raw: unknown): ArticleItem | undefined {
  if (typeof raw !== 'object' || raw === null) return undefined
  const r = raw as Record<string, unknown>
  const id = typeof r.id === 'number' ? r.id : typeof r.id === 'string' && /^\d+$/.test(r.id) ? Number(r.id) : NaN
  if (!Number.isFinite(id)) return undefined
  return {
    id,
    title: textOf(r.title),
    img_url: textOf(r.img_url),
    create_date_time: textOf(r.create_date_time),
    info_type: textOf(r.info_type),
    if_follow: textOf(r.if_follow),
    link_type: textOf(r.link_type),
    link_url: textOf(r.link_url),
    content: textOf(r.content),
    if_show: textOf(r.if_show),
  }
}

/** The request of an article list of one form. */
export function articleQuery(form: ArticleListForm): { release_channel?: string; info_type?: string } {
  return { ...ARTICLE_LIST_FORMS[form] }
}

/**
 * The articles of a list reply in the server's order. The discount form
 * leaves out the "01" articles, which no discount screen shows.
 */
export function readArticles(form: ArticleListForm, reply: Reply<ArticleList>): ArticleItem[] {
  const list = listOf(reply.list).map(toArticle).filter((a): a is ArticleItem => a !== undefined)
  return form === 'discount' ? list.filter((a) => a.info_type !== '01') : list
}

/** The article of a reply to "other2720.json", or undefined when it has none. */
export const readArticle = (reply: Reply<ArticleInfo>): ArticleItem | undefined => toArticle(reply.info)

/** An article list asked in a visit: undefined when it did not arrive or came late; a refusal is shown alone. */
export async function loadArticles(calls: VisitCalls, form: ArticleListForm, options: { loading: boolean; key?: string }): Promise<ArticleItem[] | undefined> {
  const reply = await calls.answer(articles, articleQuery(form), { ...options, refusal: 'toast' })
  return reply ? readArticles(form, reply) : undefined
}

/** The address of an article's picture, "" when it has none. */
export function articlePicture(article: Pick<ArticleItem, 'img_url'>): string {
  return pictureUrl(appConfig.AVATAR_IMG_PATH, article.img_url)
}

/**
 * What a tap on an article of the all-articles list does: "2" opens its
 * article screen (after `beforeRoute`), "3" its outside page as it stands,
 * anything else nothing.
 */
export function openArticle(article: ArticleItem, router: Router, beforeRoute?: () => void): void {
  if (article.link_type === '2') {
    beforeRoute?.()
    void router.push('/newsContent/' + article.id)
  } else if (article.link_type === '3') {
    // unchanged on purpose: an article's page never learns the customer's phone or token;
    // the browser opens only http(s) addresses
    gotoOutsideWeb(router, article.link_url ?? '')
  }
}
