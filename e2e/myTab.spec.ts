/*
 * Follows one seeded customer through the my tab in a single run: as a guest, through login, a
 * change of nickname and logout. The steps build on each other, since each one starts from the
 * screen and the login state the previous one left. The counters and the nickname on the tab tell
 * which state the app is in.
 */
import { expect, test } from '@playwright/test'
import { SANDBOX, callsTo, resetSandbox } from './sandbox'

const PHONE = '13800138312'
const PASSWORD = 'Mucheng2024'

test.beforeEach(async ({ request, page }) => {
  await resetSandbox(request)
  // an ETC customer of three stars who has seen the guide page
  await request.post(SANDBOX + 'sandbox/custSeed', { data: { phone: PHONE, password: PASSWORD, etc_flag: '1', grade: '3' } })
  // Init scripts run before the page's own scripts on every load, so the flag is already stored
  // when the app starts.
  await page.addInitScript(() => localStorage.setItem('guidePage', '1'))
})

test('a customer logs in from the my tab, renames themself and logs out', async ({ page, request }) => {
  const errors: string[] = []
  page.on('pageerror', (e) => errors.push(e.message))
  await page.goto('/#/mainTab/my')
  const counters = page.locator('.my__counter b')
  await expect(page.locator('.my__login')).toHaveText('登录\u00a0\u00a0/\u00a0\u00a0注册')
  await expect(counters).toHaveText(['--', '--', '--'])

  await page.locator('.my__login').tap()
  await expect(page).toHaveURL(/#\/login$/)
  await page.locator('input[name="phone"]:visible').fill(PHONE)
  await page.locator('input[name="password"]:visible').fill(PASSWORD)
  await page.locator('button.login__submit').tap()

  // the login goes back to the tab, which now shows the customer
  await expect(page).toHaveURL(/#\/mainTab\/my$/)
  // The default nickname ends in the last four digits of the phone, here 8312.
  await expect(page.locator('.my__nick')).toHaveText('沐程用户8312')
  await expect(page.locator('.my__block--graded .star__item--lit')).toHaveCount(3)
  await expect(counters).toHaveText(['1笔', '3张', '268'])

  await page.locator('.my__nick').tap()
  await expect(page).toHaveURL(/#\/myInfo$/)
  const nickRow = page.locator('.my-info__nick .van-cell__value')
  await expect(nickRow).toHaveText('沐程用户8312')
  await nickRow.tap()
  await page.locator('input[name="nickName"]').fill('加油达人')
  await page.locator('.van-dialog__confirm').tap()
  await expect(nickRow).toHaveText('加油达人')
  // Exactly one call means that confirming the dialog did not send the new name twice.
  expect(await callsTo(request, 'cust2210.json')).toBe(1)

  await page.getByText('返回').tap()
  await expect(page).toHaveURL(/#\/mainTab\/my$/)
  // The tab has to show the new name as well, not just the profile row where it was changed.
  await expect(page.locator('.my__nick')).toHaveText('加油达人')

  await page.locator('.my__nick').tap()
  await page.getByRole('button', { name: '退出登录' }).tap()
  await expect(page).toHaveURL(/#\/mainTab\/home$/)
  // Logging out ends on the home tab, so the my tab is opened again to see that the login link and
  // the dashes are back.
  await page.locator('[data-tab="my"]').tap()
  await expect(page).toHaveURL(/#\/mainTab\/my$/)
  await expect(page.locator('.my__login')).toBeVisible()
  await expect(counters).toHaveText(['--', '--', '--'])
  await expect(page.locator('.my__block')).toHaveCount(0)
  expect(await page.evaluate(() => localStorage.getItem('userToken'))).toBe('')
  expect(errors).toEqual([])
})
