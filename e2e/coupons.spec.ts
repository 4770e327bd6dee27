/*
 * Follows one voucher from the exchange to the coupon list: it is absent at first, is bought with
 * points, and must then appear among the customer's coupons. The steps build on each other within
 * a single test, and page errors are collected from before the first navigation until the end.
 */
import { expect, test } from '@playwright/test'
import { SANDBOX, callsTo, resetSandbox, startLoggedIn } from './sandbox'

const PHONE = '13800138315'

test.beforeEach(async ({ request, page }) => {
  await resetSandbox(request)
  await request.post(SANDBOX + 'sandbox/custSeed', { data: { phone: PHONE } })
  await startLoggedIn(page, request, PHONE)
})

test('switches coupon tabs, exchanges points for a voucher and finds it among the coupons', async ({ page, request }) => {
  const errors: string[] = []
  page.on('pageerror', (e) => errors.push(e.message))

  await page.goto('/#/myCards')
  // A locator is looked up afresh at each use, so the same one serves again after the visit to the
  // exchange screen.
  const cards = page.locator('.my-cards__card')
  await expect(page.locator('.my-cards__package')).toContainText('洗车优惠券礼包')
  await expect(cards.filter({ hasText: '满100元可用' })).toHaveCount(1)
  // The voucher must be missing here, or finding it at the end would prove nothing.
  await expect(cards.filter({ hasText: '满200元可用' })).toHaveCount(0)

  await page.getByRole('tab', { name: '已失效' }).tap()
  await expect(cards.filter({ hasText: '满50元可用' })).toContainText('已失效')
  await expect(page.locator('.my-cards__package')).toHaveCount(0)
  await page.getByRole('tab', { name: '未过期' }).tap()
  await expect(cards.filter({ hasText: '满100元可用' })).toHaveCount(1)

  await page.goto('/#/getTickets')
  const offer = page.locator('.get-tickets__card').filter({ hasText: '满200元可用' })
  await offer.getByRole('button', { name: '立即兑换' }).tap()
  await expect(page.getByText('确定使用80油豆,兑换商城满200减20元吗?')).toBeVisible()
  await page.getByRole('button', { name: '确定' }).tap()
  // 188 left after paying 80 means the customer started with 268.
  await expect(page.getByText('兑换成功，已放入您的卡券，剩余油豆188个')).toBeVisible()
  expect(await callsTo(request, 'activity211502.json')).toBe(1)

  await page.getByRole('button', { name: '我的卡券' }).tap()
  await expect(page).toHaveURL(/#\/myCards$/)
  await expect(cards.filter({ hasText: '满200元可用' })).toContainText('支付时使用')
  expect(errors).toEqual([])
})
