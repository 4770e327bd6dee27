/*
 * Takes a seeded customer through two password changes: resetting a forgotten login password, and
 * replacing the payment password from within the account. Both read the SMS code from the sandbox
 * and end on a screen the app goes to by itself. The first is proved by logging in with the old
 * and then the new password, the second by reading what the sandbox holds. The helpers move by
 * hash inside the running app, so openApp has to come before goTo.
 */
import { createHash } from 'node:crypto'
import { expect, test, type APIRequestContext, type Page } from '@playwright/test'
import { SANDBOX, callsTo, lastSmsCode, resetSandbox } from './sandbox'

const PHONE = '13800138011'
const OLD_PASSWORD = 'Old12345'
const NEW_PASSWORD = 'New2025abc'
/**
 * Upper-case hex, because that is the form in which the sandbox hands back the payment password
 * compared below.
 */
const md5 = (text: string) => createHash('md5').update(text, 'utf8').digest('hex').toUpperCase()

test.beforeEach(async ({ request, page }) => {
  await resetSandbox(request)
  // Has to follow the reset, which would otherwise undo the seeding. Both tests count on these
  // starting passwords.
  await request.post(SANDBOX + 'sandbox/custSeed', { data: { phone: PHONE, password: OLD_PASSWORD, payPassword: '123456' } })
  await page.addInitScript(() => localStorage.setItem('guidePage', '1'))
})

async function openApp(page: Page): Promise<void> {
  await page.goto('/#/mainTab/home')
  // the first screen is up: a route change during the first navigation would be undone
  await expect(page.locator('.page-tabbar__bar')).toBeVisible()
}

async function goTo(page: Page, route: string): Promise<void> {
  // Changing just the hash keeps the app and its history. The route also becomes part of a regular
  // expression in the next line, so one with a query would not match literally because of its
  // question mark.
  await page.evaluate((hash) => (location.hash = hash), '#' + route)
  await expect(page).toHaveURL(new RegExp('#' + route + '$'))
}

const field = (page: Page, name: string) => page.locator(`input[name="${name}"]:visible`)
/**
 * Without exact, 登录 would also match any button whose name merely contains it.
 */
const button = (page: Page, text: string) => page.getByRole('button', { name: text, exact: true })
const cells = (page: Page) => page.locator('[data-cell]')

/**
 * Does not wait for an outcome, so it serves for a refused login as well as an accepted one; the
 * caller checks which it was.
 */
async function logIn(page: Page, password: string): Promise<void> {
  await page.getByRole('tab', { name: '密码登录' }).tap()
  await field(page, 'phone').fill(PHONE)
  await field(page, 'password').fill(password)
  await button(page, '登录').tap()
}

/** Taps digits on the keypad of the page and then its "确定". */
async function typeOnKeypad(page: Page, digits: string): Promise<void> {
  for (const digit of digits) await page.locator(`[data-key="${digit}"]`).tap()
  await page.locator('[data-key="confirm"]').tap()
}

async function payPasswordHeld(request: APIRequestContext): Promise<string> {
  const reply = await request.post(SANDBOX + 'sandbox/custState', { data: { phone: PHONE } })
  return ((await reply.json()) as { result: { pay_password: string } }).result.pay_password
}

test('a customer resets the forgotten login password and logs in with the new one', async ({ page, request }) => {
  const errors: string[] = []
  page.on('pageerror', (e) => errors.push(e.message))
  await openApp(page)
  await goTo(page, '/login')
  await page.getByText('忘记密码', { exact: true }).tap()
  await expect(page).toHaveURL(/#\/resetPwd\?from=login$/)
  await expect(page.locator('.van-nav-bar__title')).toHaveText('身份验证')

  await field(page, 'phone').fill(PHONE)
  await button(page, '获取验证码').tap()
  // The running countdown shows that the code was requested; reading it from the sandbox earlier
  // could find none.
  await expect(page.locator('.reset-pwd__code')).toHaveText(/^\d+s$/)
  await field(page, 'code').fill(await lastSmsCode(request, PHONE, '04'))
  await button(page, '下一步').tap()
  await expect(page).toHaveURL(/#\/resetPwd2\?/)
  // The query stands after the hash, where URL would treat it as part of the fragment. Removing
  // '#/' turns it into an ordinary query that searchParams can read.
  expect(new URL(page.url().replace('#/', '')).searchParams.get('from')).toBe('login')

  await field(page, 'password').fill(NEW_PASSWORD)
  await field(page, 'password2').fill(NEW_PASSWORD)
  await button(page, '确认').tap()
  await expect(page.getByText('设置成功', { exact: true })).toBeVisible()
  await expect(button(page, '确认')).toBeDisabled()
  await expect(page).toHaveURL(/#\/login$/, { timeout: 5000 })

  // The old password is tried first: its refusal shows that the reset replaced it instead of
  // adding a second valid one.
  await logIn(page, OLD_PASSWORD)
  await expect(page.getByText('登录失败：手机号或密码错误')).toBeVisible()
  await logIn(page, NEW_PASSWORD)
  await expect(page).toHaveURL(/#\/mainTab\/home$/)
  expect(await page.evaluate(() => localStorage.getItem('userPhone'))).toBe(PHONE)
  expect(await callsTo(request, 'cust2213.json')).toBe(1)
  expect(errors).toEqual([])
})

test('a customer changes the payment password with the old one and an SMS code', async ({ page, request }) => {
  const errors: string[] = []
  page.on('pageerror', (e) => errors.push(e.message))
  await openApp(page)
  await goTo(page, '/login')
  await logIn(page, OLD_PASSWORD)
  await expect(page).toHaveURL(/#\/mainTab\/home$/)

  await goTo(page, '/accountSave')
  await page.getByText('交易密码', { exact: true }).tap()
  await expect(page).toHaveURL(/#\/setPayPwd$/)
  await page.getByText('交易密码修改', { exact: true }).tap()
  await expect(page).toHaveURL(/#\/setPayPwd1$/)

  await typeOnKeypad(page, '123456')
  await expect(page).toHaveURL(/#\/setPayPwd2\?log_id=[^&]+$/)
  await expect(page.locator('.set-pay-pwd2__sent')).toHaveText('验证码已发送至手机: 138****8011')
  await expect(page.locator('.set-pay-pwd2__code')).toHaveText(/^\d+s$/)
  // The last argument picks the kind of message: 07 for this change, 04 for the login reset above.
  await field(page, 'code').fill(await lastSmsCode(request, PHONE, '07'))
  await button(page, '下一步').tap()
  await expect(page).toHaveURL(/#\/setPayPwd3\?log_id=[^&]+$/)

  await expect(page.locator('.set-pay-pwd3__tips')).toHaveText('请输入新交易密码')
  // Typed without the helper so that the cells can be checked before confirming: 80246 and then 8
  // make 802468, six digits shown as six dots.
  for (const digit of '80246') await page.locator(`[data-key="${digit}"]`).tap()
  await page.locator('[data-key="8"]').tap()
  await expect(cells(page)).toHaveText(['●', '●', '●', '●', '●', '●'])
  await page.locator('[data-key="confirm"]').tap()
  await expect(page.locator('.set-pay-pwd3__tips')).toHaveText('请再次输入以确认')
  // The repeat has to equal the first entry, 802468, for the change to go through.
  await typeOnKeypad(page, '802468')
  await expect(page.getByText('设置成功', { exact: true })).toBeVisible()
  await expect(page).toHaveURL(/#\/accountSave$/, { timeout: 5000 })
  expect(await payPasswordHeld(request)).toBe(md5('802468'))

  // the whole change was replaced step by step: back leaves account security
  await page.goBack()
  // History at this point is home, accountSave, setPayPwd and one last entry, which began as
  // setPayPwd1 and became each later step and finally accountSave. One back therefore lands on
  // setPayPwd, not on a used step.
  await expect(page).toHaveURL(/#\/setPayPwd$/)
  expect(errors).toEqual([])
})
