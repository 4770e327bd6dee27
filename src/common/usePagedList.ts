import { computed, readonly, ref, shallowRef, type Ref } from 'vue'
import { toastBot } from './toast'
import { useLatestRequest } from './useLatestRequest'
import type { CallResult } from '@/net/calls/call'
import type { Reply } from '@/types/reply'

/** Rows per page of every paged list. */
export const PAGE_SIZE = 20

/** The request of one page: both values travel as text. */
export interface PageQuery {
  /** the page number, from 0, times the page size */
  start: string
  limit: string
}

/** The request of page `page` (from 0). */
export function pageQuery(page: number): PageQuery {
  return { start: String(page * PAGE_SIZE), limit: String(PAGE_SIZE) }
}

/**
 * 'idle' ready for the next page, 'loading' a page on its way, 'done' every
 * row is here, 'error' the last page did not arrive (the rows shown stay).
 */
type PagedStatus = 'idle' | 'loading' | 'done' | 'error'

/** One page as the server gave it, or the text to show when it refused. */
export type PageResult<Row> = { rows: Row[]; total: number } | { refused: string }

/** Asks one page; nothing (or a rejection) is a lost connection, which the channel has already shown. */
type FetchPage<Row> = (query: PageQuery, options: { loading: boolean }) => Promise<PageResult<Row> | undefined>

/**
 * The page a typed call's result holds: its rows and total when answered, the
 * server's text (after `prefix`) when refused, nothing when the answer was lost.
 */
export function pageFrom<Data extends object, Row>(
  result: CallResult<Data, string>,
  pageOf: (data: Reply<Data>) => { rows: Row[]; total: number },
  options: { prefix?: string } = {},
): PageResult<Row> | undefined {
  if (result.kind === 'ok') return pageOf(result.data)
  if (result.kind === 'refused') return { refused: (options.prefix ?? '') + result.message }
  return undefined
}

export interface PagedList<Row> {
  rows: Readonly<Ref<readonly Row[]>>
  total: Readonly<Ref<number>>
  status: Readonly<Ref<PagedStatus>>
  /** rows remain on the server beyond those shown */
  hasMore: Readonly<Ref<boolean>>
  /** no page has arrived since page 0 was last asked afresh, and the last try failed: nothing to show but the failure */
  hasFailedFirstPage: Readonly<Ref<boolean>>
  /** the server's reason for the last failure; empty for a lost connection */
  failure: Readonly<Ref<string>>
  /** the pull-down state, for a PullRefresh v-model */
  isRefreshing: Ref<boolean>
  /** the pull-up state, for a List v-model:loading */
  isLoadingMore: Ref<boolean>
  /** Empties the list and asks page 0; a reply to any earlier request is dropped. */
  restart(options?: { loading?: boolean }): Promise<void>
  /** Asks page 0 again (without the loading indicator unless asked); the rows shown stay until it arrives. */
  refresh(options?: { loading?: boolean }): Promise<void>
  /** Asks the page after the last one that arrived. */
  loadMore(): Promise<void>
  /** Back to 'idle' after a failure, so the next pull asks the same page again. */
  clearError(): void
  /** Forgets every row without asking anything; a reply on its way is dropped. */
  clear(): void
  /** Drops the replies on their way and ends the pulls; the rows shown stay (a list kept past its screen, left). */
  abandon(): void
}

const countOf = (total: number) => (Number.isFinite(total) && total > 0 ? total : 0)

/**
 * A list the server hands out page by page. The page number moves on only
 * when a page has arrived, the pull states end on every outcome, and a reply
 * that is no longer current (a newer page 0 asked, the screen left) changes
 * nothing.
 */
export function usePagedList<Row>(fetchPage: FetchPage<Row>): PagedList<Row> {
  const rows = shallowRef<readonly Row[]>([])
  const total = ref(0)
  const status = ref<PagedStatus>('idle')
  const isRefreshing = ref(false)
  const isLoadingMore = ref(false)
  const failure = ref('')
  // pages arrived since the last page 0 was asked: also the number of the next page
  const arrived = ref(0)
  // every page asked begins a request, so a page 0 asked meanwhile, a clear or the screen going makes older replies late
  const pages = useLatestRequest()
  let isInFlight = false

  const hasMore = computed(() => rows.value.length < total.value)
  const hasFailedFirstPage = computed(() => status.value === 'error' && arrived.value === 0)

  async function ask(page: number, loading: boolean): Promise<void> {
    const isCurrent = pages.begin()
    isInFlight = true
    status.value = 'loading'
    let result: PageResult<Row> | undefined
    try {
      result = await fetchPage(pageQuery(page), { loading })
    } catch {
      result = undefined
    }
    if (!isCurrent()) return
    isInFlight = false
    // a page 0 reply ends both pulls: a pull-up that came meanwhile was superseded by it
    if (page === 0) isRefreshing.value = false
    isLoadingMore.value = false
    if (result && 'rows' in result) {
      rows.value = page === 0 ? result.rows : [...rows.value, ...result.rows]
      total.value = countOf(result.total)
      arrived.value = page + 1
      status.value = hasMore.value ? 'idle' : 'done'
      return
    }
    if (result) toastBot(result.refused)
    failure.value = result?.refused ?? ''
    status.value = 'error'
  }

  function restart(options: { loading?: boolean } = {}): Promise<void> {
    arrived.value = 0
    rows.value = []
    total.value = 0
    return ask(0, options.loading ?? false)
  }

  function refresh(options: { loading?: boolean } = {}): Promise<void> {
    return ask(0, options.loading ?? false)
  }

  function loadMore(): Promise<void> {
    // the request on its way ends the pull-up state when it comes back
    if (isInFlight) return Promise.resolve()
    if (arrived.value > 0 && !hasMore.value) {
      isLoadingMore.value = false
      return Promise.resolve()
    }
    return ask(arrived.value, false)
  }

  function clear(): void {
    pages.invalidate()
    arrived.value = 0
    isInFlight = false
    rows.value = []
    total.value = 0
    status.value = 'idle'
    isRefreshing.value = false
    isLoadingMore.value = false
  }

  // what the list is ready for, with no page on its way
  const restingStatus = (): PagedStatus => (hasMore.value || arrived.value === 0 ? 'idle' : 'done')

  function clearError(): void {
    if (status.value === 'error') status.value = restingStatus()
  }

  function abandon(): void {
    pages.invalidate()
    isInFlight = false
    if (status.value === 'loading') status.value = restingStatus()
    isRefreshing.value = false
    isLoadingMore.value = false
  }

  return {
    rows: readonly(rows) as Readonly<Ref<readonly Row[]>>,
    total: readonly(total),
    status: readonly(status),
    hasMore,
    hasFailedFirstPage,
    failure: readonly(failure),
    isRefreshing,
    isLoadingMore,
    restart,
    refresh,
    loadMore,
    clearError,
    clear,
    abandon,
  }
}
