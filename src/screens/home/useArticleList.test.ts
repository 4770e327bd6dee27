/*
 * Runs the article list composable against the sandbox server and checks what it sends, which rows
 * and flags it leaves after each kind of reply, and what it does with replies that come too late.
 * The list is made inside a Vue effect scope that plays the screen, so stopping the scope plays
 * the screen going away. Articles and faults are set in the sandbox before load() is called,
 * because the request takes whatever is set when it arrives. The page-wide loading indicator is
 * replaced by spies, which keeps it off the page and lets a test count its calls.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { effectScope, ref } from 'vue'
import * as indicator from '@/common/loadingIndicator'
import { useSandbox } from '@/testing/sandbox'
import { requestsTo, untilFaultsTaken, watchToasts } from '@/testing/screenActions'
import type { ArticleItem } from '@/types/articles'
import { useArticleList, type ArticleListOptions } from './useArticleList'
import type { ArticleListForm } from './articles'

const sandbox = useSandbox()
const ENDPOINT = 'other2717.json'

let scope = effectScope()
beforeEach(() => {
  scope = effectScope()
  vi.spyOn(indicator, 'openLoading').mockImplementation(() => {})
  vi.spyOn(indicator, 'closeLoading').mockImplementation(() => {})
})
// Stopping a scope twice does no harm in Vue, so a test may stop it early to play a screen that
// has gone.
afterEach(() => scope.stop())

/**
 * A scope that was already stopped runs nothing and gives undefined; the throw turns that into a
 * clear failure and narrows the type for the callers.
 */
function makeList(form: ArticleListForm, options: ArticleListOptions = { loading: false }) {
  const list = scope.run(() => useArticleList(form, options))
  if (!list) throw new Error('no list')
  return list
}

/**
 * No article seeded in these tests has the id 900, so finding 900 after a load means the earlier
 * row was kept.
 */
const shownRow = (overrides: Partial<ArticleItem> = {}): ArticleItem => ({
  id: 900,
  title: '已在屏上的资讯',
  img_url: 'kept.png',
  create_date_time: '20240501080000',
  info_type: '02',
  if_follow: '0',
  link_type: '2',
  ...overrides,
})

const ids = (rows: ArticleItem[]) => rows.map((a) => a.id)

describe('useArticleList: what it asks', () => {
  it.each([
    ['discount', true, { release_channel: '01', info_type: '02,03,04' }],
    ['all', false, { release_channel: undefined, info_type: undefined }],
  ] as const)('the %s form asks with its own fields, the loading indicator %s', async (form, loading, fields) => {
    const list = makeList(form, { loading })
    await list.load()
    const sent = await requestsTo(sandbox, ENDPOINT)
    expect(sent.count).toBe(1)
    // For the 'all' form both fields are expected to be undefined, which would also hold if no
    // request had been recorded; the count of 1 above rules that out.
    expect({ release_channel: sent.last?.release_channel, info_type: sent.last?.info_type }).toEqual(fields)
    // Comparing with the flag covers both directions: with loading false, even a single call of
    // the indicator fails the test.
    expect(vi.mocked(indicator.openLoading).mock.calls.length > 0).toBe(loading)
  })
})

describe('useArticleList: the replies', () => {
  it('is loading until the reply, then shows its rows in the server order', async () => {
    // The ids are out of ascending order on purpose: a list sorted by id would give 3, 7 and fail.
    await sandbox.control('articlesSeed', { articles: [{ id: 7, info_type: '01' }, { id: 3, info_type: '02' }] })
    const list = makeList('all')
    // Loading is expected before load() is even called, so a screen's first render does not pass
    // for an empty list.
    expect(list.isLoading.value).toBe(true)
    expect(list.isEmpty.value).toBe(false)
    const loaded = list.load()
    expect(list.isLoading.value).toBe(true)
    await loaded
    expect(list.isLoading.value).toBe(false)
    expect(ids(list.articles.value)).toEqual([7, 3])
    expect(list.isEmpty.value).toBe(false)
  })

  it('is empty once a reply without rows has come', async () => {
    await sandbox.control('articlesSeed', { articles: [] })
    const list = makeList('all')
    await list.load()
    expect(list.articles.value).toEqual([])
    expect(list.isEmpty.value).toBe(true)
  })

  it('writes into the rows a screen hands it and replaces them on the next reply', async () => {
    const kept = ref<ArticleItem[]>([shownRow()])
    await sandbox.control('articlesSeed', { articles: [{ id: 11, info_type: '03' }] })
    const list = makeList('discount', { loading: true, articles: kept })
    // This checks identity, not equal content: the composable must write into the screen's own
    // ref, or rows kept across visits would never be updated.
    expect(list.articles).toBe(kept)
    await list.load()
    expect(ids(kept.value)).toEqual([11])
  })

  it.each([
    ['a refusal', { kind: 'code', code: 'A901', msg: '查询失败' }, ['查询失败']],
    ['a lost connection', { kind: 'http500' }, ['网络异常，请重试']],
  ])('after %s keeps the rows shown, stops loading and shows one message', async (_case, fault, messages) => {
    const toasts = watchToasts()
    await sandbox.control('fault', { endpoint: ENDPOINT, fault })
    const kept = ref<ArticleItem[]>([shownRow()])
    const list = makeList('all', { loading: false, articles: kept })
    await list.load()
    expect(ids(list.articles.value)).toEqual([900])
    expect(list.isLoading.value).toBe(false)
    expect(list.isEmpty.value).toBe(false)
    // The load did fail, but hasFailed also needs the list to be without rows, and row 900 is
    // still there.
    expect(list.hasFailed.value).toBe(false)
    expect(toasts.texts()).toEqual(messages)
  })

  it.each([
    ['a refusal', { kind: 'code', code: 'A901', msg: '查询失败' }],
    ['a lost connection', { kind: 'http500' }],
  ])('after %s with no rows shown has failed, is not empty, and a retry that brings nothing is empty', async (_case, fault) => {
    // The empty seed is for the retry: the fault uses up the first request, and the second one
    // gets a proper reply with no rows.
    await sandbox.control('articlesSeed', { articles: [] })
    await sandbox.control('fault', { endpoint: ENDPOINT, fault })
    const list = makeList('all')
    await list.load()
    expect({ failed: list.hasFailed.value, empty: list.isEmpty.value, loading: list.isLoading.value }).toEqual({ failed: true, empty: false, loading: false })
    const retried = list.load()
    // Nothing has loaded yet, so load() sets the tracker back to loading; after a successful load
    // a repeat would leave the status alone.
    expect(list.isLoading.value).toBe(true)
    await retried
    expect({ failed: list.hasFailed.value, empty: list.isEmpty.value }).toEqual({ failed: false, empty: true })
  })
})

describe('useArticleList: late replies', () => {
  it('drops the reply of a request that a newer one replaced', async () => {
    const toasts = watchToasts()
    await sandbox.control('articlesSeed', { articles: [{ id: 5, info_type: '01' }] })
    await sandbox.control('fault', { endpoint: ENDPOINT, fault: { kind: 'delay', ms: 250 } })
    // Faults are taken in the order they were set: the first request is delayed by 250 ms and the
    // second is refused at once.
    await sandbox.control('fault', { endpoint: ENDPOINT, fault: { kind: 'code', code: 'A901', msg: '查询失败' } })
    const list = makeList('all')
    const first = list.load()
    // let the first request reach the sandbox first, so it is the one held back
    await untilFaultsTaken(sandbox, ENDPOINT, 1)
    await list.load()
    expect(toasts.texts()).toEqual(['查询失败'])
    await first
    // The held reply carries article 5, so a list that is still empty shows it was dropped; the
    // failure left by the newer request stands as well.
    expect(list.articles.value).toEqual([])
    expect(list.isEmpty.value).toBe(false)
    expect(list.hasFailed.value).toBe(true)
  })

  it.each([
    ['rows', undefined],
    ['a refusal', { kind: 'code', code: 'A901', msg: '查询失败' }],
  ])('changes and shows nothing once its screen is gone, whether %s came', async (_case, fault) => {
    const toasts = watchToasts()
    if (fault) await sandbox.control('fault', { endpoint: ENDPOINT, fault })
    const list = makeList('all')
    const loaded = list.load()
    scope.stop()
    await loaded
    expect(list.articles.value).toEqual([])
    // With no result to act on, load() returns before it touches the rows or the tracker, so the
    // status stays as it was when the scope stopped.
    expect(list.isLoading.value).toBe(true)
    expect(toasts.texts()).toEqual([])
  })
})
