// An order history: running totals on top, then the orders page by page under
// a pull-down refresh, or the no-data picture. The screen renders the rows.
export { default as HistoryList } from './HistoryList.vue'
export type { HistoryTotal } from './types'
