/*
 * Drives the "my" tab against three sandbox endpoints: index2106.json for the panels,
 * cust2209.json for the customer record and cust2224.json for the unread flag. A test first shapes
 * the customer, the login and the faults, because the requests go out as soon as the tab is
 * mounted. It then opens the tab either at once, to see the state while replies are still out, or
 * settled, to see the final one. Navigation is checked by tapping an element and comparing the
 * route it lands on. The last mounted tab is kept in a shared variable, so opening again ends the
 * previous visit first.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import type { Router } from 'vue-router'
import * as indicator from '@/common/loadingIndicator'
import { userLogout } from '@/common/session'
import { loginAs, useSandbox, settled } from '@/testing/sandbox'
import { mountScreen } from '@/testing/mountScreen'
import { requestsTo, untilFaultsTaken, watchToasts } from '@/testing/screenActions'
import my from './my.vue'

const sandbox = useSandbox()
const PHONE = '13800000111'

let wrapper: VueWrapper | undefined
beforeEach(() => {
  vi.spyOn(indicator, 'openLoading').mockImplementation(() => {})
  vi.spyOn(indicator, 'closeLoading').mockImplementation(() => {})
})

async function open(): Promise<{ wrapper: VueWrapper; router: Router }> {
  // Ends the earlier visit before the next begins. The tests on remembered counters and late
  // records depend on this, as they open the tab twice.
  wrapper?.unmount()
  const mounted = await mountScreen(my, { at: '/mainTab/my' })
  wrapper = mounted.wrapper
  return mounted
}

/** Opens the tab and waits until the replies it asked for are in; a faulted call is known by its fault being taken. */
async function openSettled(endpoints = ['index2106.json', 'cust2209.json', 'cust2224.json']) {
  const mounted = await open()
  // The argument names only the endpoints whose count is going to rise. Logged out, the record and
  // the flag are never requested, and a refused endpoint is not counted, so naming one of those
  // would wait until the timeout.
  for (const endpoint of endpoints) await vi.waitFor(async () => expect((await requestsTo(sandbox, endpoint)).count).toBeGreaterThan(0))
  // Goes through all three regardless of the argument, because a faulted endpoint is just the one
  // the caller has left out.
  for (const endpoint of ['index2106.json', 'cust2209.json', 'cust2224.json']) await untilFaultsTaken(sandbox, endpoint)
  await settled()
  return mounted
}

const counters = (w: VueWrapper) => w.findAll('.my__counter b').map((b) => b.text())
const blockTitles = (w: VueWrapper) => w.findAll('.my__block .my__block-title').map((t) => t.text())
const cell = (w: VueWrapper, label: string) => {
  // Compares the whole text of the cell, so a label that is only part of a longer one does not
  // match. The error below names the label, which a failed click on nothing would not.
  const found = w.findAll('.van-cell').find((c) => c.text() === label)
  if (!found) throw new Error(`no cell "${label}"`)
  return found
}

async function tapAndLand(w: VueWrapper, router: Router, target: { trigger(e: string): Promise<void> }) {
  // Read before the tap, since the wait below looks for a change. The full path includes the
  // query, so a move that alters only the query counts, while a tap leading to the same address
  // times out.
  const before = router.currentRoute.value.fullPath
  await target.trigger('click')
  await vi.waitFor(() => expect(router.currentRoute.value.fullPath).not.toBe(before))
  return router.currentRoute.value
}

describe('my tab, logged out', () => {
  it('asks only for the panels and shows the login link and "--" counters', async () => {
    const { wrapper: w } = await openSettled(['index2106.json'])
    // Read after everything has settled, so a zero means that the tab did not ask, not that it had
    // not asked yet.
    expect((await requestsTo(sandbox, 'cust2209.json')).count).toBe(0)
    expect((await requestsTo(sandbox, 'cust2224.json')).count).toBe(0)
    // The spaces around the slash are non-breaking ones, two on each side. Ordinary spaces in the
    // template would fail this.
    expect(w.find('.my__login').text()).toBe('登录\u00a0\u00a0/\u00a0\u00a0注册')
    expect(counters(w)).toEqual(['--', '--', '--'])
    expect(w.find('.my__block').exists()).toBe(false)
    expect(w.findAll('.my__panel').map((p) => p.text())).toEqual(['最新优惠', '夺宝游戏', '星级说明', '敬请期待'])
  })

  it.each([
    ['a record', { zh: '面板' }],
    ['a list', ['面板']],
    ['a number', 7],
    ['nothing', null],
  ])('a panel whose name is %s draws no name, and its icon only when it is text', async (_case, name) => {
    // The first panel has the odd name and a record in str3, from which no image may be drawn. The
    // second is an ordinary one and shows that its neighbour does not keep it from appearing.
    await sandbox.control('myTabPanels', { list: [{ name, str1: '2', str2: 'calculator', str3: { src: 'x' } }, { name: '最新优惠', str1: '2', str2: 'latestDiscount' }] })
    const { wrapper: w } = await openSettled(['index2106.json'])
    const panels = w.findAll('.my__panel')
    expect(panels.map((p) => p.text())).toEqual(['', '最新优惠'])
    expect(panels[0]?.find('img').exists()).toBe(false)
    // Catches values that were turned into text unchecked: a record would read "[object Object]"
    // and a missing one "undefined".
    expect(w.text()).not.toMatch(/\[object|undefined|NaN/)
  })

  it.each([
    ['银行卡', '/login'],
    ['卡券', '/login'],
    ['二维码', '/login'],
    ['油卡充值记录', '/login'],
    ['洗车记录', '/login'],
    ['商品订单记录', '/login'],
    ['理财预约记录', '/login'],
    ['最新优惠', '/login'],
    ['敬请期待', '/login'],
    ['高速通行记录', '/calEtc'],
  ])('"%s" leads to %s', async (label, path) => {
    const { wrapper: w, router } = await openSettled(['index2106.json'])
    // The same labels can lead elsewhere after a login: "最新优惠" goes to /login here but to
    // /latestDiscount for a customer.
    expect((await tapAndLand(w, router, cell(w, label))).path).toBe(path)
  })

  it('the user block leads to /login and the message icon asks for the login', async () => {
    const { wrapper: w, router } = await openSettled(['index2106.json'])
    expect((await tapAndLand(w, router, w.find('.my__user-row'))).path).toBe('/login')
    // The first tap has left the tab, so it has to be shown again before the icon can be tapped.
    await router.push('/mainTab/my')
    expect((await tapAndLand(w, router, w.find('.my__msg'))).path).toBe('/login')
  })
})

describe('my tab, logged in', () => {
  it('shows the nick name, the counters, the unread dot and the not-ETC block', async () => {
    await loginAs(sandbox, PHONE)
    const { wrapper: w } = await openSettled()
    expect(w.find('.my__nick').text()).toBe('沐程用户0111')
    expect(w.find('.my__avatar').attributes('src')).toContain('file/img/img/avatar_')
    // No customer is seeded here, so these are the sandbox's own values for PHONE. Later tests
    // compare against the same three counters.
    expect(counters(w)).toEqual(['1笔', '3张', '268'])
    expect(w.find('.my__dot').exists()).toBe(true)
    expect(blockTitles(w)).toEqual(['非ETC客户'])
    expect(w.find('.my__apply').text()).toBe('立即申请')
  })

  it('keeps the star block\'s space, hidden, until the record comes, so nothing below it moves', async () => {
    await loginAs(sandbox, PHONE)
    // The delay keeps the record away long enough to look at the waiting state. For the same
    // reason the tab is opened without settling, which would wait until the record was in.
    await sandbox.control('fault', { endpoint: 'cust2209.json', fault: { kind: 'delay', ms: 400 } })
    const { wrapper: w } = await open()
    expect(w.findAll('.my__block').map((block) => block.classes('my__block--awaited'))).toEqual([true])
    expect(w.find('.my__block--awaited').attributes('aria-hidden')).toBe('true')
    await vi.waitFor(() => expect(w.find('.my__block--not-yet').exists()).toBe(true))
    // Still exactly one block: the real one has taken the place of the hidden one instead of being
    // added below it.
    expect(w.findAll('.my__block')).toHaveLength(1)
  })

  it('an ETC customer of grade 3 sees the next evaluation, three stars and the fuel benefit left', async () => {
    await sandbox.control('custSeed', { phone: PHONE, etc_flag: '1', grade: '3', unread: false })
    await loginAs(sandbox, PHONE)
    const { wrapper: w } = await openSettled()
    const graded = w.find('.my__block--graded')
    // Only the shape is checked, a first of the month such as 2024.07.01, so the test does not
    // depend on one fixed date.
    expect(graded.find('.my__block-title').text()).toMatch(/^下次评估\u00a0\d{4}\.\d{2}\.01$/)
    expect(graded.findAll('.star__item--lit')).toHaveLength(3)
    expect(graded.find('.my__block-right').text()).toBe('本月剩余优惠30\u00a0元')
    expect(w.find('.my__block--not-yet').exists()).toBe(false)
    expect(w.find('.my__dot').exists()).toBe(false)
  })

  it('grade 3 without a fuel benefit this month shows "--" in the benefit box, never a lone "元"', async () => {
    await sandbox.control('custSeed', { phone: PHONE, etc_flag: '1', grade: '3', missingBenefits: ['TJ105'] })
    await loginAs(sandbox, PHONE)
    const { wrapper: w } = await openSettled()
    // The unit has to disappear together with the amount: "30 元" in the test above, plain "--"
    // here.
    expect(w.find('.my__block--graded .my__block-right').text()).toBe('本月剩余优惠--')
  })

  it('without a bound card ("E010") the record still fills the tab, with "未绑卡" before the grade', async () => {
    await sandbox.control('custSeed', { phone: PHONE, cards: [], etc_flag: '1', grade: '3' })
    await loginAs(sandbox, PHONE, '0')
    const { wrapper: w, router } = await openSettled()
    // Two blocks are expected, in this order. The counters below are the usual ones, so the
    // missing card must not keep the rest of the record from being shown.
    expect(blockTitles(w)[0]).toBe('未绑卡')
    expect(blockTitles(w)[1]).toMatch(/^下次评估/)
    expect(counters(w)).toEqual(['1笔', '3张', '268'])
    // The full path is compared to prove that this way to the card page has no query, whereas the
    // toll records further down add isChangeBind=false.
    expect((await tapAndLand(w, router, w.find('.my__apply'))).fullPath).toBe('/bankcard1')
    await router.push('/mainTab/my')
    const toll = await tapAndLand(w, router, cell(w, '高速通行记录'))
    expect(toll.fullPath).toBe('/bankcard1?isChangeBind=false')
  })

  it('grade "0" of an ETC customer with a card shows no star block', async () => {
    await sandbox.control('custSeed', { phone: PHONE, etc_flag: '1', grade: '0' })
    await loginAs(sandbox, PHONE)
    const { wrapper: w } = await openSettled()
    // Neither the graded block nor the one for customers without ETC may appear, and the space
    // held while waiting has to be gone as well.
    expect(w.find('.my__block').exists()).toBe(false)
  })

  it.each([
    ['1', '/userQuanyiScore', { grade: '1' }],
    ['2', '/youhuixiangqing', { type: '1', grade: '2', xicheyouhui: '5', xicheshenyucishu: '0', xicheyouhuicishu: '0' }],
    ['4', '/youhuixiangqing', { type: '2', grade: '4', youkachongzhiyouhui: '50', youkashenyuedu: '50', youkayouhuizonge: '50' }],
  ])('the grade "%s" box leads to %s', async (grade, path, query) => {
    await sandbox.control('custSeed', { phone: PHONE, etc_flag: '1', grade })
    await loginAs(sandbox, PHONE)
    const { wrapper: w, router } = await openSettled()
    // The same box is tapped for every grade and the grade alone decides the target: 1 goes to the
    // star page, 2 and 4 share a page but differ in type and in the values they carry.
    const landed = await tapAndLand(w, router, w.find('.my__block-right'))
    expect(landed.path).toBe(path)
    // Route queries hold text, so the numbers are compared as strings. The match is partial and
    // further parameters would pass.
    expect(landed.query).toMatchObject(query)
  })

  it('the stars lead to the star page with the grade and the raw next evaluation date', async () => {
    await sandbox.control('custSeed', { phone: PHONE, etc_flag: '1', grade: '5' })
    await loginAs(sandbox, PHONE)
    const { wrapper: w, router } = await openSettled()
    const landed = await tapAndLand(w, router, w.find('.my__block-left'))
    expect(landed.path).toBe('/userQuanyiScore')
    // Here the comparison is complete, so no third parameter may appear. The date is handed on as
    // eight digits, for example 20240701, while the block itself shows 2024.07.01.
    expect(landed.query).toEqual({ grade: '5', nextTime: expect.stringMatching(/^\d{6}01$/) })
  })

  it.each([
    ['待处理订单', 0, '/myUnVerifyOrders'],
    ['优惠券', 1, '/myCards'],
    ['油豆', 2, '/myYoudou'],
  ])('the counter "%s" leads to %s', async (_label, index, path) => {
    await loginAs(sandbox, PHONE)
    const { wrapper: w, router } = await openSettled()
    // The index is the position on screen: 0 for the orders, 1 for the coupons, 2 for the beans.
    // Reordering the counters breaks these cases.
    const counter = w.findAll('.my__counter')[index]
    if (!counter) throw new Error('no counter')
    expect((await tapAndLand(w, router, counter)).path).toBe(path)
    // This counter also leaves a "1" in the session storage under that key. The condition limits
    // the check to the one case that has it.
    if (path === '/myUnVerifyOrders') expect(sessionStorage.getItem('myUnVerifyOrders')).toBe('1')
  })

  it('"二维码" hands the QR address and the bare photo name to the QR card', async () => {
    await loginAs(sandbox, PHONE)
    const { wrapper: w, router } = await openSettled()
    const landed = await tapAndLand(w, router, cell(w, '二维码'))
    expect(landed.path).toBe('/myQrcode')
    // The image on the tab has the folder in its address, but the QR card gets the file name
    // alone. The pattern is anchored at both ends, so a leftover folder would fail.
    expect(landed.query).toEqual({ qrCode: expect.stringContaining('invite?cust_id='), avatar: expect.stringMatching(/^avatar_C\d+\.png$/) })
  })

  it.each([
    ['最新优惠', '/latestDiscount', undefined],
    ['星级说明', '/comImagePage', '星级说明'],
  ])('the panel "%s" follows its link to %s', async (label, path, title) => {
    await loginAs(sandbox, PHONE)
    const { wrapper: w, router } = await openSettled()
    const landed = await tapAndLand(w, router, cell(w, label))
    expect(landed.path).toBe(path)
    // Only the image page is given a title, so the check is skipped for the panel without one.
    if (title) expect(landed.query.title).toBe(title)
  })

  it('shows the counters of the last visit until the new record arrives', async () => {
    await loginAs(sandbox, PHONE)
    await openSettled()
    // Set after the first visit has settled, so the delay meets the second one. The counters are
    // then read before the record can arrive and must come from the visit before.
    await sandbox.control('fault', { endpoint: 'cust2209.json', fault: { kind: 'delay', ms: 300 } })
    const { wrapper: w } = await open()
    expect(counters(w)).toEqual(['1笔', '3张', '268'])
    // the visit's own values wait for the record
    expect(w.find('.my__nick').text()).toBe('')
  })

  it('drops a record that comes after the tab was left: the next visit shows only its own', async () => {
    await loginAs(sandbox, PHONE)
    await sandbox.control('fault', { endpoint: 'cust2209.json', fault: { kind: 'delay', ms: 300 } })
    // Two faults wait for the same endpoint and are taken in order: the first visit gets the slow
    // record, the second the refusal.
    await sandbox.control('fault', { endpoint: 'cust2209.json', fault: { kind: 'code', code: '9999', msg: '记录查询失败' } })
    await open()
    // Makes sure the first visit has taken the delay, leaving one fault, before the second opens.
    // Otherwise the two requests might swap faults.
    await untilFaultsTaken(sandbox, 'cust2209.json', 1)
    const toasts = watchToasts()
    const { wrapper: w } = await open()
    await untilFaultsTaken(sandbox, 'cust2209.json')
    await settled()
    expect(toasts.texts()).toEqual(['记录查询失败'])
    // The refused visit has no name of its own, so any name shown here could only come from the
    // first visit's late record.
    expect(w.find('.my__nick').text()).toBe('')
  })

  it('after a logout the next customer never sees the last one\'s counters', async () => {
    await loginAs(sandbox, PHONE)
    await openSettled()
    userLogout()
    await sandbox.control('custSeed', { phone: '13800000112', cards: [] })
    await loginAs(sandbox, '13800000112', '0')
    // Holds back the second customer's record so that the state before it can be seen. Counters
    // kept across the logout would show "1笔" at this point instead of "--".
    await sandbox.control('fault', { endpoint: 'cust2209.json', fault: { kind: 'delay', ms: 300 } })
    const { wrapper: w } = await open()
    expect(counters(w)).toEqual(['--', '--', '--'])
  })

  it.each([
    ['cust2209.json', '记录查询失败'],
    ['index2106.json', '面板查询失败'],
  ])('a refusal of %s is shown as its message', async (endpoint, msg) => {
    await loginAs(sandbox, PHONE)
    await sandbox.control('fault', { endpoint, fault: { kind: 'code', code: '9999', msg } })
    const toasts = watchToasts()
    // a faulted call never reaches the endpoint's own record
    await openSettled(['index2106.json', 'cust2209.json', 'cust2224.json'].filter((e) => e !== endpoint))
    // The list has to hold exactly this one message, so the two endpoints that answered normally
    // must not raise a toast.
    await vi.waitFor(() => expect(toasts.texts()).toEqual([msg]))
  })

  it('a failed message flag shows nothing and no dot', async () => {
    await loginAs(sandbox, PHONE)
    // Unlike the refusals of the record and the panels, this one has to stay silent: no toast of
    // any wording and no dot.
    await sandbox.control('fault', { endpoint: 'cust2224.json', fault: { kind: 'code', code: '9999' } })
    const toasts = watchToasts()
    const { wrapper: w } = await openSettled(['index2106.json', 'cust2209.json'])
    expect(w.find('.my__dot').exists()).toBe(false)
    expect(toasts.texts()).toEqual([])
  })
})

describe('my tab header', () => {
  it.each([
    [50, 'rgba(248,84,94,0.5)'],
    [150, 'rgba(248,84,94,1)'],
  ])('scrolled %i px it is %s', async (offset, background) => {
    const { wrapper: w } = await openSettled(['index2106.json'])
    // Nothing really scrolls in the test, so the position is faked and the event sent by hand. The
    // position must be in place first, because the handler runs during the dispatch.
    vi.spyOn(window, 'scrollY', 'get').mockReturnValue(offset)
    window.dispatchEvent(new Event('scroll'))
    // Read straight after the event, without waiting, so a colour that changed only with Vue's
    // next render would not be seen yet. Spaces are removed because the DOM may write the colour
    // with a space after each comma.
    expect((w.find('.my__header').element as HTMLElement).style.background.replace(/ /g, '')).toBe(background)
  })
})
