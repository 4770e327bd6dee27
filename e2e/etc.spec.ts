/*
 * Follows a customer from the yearly toll summary into the pass history of the first tag and back
 * again. The amounts and dates are matched by pattern rather than by value, so the test checks
 * that they are filled in and well formed, not which figures the sandbox holds.
 */
import { expect, test } from '@playwright/test'
import { resetSandbox, startLoggedIn } from './sandbox'

const PHONE = '13800138071'

test.beforeEach(async ({ request, page }) => {
  await resetSandbox(request)
  await startLoggedIn(page, request, PHONE)
})

test('a customer sees the year of tolls as a donut, a tag and its pass history', async ({ page }) => {
  const errors: string[] = []
  page.on('pageerror', (e) => errors.push(e.message))
  await page.goto('/#/etcChooseCard')

  await expect(page.locator('.van-nav-bar__title')).toHaveText('ETC通行记录')
  // Matches a sum such as ￥1,234.50 but not a placeholder without digits, so this also waits until
  // the figures have arrived.
  await expect(page.locator('.etc-choose-card__total')).toHaveText(/^￥[\d,]+\.\d{2}$/)
  // the chart kit has drawn on its canvas
  const canvas = page.locator('.donut-chart canvas')
  await expect(canvas).toBeVisible()
  expect(await canvas.evaluate((element: HTMLCanvasElement) => element.width > 0 && element.height > 0)).toBe(true)

  const firstTag = page.locator('.etc-choose-card__tag').first()
  await expect(firstTag.locator('.etc-choose-card__tag-id')).toHaveText(/^卡号: \d+$/)
  await expect(firstTag.locator('.etc-choose-card__month').first()).toBeVisible()

  await firstTag.locator('.etc-choose-card__detail').tap()
  await expect(page).toHaveURL(/#\/tongxingHistory\?/)
  await expect(page.locator('.van-nav-bar__title')).toHaveText('ETC通行明细')
  // Accepts a month with one or two digits, such as 2024年3月 or 2024年12月.
  await expect(page.locator('.tongxing-history__month').first().locator('.tongxing-history__title')).toHaveText(/^\d{4}年\d{1,2}月$/)

  await page.locator('.van-nav-bar__left').tap()
  await expect(page).toHaveURL(/#\/etcChooseCard$/)
  expect(errors).toEqual([])
})
