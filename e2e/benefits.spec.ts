/*
 * Checks the pages about a customer's benefits: star tiers, benefit records, special goods and
 * goods orders. Each test starts logged in on a reset sandbox, with five tiers of rules already in
 * local storage. The tests do not build on one another, and each opens its own page directly by
 * route.
 */
import { expect, test, type APIRequestContext, type Page } from '@playwright/test'
import { callsTo, resetSandbox, startLoggedIn } from './sandbox'

const PHONE = '13900000318'

/**
 * Builds the rules of one tier, with a top-up benefit of ten times its number: tier(3) has flag
 * "3", the name 3星用户 and the value 30元.
 */
const tier = (k: number) => ({
  flag: String(k),
  equity_list: [
    { str1: `${k}星用户`, str2: '', str3: '', str4: '' },
    { str1: '油卡充值', str2: String(k * 10), str3: '元', str4: '满1000元直减' },
  ],
})

async function logIn(page: Page, request: APIRequestContext) {
  await startLoggedIn(page, request, PHONE)
  // The script runs in the browser before the app's own code, so the rules are there at first
  // read. It cannot see the test's variables, which is why they are passed in, already turned into
  // a string.
  await page.addInitScript((rules) => localStorage.setItem('homeRules', rules), JSON.stringify([1, 2, 3, 4, 5].map(tier)))
}

test.beforeEach(async ({ page, request }) => {
  await resetSandbox(request)
  await logIn(page, request)
})

test('star tiers: the customer own tier stands out, the button leads to the star introduction', async ({ page }) => {
  const errors: string[] = []
  page.on('pageerror', (e) => errors.push(e.message))
  // The address supplies both figures: grade=3 lights three stars and marks the third tier as own,
  // and nextTime=20240801 is shown as 2024.08.01.
  await page.goto('/#/userQuanyiScore?grade=3&nextTime=20240801')
  await expect(page.locator('.van-nav-bar__title')).toHaveText('星级优惠介绍')
  await expect(page.locator('.user-quanyi-score__next')).toHaveText('下次评估于2024.08.01')
  await expect(page.locator('.user-quanyi-score__top .star__item--lit')).toHaveCount(3)
  const own = page.locator('.user-quanyi-score__tier.is-own')
  await expect(own).toHaveCount(1)
  await expect(own.locator('.user-quanyi-score__value')).toHaveText('30元')
  await expect(own.locator('.user-quanyi-score__value')).toHaveCSS('color', 'rgb(248, 84, 94)')
  await page.getByRole('button', { name: '如何提升星级' }).tap()
  await expect(page).toHaveURL(/#\/starIntro$/)
  await expect(page.locator('.dict-picture-page__picture')).toBeVisible()
  // A visible image may still be empty. Its natural width stays 0 until the picture has loaded,
  // hence the polling.
  await expect.poll(() => page.locator('.dict-picture-page__picture').evaluate((img: HTMLImageElement) => img.naturalWidth)).toBeGreaterThan(0)
  expect(errors).toEqual([])
})

test('benefit records: one row per month and benefit', async ({ page }) => {
  await page.goto('/#/youhuiList')
  await expect(page.locator('.van-nav-bar__title')).toHaveText('优惠记录')
  await expect(page.locator('.youhui-list__row')).toHaveCount(5)
  await expect(page.locator('.youhui-list__row').nth(1)).toContainText('优惠洗车')
  await expect(page.locator('.youhui-list__expired').first()).toHaveText('已失效')
})

test('special goods: a tile opens the shop with the customer', async ({ page, request }) => {
  await page.goto('/#/shopList')
  await expect(page.locator('.shop-list__tile')).toHaveCount(2)
  expect(await callsTo(request, 'shop2812.json')).toBe(1)
  await page.locator('.shop-list__tile').first().tap()
  const overlay = page.locator('.app-browser')
  await expect(overlay).toBeVisible()
  // A missing attribute gives null; the empty string lets the checks below fail with a readable
  // message.
  const src = (await page.locator('.app-browser iframe').getAttribute('src')) ?? ''
  expect(src).toContain('velko-lcb-buying/?phone=' + PHONE + '&token=')
  expect(src).toContain('&activityId=')
})

test('goods orders: page through, open an order and a reservation', async ({ page }) => {
  await page.goto('/#/myItemOrders')
  await expect(page.locator('.my-item-orders__figure').first()).toHaveText('45笔')
  await expect(page.locator('.my-item-orders__row')).toHaveCount(20)
  // Bringing the last row into view loads the next page. Of the 45 orders, 20 are shown at first
  // and 40 after this.
  await page.locator('.my-item-orders__row').last().scrollIntoViewIfNeeded()
  await expect(page.locator('.my-item-orders__row')).toHaveCount(40)

  await page.locator('.my-item-orders__row', { hasText: '待发货' }).first().tap()
  await expect(page).toHaveURL(/#\/myItemOrderDetail\?order_id=SO\d+$/)
  await expect(page.locator('.my-item-order-detail__line')).toHaveText('您的包裹正在打包，请耐心等待！')
  await expect(page.locator('.my-item-order-detail__hotline')).toHaveAttribute('href', /^tel:/)

  await page.getByText('返回').tap()
  await expect(page).toHaveURL(/#\/myItemOrders$/)
  // Row texts choose the orders, so one still waiting for dispatch and one reserved must be among
  // the rows shown.
  await page.locator('.my-item-orders__row', { hasText: '已预约' }).first().tap()
  await expect(page).toHaveURL(/#\/myItemAppointment\?order_id=SO\d+$/)
  // Index 3 is the fourth paragraph of the block.
  await expect(page.locator('.my-item-appointment__info p').nth(3)).toHaveText('预约受理网点：rode银行Vevuriz分行营业部')
})
