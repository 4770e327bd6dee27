import { expect, test } from '@playwright/test'
import { SANDBOX, callsTo, resetSandbox, sessionFor } from './sandbox'

const PHONE = '13800138316'
const PAY_PASSWORD = '135790'

test.beforeEach(async ({ request, page }) => {
  await resetSandbox(request)
  // a customer with a bound card and a payment password, logged in
  await request.post(SANDBOX + 'sandbox/custSeed', { data: { phone: PHONE, payPassword: PAY_PASSWORD } })
  const token = await sessionFor(request, PHONE)
  await page.addInitScript(
    ([phone, userToken]) => {
      localStorage.setItem('guidePage', '1')
      localStorage.setItem('userID', 'id-' + phone)
      localStorage.setItem('userToken', userToken)
      localStorage.setItem('userFlag', '1')
      localStorage.setItem('userPhone', phone)
    },
    [PHONE, token] as const,
  )
})

test('buys a car wash at a store, sees its code and then finds it among the pending orders', async ({ page, request }) => {
  const errors: string[] = []
  page.on('pageerror', (e) => errors.push(e.message))
  const logged: string[] = []
  page.on('console', (m) => logged.push(m.text()))

  await page.goto('/#/washCarList')
  const firstStore = page.locator('[data-row]').first()
  await expect(firstStore).toContainText('汽车超人')
  await expect(firstStore.locator('[data-price]')).toHaveText('￥25.00')
  const storeName = (await firstStore.locator('b').textContent()) ?? ''
  await firstStore.tap()

  await expect(page).toHaveURL(/#\/washCarDetail\?store_code=WS0001/)
  const service = page.locator('[data-product]').first()
  await expect(service).toContainText('汽车普洗（5座）')
  await service.getByRole('button', { name: '买单' }).tap()

  await expect(page).toHaveURL(/#\/washCarConfirm$/)
  await expect(page.locator('[data-value="store"]')).toHaveText(storeName)
  // 25.00 at 9折
  await expect(page.locator('[data-value="payable"]')).toHaveText('￥22.50')
  await page.getByRole('button', { name: '支付' }).tap()
  await expect(page.getByText('输入交易密码')).toBeVisible()
  for (const digit of PAY_PASSWORD) await page.locator(`[data-key="${digit}"]`).tap()
  await page.locator('[data-key="confirm"]').tap()

  await expect(page).toHaveURL(/#\/washCarOrder\?order_id=W\d+$/)
  await expect(page.getByText('汽车清洗')).toBeVisible()
  await expect(page.locator('[data-paid]')).toHaveText('￥22.50元')
  await page.getByRole('button', { name: '获取核销校验码' }).tap()
  await expect(page.locator('[data-code]')).toHaveText(/^\d{10}$/)
  const orderId = new URL(page.url().replace('#/', '')).searchParams.get('order_id') ?? ''
  expect(await callsTo(request, 'carWash2606.json')).toBe(1)

  // the discover task opens the pending orders on the car-wash tab
  await page.evaluate(() => sessionStorage.setItem('myUnVerifyOrders', '2'))
  await page.goto('/#/myUnVerifyOrders')
  await expect(page.getByRole('tab', { name: '洗车订单(1)' })).toHaveAttribute('aria-selected', 'true')
  const pending = page.locator('[data-row]').filter({ hasText: orderId })
  await expect(pending).toBeVisible()
  await expect(pending).toContainText(storeName)
  await expect(pending).toContainText('￥22.50')

  expect(logged.join('\n')).not.toContain(PAY_PASSWORD)
  expect(errors).toEqual([])
})
