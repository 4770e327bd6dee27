/*
 * Takes a fuel coupon from the coupon list through the top-up to payment, then compares the
 * figures on screen with the request that was sent and the order the sandbox recorded. Each entry
 * of the case table becomes its own test: one coupon applies at 1500, the other does not and is
 * dropped. The last check expects exactly one order for the customer, so the sandbox is reset and
 * the customer seeded again before each test.
 */
import { expect, test } from '@playwright/test'
import { SANDBOX, requestsTo, resetSandbox, startLoggedIn } from './sandbox'

// "立即使用" on a fuel coupon opens the top-up with that coupon: the payable
// shown there must be what the order is charged.

const PHONE = '13800138342'
/**
 * Seeded as the customer's pay password and later tapped digit by digit on the keypad, so both
 * places must use this one value.
 */
const PAY_PASSWORD = '246810'

test.beforeEach(async ({ request, page }) => {
  await resetSandbox(request)
  await request.post(SANDBOX + 'sandbox/custSeed', { data: { phone: PHONE, payPassword: PAY_PASSWORD } })
  await startLoggedIn(page, request, PHONE)
})

// 1500 at 7.85 is 191.083 litres; the surplus of 30 comes off first
const CASES = [
  { coupon: '每升直减0.5元', no: 'FC202402', name: '每升直减0.5元 最高200升', cut: '-￥95.54', payable: '￥1,374.46', sentNo: 'FC202402', told: null },
  { coupon: '每升直减0.8元', no: 'FC202403', name: '不使用', cut: '-￥0.00', payable: '￥1,470.00', sentNo: '', told: '已改为不使用优惠券，该券本次充值不可用：该券需单笔充值2000元以上使用' },
]

for (const c of CASES) {
  test(`a coupon used from the coupon list (${c.no}) is charged as the top-up shows it`, async ({ page, request }) => {
    await page.goto('/#/myCards')
    await page.locator('.my-cards__card', { hasText: c.coupon }).getByRole('button', { name: '立即使用' }).tap()
    await expect(page).toHaveURL(new RegExp(`#/buyGasCard\\?card_coupons_no=${c.no}`))
    // Only the dropped coupon has a message. Its payable is 1500 - 30 = 1470 with no cut, and an
    // empty coupon number must be sent.
    if (c.told) await expect(page.getByText(c.told)).toBeVisible()
    await expect(page.locator('.buy-gas-card__coupon-name')).toHaveText(c.name)
    await expect(page.locator('[data-figure="card"]')).toHaveText(c.cut)
    const payable = page.locator('[data-figure="payable"]')
    await expect(payable).toHaveText(c.payable)

    await page.getByRole('button', { name: '确认充值' }).tap()
    for (const digit of PAY_PASSWORD) await page.locator(`[data-key="${digit}"]`).tap()
    await page.locator('[data-key="confirm"]').tap()
    await expect(page).toHaveURL(/#\/gasCardOrder\?/)

    expect((await requestsTo(request, 'petrol2306.json')).last).toMatchObject({ total_amt: '1500', card_coupons_no: c.sentNo })
    const reply = await request.post(SANDBOX + 'sandbox/petrolOrders', { data: { phone: PHONE } })
    const { result } = (await reply.json()) as { result: { actual_amt: number }[] }
    // Two decimals are forced, so 1470 becomes ￥1,470.00 as on the screen. Comparing whole arrays
    // also fails on a second order.
    expect(result.map((o) => `￥${o.actual_amt.toLocaleString('en-US', { minimumFractionDigits: 2 })}`)).toEqual([c.payable])
  })
}
