/*
 * Tests the article helpers at three levels: what a tap on an article does, how a raw server
 * record becomes an article, and how a list is asked for and filtered. Taps run on an in-memory
 * router with a fake in-app browser that records each page opened. Lists go through real visit
 * calls to the sandbox, which is seeded or given a fault first, and the tests then look at the
 * returned ids, the request body and the toasts.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { createMemoryHistory, createRouter } from 'vue-router'
import { flushPromises } from '@vue/test-utils'
import { openedBrowsers } from '@/testing/fakeBrowser'
import { useSandbox } from '@/testing/sandbox'
import { requestsTo, watchToasts } from '@/testing/screenActions'
import type { ArticleItem } from '@/types/articles'
import { visitCalls } from '@/common/useVisitCalls'
import { articlePicture, loadArticles, openArticle, toArticle } from './articles'

// The mock is hoisted above the imports, so its factory loads the fake by a dynamic import instead
// of using an imported name. Both imports reach the same module, and so the same list of opened
// pages.
vi.mock('@/bridge/inAppBrowser', async () => ({ openInAppBrowser: (await import('@/testing/fakeBrowser')).openFakeBrowser }))

const sandbox = useSandbox()
const Blank = defineComponent({ render: () => h('div') })

const article = (overrides: Partial<ArticleItem> = {}): ArticleItem => ({
  id: 1010,
  title: '资讯',
  img_url: 'a.png',
  create_date_time: '20240528093000',
  info_type: '01',
  if_follow: '0',
  link_type: '2',
  link_url: '',
  ...overrides,
})

beforeEach(() => {
  // Emptied in place: an imported binding cannot be reassigned, and the fake has to keep writing
  // to this same array.
  openedBrowsers.length = 0
})

describe('the article link rule', () => {
  // Each row gives the link fields, the full path expected afterwards, and the address with its
  // tool bar flag, or undefined when no browser may open. A row that ends on '/start' also expects
  // the hook not to have run.
  it.each([
    ['"2" opens the article screen', { link_type: '2', link_url: 'https://a.example/' }, '/newsContent/1010', undefined],
    ['"3" opens a third-party https page unchanged, with the tool bar', { link_type: '3', link_url: 'https://a.example/p?x=1' }, '/start', ['https://a.example/p?x=1', true]],
    ['"3" opens a plain-http page unchanged', { link_type: '3', link_url: 'http://a.example/p' }, '/start', ['http://a.example/p', true]],
    ['"3" on the own host opens bare', { link_type: '3', link_url: 'https://www.plovek.localhost/news' }, '/start', ['https://www.plovek.localhost/news', false]],
    ['"3" with a script address opens nothing', { link_type: '3', link_url: 'javascript:alert(1)' }, '/start', undefined],
    ['"3" with a telephone address opens nothing', { link_type: '3', link_url: 'tel:95500' }, '/start', undefined],
    ['"3" with a bare path opens nothing', { link_type: '3', link_url: 'newsContent/1' }, '/start', undefined],
    ['"3" without an address opens nothing', { link_type: '3', link_url: '' }, '/start', undefined],
    ['"1" does nothing, address or not', { link_type: '1', link_url: 'https://a.example/' }, '/start', undefined],
    ['an unknown kind does nothing', { link_type: '4', link_url: 'https://a.example/' }, '/start', undefined],
    ['no kind does nothing', { link_type: '', link_url: 'https://a.example/' }, '/start', undefined],
  ] as const)('%s', async (_case, fields, route, opened) => {
    // a logged-in customer: nothing of the login may ride along
    localStorage.setItem('userPhone', '13800000000')
    localStorage.setItem('userToken', 'secret-token')
    // One catch-all route accepts every path, so '/newsContent/1010' resolves without loading its
    // real screen.
    const router = createRouter({ history: createMemoryHistory(), routes: [{ path: '/:rest(.*)*', component: Blank }] })
    await router.push('/start')
    const beforeRoute = vi.fn()
    openArticle(article(fields), router, beforeRoute)
    // The tap handler returns without waiting for its navigation, so the route has to settle
    // before it is read.
    await flushPromises()
    expect(router.currentRoute.value.fullPath).toBe(route)
    // Whole addresses are compared, so a phone or token added to the query would fail the row.
    expect(openedBrowsers.map((b) => [b.url, b.withToolBar])).toEqual(opened ? [opened] : [])
    expect(beforeRoute).toHaveBeenCalledTimes(route === '/start' ? 0 : 1)
  })
})

describe('article records', () => {
  // An id given as text counts when it is all digits, so '12' becomes 12. Other fields are never
  // converted: the number 5 as a title becomes empty, not '5'.
  it.each([
    ['a numeric id as text becomes a number', { id: '12', title: 't' }, { id: 12, title: 't' }],
    ['fields that are not text become empty', { id: 3, title: 5, img_url: null }, { id: 3, title: '', img_url: '' }],
  ])('%s', (_case, raw, expected) => {
    expect(toArticle(raw)).toMatchObject(expected)
  })

  // The id decides alone: 'x' is not all digits, becomes NaN and drops the record, whatever other
  // fields it has. Text and null are turned away before any field is read.
  it.each([['no id', { title: 't' }], ['a word for an id', { id: 'x' }], ['no record', 'text'], ['null', null]])('drops a record with %s', (_case, raw) => {
    expect(toArticle(raw)).toBeUndefined()
  })

  it('puts the server picture path before a picture name, and nothing before none', () => {
    expect(articlePicture({ img_url: 'a.png' })).toMatch(/file\/img\/img\/a\.png$/)
    expect(articlePicture({ img_url: '' })).toBe('')
  })
})

describe('article lists', () => {
  it('asks for the discount articles by channel and kinds, and leaves out the "01" ones the server sends anyway', async () => {
    // With this flag the seeded server ignores the kinds asked for, so the filtering on the client
    // is what gets tested: of ids 1, 2 and 3 the "01" article 2 goes, and 1 and 3 stay in order.
    await sandbox.control('articlesSeed', {
      unfiltered: true,
      articles: [
        { id: 1, info_type: '02' },
        { id: 2, info_type: '01' },
        { id: 3, info_type: '04' },
      ],
    })
    const list = await loadArticles(visitCalls(), 'discount', { loading: false })
    expect(list?.map((a) => a.id)).toEqual([1, 3])
    const sent = await requestsTo(sandbox, 'other2717.json')
    expect(sent.last).toMatchObject({ release_channel: '01', info_type: '02,03,04' })
  })

  it('asks for every article with an empty body and keeps the server order', async () => {
    // The ids run downwards, so sorting them would show, and the first article is an "01" one,
    // which this form has to keep.
    await sandbox.control('articlesSeed', { articles: [{ id: 5, info_type: '01' }, { id: 4, info_type: '03' }] })
    const list = await loadArticles(visitCalls(), 'all', { loading: false })
    expect(list?.map((a) => a.id)).toEqual([5, 4])
    const sent = await requestsTo(sandbox, 'other2717.json')
    // Absence is checked field by field, since matching against an empty object would pass with
    // extra fields too.
    expect(sent.last).not.toHaveProperty('release_channel')
    expect(sent.last).not.toHaveProperty('info_type')
  })

  it('shows a refusal alone and hands back nothing', async () => {
    const toasts = watchToasts()
    await sandbox.control('fault', { endpoint: 'other2717.json', fault: { kind: 'code', code: 'A901', msg: '查询失败' } })
    expect(await loadArticles(visitCalls(), 'all', { loading: false })).toBeUndefined()
    expect(toasts.texts()).toEqual(['查询失败'])
  })

  it('adds nothing to the channel\'s network message', async () => {
    const toasts = watchToasts()
    await sandbox.control('fault', { endpoint: 'other2717.json', fault: { kind: 'http500' } })
    expect(await loadArticles(visitCalls(), 'all', { loading: false })).toBeUndefined()
    // The exact list also catches a second toast, which a check for the message alone would miss.
    expect(toasts.texts()).toEqual(['网络异常，请重试'])
  })

  it('says nothing of a refusal that is no longer current', async () => {
    const toasts = watchToasts()
    await sandbox.control('fault', { endpoint: 'other2717.json', fault: { kind: 'code', code: 'A901', msg: '查询失败' } })
    const calls = visitCalls()
    const asked = loadArticles(calls, 'all', { loading: false })
    // Ended before the pending request is awaited, so the refusal arrives for a visit that is
    // already over: the result is undefined and the toast is dropped.
    calls.end()
    expect(await asked).toBeUndefined()
    expect(toasts.texts()).toEqual([])
  })
})
