/*
 * Walks through the asset-points and toll calculators without a login and books the toll benefit
 * from the second one. Figures are checked on screen after each input, and the final booking is
 * read back from the sandbox to show that the chosen amount and discount travelled all the way.
 */
import { expect, test } from '@playwright/test'
import { SANDBOX, resetSandbox } from './sandbox'

test.beforeEach(async ({ request, page }) => {
  await resetSandbox(request)
  // the calculators work for a customer who has not logged in
  await page.addInitScript(() => localStorage.setItem('guidePage', '1'))
})

test('a customer works out asset points and a toll discount, then books the toll benefit', async ({ page, request }) => {
  const errors: string[] = []
  page.on('pageerror', (e) => errors.push(e.message))
  await page.goto('/#/calculator')
  await expect(page.locator('.van-nav-bar__title')).toHaveText('优惠计算器')
  await expect(page.locator('.calculator__title')).toHaveText(['资产积分计算器', '加油优惠计算器', '优惠洗车计算器', '全家总动员计算器', '高速通行计算器'])

  await page.locator('.calculator__entry', { hasText: '资产积分计算器' }).tap()
  await expect(page).toHaveURL(/#\/calAssets$/)
  const values = page.locator('.cal-assets__value')
  // With nothing typed, both lines and the total show dashes instead of zero.
  await expect(values).toHaveText(['--万', '--万', '--万'])
  await page.locator('input[name="dMoney"]').pressSequentially('100')
  await page.locator('input[name="dMoneyDay"]').pressSequentially('15')
  // "+" twice from empty: 10, then 20
  const wealthPlus = page.locator('.amount-stepper').nth(1).getByRole('button', { name: '增加万元' })
  await wealthPlus.tap()
  await wealthPlus.tap()
  await page.locator('input[name="fMoneyDay"]').pressSequentially('45')
  // the day count is read as 30 at once, and shows so once the field is left
  await page.locator('.cal-assets__heading').tap()
  await expect(page.locator('input[name="fMoneyDay"]')).toHaveValue('30')
  // Savings give 100 × 15 / 30 = 50.00 and wealth gives 20 × 30 / 150 = 4.00, which add up to
  // 54.00. The 45 days typed count as 30.
  await expect(values).toHaveText(['50.00万', '4.00万', '54.00万'])

  await page.locator('.van-nav-bar__left').tap()
  await expect(page).toHaveURL(/#\/calculator$/)
  await page.locator('.calculator__entry', { hasText: '高速通行计算器' }).tap()
  await expect(page).toHaveURL(/#\/calEtc$/)
  const figures = page.locator('.calc-frame__value')
  await expect(figures).toHaveText(['免费', '12000元'])
  await page.locator('input[name="otherAmount"]').pressSequentially('6')
  await expect(figures.first()).toHaveText('8.9折')
  // A preset replaces the typed amount: the discount changes and the field is emptied, so the two
  // cannot disagree.
  await page.locator('.calc-frame__choice', { hasText: '50万元' }).tap()
  await expect(figures.first()).toHaveText('4.5折')
  await expect(page.locator('input[name="otherAmount"]')).toHaveValue('')

  await page.getByRole('button', { name: '我要预约' }).tap()
  await expect(page).toHaveURL(/#\/calBuyGas2\?/)
  await expect(page.locator('.cal-buy-gas2__row')).toHaveText(['高速通行:4.5折', '达标条件:个人月日均资产达50万元'])
  await page.locator('input[name="name"]').fill('张三')
  // Seven digits are too few for a phone number, so this submit must be refused with a message and
  // leave no booking behind.
  await page.locator('input[name="phone"]').fill('1380013')
  await page.getByRole('button', { name: '提交' }).tap()
  await expect(page.getByText('手机号输入有误')).toBeVisible()
  await page.locator('input[name="phone"]').fill('13800138312')
  await page.getByRole('button', { name: '提交' }).tap()
  await expect(page.getByText('提交成功')).toBeVisible()

  const reply = await request.post(SANDBOX + 'sandbox/benefitBookings', { data: {} })
  const { result } = (await reply.json()) as { result: { bookings: unknown[] } }
  // Comparing the whole list proves that the refused attempt was not stored. The toll discount
  // sits in discount2, while discount1 stays empty.
  expect(result.bookings).toEqual([{ discount_type: '02', name: '张三', phone: '13800138312', amt: '50', discount1: '', discount2: '4.5' }])
  expect(errors).toEqual([])
})
