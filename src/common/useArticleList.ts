import { computed, ref, type ComputedRef, type Ref } from 'vue'
import type { ArticleItem } from '@/types/articles'
import { loadArticles, type ArticleListForm } from './articles'
import { useLatestRequest } from './useLatestRequest'

export interface ArticleListOptions {
  /** show the page-wide loading indicator while the list is on its way */
  loading: boolean
  /** where the rows go; a screen that keeps its rows across visits hands its own */
  articles?: Ref<ArticleItem[]>
}

export interface ArticleList {
  articles: Ref<ArticleItem[]>
  /** true until the first reply (or failure) of this screen */
  isLoading: Readonly<Ref<boolean>>
  /** a reply came and there is no row to show */
  isEmpty: ComputedRef<boolean>
  /** asks the list again */
  load(): Promise<void>
}

/**
 * The rows of an article-list screen. A late reply changes nothing, and a
 * list that did not arrive leaves the rows already shown in place.
 */
export function useArticleList(form: ArticleListForm, options: ArticleListOptions): ArticleList {
  const articles = options.articles ?? ref<ArticleItem[]>([])
  const isLoading = ref(true)
  const requests = useLatestRequest()

  async function load(): Promise<void> {
    const isCurrent = requests.begin()
    const list = await loadArticles(form, options.loading, isCurrent)
    if (!isCurrent()) return
    isLoading.value = false
    if (list) articles.value = list
  }

  return {
    articles,
    isLoading,
    isEmpty: computed(() => !isLoading.value && articles.value.length === 0),
    load,
  }
}
