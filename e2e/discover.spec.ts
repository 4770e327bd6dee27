/*
 * Walks the discover tab and the points screen as a logged-in customer. The first test goes
 * through the tabs and checks that the chosen one is remembered, the second opens a task in the
 * in-app browser and returns, and the third goes from the points screen to the ranking and on to
 * the specials. Each test starts from a reset sandbox and a new login, so none depends on another.
 */
import { expect, test } from '@playwright/test'
import { resetSandbox, startLoggedIn } from './sandbox'

const PHONE = '13900000001'

test.beforeEach(async ({ page, request }) => {
  await resetSandbox(request)
  await startLoggedIn(page, request, PHONE)
})

test('the discover tab shows each of its tabs and comes back on the last one', async ({ page }) => {
  const errors: string[] = []
  // Listens before the first navigation, so an error thrown while the app starts is caught too.
  page.on('pageerror', (e) => errors.push(e.message))
  await page.goto('/#/mainTab/find')
  await expect(page.locator('.find__tab.is-active')).toHaveText('任务')
  await expect(page.locator('.find-tasks__group.is-open .point-task')).toHaveCount(4)

  await page.locator('.find__tab', { hasText: '活动' }).tap()
  await expect(page.locator('.find-activities__game')).toHaveCount(3)
  await expect(page.locator('.find-activities__badge')).toHaveText('敬请期待')
  // Indexes start at 0, so this is the third and last game. Tapping it must bring only a notice at
  // the bottom.
  await page.locator('.find-activities__game').nth(2).tap()
  await expect(page.locator('.app-toast--bottom', { hasText: '活动暂未开启' })).toBeVisible()

  await page.locator('.find__tab', { hasText: '特惠' }).tap()
  await expect(page.locator('.find-specials__offer')).toHaveCount(2)
  await expect(page.locator('.find-specials__item').first()).toContainText('¥59.90 + 200油豆')

  await page.locator('.find__tab', { hasText: '资讯' }).tap()
  await expect(page.locator('.find-news__temperature')).toHaveText('26°')
  await expect(page.locator('.find-news__outlet')).toHaveCount(3)

  // Leaves for the home tab and returns without a reload: the news tab must still be active, not
  // the tasks tab the screen first opened on.
  await page.tap('[data-tab="home"]')
  await page.tap('[data-tab="find"]')
  await expect(page.locator('.find__tab.is-active')).toHaveText('资讯')
  expect(errors).toEqual([])
})

test('a task opens its page in the in-app browser, which leads back into the app', async ({ page }) => {
  await page.goto('/#/mainTab/find')
  const signIn = page.locator('.point-task', { hasText: '每日签到' })
  await signIn.getByRole('button', { name: '去完成' }).tap()
  const overlay = page.locator('.app-browser')
  await expect(overlay).toBeVisible()
  // the app's own page opens bare
  await expect(page.locator('.app-browser__bar')).toHaveCount(0)
  // Needs an absolute address: a missing src becomes an empty string, which the URL constructor
  // rejects, so the test fails here.
  const src = new URL((await page.locator('.app-browser iframe').getAttribute('src')) ?? '')
  expect(src.pathname).toBe('/daily-sign-in/')
  // Compares the names in order, so a parameter added, dropped or moved fails the test. Of the
  // values, only the phone is checked.
  expect([...src.searchParams.keys()]).toEqual(['game', 'activityId', 'phone', 'token', 'longitude', 'latitude'])
  expect(src.searchParams.get('phone')).toBe(PHONE)
  await expect(page.frameLocator('.app-browser iframe').locator('.who')).toContainText('已带登录凭证')
  // The link sits inside the frame, yet tapping it must remove the overlay from the page around it
  // and leave the route as it was.
  await page.frameLocator('.app-browser iframe').getByRole('link', { name: '关闭页面' }).tap()
  await expect(overlay).toHaveCount(0)
  await expect(page).toHaveURL(/#\/mainTab\/find$/)
})

test('the points screen shows the balance and the tasks, leads to the ranking and to the specials', async ({ page }) => {
  await page.goto('/#/myYoudou')
  await expect(page.locator('.my-youdou__figure').first()).toHaveText('268')
  await expect(page.locator('.my-youdou__entry')).toHaveCount(5)
  await expect(page.locator('.my-youdou__entry').nth(1).locator('.my-youdou__entry-points')).toHaveText('-150')
  await expect(page.locator('.point-task').first()).toContainText('每日签到')

  await page.getByRole('button', { name: '看总榜' }).tap()
  await expect(page).toHaveURL(/#\/rankYoudou$/)
  await expect(page.locator('.rank-youdou__winner')).toHaveCount(3)
  // The assertion accepts a single match only, so exactly one place may show the question mark.
  await expect(page.locator('.rank-youdou__unknown')).toHaveText('?')
  await expect(page.locator('.rank-youdou__row')).toHaveCount(12)
  await page.locator('.van-nav-bar__right').tap()
  await expect(page.locator('.points-rules__picture')).toBeVisible()
  await page.locator('.points-rules__close').tap()
  await expect(page.locator('.points-rules__picture')).toBeHidden()

  await page.locator('.van-nav-bar__left').tap()
  await expect(page).toHaveURL(/#\/myYoudou$/)
  await page.getByRole('button', { name: '去使用' }).tap()
  // The query picks the tab: without it the screen opened on 任务 in the first test, while
  // tabState=3 must open 特惠.
  await expect(page).toHaveURL(/#\/mainTab\/find\?tabState=3$/)
  await expect(page.locator('.find__tab.is-active')).toHaveText('特惠')
})
