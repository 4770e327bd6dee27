/*
 * Checks that the payment password recovery depends on the cards bound at that moment. One
 * customer with a single card opens the recovery, unbinds the card on another screen and opens the
 * recovery again, all without reloading the app. The second visit therefore has to notice the
 * change and offer the binding instead of the old card.
 */
import { expect, test } from '@playwright/test'
import { SANDBOX, callsTo, resetSandbox, startLoggedIn } from './sandbox'

const PHONE = '13800138313'
const CARD = '6217000012345678901'

test.beforeEach(async ({ request, page }) => {
  await resetSandbox(request)
  // Seeded after the reset and before the login, so the session starts with exactly one bound
  // card.
  await request.post(SANDBOX + 'sandbox/custSeed', { data: { phone: PHONE, payPassword: '123456', cards: [CARD] } })
  await startLoggedIn(page, request, PHONE)
})

test('the password recovery goes on only with a card still bound: after the only one is unbound it offers the binding', async ({ page, request }) => {
  const errors: string[] = []
  page.on('pageerror', (e) => errors.push(e.message))
  await page.goto('/#/mainTab/home')
  await expect(page.locator('.page-tabbar__bar')).toBeVisible()

  await page.evaluate(() => (location.hash = '#/getPayPwd'))
  const card = page.locator('.get-pay-pwd__card')
  // The screen shows the last four digits: a card ending in 8901 appears as (8901).
  await expect(card).toHaveText(/rode 储蓄卡 \(8901\)/)
  await expect(card).toHaveAttribute('aria-checked', 'true')
  await page.locator('.van-nav-bar__left').tap()
  await expect(page).toHaveURL(/#\/mainTab\/home$/)

  await page.evaluate(() => (location.hash = '#/myBankCards'))
  await page.getByRole('button', { name: '解绑银行卡' }).tap()
  await page.getByRole('button', { name: '确定解绑' }).tap()
  // Waits for the empty card list, so the unbinding is finished before the recovery is opened
  // again.
  await expect(page.getByText('添加rode卡')).toBeVisible()
  await page.locator('.van-nav-bar__left').tap()
  await expect(page).toHaveURL(/#\/mainTab\/home$/)

  await page.evaluate(() => (location.hash = '#/getPayPwd'))
  await expect(page.getByText('您还没有绑定rode卡')).toBeVisible()
  await expect(card).toHaveCount(0)
  // With no card there must be no way forward, so 下一步 is absent altogether.
  await expect(page.getByRole('button', { name: '下一步' })).toHaveCount(0)
  await page.getByRole('button', { name: '去绑定' }).tap()
  await expect(page).toHaveURL(/#\/bankcard1\?isChangeBind=false$/)
  // Covers both visits: neither looking at the screen nor leaving it may send this call.
  expect(await callsTo(request, 'cust2214.json')).toBe(0)
  expect(errors).toEqual([])
})
