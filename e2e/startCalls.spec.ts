/*
 * Follows the two home requests that go out before the app's code runs, and how the app then takes
 * over their replies. The first test holds the app's entry module back to see the page without it;
 * the other two let it load and check how an expired login, a lost call and a refused call are
 * reported. Request counts and toast counts show that nothing is asked or said twice.
 */
import { expect, test, type Page } from '@playwright/test'
import { failNext, requestsTo, resetSandbox } from './sandbox'

test.beforeEach(async ({ request, page }) => {
  await resetSandbox(request)
  await page.addInitScript(() => localStorage.setItem('guidePage', '1'))
})

// holds the app's code back until the returned release is called
async function holdAppCode(page: Page): Promise<() => void> {
  let release = () => {}
  // The promise runs its callback at once, so `release` already holds the real resolver when it is
  // returned.
  const released = new Promise<void>((done) => (release = done))
  await page.route(/\/src\/main\.ts/, async (route) => {
    await released
    await route.continue()
  })
  return release
}

test("the home content leaves before the app's code, and its first picture shows in the carousel's place before the app's frame", async ({ page, request }) => {
  // The route must be in place before the page opens, or the module would load unheld.
  const release = await holdAppCode(page)
  await page.goto('/#/mainTab/home')
  const startBanner = page.locator('img.start-banner')
  await expect(startBanner).toHaveAttribute('src', /\/file\/img\/img\/banner-1\.png$/)
  // A broken image also counts as complete; only a natural width above 0 proves that the picture
  // was decoded.
  await expect.poll(() => startBanner.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth > 0)).toBe(true)
  await expect(page.locator('.home__services')).toHaveCount(0)
  // Measured while the start's picture still stands, because it is gone once the app takes over.
  const shown = await startBanner.boundingBox()
  release()
  // the carousel takes over in the same place, and the start's picture goes
  const carousel = page.locator('.home__carousel').first()
  await expect(carousel.locator('img').first()).toHaveAttribute('src', /banner-1\.png$/)
  await expect(startBanner).toHaveCount(0)
  expect(await carousel.boundingBox()).toEqual(shown)
  // the tab took the start's replies instead of asking again
  expect((await requestsTo(request, 'index2101.json')).count).toBe(1)
  expect((await requestsTo(request, 'other2715.json')).count).toBe(1)
})

test("an expired login in the start's reply ends the login once the app is up, and says so once", async ({ page }) => {
  await page.addInitScript(() => {
    localStorage.setItem('userToken', 'a-token-the-sandbox-never-issued')
    localStorage.setItem('userPhone', '13800000001')
    localStorage.setItem('userFlag', '1')
  })
  await page.goto('/#/mainTab/home')
  await expect(page.locator('.app-toast', { hasText: '登录已过期，请重新登录' })).toHaveCount(1)
  // The token is emptied, not removed: a removed key would read as null.
  expect(await page.evaluate(() => [localStorage.getItem('userToken'), sessionStorage.getItem('isExpired')])).toEqual(['', 'true'])
  await page.waitForLoadState('networkidle')
  // Checked again once the network is quiet, to catch a second message from a later reply.
  await expect(page.locator('.app-toast', { hasText: '登录已过期，请重新登录' })).toHaveCount(1)
})

test("a lost start call shows the network failure once; a refused one its message", async ({ page, request }) => {
  // Each fault is spent on one call, so a repeated request would get an ordinary reply and the
  // failure text in the carousel would not last.
  await failNext(request, 'index2101.json', { kind: 'http500' })
  await failNext(request, 'other2715.json', { kind: 'code', code: 'E001', msg: '天气服务繁忙' })
  await page.goto('/#/mainTab/home')
  await expect(page.locator('.app-toast', { hasText: '网络异常，请重试' })).toHaveCount(1)
  await expect(page.locator('.app-toast', { hasText: '天气服务繁忙' })).toHaveCount(1)
  await expect(page.locator('img.start-banner')).toHaveCount(0)
  await expect(page.locator('.home__carousel', { hasText: '活动加载失败，点击重试' })).toBeVisible()
})
