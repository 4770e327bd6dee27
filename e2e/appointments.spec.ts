/*
 * Books a wealth product at a branch picked from a list, then follows the booking into the
 * customer's records. The same product name ties the steps together: it finds the card to book,
 * the card marked as booked and the single record opened at the end.
 */
import { expect, test } from '@playwright/test'
import { resetSandbox, startLoggedIn } from './sandbox'

const PHONE = '13800138309'

test.beforeEach(async ({ request, page }) => {
  await resetSandbox(request)
  await startLoggedIn(page, request, PHONE)
})

test('a customer books a wealth product at a chosen branch and finds it in the records', async ({ page }) => {
  const errors: string[] = []
  page.on('pageerror', (e) => errors.push(e.message))
  await page.goto('/#/financeOrderList')

  await expect(page.locator('.van-nav-bar__title')).toHaveText('理财预约')
  // The card is looked up afresh on each use, so this locator still works after the list has
  // loaded again.
  const product = page.locator('.finance-card').filter({ hasText: 'rode稳享周周盈' })
  await expect(product.locator('.finance-card__min')).toHaveText('5000元')
  await product.getByRole('button', { name: '我要预约' }).tap()

  await expect(page).toHaveURL(/#\/financeOrderDetail\?/)
  await expect(page.locator('.van-cell').filter({ hasText: '产品' })).toContainText('rode稳享周周盈')
  await page.getByPlaceholder('请输入预约人的姓名').fill('周敏')
  await page.getByPlaceholder('请输入预约人的手机号').fill('13900000602')
  // The amount is counted in units of 万, so the 8 typed here reads 8万元 in the record's details.
  await page.getByPlaceholder('预约理财金额为整数').fill('8')
  await page.locator('.branch-picker').tap()
  await page.locator('.van-picker-column__item').filter({ hasText: 'rode南开支行' }).tap()
  // The column has to settle on the tapped branch before it is confirmed, or another one could be
  // taken.
  await expect(page.locator('.van-picker-column__item--selected')).toHaveText('rode南开支行')
  await page.getByRole('button', { name: '确定' }).tap()
  await expect(page.locator('.branch-picker__value')).toHaveText('rode南开支行')
  await page.getByRole('button', { name: '提交' }).tap()

  const box = page.locator('.van-dialog')
  await expect(box.locator('.van-dialog__header')).toHaveText('预约成功')
  await box.getByRole('button', { name: '知道了' }).tap()
  // back on the list, which has loaded again and marks the product booked
  await expect(page).toHaveURL(/#\/financeOrderList$/)
  await expect(product.getByRole('button', { name: '已预约' })).toBeDisabled()

  await page.goto('/#/myFinanceOrder')
  await expect(page.locator('.van-nav-bar__title')).toHaveText('我的理财预约记录')
  const record = page.locator('.finance-card').filter({ hasText: 'rode稳享周周盈' })
  // Exactly one record shows that the booking was stored once.
  await expect(record).toHaveCount(1)
  await record.getByRole('button', { name: '预约详情' }).tap()
  await expect(page.locator('.van-nav-bar__title')).toHaveText('理财预约详情')
  await expect(page.locator('.van-cell').filter({ hasText: '预约受理网点' })).toContainText('rode南开支行')
  await expect(page.locator('.van-cell').filter({ hasText: '预约购买金额' })).toContainText('8万元')
  expect(errors).toEqual([])
})
