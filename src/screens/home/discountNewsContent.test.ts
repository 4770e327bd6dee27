// @vitest-environment jsdom
// the article body is sanitised markup: DOMPurify is tested on jsdom, not happy-dom
import { beforeEach, describe, expect, it, vi } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import * as indicator from '@/common/loadingIndicator'
import { loginAs, settled, useSandbox } from '@/testing/sandbox'
import { mountScreen } from '@/testing/mountScreen'
import { requestsTo, untilFaultsTaken, watchToasts } from '@/testing/screenActions'
import discountNewsContent from './discountNewsContent.vue'

const sandbox = useSandbox()
const PHONE = '13500000062'
// The indicator functions are replaced by empty stubs before each test, so loading shows no
// overlay while the screen's own calls to them still work.
beforeEach(() => {
  vi.spyOn(indicator, 'openLoading').mockImplementation(() => {})
  vi.spyOn(indicator, 'closeLoading').mockImplementation(() => {})
})

/**
 * Article 11 asks for its picture, while 12 has an img_url but if_show "0", so a hidden picture is
 * not just a missing name. The info_type matters for the list of further discounts: "03" and "04"
 * appear there beside article 11, "01" does not.
 */
const SEED = [
  { id: 11, title: '加油立减', info_type: '02', img_url: 'fuel.png', if_show: '1', create_date_time: '20240528093512', content: '<p>满<b>200</b>减10</p><img src="https://p.example/body.png">' },
  { id: 12, title: '洗车特惠', info_type: '03', img_url: 'wash.png', if_show: '0' },
  { id: 13, title: '车主资讯', info_type: '01' },
  { id: 14, title: '五星专享', info_type: '04' },
]

/**
 * Seeds the articles before mounting, so that the first request already finds them.
 */
async function open(newsId: number, seed: object[] = SEED) {
  await sandbox.control('articlesSeed', { articles: seed })
  const mounted = await mountAt(newsId)
  return mounted
}

// from a start page, as a user comes, so that the screen has a route to leave
async function mountAt(newsId: number) {
  // The path is a route pattern: moving from one id to another keeps the same route, which the
  // tests that change articles in place depend on.
  const mounted = await mountScreen(discountNewsContent, { at: '/start', path: '/discountNewsContent/:newsId' })
  await mounted.router.push(`/discountNewsContent/${newsId}`)
  return mounted
}

const heading = (w: VueWrapper) => w.find('.discount-news-content__heading')
const mark = (w: VueWrapper) => w.find('.discount-news-content__follow')
const moreTitles = (w: VueWrapper) => w.findAll('.discount-news-content__more-list li').map((li) => li.text())

describe('discountNewsContent: the article', () => {
  it('shows heading, time, follow mark, the picture it asks for and the body', async () => {
    const { wrapper: w } = await open(11)
    await vi.waitFor(() => expect(heading(w).text()).toBe('加油立减'))
    // The stored text 20240528093512 is shown down to the minute; its last two digits, the
    // seconds, are dropped.
    expect(w.find('.discount-news-content__time').text()).toBe('2024-05-28 09:35')
    expect(mark(w).text()).toBe('关注')
    expect(w.find('.discount-news-content__picture').attributes('src')).toMatch(/file\/img\/img\/fuel\.png$/)
    expect(w.find('.discount-news-content__body').html()).toContain('满<b>200</b>减10')
    expect(w.find('.discount-news-content__body img').attributes('src')).toBe('https://p.example/body.png')
    const sent = await requestsTo(sandbox, 'other2720.json')
    // The id goes out as text here, taken from the route, whereas the follow request further down
    // sends it as a number.
    expect(sent.last?.id).toBe('11')
  })

  it('shows no picture when the article asks for none', async () => {
    const { wrapper: w } = await open(12)
    await vi.waitFor(() => expect(heading(w).text()).toBe('洗车特惠'))
    expect(w.find('.discount-news-content__picture').exists()).toBe(false)
  })

  it('lets the body format but never run', async () => {
    // Each unwanted piece has its own check below: the script element, the frame, the form, the
    // event attribute and the javascript: link.
    const hostile =
      '<p>正文</p><script>window.ran = 1</script><img src="x" onerror="window.ran = 1"><a href="javascript:alert(1)">点我</a>' +
      '<iframe src="https://evil.example/"></iframe><form action="https://evil.example/"><input name="pwd"></form>'
    const { wrapper: w } = await open(11, [{ ...SEED[0], content: hostile }])
    await vi.waitFor(() => expect(heading(w).text()).toBe('加油立减'))
    const body = w.find('.discount-news-content__body')
    // The paragraph has to survive; without this check an empty body would pass all the absence
    // checks that follow.
    expect(body.text()).toContain('正文')
    expect(body.find('script').exists()).toBe(false)
    expect(body.find('iframe').exists()).toBe(false)
    expect(body.find('form').exists()).toBe(false)
    expect(body.html()).not.toContain('onerror')
    expect(body.html()).not.toContain('javascript:')
  })

  it('shows the title as plain text, never as markup', async () => {
    const { wrapper: w } = await open(11, [{ ...SEED[0], title: '<b>加油</b>立减' }])
    // The tags are expected as visible characters, which shows that the title is not parsed as
    // HTML the way the body is.
    await vi.waitFor(() => expect(heading(w).text()).toBe('<b>加油</b>立减'))
    expect(heading(w).find('b').exists()).toBe(false)
  })

  it('says why and keeps the screen empty when the article is refused', async () => {
    // The toasts are watched before the screen opens, because the refusal of the unknown id 99 can
    // arrive soon after mounting.
    const toasts = watchToasts()
    const { wrapper: w } = await open(99)
    await vi.waitFor(() => expect(toasts.texts()).toEqual(['该资讯不存在或已下线']))
    expect(heading(w).exists()).toBe(false)
  })

  it('goes to the latest discounts with "返回"', async () => {
    const { wrapper: w, router } = await open(11)
    await w.find('.van-nav-bar__left').trigger('click')
    // The user came from /start, so arriving at /latestDiscount shows that this button leads to a
    // fixed route instead of one step back.
    await vi.waitFor(() => expect(router.currentRoute.value.path).toBe('/latestDiscount'))
  })
})

describe('discountNewsContent: following', () => {
  it('sends a guest to login and leaves the mark', async () => {
    const { wrapper: w, router } = await open(11)
    await vi.waitFor(() => expect(mark(w).exists()).toBe(true))
    await mark(w).trigger('click')
    await vi.waitFor(() => expect(router.currentRoute.value.path).toBe('/login'))
    // A guest's tap must stop at the login: no follow request may have gone out before the
    // redirect.
    expect((await requestsTo(sandbox, 'other2722.json')).count).toBe(0)
  })

  it('flips the mark at once, sends the id as a number, and says so; a second tap stops following', async () => {
    await loginAs(sandbox, PHONE)
    const toasts = watchToasts()
    const { wrapper: w } = await open(11)
    await vi.waitFor(() => expect(mark(w).text()).toBe('关注'))
    await mark(w).trigger('click')
    // Checked right after the tap, without waiting for the server: the mark flips first and the
    // toast comes with the reply.
    expect(mark(w).text()).toBe('已关注')
    await vi.waitFor(() => expect(toasts.texts()).toEqual(['关注成功']))
    let sent = await requestsTo(sandbox, 'other2722.json')
    expect(sent.last).toMatchObject({ id: 11, if_follow: '1' })
    // Asks the sandbox for its own record, so the follow is confirmed on the server side and not
    // just on the screen.
    expect(await sandbox.control('articleFollows', { phone: PHONE })).toEqual({ ids: [11] })

    await mark(w).trigger('click')
    expect(mark(w).text()).toBe('关注')
    await vi.waitFor(() => expect(toasts.texts()).toEqual(['关注成功', '取消关注成功']))
    sent = await requestsTo(sandbox, 'other2722.json')
    expect(sent.last).toMatchObject({ id: 11, if_follow: '0' })
  })

  it('starts from the customer\'s follow state', async () => {
    await loginAs(sandbox, PHONE)
    await sandbox.control('articlesSeed', { articles: SEED })
    // The follow has to be in place before the article is requested, so this test seeds by hand
    // and then calls mountAt, because open would mount straight after seeding the articles.
    await sandbox.control('articleFollows', { phone: PHONE, ids: [11] })
    const { wrapper: w } = await mountAt(11)
    await vi.waitFor(() => expect(mark(w).text()).toBe('已关注'))
  })

  it('follows on a tap on an unfollowed mark, whatever odd state the server sent', async () => {
    await loginAs(sandbox, PHONE)
    // An empty if_follow is neither "0" nor "1". It has to count as not followed, so that the tap
    // sends "1" instead of a value derived from the odd one.
    const { wrapper: w } = await open(11, [{ ...SEED[0], if_follow: '' }])
    await vi.waitFor(() => expect(mark(w).text()).toBe('关注'))
    await mark(w).trigger('click')
    expect(mark(w).text()).toBe('已关注')
    await vi.waitFor(async () => expect((await requestsTo(sandbox, 'other2722.json')).last).toMatchObject({ if_follow: '1' }))
  })

  it('sends one request for two quick taps', async () => {
    await loginAs(sandbox, PHONE)
    const { wrapper: w } = await open(11)
    await vi.waitFor(() => expect(mark(w).exists()).toBe(true))
    // The 200 ms delay keeps the first request under way while the second tap lands; with a prompt
    // reply the second tap could count as a new one.
    await sandbox.control('fault', { endpoint: 'other2722.json', fault: { kind: 'delay', ms: 200 } })
    await mark(w).trigger('click')
    await mark(w).trigger('click')
    // Had the second tap been accepted, the mark would have flipped back to "关注".
    expect(mark(w).text()).toBe('已关注')
    await vi.waitFor(async () => expect((await requestsTo(sandbox, 'other2722.json')).count).toBe(1))
  })

  // A refusal shows the server's own message, while an HTTP 500 brings none and shows the general
  // network text.
  it.each([
    ['a refusal', { kind: 'code', code: 'A901', msg: '操作太频繁' }, ['操作太频繁']],
    ['a network failure', { kind: 'http500' }, ['网络异常，请重试']],
  ])('keeps the flipped mark after %s and takes the next tap', async (_case, fault, shown) => {
    await loginAs(sandbox, PHONE)
    const toasts = watchToasts()
    const { wrapper: w } = await open(11)
    await vi.waitFor(() => expect(mark(w).exists()).toBe(true))
    await sandbox.control('fault', { endpoint: 'other2722.json', fault })
    await mark(w).trigger('click')
    await vi.waitFor(() => expect(toasts.texts()).toEqual(shown))
    // The mark is not rolled back after the failure. The next tap therefore starts from "已关注" and
    // sends "0", and its being sent also shows that the failure released the guard against double
    // taps.
    expect(mark(w).text()).toBe('已关注')
    await mark(w).trigger('click')
    expect(mark(w).text()).toBe('关注')
    // the failed call never reached the endpoint: this one is the tap after it
    await vi.waitFor(async () => expect((await requestsTo(sandbox, 'other2722.json')).last).toMatchObject({ id: 11, if_follow: '0' }))
  })
})

describe('discountNewsContent: more discounts', () => {
  it('lists the other discount articles only on demand, and opens one in place', async () => {
    const { wrapper: w, router } = await open(11)
    await vi.waitFor(() => expect(heading(w).text()).toBe('加油立减'))
    const more = w.find('.discount-news-content__more-list')
    // The list is in the page from the start but hidden, so this tests visibility and not
    // existence.
    expect(more.isVisible()).toBe(false)
    await w.find('.discount-news-content__more-head').trigger('click')
    expect(more.isVisible()).toBe(true)
    expect(w.find('.discount-news-content__more-head .van-icon').exists()).toBe(true)
    // The article on screen is left out, and so is 13, whose info_type "01" is not among the
    // discounts.
    expect(moreTitles(w)).toEqual(['洗车特惠', '五星专享'])

    // Index 1 is the second entry, 五星专享, with id 14.
    await w.findAll('.discount-news-content__more-list li')[1]?.trigger('click')
    await vi.waitFor(() => expect(heading(w).text()).toBe('五星专享'))
    expect(router.currentRoute.value.path).toBe('/discountNewsContent/14')
    expect(more.isVisible()).toBe(false)
    // The list follows the article now shown: 11 returns to it and 14 drops out, and the list is
    // folded again.
    expect(moreTitles(w)).toEqual(['加油立减', '洗车特惠'])
    expect((await requestsTo(sandbox, 'other2720.json')).last?.id).toBe('14')
  })

  it('drops the late reply of the article shown before', async () => {
    const { wrapper: w, router } = await open(11)
    await vi.waitFor(() => expect(heading(w).text()).toBe('加油立减'))
    // The delay is meant for the request for 12 alone. The one for 14 overtakes it, so the older
    // reply arrives last and would replace the newer article if the screen took it.
    await sandbox.control('fault', { endpoint: 'other2720.json', fault: { kind: 'delay', ms: 250 } })
    await router.push('/discountNewsContent/12')
    await router.push('/discountNewsContent/14')
    await vi.waitFor(() => expect(heading(w).text()).toBe('五星专享'))
    // the slow reply for 12 comes and goes
    await untilFaultsTaken(sandbox, 'other2720.json')
    // The title was already right before the late reply, so the last check means something only
    // after that reply has had time to be handled.
    await settled()
    expect(heading(w).text()).toBe('五星专享')
  })
})
