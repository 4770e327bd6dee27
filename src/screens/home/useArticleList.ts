import { computed, ref, type ComputedRef, type Ref } from 'vue'
import type { ArticleItem } from '@/types/articles'
import { articles as articleList } from '@/net/calls/other'
import { articleQuery, readArticles, type ArticleListForm } from './articles'
import { useVisitCalls } from '@/common/useVisitCalls'
import { useLoadStatus } from '@/common/useLoadStatus'

export interface ArticleListOptions {
  /** show the page-wide loading indicator while the list is on its way */
  loading: boolean
  /** where the rows go; a screen that keeps its rows across visits hands its own */
  articles?: Ref<ArticleItem[]>
}

interface ArticleList {
  articles: Ref<ArticleItem[]>
  /** true until the first reply (or failure) of this screen */
  isLoading: ComputedRef<boolean>
  /** the server said there is no row to show */
  isEmpty: ComputedRef<boolean>
  /** the list did not arrive and there is no row to show instead */
  hasFailed: ComputedRef<boolean>
  /** asks the list again */
  load(): Promise<void>
}

/**
 * The rows of an article-list screen. A late reply changes nothing, and a
 * list that did not arrive leaves the rows already shown in place.
 */
export function useArticleList(form: ArticleListForm, options: ArticleListOptions): ArticleList {
  const articles = options.articles ?? ref<ArticleItem[]>([])
  const calls = useVisitCalls()
  const tracker = useLoadStatus()
  const hasNoRows = () => articles.value.length === 0

  async function load(): Promise<void> {
    if (!tracker.isLoaded.value) tracker.begin()
    const result = await calls.ask(articleList, articleQuery(form), { loading: options.loading, key: 'list', refusal: 'toast' })
    if (!result) return
    if (result.kind === 'ok') {
      articles.value = readArticles(form, result.data)
      tracker.succeed()
    } else if (!tracker.isLoaded.value) tracker.fail()
  }

  return {
    articles,
    isLoading: computed(() => tracker.status.value === 'loading'),
    isEmpty: computed(() => tracker.isLoaded.value && hasNoRows()),
    hasFailed: computed(() => tracker.isFailed.value && hasNoRows()),
    load,
  }
}
