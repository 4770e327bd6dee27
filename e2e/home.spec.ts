/*
 * Drives the home tab in a real browser against a sandbox that is reset before each test. What a
 * test serves, the login and the prepared replies are set up before the page is opened, because
 * the first load already draws on them. From there the checks go through what is on screen: the
 * guest or customer card, coupon grab, banners, pull-down panel and long lists. Two tests also
 * collect uncaught page errors and read them last, so the whole run counts.
 */
import { expect, test, type Page } from '@playwright/test'
import { failNext, resetSandbox, startLoggedIn } from './sandbox'
import { serveHomeContent } from './pageHelpers'

const PHONE = '13900000313'

/**
 * The init script runs in each new document ahead of the app's own scripts, so the flag is stored
 * by the time the app starts. It has no effect on a page that is already loaded.
 */
async function skipGuide(page: Page) {
  await page.addInitScript(() => localStorage.setItem('guidePage', '1'))
}

// the sandbox answers the home content empty (the top-up screen's stand-in),
// so the banners are served here, sealed as the server seals a reply
async function serveBanners(page: Page) {
  // The single banner carries kind "2" and the bare name "calculator", which the carousel test
  // expects to end up as the address "#/calculator".
  await serveHomeContent(page, {
    msg_list: [{ msg: '沐程APP全新上线，加油洗车享优惠', type: '0' }],
    carousel_list: [{ activity_type: '2', activity_url: 'calculator', activity_img: 'banner_calc.png', activity_name: '优惠计算器', if_login: '0' }],
    host_list1: [],
    host_list: [],
  })
}

test.beforeEach(async ({ request, page }) => {
  await resetSandbox(request)
  await skipGuide(page)
})

test('logged out: the guest card, the coupon grab counting down and no egg', async ({ page }) => {
  const errors: string[] = []
  page.on('pageerror', (e) => errors.push(e.message))
  await page.goto('/#/mainTab/home')
  await expect(page.locator('.user-card')).toContainText('游客')
  await expect(page.locator('.user-card')).toContainText('暂未登录')
  await expect(page.locator('.coupon-grab__tip')).toHaveText('距离结束还剩')
  const seconds = page.locator('.coupon-grab__time b').nth(2)
  const first = await seconds.textContent()
  // This retries until the text differs from the first reading, so it waits for the next tick.
  // Comparing two plain readings could fail when both fall within the same second.
  await expect(seconds).not.toHaveText(first ?? '')
  await expect(page.locator('.red-packets__egg')).toHaveCount(0)
  await page.locator('.coupon-grab__button').first().tap()
  await expect(page).toHaveURL(/#\/login$/)
  expect(errors).toEqual([])
})

test('logged in: the customer card, a grab and the red packets', async ({ page, request }) => {
  await startLoggedIn(page, request, PHONE)
  await page.goto('/#/mainTab/home')
  await expect(page.locator('.user-card')).toContainText('待处理订单')
  await expect(page.locator('.user-card')).toContainText('油豆数')
  // A locator is looked up afresh at each use, so this one reads "立即领取" before the tap and "已领取"
  // after it.
  const grab = page.locator('.coupon-grab__button').first()
  await expect(grab).toHaveText('立即领取')
  await grab.tap()
  await expect(page.locator('.app-toast--bottom', { hasText: '领取成功' })).toBeVisible()
  await expect(grab).toHaveText('已领取')
  await page.locator('.red-packets__egg').tap()
  await expect(page.locator('.red-packets__coupon')).toHaveCount(2)
  await expect(page.locator('.red-packets__coupon').first()).toContainText('油卡充值')
  await expect(page.locator('.red-packets__egg')).toHaveCount(0)
})

test('a carousel banner of kind "2" opens its route', async ({ page }) => {
  await serveBanners(page)
  await page.goto('/#/mainTab/home')
  await expect(page.locator('.news-ticker__list li').first()).toHaveText('沐程APP全新上线，加油洗车享优惠')
  await page.locator('.home__carousel .van-swipe-item').first().tap()
  await expect(page).toHaveURL(/#\/calculator$/)
})

test('pulling the page down shows the weather and the restriction', async ({ page }) => {
  await page.goto('/#/mainTab/home')
  await expect(page.locator('.coupon-grab')).toBeVisible()
  // A held drag needs start, move and end as separate events, which the touchscreen's tap cannot
  // give, so they are sent over the DevTools protocol, which Chromium alone offers.
  const cdp = await page.context().newCDPSession(page)
  const x = 180
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y: 300 }] })
  // The finger moves from 300 down to 440, 140 px in all, and stays down: the panel is read while
  // it is held and must go once the touch ends.
  for (const y of [320, 360, 400, 440]) await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x, y }] })
  const panel = page.locator('.weather-panel')
  await expect(panel).toContainText('多云')
  await expect(panel).toContainText(/路桥限行(不限行|\d和\d)/)
  await expect(page.locator('.home-top-bar')).toBeHidden()
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] })
  await expect(panel).toHaveCount(0)
  await expect(page.locator('.home-top-bar')).toBeVisible()
})

test('a home reply of 10,000 entries in every list draws at most 50 of each and the tab stays responsive', async ({ page, request }) => {
  const errors: string[] = []
  page.on('pageerror', (e) => errors.push(e.message))
  for (const endpoint of ['index2101.json', 'index2102.json', 'index2107.json']) await failNext(request, endpoint, { kind: 'longLists', entries: 10_000 })
  await page.goto('/#/mainTab/home')
  await expect(page.locator('.news-ticker__list li').first()).toBeVisible()
  await expect(page.locator('.coupon-grab__coupon').first()).toBeVisible()
  await expect(page.locator('.home__sale img').first()).toBeAttached()
  // All five counts are taken in one call, so they describe the same moment of the page.
  const drawn = await page.evaluate(() =>
    ['.home__carousel .van-swipe-item', '.home__hot-row img', '.home__sale img', '.coupon-grab__coupon', '.news-ticker__list li'].map((s) => document.querySelectorAll(s).length),
  )
  const [banners, hot, sale, grabs, ticker] = drawn
  expect(banners).toBe(50)
  expect(hot).toBe(50)
  expect(sale).toBe(50)
  expect(grabs).toBe(50)
  // the ticker adds the leaving line at its end while it slides
  expect(ticker).toBeGreaterThanOrEqual(50)
  expect(ticker).toBeLessThanOrEqual(51)
  // A missing entry is read as an empty list and so fails on its length, 0 instead of 50.
  expect(JSON.parse((await page.evaluate(() => localStorage.getItem('homeRules'))) ?? '[]')).toHaveLength(50)

  // a tap is answered at once: the nearby tab opens within a second
  const tapped = Date.now()
  await page.locator('.page-tabbar__tab', { hasText: '附近' }).tap()
  await expect(page).toHaveURL(/#\/mainTab\/near/, { timeout: 1000 })
  // The address check starts its own second only after the tap has returned. This clock began
  // before the tap, so it also counts time the tap spent waiting on a busy page.
  expect(Date.now() - tapped).toBeLessThan(1000)
  expect(errors).toEqual([])
})
