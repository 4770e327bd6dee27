/*
 * Walks one customer through a whole card top-up, from the preset amount through the payment
 * password to the order screen with its code. Page errors and console output are collected from
 * the start and judged at the end, when every step has had its chance to write to them.
 */
import { expect, test } from '@playwright/test'
import { SANDBOX, resetSandbox, startLoggedIn } from './sandbox'

const PHONE = '13800138301'
const PAY_PASSWORD = '246810'

test.beforeEach(async ({ request, page }) => {
  await resetSandbox(request)
  // a customer with a bound card and a payment password, logged in
  await request.post(SANDBOX + 'sandbox/custSeed', { data: { phone: PHONE, payPassword: PAY_PASSWORD } })
  // Comes after the reset, which would drop the session.
  await startLoggedIn(page, request, PHONE)
})

test('tops up 1500 with the shuffled keyboard and sees the redemption code', async ({ page }) => {
  const errors: string[] = []
  page.on('pageerror', (e) => errors.push(e.message))
  const logged: string[] = []
  page.on('console', (m) => logged.push(m.text()))

  await page.goto('/#/buyGasCard')
  await expect(page.locator('.buy-gas-card__preset.is-selected')).toHaveText('1500.00元')
  // The amount to pay must differ from the face value of 1500.
  await expect(page.locator('[data-figure="payable"]')).not.toHaveText('￥1,500.00')

  await page.getByRole('button', { name: '确认充值' }).tap()
  await expect(page.getByText('输入交易密码')).toBeVisible()
  // Keys are found by their digit, not their place, so the shuffle does not matter: 246810 taps 2,
  // 4, 6, 8, 1, 0.
  for (const digit of PAY_PASSWORD) await page.locator(`[data-key="${digit}"]`).tap()
  await page.locator('[data-key="confirm"]').tap()

  await expect(page).toHaveURL(/#\/gasCardOrder\?orderID=P\d+&prevRouter=buyGasCard$/)
  await expect(page.getByText('充值成功')).toBeVisible()
  await page.locator('.gas-card-order__close').tap()
  await expect(page.locator('[data-code]')).toHaveText(/^\d{12}$/)
  await expect(page.locator('.gas-card-order__qr')).toBeVisible()
  await expect(page.getByText('￥1,500.00')).toBeVisible()

  expect(logged.join('\n')).not.toContain(PAY_PASSWORD)
  expect(errors).toEqual([])
})
