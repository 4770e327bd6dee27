/*
 * Loses the reply to a card top-up payment, leaves the screen, pays again and checks that the
 * sandbox still counts one order, paid once. Each row of the table below becomes a test with its
 * own fault and its own expected ending. The helpers open the top-up screen and type the password,
 * and both are used twice per test, before and after leaving.
 */
import { expect, test, type APIRequestContext, type Page } from '@playwright/test'
import type { Fault } from '../sandbox/faults'
import { SANDBOX, callsTo, failNext, resetSandbox, startLoggedIn } from './sandbox'

const PHONE = '13800138311'
const PAY_PASSWORD = '246810'
const HISTORY_HINT = '处理超时，您稍后可在我的【充值记录】中查看订单处理结果'

test.beforeEach(async ({ request, page }) => {
  await resetSandbox(request)
  await request.post(SANDBOX + 'sandbox/custSeed', { data: { phone: PHONE, payPassword: PAY_PASSWORD } })
  await startLoggedIn(page, request, PHONE)
})

/**
 * Orders and payments are counted apart, so a second order left unpaid shows up just as a second
 * charge would.
 */
async function payments(request: APIRequestContext): Promise<{ created: number; paid: number }> {
  const reply = await request.post(SANDBOX + 'sandbox/petrolPayments', { data: { phone: PHONE } })
  return ((await reply.json()) as { result: { created: number; paid: number } }).result
}

async function openTopUp(page: Page): Promise<void> {
  // The selected preset fixes the amount of both attempts at 1500.00, the sum that the message
  // about the earlier payment quotes.
  await page.evaluate(() => (location.hash = '#/buyGasCard'))
  await expect(page.locator('.buy-gas-card__preset.is-selected')).toHaveText('1500.00元')
}

async function payOnKeyboard(page: Page): Promise<void> {
  await page.getByRole('button', { name: '确认充值' }).tap()
  await expect(page.getByText('输入交易密码')).toBeVisible()
  // Keys are found by their data-key and not by position, so the order in which the keypad draws
  // them does not matter.
  for (const digit of PAY_PASSWORD) await page.locator(`.buy-gas-card__popup [data-key="${digit}"]`).tap()
  await page.locator('.buy-gas-card__popup [data-key="confirm"]').tap()
}

// name, fault, the channel's toast, the pay requests the server gets in all, what the second confirmation says
const LOST_REPLIES: [string, Fault, string | null, number, string | null][] = [
  // the server pays after the app has given up waiting
  ['a reply slower than the time-out', { kind: 'delay', ms: 19_000 }, '网络异常，请重试', 2, null],
  // the money went, the answer cannot be read: the second confirmation finds it paid
  ['a reply that cannot be read', { kind: 'badEncode' }, null, 1, '您之前的一笔￥1,500.00充值已支付成功，本次充值尚未提交。'],
]

for (const [name, fault, toast, payRequests, foundPaid] of LOST_REPLIES) {
  test(`after ${name} to a payment, leaving and paying again pays one order once`, async ({ page, request }) => {
    // Single waits below may take 20 or 25 seconds, which would not fit into Playwright's default
    // of 30 seconds per test.
    test.setTimeout(60_000)
    const errors: string[] = []
    page.on('pageerror', (e) => errors.push(e.message))

    await page.goto('/#/mainTab/home')
    await expect(page.locator('.page-tabbar__bar')).toBeVisible()
    await openTopUp(page)
    await failNext(request, 'petrol2305.json', fault)
    await payOnKeyboard(page)

    if (toast) await expect(page.getByText(toast)).toBeVisible({ timeout: 20_000 })
    const alert = page.locator('.van-dialog')
    await expect(alert).toContainText(HISTORY_HINT, { timeout: 20_000 })
    await alert.getByRole('button', { name: '确定' }).tap()
    await expect(alert).toBeHidden()

    await page.locator('.van-nav-bar__left').tap()
    await expect(page).toHaveURL(/#\/mainTab\/home$/)
    await openTopUp(page)
    await payOnKeyboard(page)

    // With an unreadable reply the second confirmation reports the earlier payment and the
    // customer goes to its order from the dialog; with a slow reply the second attempt reaches the
    // order page by itself.
    if (foundPaid) {
      await expect(alert).toContainText(foundPaid)
      await alert.getByRole('button', { name: '查看订单' }).tap()
    }
    await expect(page).toHaveURL(foundPaid ? /#\/gasCardOrder\?orderID=P\d+$/ : /#\/gasCardOrder\?orderID=P\d+&prevRouter=buyGasCard$/)
    // a slow first payment reaches the server too, and must not pay again
    await expect.poll(() => callsTo(request, 'petrol2305.json'), { timeout: 25_000 }).toBe(payRequests)
    // Read only after the poll above has seen the expected number of pay requests: 2 for the slow
    // reply, yet still one order and one payment.
    expect(await payments(request)).toEqual({ created: 1, paid: 1 })
    await expect(page.locator('[data-code]')).toHaveText(/^\d{12}$/)
    expect(errors).toEqual([])
  })
}
