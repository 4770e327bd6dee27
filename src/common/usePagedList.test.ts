/*
 * Drives `usePagedList` through a fake fetch whose replies are answered or lost by hand, in
 * whatever order a test needs. Each list lives in an effect scope that plays the screen, so
 * stopping the scope makes its requests stale. The tests follow the start offsets asked, the rows
 * shown, the status and the two pull flags. The last group covers `pageFrom`, which turns a call's
 * result into the page or refusal the list takes.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { effectScope } from 'vue'
import * as toast from './toast'
import { pageFrom, pageQuery, usePagedList, type PageQuery, type PageResult } from './usePagedList'
import { flushPromises } from '@vue/test-utils'
import type { CallResult } from '@/net/calls/call'

/** A fetch whose replies the test hands out one by one, in any order. */
function controlledFetch() {
  const calls: Array<{ query: PageQuery; loading: boolean; answer: (result: PageResult<number>) => void; lose: () => void }> = []
  // The promise executor runs at once, so a request is listed in `calls` as soon as `restart`,
  // `refresh` or `loadMore` returns, before anything is awaited.
  const fetchPage = (query: PageQuery, options: { loading: boolean }) =>
    new Promise<PageResult<number>>((resolve, reject) => {
      calls.push({ query, loading: options.loading, answer: resolve, lose: () => reject(new Error('network')) })
    })
  return { calls, fetchPage, starts: () => calls.map((c) => c.query.start) }
}

/**
 * Rows are consecutive numbers from `from`, so `page(20, 20, 45)` holds 20 to 39 of 45 and shows
 * by value which page landed where.
 */
const page = (from: number, count: number, total: number): PageResult<number> => ({
  rows: Array.from({ length: count }, (_, i) => from + i),
  total,
})

let scope = effectScope()
beforeEach(() => {
  scope = effectScope()
  vi.spyOn(toast, 'toastBot').mockImplementation(() => ({}) as ReturnType<typeof toast.toastBot>)
})
// Stopping the scope also makes requests a test left unanswered stale; stopping it twice does no
// harm.
afterEach(() => scope.stop())

function makeList() {
  const fake = controlledFetch()
  const list = scope.run(() => usePagedList(fake.fetchPage))
  // `scope.run` may return undefined by its type, so this narrows `list` for the tests.
  if (!list) throw new Error('no list')
  return { fake, list }
}

describe('pageQuery', () => {
  // The offset counts rows, not pages: page 2 starts at 2 × 20 = 40.
  it.each([
    [0, { start: '0', limit: '20' }],
    [1, { start: '20', limit: '20' }],
    [2, { start: '40', limit: '20' }],
  ])('page %i asks %j', (n, query) => {
    expect(pageQuery(n)).toEqual(query)
  })
})

describe('usePagedList', () => {
  it('appends pages until the total is reached, then is done', async () => {
    const { fake, list } = makeList()
    void list.restart({ loading: true })
    fake.calls[0]?.answer(page(0, 20, 45))
    // The list handles a reply only after its `await` resumes, so pending promises must run before
    // its state is read.
    await flushPromises()
    expect(list.status.value).toBe('idle')
    expect(list.hasMore.value).toBe(true)
    void list.loadMore()
    fake.calls[1]?.answer(page(20, 20, 45))
    await flushPromises()
    void list.loadMore()
    // The last page is short: 20 + 20 + 5 = 45 rows reach the total, so `hasMore` turns false and
    // the status becomes done.
    fake.calls[2]?.answer(page(40, 5, 45))
    await flushPromises()
    expect(fake.starts()).toEqual(['0', '20', '40'])
    // Only `restart` passed the loading flag here; `loadMore` asks without the indicator.
    expect(fake.calls.map((c) => c.loading)).toEqual([true, false, false])
    expect(list.rows.value).toHaveLength(45)
    expect(list.status.value).toBe('done')
    expect(list.hasMore.value).toBe(false)
  })

  it.each([
    ['refused', (call: { answer: (r: PageResult<number>) => void }) => call.answer({ refused: '系统繁忙' })],
    ['lost', (call: { lose: () => void }) => call.lose()],
  ])('asks the same page again after a %s page, keeping the rows and ending the pull', async (_kind, fail) => {
    const { fake, list } = makeList()
    void list.restart()
    fake.calls[0]?.answer(page(0, 20, 45))
    await flushPromises()
    // `loadMore` never raises this flag itself; the list widget does through its v-model, so the
    // test sets it by hand to see it end.
    list.isLoadingMore.value = true
    void list.loadMore()
    const second = fake.calls[1]
    if (!second) throw new Error('no second call')
    fail(second)
    await flushPromises()
    expect(list.status.value).toBe('error')
    expect(list.isLoadingMore.value).toBe(false)
    expect(list.rows.value).toHaveLength(20)
    list.clearError()
    void list.loadMore()
    // The page number moves on only when a page arrives. After one page and one failure it is
    // still 1, so offset 20 is asked twice.
    expect(fake.starts()).toEqual(['0', '20', '20'])
  })

  // A refusal's text is shown by the list itself, while a rejected fetch ends as an error without
  // a toast.
  it('shows a refusal once and a lost connection not at all', async () => {
    const { fake, list } = makeList()
    void list.restart()
    fake.calls[0]?.answer({ refused: '系统繁忙' })
    await flushPromises()
    void list.refresh()
    fake.calls[1]?.lose()
    await flushPromises()
    expect(vi.mocked(toast.toastBot).mock.calls).toEqual([['系统繁忙']])
  })

  // An empty list and a failed one both have 0 rows, so the flag rests on the error status
  // together with no page having arrived. The lost retry replaces the refusal's reason with an
  // empty text, and the empty page with total 0 then counts as an arrival and ends the failure.
  it('tells a first page that failed from an empty list, with the reason, until a page arrives', async () => {
    const { fake, list } = makeList()
    void list.restart()
    fake.calls[0]?.answer({ refused: '系统繁忙' })
    await flushPromises()
    expect({ failed: list.hasFailedFirstPage.value, failure: list.failure.value, rows: list.rows.value.length }).toEqual({ failed: true, failure: '系统繁忙', rows: 0 })
    void list.refresh()
    fake.calls[1]?.lose()
    await flushPromises()
    expect({ failed: list.hasFailedFirstPage.value, failure: list.failure.value }).toEqual({ failed: true, failure: '' })
    void list.refresh()
    fake.calls[2]?.answer(page(0, 0, 0))
    await flushPromises()
    expect({ failed: list.hasFailedFirstPage.value, status: list.status.value }).toEqual({ failed: false, status: 'done' })
  })

  it('keeps the rows shown and is no first-page failure when a later page or a pull-down fails', async () => {
    const { fake, list } = makeList()
    void list.restart()
    fake.calls[0]?.answer(page(0, 20, 45))
    await flushPromises()
    void list.loadMore()
    fake.calls[1]?.lose()
    await flushPromises()
    expect({ failed: list.hasFailedFirstPage.value, status: list.status.value, rows: list.rows.value.length }).toEqual({ failed: false, status: 'error', rows: 20 })
    // `refresh` does not reset the count of arrived pages, unlike `restart`, so its failure leaves
    // that count at 1 and is not taken for a first-page failure.
    void list.refresh()
    fake.calls[2]?.answer({ refused: '系统繁忙' })
    await flushPromises()
    expect({ failed: list.hasFailedFirstPage.value, rows: list.rows.value.length }).toEqual({ failed: false, rows: 20 })
  })

  it('keeps the rows during a pull-down and replaces them when page 0 arrives', async () => {
    const { fake, list } = makeList()
    void list.restart()
    fake.calls[0]?.answer(page(0, 20, 45))
    await flushPromises()
    void list.loadMore()
    fake.calls[1]?.answer(page(20, 20, 45))
    await flushPromises()
    list.isRefreshing.value = true
    void list.refresh()
    // Two pages are shown and the new page 0 is still on its way, so all 40 rows must remain.
    expect(list.rows.value).toHaveLength(40)
    // Rows starting at 100 prove that page 0 replaced the list; appending would have given 43
    // rows.
    fake.calls[2]?.answer(page(100, 3, 3))
    await flushPromises()
    expect(list.isRefreshing.value).toBe(false)
    expect(list.rows.value).toEqual([100, 101, 102])
    expect(list.status.value).toBe('done')
  })

  it('drops the reply of a page 0 that a newer page 0 replaced', async () => {
    const { fake, list } = makeList()
    void list.restart()
    void list.refresh()
    fake.calls[1]?.answer(page(0, 2, 2))
    await flushPromises()
    // The older request is answered last, and with a refusal, so a missing staleness check would
    // show up as a toast and an error status.
    fake.calls[0]?.answer({ refused: '迟到的失败' })
    await flushPromises()
    expect(list.rows.value).toEqual([0, 1])
    expect(list.status.value).toBe('done')
    expect(toast.toastBot).not.toHaveBeenCalled()
  })

  // Both page 1 and a fresh page 0 are on their way here. Adding the late page 1 to rows about to
  // be replaced would mix two states of the list, so it is dropped and leaves the pull flags to
  // the page 0 reply.
  it('drops a next page that arrives after a pull-down, and the pull-down ends both pulls', async () => {
    const { fake, list } = makeList()
    void list.restart()
    fake.calls[0]?.answer(page(0, 20, 45))
    await flushPromises()
    list.isLoadingMore.value = true
    void list.loadMore()
    list.isRefreshing.value = true
    void list.refresh()
    fake.calls[1]?.answer(page(20, 20, 45))
    await flushPromises()
    expect(list.rows.value).toHaveLength(20)
    fake.calls[2]?.answer(page(0, 20, 45))
    await flushPromises()
    expect(list.isRefreshing.value).toBe(false)
    expect(list.isLoadingMore.value).toBe(false)
    void list.loadMore()
    // The dropped page did not count as arrived, so after the fresh page 0 the next pull asks
    // offset 20 again.
    expect(fake.starts()).toEqual(['0', '20', '0', '20'])
  })

  // Without the in-flight guard each extra pull would ask page 0 again, since no page has arrived
  // yet.
  it('asks nothing more while a page is on its way', async () => {
    const { fake, list } = makeList()
    void list.restart()
    void list.loadMore()
    void list.loadMore()
    expect(fake.calls).toHaveLength(1)
  })

  it('changes nothing once its screen is gone', async () => {
    const { fake, list } = makeList()
    void list.restart()
    scope.stop()
    fake.calls[0]?.answer(page(0, 5, 5))
    await flushPromises()
    expect(list.rows.value).toEqual([])
    // A stale reply returns before any state is written, so even the status stays as it was when
    // the scope ended.
    expect(list.status.value).toBe('loading')
  })

  it('once abandoned keeps its rows and drops the reply on its way, refusal and all', async () => {
    const { fake, list } = makeList()
    void list.restart()
    fake.calls[0]?.answer(page(0, 20, 45))
    await flushPromises()
    void list.refresh()
    list.abandon()
    fake.calls[1]?.answer({ refused: '系统繁忙' })
    await flushPromises()
    expect(toast.toastBot).not.toHaveBeenCalled()
    expect(list.rows.value).toHaveLength(20)
    // With 20 of 45 rows shown there is more to ask, so abandoning a load settles on idle rather
    // than done.
    expect([list.status.value, list.isRefreshing.value]).toEqual(['idle', false])
    // the next visit asks again
    void list.refresh()
    expect(fake.calls).toHaveLength(3)
  })

  // A total that is not a positive finite number counts as 0. The two rows are still shown, but 2
  // < 0 is false, so the list is done and asks no further page.
  it.each([
    ['missing', Number.NaN],
    ['negative', -3],
  ])('takes a %s total for none', async (_case, total) => {
    const { fake, list } = makeList()
    void list.restart()
    fake.calls[0]?.answer({ rows: [1, 2], total })
    await flushPromises()
    expect(list.total.value).toBe(0)
    expect(list.status.value).toBe('done')
  })
})

describe('pageFrom', () => {
  // The fixed total of 7 shows that the page comes from this callback and not from the number of
  // rows.
  const rowsOf = (data: { list?: number[] }) => ({ rows: data.list ?? [], total: 7 })
  it.each<[string, CallResult<{ list: number[] }, string>, PageResult<number> | undefined]>([
    ['an answer gives its page', { kind: 'ok', data: { list: [1, 2] } }, { rows: [1, 2], total: 7 }],
    ['a refusal gives the server\'s text', { kind: 'refused', code: '9999', message: '系统繁忙' }, { refused: '系统繁忙' }],
    ['a lost answer gives nothing', { kind: 'lost', unreadable: false }, undefined],
  ])('%s', (_case, result, expected) => {
    expect(pageFrom(result, rowsOf)).toEqual(expected)
  })

  // The prefix belongs to the refusal text only; an answered page passes through without it.
  it('puts the prefix before a refusal\'s text alone', () => {
    const prefix = { prefix: '失败：' }
    expect(pageFrom({ kind: 'refused', code: '9999', message: '系统繁忙' }, rowsOf, prefix)).toEqual({ refused: '失败：系统繁忙' })
    expect(pageFrom({ kind: 'ok', data: { list: [1] } }, rowsOf, prefix)).toEqual({ rows: [1], total: 7 })
  })
})
