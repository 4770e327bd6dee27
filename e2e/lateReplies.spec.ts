import { expect, test, type Page } from '@playwright/test'
import { failNext, resetSandbox, startLoggedIn } from './sandbox'
import { noteHandledReplies, untilRepliesHandled } from './handledReplies'

// A reply that arrives after its screen was left changes nothing on the
// screen the customer is on now.

const PHONE = '13800138011'
const SLOW = { kind: 'delay', ms: 1200 } as const

test.beforeEach(async ({ request, page }) => {
  await resetSandbox(request)
  await startLoggedIn(page, request, PHONE)
  await noteHandledReplies(page)
})

/** Opens the app on a tab and waits until it is up: a route change during the first navigation would be undone. */
async function openApp(page: Page, tab: string): Promise<void> {
  await page.goto('/#/mainTab/' + tab)
  await expect(page.locator('.page-tabbar__bar')).toBeVisible()
}

/** Goes to a route as a tap in the app would, keeping the history. */
async function goTo(page: Page, route: string): Promise<void> {
  await page.evaluate((hash) => (location.hash = hash), '#' + route)
  await expect(page).toHaveURL(new RegExp('#' + route.replace(/[?]/g, '\\?') + '$'))
}

test('the car-wash site does not open over the screen the customer went back to', async ({ page, request }) => {
  await openApp(page, 'find')
  await goTo(page, '/mainTab/home')
  await failNext(request, 'carWash2601.json', SLOW)
  await page.getByRole('button', { name: '优惠洗车' }).tap()
  await expect(page.locator('.van-toast--loading')).toBeVisible()
  // the phone's back button: the loading indicator takes no taps
  await page.goBack()
  await expect(page).toHaveURL(/#\/mainTab\/find$/)
  await untilRepliesHandled(page, 'carWash2601.json')
  expect(await page.locator('.app-browser').count()).toBe(0)
  await expect(page).toHaveURL(/#\/mainTab\/find$/)
})

for (const [route, endpoint] of [
  ['/myItemOrderDetail', 'shop2804.json'],
  ['/myItemAppointment', 'shop2814.json'],
] as const) {
  test(`a refusal for ${route} that comes after leaving is not shown on the next screen`, async ({ page, request }) => {
    await openApp(page, 'home')
    // a screen that asks nothing itself, so the loading indicator closes only at the late reply
    await goTo(page, '/version')
    await failNext(request, endpoint, SLOW)
    const asked = page.waitForRequest((sent) => sent.url().endsWith(endpoint))
    await goTo(page, `${route}?order_id=SO-GONE`)
    await asked
    await expect(page.locator('.van-toast--loading')).toBeVisible()
    await page.goBack()
    await expect(page).toHaveURL(/#\/version$/)
    await untilRepliesHandled(page, endpoint)
    // counted once: a retrying check would pass as soon as a wrong toast had faded
    expect(await page.locator('.app-toast', { hasText: '未查询到该订单' }).count()).toBe(0)
  })
}

test('a refused order list that comes after leaving is not shown on the next screen', async ({ page, request }) => {
  await openApp(page, 'home')
  await goTo(page, '/version')
  await failNext(request, 'shop2803.json', { kind: 'code', code: '9999', msg: '订单查询繁忙', ms: 1200 })
  const asked = page.waitForRequest((sent) => sent.url().endsWith('shop2803.json'))
  await goTo(page, '/myItemOrders')
  await asked
  await expect(page.locator('.van-toast--loading')).toBeVisible()
  await page.goBack()
  await expect(page).toHaveURL(/#\/version$/)
  await untilRepliesHandled(page, 'shop2803.json')
  expect(await page.locator('.app-toast', { hasText: '订单查询繁忙' }).count()).toBe(0)
})

test('an appointment code never shows another appointment\'s code, not while loading and not after a failure', async ({ page, request }) => {
  await openApp(page, 'home')
  await goTo(page, '/etcMyApply')
  const cards = page.locator('.etc-my-apply__card')
  await expect(cards).toHaveCount(2)
  const code = page.locator('.etc-my-apply2__code strong')

  await cards.nth(0).tap()
  await expect(code).toHaveText(/^\d{8}$/)
  const first = await code.textContent()
  await page.goBack()

  await failNext(request, 'etc2406.json', SLOW)
  await cards.nth(1).tap()
  await expect(page).toHaveURL(/#\/etcMyApply2\?order_id=/)
  await expect(code).toHaveText('')
  await expect(page.locator('.etc-my-apply2__qr')).toHaveCount(0)
  await expect(code).toHaveText(/^\d{8}$/)
  expect(await code.textContent()).not.toBe(first)
  await page.goBack()

  await failNext(request, 'etc2406.json', { kind: 'http500' })
  await cards.nth(0).tap()
  await expect(page.locator('.etc-my-apply2__failed')).toContainText('预约码加载失败')
  // the failure stands in place of the card: no code at all, least of all the earlier one
  await expect(code).toHaveCount(0)
  await expect(page.locator('.etc-my-apply2__qr')).toHaveCount(0)
  await page.locator('.etc-my-apply2__failed').getByRole('button', { name: '重新加载' }).tap()
  await expect(code).toHaveText(first ?? '')
  await expect(page.locator('.etc-my-apply2__failed')).toHaveCount(0)
})

test('an expired login is explained once, on the home tab it lands on', async ({ page, request }) => {
  await openApp(page, 'home')
  await goTo(page, '/mainTab/my')
  // the server forgets every login: the next request comes back "T990"
  await resetSandbox(request)
  await page.evaluate(() => (location.hash = '#/myBankCards'))
  await expect(page).toHaveURL(/#\/mainTab\/home$/)
  const told = page.locator('.app-toast', { hasText: '登录已过期，请重新登录' })
  await expect(told).toBeVisible()
  await expect(told).toHaveCount(1)
  expect(await page.evaluate(() => localStorage.getItem('userToken'))).toBe('')
})
