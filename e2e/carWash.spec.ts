/*
 * Covers the car-wash pages in two ways: a walk from the store list to an order screen that has no
 * order, and a seeded order that shows its code and appears among the pending ones. The customer
 * is seeded in the sandbox before logging in. The walk also records console output and server
 * calls, because what must not happen there matters as much as what is shown.
 */
import { expect, test } from '@playwright/test'
import { SANDBOX, resetSandbox, startLoggedIn } from './sandbox'

const PHONE = '13800138316'
const DIGITS = '135790'

test.beforeEach(async ({ request, page }) => {
  await resetSandbox(request)
  await request.post(SANDBOX + 'sandbox/custSeed', { data: { phone: PHONE } })
  await startLoggedIn(page, request, PHONE)
})

test('walks from a store to the sample confirmation page and on to the order screen without buying', async ({ page }) => {
  const errors: string[] = []
  page.on('pageerror', (e) => errors.push(e.message))
  const logged: string[] = []
  // Keeps all console text so that the end of the test can check that the payment digits were not
  // logged.
  page.on('console', (m) => logged.push(m.text()))

  await page.goto('/#/washCarList')
  const firstStore = page.locator('[data-row]').first()
  await expect(firstStore).toContainText('汽车超人')
  await expect(firstStore.locator('[data-price]')).toHaveText('￥25.00')
  await firstStore.tap()

  await expect(page).toHaveURL(/#\/washCarDetail\?store_code=WS0001/)
  const service = page.locator('[data-product]').first()
  await expect(service).toContainText('汽车普洗（5座）')
  await service.getByRole('button', { name: '买单' }).tap()

  await expect(page).toHaveURL(/#\/washCarConfirm$/)
  // from here on only the order screen may talk to the server
  const sent: string[] = []
  // Attached only now, so the calls made by the store pages are not counted.
  page.on('request', (r) => {
    // Keeps the last part of the path without its query, such as petrol2303.json.
    if (r.url().includes('/dvo-api/')) sent.push(new URL(r.url()).pathname.split('/').pop() ?? '')
  })
  await expect(page.getByText('应付金额')).toBeVisible()
  await page.getByRole('button', { name: '支付' }).tap()
  await expect(page.getByText('输入交易密码')).toBeVisible()
  for (const digit of DIGITS) await page.locator(`[data-key="${digit}"]`).tap()
  await page.locator('[data-key="confirm"]').tap()

  // no order id: the order screen asks for none and says there is no order, with nothing to tap
  await expect(page).toHaveURL(/#\/washCarOrder$/)
  // The message is awaited first, since the counts of zero below would also pass on a screen that
  // is still blank.
  await expect(page.getByText('没有要显示的订单')).toBeVisible()
  await expect(page.getByRole('button', { name: '获取核销校验码' })).toHaveCount(0)
  await expect(page.getByRole('button', { name: '重新加载' })).toHaveCount(0)
  await expect(page.locator('[data-code]')).toHaveCount(0)
  await expect(page.getByText(/￥/)).toHaveCount(0)
  // Polled because the call may come after the screen is drawn. It also guards the next check,
  // which would pass on an empty list.
  await expect.poll(() => sent).toContain('petrol2303.json')
  expect(sent.every((endpoint) => ['petrol2303.json', 'other2719.json'].includes(endpoint))).toBe(true)

  expect(logged.join('\n')).not.toContain(DIGITS)
  expect(errors).toEqual([])
})

test('a car-wash order shows its code and waits among the pending orders', async ({ page, request }) => {
  const errors: string[] = []
  page.on('pageerror', (e) => errors.push(e.message))
  const seeded = await request.post(SANDBOX + 'sandbox/washSeedOrder', { data: { phone: PHONE } })
  // The sandbox makes the order directly, and its id links the order screen to the row in the
  // pending list.
  const { order_id: orderId } = ((await seeded.json()) as { result: { order_id: string } }).result

  await page.goto('/#/washCarOrder?order_id=' + orderId)
  await expect(page.getByText('汽车清洗')).toBeVisible()
  // 25.00 at the list's 9折
  await expect(page.locator('[data-paid]')).toHaveText('￥22.50元')
  await page.getByRole('button', { name: '获取核销校验码' }).tap()
  await expect(page.locator('[data-code]')).toHaveText(/^\d{10}$/)

  // the discover task opens the pending orders on the car-wash tab
  await page.evaluate(() => sessionStorage.setItem('myUnVerifyOrders', '2'))
  await page.goto('/#/myUnVerifyOrders')
  await expect(page.getByRole('tab', { name: '洗车订单(1)' })).toHaveAttribute('aria-selected', 'true')
  // Filtering by order id makes sure the store and price checked below belong to the seeded order.
  const pending = page.locator('[data-row]').filter({ hasText: orderId })
  await expect(pending).toBeVisible()
  await expect(pending).toContainText('汽车超人南开1号店')
  await expect(pending).toContainText('￥22.50')

  expect(errors).toEqual([])
})
