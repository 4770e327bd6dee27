// @vitest-environment jsdom
// the article body is sanitised markup: DOMPurify is tested on jsdom, not happy-dom
import { beforeEach, describe, expect, it, vi } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import * as indicator from '@/common/loadingIndicator'
import { mountScreen } from '@/testing/mountScreen'
import { useSandbox } from '@/testing/sandbox'
import { requestsTo, watchToasts } from '@/testing/screenActions'
import newsContent from './newsContent.vue'
import newsIndex from './newsIndex.vue'

const sandbox = useSandbox()
// Both indicator functions become no-ops for each test, so a load started here runs no real
// loading indicator.
beforeEach(() => {
  vi.spyOn(indicator, 'openLoading').mockImplementation(() => {})
  vi.spyOn(indicator, 'closeLoading').mockImplementation(() => {})
})

/**
 * One article serves all tests. Its content mixes markup that must survive (the table and the
 * image address) with an onload attribute and a script element that must not reach the page.
 */
const SEED = [
  {
    id: 31,
    title: '限行提醒',
    info_type: '01',
    img_url: 'limit.png',
    if_show: '0',
    create_date_time: '20240528093512',
    content: '<h3>限行</h3><table><tr><td>周一</td><td>1和6</td></tr></table><img src="https://p.example/a.png" onload="window.ran=1"><script>window.ran=1</script>',
  },
]

/**
 * The session values go in before the screen is mounted and its route pushed, so a handed-over
 * title is there when the screen starts. The article may still be on its way when this returns, so
 * callers wait for what they expect to see.
 */
async function open(session: Record<string, string> = {}, newsId = 31) {
  await sandbox.control('articlesSeed', { articles: SEED })
  for (const [key, value] of Object.entries(session)) sessionStorage.setItem(key, value)
  const mounted = await mountScreen(newsContent, { at: '/start', path: '/newsContent/:newsId' })
  await mounted.router.push(`/newsContent/${newsId}`)
  return mounted
}

const heading = (w: VueWrapper) => w.find('.news-content__heading')

describe('newsContent', () => {
  it('shows heading, time, the picture always, and the body formatted but harmless', async () => {
    const { wrapper: w } = await open()
    await vi.waitFor(() => expect(heading(w).text()).toBe('限行提醒'))
    // The seeded 20240528093512 is cut to the minute: the trailing 12 seconds are not shown.
    expect(w.find('.news-content__time').text()).toBe('2024-05-28 09:35')
    // The seed has if_show '0', and the picture still has to appear. Only the end of the address
    // is matched, which leaves the base free.
    expect(w.find('.news-content__picture').attributes('src')).toMatch(/file\/img\/img\/limit\.png$/)
    const body = w.find('.news-content__body')
    expect(body.find('table').text()).toContain('1和6')
    expect(body.find('img').attributes('src')).toBe('https://p.example/a.png')
    expect(body.html()).not.toContain('onload')
    expect(body.find('script').exists()).toBe(false)
    // The id comes out of the route as text, so the number 31 is sent as '31'.
    expect((await requestsTo(sandbox, 'other2720.json')).last?.id).toBe('31')
  })

  it.each([
    ['the hot news by default', {}, '热门资讯'],
    ['the car news it was handed', { title: 'car' }, '爱车资讯'],
  ])('is titled %s', async (_case, session, shown) => {
    const { wrapper: w } = await open(session)
    expect(w.find('.van-nav-bar__title').text()).toBe(shown)
    // The title is used up by the visit: the 'car' put in by open() must be gone once the screen
    // shows.
    expect(sessionStorage.getItem('title')).toBeNull()
  })

  it('says why when the article is refused', async () => {
    const toasts = watchToasts()
    // No seeded article has id 77, so the sandbox refuses it.
    const { wrapper: w } = await open({}, 77)
    await vi.waitFor(() => expect(toasts.texts()).toEqual(['该资讯不存在或已下线']))
    expect(heading(w).exists()).toBe(false)
  })

  it('brings the car news list back under its title with "返回", but the hot news after a plain back', async () => {
    await sandbox.control('articlesSeed', { articles: SEED })
    sessionStorage.setItem('title', 'car')
    // List and article share one router, so the same wrapper shows whichever of the two is
    // current.
    const mounted = await mountScreen(newsIndex, { at: '/start', path: '/newsIndex', routes: [{ path: '/newsContent/:newsId', component: newsContent }] })
    const { router } = mounted
    await router.push('/newsIndex')
    const w = mounted.wrapper
    await vi.waitFor(() => expect(w.findAll('.news-index__item')).toHaveLength(1))
    expect(w.find('.van-nav-bar__title').text()).toBe('爱车资讯')

    await w.find('.news-index__item').trigger('click')
    // Both screens carry the title 爱车资讯 here, so the heading is what proves the article has
    // opened.
    await vi.waitFor(() => expect(heading(w).exists()).toBe(true))
    expect(w.find('.van-nav-bar__title').text()).toBe('爱车资讯')
    await w.find('.van-nav-bar__left').trigger('click')
    await vi.waitFor(() => expect(router.currentRoute.value.path).toBe('/newsIndex'))
    await vi.waitFor(() => expect(w.find('.van-nav-bar__title').text()).toBe('爱车资讯'))

    // the phone's back key only goes back one route
    await w.find('.news-index__item').trigger('click')
    await vi.waitFor(() => expect(heading(w).exists()).toBe(true))
    // This bypasses the nav bar's button, so whatever its tap does for the title is left out and
    // the list falls back to its default.
    router.back()
    await vi.waitFor(() => expect(router.currentRoute.value.path).toBe('/newsIndex'))
    await vi.waitFor(() => expect(w.find('.van-nav-bar__title').text()).toBe('热门资讯'))
  })
})
