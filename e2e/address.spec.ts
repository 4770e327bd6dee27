/*
 * Adds a delivery address through the form and its three-column region picker, then checks the
 * list that the app returns to. The customer is logged in on a freshly reset sandbox, so the list
 * starts at one row and must end at two.
 */
import { expect, test } from '@playwright/test'
import { callsTo, resetSandbox, startLoggedIn } from './sandbox'

const PHONE = '13800138114'

test.beforeEach(async ({ request, page }) => {
  await resetSandbox(request)
  await startLoggedIn(page, request, PHONE)
})

test('a customer adds an address with the region picker and finds it in the list', async ({ page, request }) => {
  const errors: string[] = []
  page.on('pageerror', (e) => errors.push(e.message))
  await page.goto('/#/myAddress')
  const rows = page.locator('.my-address__row')
  // the sandbox starts every customer with one default address
  await expect(rows).toHaveCount(1)

  await page.getByRole('button', { name: '新增收货地址', exact: true }).tap()
  await expect(page).toHaveURL(/#\/addressEdit$/)
  await expect(page.locator('.van-nav-bar__title')).toHaveText('新增收货地址')
  await page.locator('input[name="name"]').fill('赵六')
  await page.locator('input[name="phone"]').fill('13655556666')

  await page.locator('.address-edit__region').tap()
  const picker = page.locator('.linkage')
  await expect(picker).toBeVisible()
  // The locator is looked up again on each use, so it follows a column whose items are replaced
  // after a choice to its left.
  const column = (i: number) => picker.locator('.van-picker-column').nth(i)
  await column(0).getByText('天津市', { exact: true }).tap()
  // Choosing the city refills the second column; waiting for its two entries keeps the next tap
  // off the old ones.
  await expect(column(1).locator('.van-picker-column__item')).toHaveText(['市辖区', '县'])
  await column(1).getByText('县', { exact: true }).tap()
  // The third column settles on 宁河县 without a tap, and that value must reach the field.
  await expect(column(2).locator('.van-picker-column__item--selected')).toHaveText('宁河县')
  await picker.getByRole('button', { name: '完成' }).tap()
  await expect(picker).toBeHidden()
  // The three names are joined with single spaces.
  await expect(page.locator('input[name="region"]')).toHaveValue('天津市 县 宁河县')

  await page.locator('textarea[name="address"]').fill('新华路3号')
  await page.getByRole('button', { name: '保存', exact: true }).tap()

  await expect(page).toHaveURL(/#\/myAddress$/)
  await expect(rows).toHaveCount(2)
  // Index 1 is the second row, so the new address comes after the default one.
  await expect(rows.nth(1)).toContainText('收货人：赵六')
  await expect(rows.nth(1)).toContainText('收货地址：新华路3号')
  expect(await callsTo(request, 'shop2808.json')).toBe(1)
  expect(errors).toEqual([])
})
