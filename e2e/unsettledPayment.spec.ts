import { expect, test, type APIRequestContext, type Page } from '@playwright/test'
import { SANDBOX, callsTo, failNext, resetSandbox, startLoggedIn } from './sandbox'
import { watchForText } from './pageHelpers'

// A top-up whose outcome the app has not seen comes first: leaving while it is
// on its way, choosing another amount while the server is still at work, or
// logging out and in again never pays a second order, and an earlier payment
// that went through is never shown as the success of a new one.

const FIRST = '13800138321'
const SECOND = '13800138322'
const LOGIN_PASSWORD = 'abc12345'
const PAY_PASSWORD = '246810'
const HISTORY_HINT = '处理超时，您稍后可在我的【充值记录】中查看订单处理结果'
const FOUND_PAID = '您之前的一笔￥1,500.00充值已支付成功，本次充值尚未提交。'
const NOT_SETTLED = '您之前的一笔￥1,500.00充值尚未确认结果'
// a finger's pause between two taps
const GAP_MS = 150

test.use({ viewport: { width: 375, height: 667 } })

test.beforeEach(async ({ request }) => {
  await resetSandbox(request)
  for (const phone of [FIRST, SECOND]) await request.post(SANDBOX + 'sandbox/custSeed', { data: { phone, payPassword: PAY_PASSWORD } })
})

async function payments(request: APIRequestContext, phone: string): Promise<{ created: number; paid: number }> {
  const reply = await request.post(SANDBOX + 'sandbox/petrolPayments', { data: { phone } })
  return ((await reply.json()) as { result: { created: number; paid: number } }).result
}

async function orderTotals(request: APIRequestContext, phone: string): Promise<[number, string][]> {
  const reply = await request.post(SANDBOX + 'sandbox/petrolOrders', { data: { phone } })
  return ((await reply.json()) as { result: { total_amt: number; order_status: string }[] }).result.map((o) => [o.total_amt, o.order_status])
}

/** Waits until the server has done the work it does after the app stopped waiting. */
async function untilServerDone(request: APIRequestContext): Promise<void> {
  await expect
    .poll(async () => ((await (await request.post(SANDBOX + 'sandbox/lateWorkLeft', { data: {} })).json()) as { result: number }).result, { timeout: 40_000 })
    .toBe(0)
}

async function openApp(page: Page, tab: string): Promise<void> {
  await page.goto('/#/mainTab/' + tab)
  await expect(page.locator('.page-tabbar__bar')).toBeVisible()
}

async function openTopUp(page: Page): Promise<void> {
  await page.evaluate(() => (location.hash = '#/buyGasCard'))
  await expect(page.locator('.buy-gas-card__preset.is-selected')).toHaveText('1500.00元')
}

async function choose(page: Page, preset: string): Promise<void> {
  await page.locator('.buy-gas-card__preset', { hasText: preset }).tap()
  await expect(page.locator('.buy-gas-card__preset.is-selected')).toHaveText(preset)
  await page.waitForTimeout(GAP_MS)
}

async function payOnKeyboard(page: Page, password = PAY_PASSWORD): Promise<void> {
  await page.getByRole('button', { name: '确认充值' }).tap()
  await expect(page.getByText('输入交易密码')).toBeVisible()
  // the keypad has slid in before the finger moves to it
  await page.waitForTimeout(500)
  for (const digit of password) {
    await page.locator(`.buy-gas-card__popup [data-key="${digit}"]`).tap()
    await page.waitForTimeout(GAP_MS)
  }
  await page.locator('.buy-gas-card__popup [data-key="confirm"]').tap()
}

/** Taps a button of the message box that shows the text, and waits until it has gone. */
async function answerBox(page: Page, text: string, button: string): Promise<void> {
  const box = page.locator('.van-dialog', { hasText: text })
  await expect(box).toBeVisible({ timeout: 20_000 })
  await page.waitForTimeout(GAP_MS)
  await box.getByRole('button', { name: button }).tap()
  await expect(box).toBeHidden()
}


async function logIn(page: Page, phone: string): Promise<void> {
  await page.evaluate(() => (location.hash = '#/mainTab/my'))
  await page.locator('.my__login').tap()
  await expect(page).toHaveURL(/#\/login$/)
  await page.locator('input[name="phone"]:visible').pressSequentially(phone)
  await page.locator('input[name="password"]:visible').pressSequentially(LOGIN_PASSWORD)
  await page.getByRole('button', { name: '登录', exact: true }).tap()
  await expect(page).toHaveURL(/#\/mainTab\/my$/)
  await expect(page.locator('.my__nick')).toBeVisible()
}

async function logOut(page: Page): Promise<void> {
  await page.evaluate(() => (location.hash = '#/mainTab/my'))
  await page.locator('.my__nick').tap()
  await expect(page).toHaveURL(/#\/myInfo$/)
  await page.getByRole('button', { name: '退出登录' }).tap()
  await expect(page).toHaveURL(/#\/mainTab\/home$/)
}

const SUCCESS_URL = /#\/gasCardOrder\?orderID=P\d+&prevRouter=buyGasCard$/
const EARLIER_ORDER_URL = /#\/gasCardOrder\?orderID=P\d+$/

test('leaving while the payment is on its way and paying again pays one order once', async ({ page, request }) => {
  test.setTimeout(60_000)
  await startLoggedIn(page, request, FIRST)
  await openApp(page, 'home')
  await openTopUp(page)
  await failNext(request, 'petrol2305.json', { kind: 'delay', ms: 10_000 })
  const paying = page.waitForRequest((sent) => sent.url().endsWith('petrol2305.json'))
  await payOnKeyboard(page)
  await paying
  await page.waitForTimeout(1_000)
  // the phone's back button: the loading indicator takes no taps
  await page.goBack()
  await expect(page).toHaveURL(/#\/mainTab\/home$/)

  await openTopUp(page)
  await payOnKeyboard(page)
  await expect(page).toHaveURL(SUCCESS_URL)
  await expect(page.getByText('充值成功')).toBeVisible()
  // the first pay request reaches the server too, after the second
  await expect.poll(() => callsTo(request, 'petrol2305.json'), { timeout: 15_000 }).toBe(2)
  expect(await payments(request, FIRST)).toEqual({ created: 1, paid: 1 })
})

test('another amount while the server is still at work on the first payment creates nothing until that one is known', async ({ page, request }) => {
  test.setTimeout(120_000)
  await startLoggedIn(page, request, FIRST)
  await openApp(page, 'home')
  await openTopUp(page)
  // the server takes the payment well after the app has stopped waiting
  await failNext(request, 'petrol2305.json', { kind: 'late', ms: 30_000 })
  await payOnKeyboard(page)
  await expect(page.getByText('网络异常，请重试')).toBeVisible({ timeout: 20_000 })
  await answerBox(page, HISTORY_HINT, '确定')

  await choose(page, '2000.00元')
  await payOnKeyboard(page)
  const box = page.locator('.van-dialog', { hasText: NOT_SETTLED })
  await expect(box).toBeVisible()
  await page.waitForTimeout(600)
  await page.screenshot({ path: '/tmp/pay-not-settled.png' })
  await answerBox(page, NOT_SETTLED, '查看充值记录')
  await expect(page).toHaveURL(/#\/gasCardHistory$/)

  await untilServerDone(request)
  expect(await payments(request, FIRST)).toEqual({ created: 1, paid: 1 })

  // once the server is done, the first one reads paid and the new amount can be paid
  await page.goBack()
  await expect(page.locator('.buy-gas-card__preset.is-selected')).toHaveText('1500.00元')
  await choose(page, '2000.00元')
  await payOnKeyboard(page)
  await answerBox(page, FOUND_PAID, '查看订单')
  await expect(page).toHaveURL(EARLIER_ORDER_URL)
  await page.goBack()
  await choose(page, '2000.00元')
  await payOnKeyboard(page)
  await expect(page).toHaveURL(SUCCESS_URL)
  expect(await orderTotals(request, FIRST)).toEqual([
    [1500, '02'],
    [2000, '02'],
  ])
})

test('a payment lost before a logout is settled for the same customer after logging in again, and never for another one', async ({ page, request }) => {
  test.setTimeout(90_000)
  // a phone that has seen the guide, nobody logged in
  await page.addInitScript(() => localStorage.setItem('guidePage', '1'))
  await openApp(page, 'my')
  await logIn(page, FIRST)
  await openTopUp(page)
  // the server takes the payment, its reply cannot be read
  await failNext(request, 'petrol2305.json', { kind: 'badEncode' })
  await payOnKeyboard(page)
  await answerBox(page, HISTORY_HINT, '确定')
  await logOut(page)

  // another customer on the same phone pays as usual, and nothing of the first one's order is asked
  await logIn(page, SECOND)
  const readsBefore = await callsTo(request, 'petrol2303.json')
  await openTopUp(page)
  await payOnKeyboard(page)
  await expect(page).toHaveURL(SUCCESS_URL)
  await expect(page.getByText('充值成功')).toBeVisible()
  expect(await payments(request, SECOND)).toEqual({ created: 1, paid: 1 })
  // the order screen reads its own order once
  expect(await callsTo(request, 'petrol2303.json')).toBe(readsBefore + 1)
  await logOut(page)

  // the first customer again, after a new start of the app
  await logIn(page, FIRST)
  await page.reload()
  await expect(page.locator('.page-tabbar__bar')).toBeVisible()
  await openTopUp(page)
  await choose(page, '1000.00元')
  await payOnKeyboard(page)
  await answerBox(page, FOUND_PAID, '查看订单')
  await expect(page).toHaveURL(EARLIER_ORDER_URL)
  await expect(page.locator('.gas-card-order__amounts')).toContainText('￥1,500.00')
  expect(await payments(request, FIRST)).toEqual({ created: 1, paid: 1 })
  expect(await payments(request, SECOND)).toEqual({ created: 1, paid: 1 })
})

test('an earlier payment that went through is told as that one, never as the new one\'s success, and the new one can then be made', async ({ page, request }) => {
  test.setTimeout(60_000)
  await startLoggedIn(page, request, FIRST)
  await openApp(page, 'home')
  await openTopUp(page)
  await failNext(request, 'petrol2305.json', { kind: 'badEncode' })
  await payOnKeyboard(page)
  await answerBox(page, HISTORY_HINT, '确定')

  const sawSuccess = await watchForText(page, '交易成功')
  await choose(page, '1000.00元')
  await payOnKeyboard(page)
  await expect(page.locator('.van-dialog', { hasText: FOUND_PAID })).toBeVisible()
  await page.waitForTimeout(600)
  await page.screenshot({ path: '/tmp/pay-found-paid.png' })
  await answerBox(page, FOUND_PAID, '查看订单')
  await expect(page).toHaveURL(EARLIER_ORDER_URL)
  await expect(page.locator('.gas-card-order__amounts')).toContainText('￥1,500.00')
  await expect(page.locator('[data-code]')).toHaveText(/^\d{12}$/)
  await page.screenshot({ path: '/tmp/pay-earlier-order.png' })
  expect(await page.getByText('充值成功').isVisible()).toBe(false)
  expect(await sawSuccess()).toBe(false)
  expect(await payments(request, FIRST)).toEqual({ created: 1, paid: 1 })

  await page.goBack()
  await choose(page, '1000.00元')
  await payOnKeyboard(page)
  await expect(page).toHaveURL(SUCCESS_URL)
  expect(await orderTotals(request, FIRST)).toEqual([
    [1500, '02'],
    [1000, '02'],
  ])
})
