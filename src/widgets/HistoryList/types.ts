import type { PagedList } from '@/common/usePagedList'

/** One figure of the header: `name` is its `data-total` hook. */
export interface HistoryTotal {
  name: string
  /** the figure as shown, unit included */
  text: string
  label: string
}

/** The parts of a paged list the history drives; the rows are the screen's own. */
export type HistoryPages = Pick<PagedList<unknown>, 'status' | 'hasMore' | 'hasFailedFirstPage' | 'failure' | 'isRefreshing' | 'isLoadingMore' | 'refresh' | 'loadMore' | 'clearError'>
