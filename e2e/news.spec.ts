/*
 * Drives the news list and the discount list in a browser, against a sandbox server that is reset
 * before each test so that a followed article does not carry over. Both tests open a list by its
 * hash route, tap a row, check the address of the article and go back with 返回. The second one runs
 * logged in and also checks that a change made in the article shows on the list afterwards.
 */
import { expect, test } from '@playwright/test'
import { resetSandbox, startLoggedIn } from './sandbox'

const PHONE = '13900000306'

test.beforeEach(async ({ request }) => {
  await resetSandbox(request)
})

test('news: read an article with its pictures, come back, open an outside article', async ({ page }) => {
  // An uncaught exception in the page does not fail a Playwright test by itself, so messages are
  // gathered from before the first load and compared with an empty list at the end.
  const errors: string[] = []
  page.on('pageerror', (e) => errors.push(e.message))
  await page.goto('/#/newsIndex')
  await expect(page.locator('.van-nav-bar__title')).toHaveText('热门资讯')
  await expect(page.locator('.news-index__item')).toHaveCount(28)

  await page.locator('.news-index__item').first().tap()
  await expect(page).toHaveURL(/#\/newsContent\/1001$/)
  await expect(page.locator('.news-content__heading')).toHaveText('周末加油满200元立减10元，星级客户再享折上折')
  // the picture inside the server's markup loads from the server
  const bodyPicture = page.locator('.news-content__body img')
  await expect(bodyPicture).toBeVisible()
  // A broken picture can still count as visible, but its naturalWidth stays 0. Loading is
  // asynchronous, hence the poll.
  await expect.poll(() => bodyPicture.evaluate((img: HTMLImageElement) => img.naturalWidth)).toBeGreaterThan(0)

  await page.getByText('返回').tap()
  await expect(page).toHaveURL(/#\/newsIndex$/)
  await page.locator('.news-index__item', { hasText: '新客户首次油卡充值立享9.5折优惠' }).tap()
  const overlay = page.locator('.app-browser')
  await expect(overlay).toBeVisible()
  // A missing src becomes an empty string, which fails the id check, so the token check cannot
  // pass for want of an address.
  const src = (await page.locator('.app-browser iframe').getAttribute('src')) ?? ''
  expect(src).toContain('article-page/?id=1005')
  expect(src).not.toContain('token')
  await expect(page.frameLocator('.app-browser iframe').locator('h1')).toHaveText('活动详情')
  expect(errors).toEqual([])
})

test('latest discounts: follow an article and see the mark on the list', async ({ page, request }) => {
  await startLoggedIn(page, request, PHONE)
  await page.goto('/#/latestDiscount')
  await expect(page.locator('.latest-discount__tab--chosen')).toHaveText('最新优惠')
  const firstRow = page.locator('.latest-discount__row').first()
  // Shows that the row starts unmarked, so the mark found at the end comes from this test's tap.
  await expect(firstRow.locator('.latest-discount__followed')).toHaveCount(0)
  await firstRow.tap()
  await expect(page).toHaveURL(/#\/discountNewsContent\/1001$/)
  const mark = page.locator('.discount-news-content__follow')
  await expect(mark).toHaveText('关注')
  await mark.tap()
  await expect(mark).toHaveText('已关注')
  await expect(page.getByText('关注成功')).toBeVisible()

  await page.getByText('返回').tap()
  await expect(page).toHaveURL(/#\/latestDiscount$/)
  await expect(page.locator('.latest-discount__row').first().locator('.latest-discount__followed')).toHaveText('已关注')
})
