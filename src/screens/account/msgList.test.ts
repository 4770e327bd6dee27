/*
 * Drives the message list, and the detail screen a tap leads to, against the sandbox's
 * cust2223.json and checks both the rendered rows and the requests the sandbox recorded. Each test
 * starts logged in, seeds messages if it needs special ones, then mounts the list through open.
 * Pulls are played by emitting the events of the list and the refresher, and each helper returns
 * only once the screen is idle again. The mounted wrapper is shared at module level because the
 * idle check reads it from there, so it has to be assigned before any pull.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, type VueWrapper } from '@vue/test-utils'
import * as indicator from '@/common/loadingIndicator'
import { userLogout } from '@/common/session'
import { loginAs, useSandbox, settled } from '@/testing/sandbox'
import { openScreen, requestsTo, untilFaultsTaken, watchToasts } from '@/testing/screenActions'
import msgList from './msgList.vue'
import msgDetail from './msgDetail.vue'

const sandbox = useSandbox()
const PHONE = '13700000115'

/**
 * Read by settle, which takes no argument. A test that mounts the screen without open must assign
 * it itself before it pulls.
 */
let wrapper: VueWrapper | undefined
beforeEach(async () => {
  // happy-dom lays nothing out, so the list would find its end in view after
  // every page and load on by itself: a window of no height makes it wait for pulls
  vi.spyOn(window, 'innerHeight', 'get').mockReturnValue(0)
  vi.spyOn(indicator, 'openLoading').mockImplementation(() => {})
  vi.spyOn(indicator, 'closeLoading').mockImplementation(() => {})
  // Comes before any seeding or mounting, so the messages seeded for PHONE belong to the customer
  // who is logged in.
  await loginAs(sandbox, PHONE)
})

interface SeedMessage {
  msg_type?: string
  date_time?: string
  msg?: string
  /**
   * Left unknown because the row tests send both the number 0 and the text "0", which the screen
   * must tell apart.
   */
  ifread?: unknown
}
/**
 * The overrides are spread last and win over the defaults. A bare message() counts as read, since
 * its ifread is 1.
 */
const message = (overrides: SeedMessage = {}) => ({ msg_type: '活动通知', date_time: '20240315093000', msg: '周末加油节开启', ifread: 1, ...overrides })

/**
 * Must run before the request that is to see the messages: before open, or between two pulls.
 * Tests that never call it rely on the 45 messages the sandbox already holds for this phone.
 */
async function seed(input: { count?: number; unread?: number; messages?: SeedMessage[] }) {
  await sandbox.control('messagesSeed', { phone: PHONE, ...input })
}

async function open() {
  // The detail route is registered with the list, so a tapped row can navigate and the detail is
  // found in the same wrapper.
  const mounted = await openScreen(msgList, '/msgList', {}, [{ path: '/msgDetail', component: msgDetail }])
  wrapper = mounted.wrapper
  await vi.waitFor(() => expect(mounted.wrapper.find('.van-list').exists()).toBe(true))
  // Waits for the recorded request before checking for idleness, because a list that has not begun
  // to load may look idle too. A first page that is refused is never counted, so faults have to be
  // set after open.
  await vi.waitFor(async () => expect((await requestsTo(sandbox, 'cust2223.json')).count).toBeGreaterThan(0))
  await settle()
  return mounted
}

// the channel runs over the real wire: wait until the screen has nothing on its way
async function settle() {
  // With no wrapper assigned the whole chain gives undefined, which never equals "false", so the
  // wait runs into its timeout instead of passing unnoticed.
  await vi.waitFor(() => expect(wrapper?.find('.van-list').attributes('aria-busy')).toBe('false'))
  await settled()
}

const rowCount = (w: VueWrapper) => w.findAll('.msg-list__row').length
const hint = (w: VueWrapper) => w.find('.msg-list__hint')
const list = (w: VueWrapper) => w.findComponent({ name: 'van-list' })

/** A pull-up as the list reports it: its loading state on, then load. */
async function pullUp(w: VueWrapper) {
  // The loading state goes on first, as the real list does it, so the screen has something to
  // switch off when the page is in.
  list(w).vm.$emit('update:loading', true)
  list(w).vm.$emit('load')
  // Lets the busy state reach the DOM. Without it the next wait could read the old "false" and
  // return before the page was loaded.
  await flushPromises()
  await vi.waitFor(() => expect(w.find('.van-list').attributes('aria-busy')).toBe('false'))
  await settle()
}

/** A pull-down as the refresher reports it. */
async function pullDown(w: VueWrapper) {
  const refresher = w.findComponent({ name: 'van-pull-refresh' })
  refresher.vm.$emit('update:modelValue', true)
  refresher.vm.$emit('refresh')
  // The screen itself has to set the value back to false, so a refresh that never ends fails here
  // by timeout.
  await vi.waitFor(() => expect(refresher.props('modelValue')).toBe(false))
  await settle()
}

/**
 * Takes the total number of requests since the start of the test, the first page included, and
 * returns the start of the last one. After open and one pull the count is 2 and the start "20".
 * The count must match exactly, so a superfluous request fails too.
 */
async function startsAsked(count: number): Promise<string> {
  await vi.waitFor(async () => expect((await requestsTo(sandbox, 'cust2223.json')).count).toBe(count))
  return String((await requestsTo(sandbox, 'cust2223.json')).last?.start)
}

describe('msgList: paging', () => {
  it('asks the first page with the indicator, shows 20 rows and "上拉刷新"', async () => {
    const { wrapper: w } = await open()
    const { last } = await requestsTo(sandbox, 'cust2223.json')
    expect(last).toMatchObject({ start: '0', limit: '20' })
    expect(indicator.openLoading).toHaveBeenCalled()
    expect(rowCount(w)).toBe(20)
    expect(hint(w).text()).toBe('上拉刷新')
    expect(w.find('.van-nav-bar__title').text()).toBe('消息中心')
  })

  it('pages 45 messages as 20, 20 and 5, without the indicator, and then shows no hint', async () => {
    const { wrapper: w } = await open()
    // Forgets the call made by the first page, so the check at the end covers the two pulls alone.
    vi.mocked(indicator.openLoading).mockClear()
    await pullUp(w)
    expect(await startsAsked(2)).toBe('20')
    expect(rowCount(w)).toBe(40)
    expect(hint(w).exists()).toBe(true)
    await pullUp(w)
    // The start is a row offset, not a page number: 40 rows are shown, so the third request asks
    // from 40. It brings the last 5, which makes 45 and finishes the list.
    expect(await startsAsked(3)).toBe('40')
    expect(rowCount(w)).toBe(45)
    expect(hint(w).exists()).toBe(false)
    expect(list(w).props('finished')).toBe(true)
    expect(indicator.openLoading).not.toHaveBeenCalled()
  })

  it('shows "暂无消息" and no hint when there is no message', async () => {
    await seed({ count: 0 })
    const { wrapper: w } = await open()
    expect(w.find('.van-empty').text()).toContain('暂无消息')
    expect(hint(w).exists()).toBe(false)
    expect(rowCount(w)).toBe(0)
  })

  it.each([
    ['a refusal', { kind: 'code', code: '9999', msg: '系统繁忙' }, '系统繁忙'],
    ['a lost connection', { kind: 'http500' }, '网络异常，请重试'],
  ])('after %s of page 2 keeps page 1, ends the pull and asks page 2 again', async (_case, fault, shown) => {
    const toasts = watchToasts()
    const { wrapper: w } = await open()
    // Set after open, so page 1 loads normally and the pull is what meets the fault.
    await sandbox.control('fault', { endpoint: 'cust2223.json', fault })
    // a faulted call never reaches the endpoint, so the sandbox counts only the ones that got through
    await pullUp(w)
    expect(toasts.texts()).toEqual([shown])
    expect(rowCount(w)).toBe(20)
    expect(list(w).props('loading')).toBe(false)
    // the hint turns into the failure, a tap on which asks again
    expect(w.find('.van-list__error-text').text()).toBe('加载失败，点击重试')
    expect(hint(w).exists()).toBe(false)
    // Stands for the tap on the failure text: the list clears its error state first and then loads
    // again.
    list(w).vm.$emit('update:error', false)
    await pullUp(w)
    // The count is 2 although two pulls were made, because the refused one never arrived. The
    // start is still "20", so a failed page must not move the offset on.
    expect(await startsAsked(2)).toBe('20')
    expect(rowCount(w)).toBe(40)
    expect(hint(w).text()).toBe('上拉刷新')
  })

  it('reloads page 0 on a pull-down, replacing the rows', async () => {
    const { wrapper: w } = await open()
    await pullUp(w)
    expect(rowCount(w)).toBe(40)
    await seed({ count: 3, unread: 0 })
    await pullDown(w)
    // Third request after the first page and one pull-up. It starts from 0 again, and the 3 new
    // rows replace the 40 instead of joining them.
    expect(await startsAsked(3)).toBe('0')
    expect(rowCount(w)).toBe(3)
    expect(hint(w).exists()).toBe(false)
  })

  it('keeps the rows when a pull-down fails, and pulls up from where it was', async () => {
    const toasts = watchToasts()
    const { wrapper: w } = await open()
    await sandbox.control('fault', { endpoint: 'cust2223.json', fault: { kind: 'code', code: '9999', msg: '系统繁忙' } })
    await pullDown(w)
    expect(toasts.texts()).toEqual(['系统繁忙'])
    expect(rowCount(w)).toBe(20)
    list(w).vm.$emit('update:error', false)
    await pullUp(w)
    // The failed refresh must leave the offset alone as well: with 20 rows kept, the next pull-up
    // asks from 20 and not from 0.
    expect(await startsAsked(2)).toBe('20')
    expect(rowCount(w)).toBe(40)
  })

  it('drops the first page when it arrives after a newer pull-down', async () => {
    // The first page is held back for 400 ms so that the pull-down's request overtakes it. The
    // pull-down brings 20 rows and the pull-up 20 more. A late page that was still applied would
    // change the 40, to 20 if it replaced the rows or 60 if it were appended.
    await sandbox.control('fault', { endpoint: 'cust2223.json', fault: { kind: 'delay', ms: 400 } })
    // Mounted without open, which would wait until the slow page was in and so lose the overlap.
    const mounted = await openScreen(msgList, '/msgList', {}, [])
    wrapper = mounted.wrapper
    const w = mounted.wrapper
    await pullDown(w)
    await pullUp(w)
    expect(rowCount(w)).toBe(40)
    // The final row count means something only after the late page had its chance to arrive, hence
    // both waits before it.
    await untilFaultsTaken(sandbox, 'cust2223.json')
    await settled()
    expect((await requestsTo(sandbox, 'cust2223.json')).count).toBe(3)
    expect(rowCount(w)).toBe(40)
  })
})

describe('msgList: rows', () => {
  it.each([
    ['the number 0 shows the unread dot', 0, true],
    ['the text "0" shows no dot', '0', false],
    ['the number 1 shows no dot', 1, false],
  ])('ifread as %s', async (_case, ifread, hasDot) => {
    // One single message is seeded, so the presence of a dot anywhere decides the case.
    await seed({ messages: [message({ ifread })] })
    const { wrapper: w } = await open()
    expect(w.find('.msg-list__dot').exists()).toBe(hasDot)
  })

  it('shows the heading, the date as "m-d H:i" and the body as plain text', async () => {
    await seed({ messages: [message({ msg_type: '核销提醒', date_time: '20240315093005', msg: '<b>请到网点核销</b>' })] })
    const { wrapper: w } = await open()
    expect(w.find('.msg-list__type').text()).toBe('核销提醒')
    // The seconds and the year are dropped: 20240315093005 becomes 03-15 09:30.
    expect(w.find('.msg-list__date').text()).toBe('03-15 09:30')
    expect(w.find('.msg-list__text').text()).toBe('<b>请到网点核销</b>')
    // Complements the line above: the tags must be readable as text and must not have become an
    // element.
    expect(w.find('.msg-list__text b').exists()).toBe(false)
  })
})

describe('msgDetail: the hand-over', () => {
  // Rows keep the seeded order, the earlier date first. The test below taps index 1 and expects
  // the second message, so a screen that handed over the first row would be caught.
  const box = [message({ msg_type: '星级变动', msg: '您的星级已调整为三星', date_time: '20240301080000' }), message({ msg_type: '洗车券到账', msg: '本月洗车券已发放', date_time: '20240302101500' })]

  it('shows the tapped message, keeps it for a later visit and carries nothing in the address', async () => {
    await seed({ messages: box })
    const { wrapper: w, router } = await open()
    await w.findAll('.msg-list__row')[1]?.trigger('click')
    await vi.waitFor(() => expect(router.currentRoute.value.path).toBe('/msgDetail'))
    expect(router.currentRoute.value.query).toEqual({})
    await flushPromises()
    expect(w.find('.van-nav-bar__title').text()).toBe('消息通知')
    expect(w.find('.msg-detail__type').text()).toBe('洗车券到账')
    expect(w.find('.msg-detail__date').text()).toBe('03-02 10:15')
    expect(w.find('.msg-detail__text').text()).toBe('本月洗车券已发放')
    // Remembered so that the second visit can be shown to send nothing: the count has to be the
    // same after it.
    const sent = (await requestsTo(sandbox, 'cust2223.json')).count

    await router.push('/start')
    await router.push('/msgDetail')
    await flushPromises()
    expect(w.find('.msg-detail__type').text()).toBe('洗车券到账')
    expect((await requestsTo(sandbox, 'cust2223.json')).count).toBe(sent)
  })

  it('forgets the message when the customer logs out', async () => {
    await seed({ messages: box })
    const { wrapper: w, router } = await open()
    await w.findAll('.msg-list__row')[0]?.trigger('click')
    await vi.waitFor(() => expect(w.find('.msg-detail__type').exists()).toBe(true))
    userLogout()
    // Leaving and coming back builds the detail screen again, so it can only show what outlived
    // the logout.
    await router.push('/start')
    await router.push('/msgDetail')
    await flushPromises()
    expect(w.find('.msg-detail__card').exists()).toBe(false)
  })
})
