import { expect, test, type Locator } from '@playwright/test'
import { SANDBOX, callsTo, requestsTo, resetSandbox, startLoggedIn } from './sandbox'

// Amounts, counts and days typed as a customer types them: one key at a time,
// then a tap elsewhere. A field that rewrote itself between keys turned
// "1000.5" into 10005. While typed, a field holds the digits and the one
// point that were typed; each row says what it reads once left, and what the
// figures and the request must be.

const PHONE = '13800138341'
const PAY_PASSWORD = '246810'

/** What a field holds while each text is typed into it: its digits and one point, no sign, no exponent. */
const HELD: Record<string, string> = {
  '1000.5': '1000.5',
  '12.5': '12.5',
  '12.7': '12.7',
  '5.5': '5.5',
  '1.5': '1.5',
  '0.5': '0.5',
  '-1000': '1000',
  '1e3': '13',
  '.': '.',
  '5000.99': '5000.99',
  '15': '15',
  '30': '30',
}

/** Empties the field as a customer does, types the text key by key, sees it held as typed, and leaves it by a tap elsewhere. */
async function typeKeys(field: Locator, text: string, leaveBy: Locator): Promise<void> {
  await field.tap()
  await field.selectText()
  await field.press('Backspace')
  await field.pressSequentially(text)
  await expect(field).toHaveValue(HELD[text] ?? text)
  await leaveBy.tap()
}

test.beforeEach(async ({ request, page }) => {
  await resetSandbox(request)
  await page.addInitScript(() => localStorage.setItem('guidePage', '1'))
})

test.describe('the top-up\'s other amount', () => {
  // 92# at 7.85, a surplus of 30 this month, the first coupon 0.30 a litre for at most 20 litres
  const ROWS = [
    { typed: '1000.5', field: '1000', payable: '￥964.00', total: '1000' },
    { typed: '12.5', field: '12', payable: '￥11.54', total: null },
    { typed: '0.5', field: '0', payable: '￥0.00', total: null },
    { typed: '-1000', field: '1000', payable: '￥964.00', total: '1000' },
    { typed: '1e3', field: '13', payable: '￥12.50', total: null },
    { typed: '.', field: '', payable: '￥0.00', total: null },
    { typed: '5000.99', field: '5000', payable: '￥4,964.00', total: '5000' },
  ]

  test.beforeEach(async ({ request, page }) => {
    await request.post(SANDBOX + 'sandbox/custSeed', { data: { phone: PHONE, payPassword: PAY_PASSWORD } })
    await startLoggedIn(page, request, PHONE)
  })

  for (const row of ROWS) {
    test(`"${row.typed}" typed key by key reads ${row.field || 'nothing'} and asks ${row.payable}`, async ({ page, request }) => {
      await page.goto('/#/buyGasCard')
      await expect(page.locator('.buy-gas-card__coupon-name')).toHaveText('每升直减0.3元 最高20升')
      const field = page.locator('input[name="otherAmount"]')
      await typeKeys(field, row.typed, page.locator('.buy-gas-card__figures'))
      await expect(field).toHaveValue(row.field)
      await expect(page.locator('[data-figure="payable"]')).toHaveText(row.payable)

      await page.getByRole('button', { name: '确认充值' }).tap()
      if (row.total === null) {
        await expect(page.getByText('请输入1000~5000元以内的整百数')).toBeVisible()
        await expect(page.getByText('输入交易密码')).toBeHidden()
        expect(await callsTo(request, 'petrol2306.json')).toBe(0)
        return
      }
      await expect(page.getByText('输入交易密码')).toBeVisible()
      for (const digit of PAY_PASSWORD) await page.locator(`[data-key="${digit}"]`).tap()
      await page.locator('[data-key="confirm"]').tap()
      await expect(page).toHaveURL(/#\/gasCardOrder\?/)
      expect((await requestsTo(request, 'petrol2306.json')).last).toMatchObject({ total_amt: row.total, card_coupons_no: 'FC202401' })
      // what the sandbox charges for the order is what the screen asked
      const orders = (await (await request.post(SANDBOX + 'sandbox/petrolOrders', { data: { phone: PHONE } })).json()) as { result: { actual_amt: number }[] }
      expect(orders.result.map((o) => `￥${o.actual_amt.toLocaleString('en-US', { minimumFractionDigits: 2 })}`)).toEqual([row.payable])
    })
  }
})

test.describe('the asset-points calculator', () => {
  // each field beside a fixed partner: savings for 15 days, wealth for 30 days, 12.5 (read as 12) for the day counts
  const AMOUNT_ROWS = [
    ['1000.5', '1000'],
    ['12.5', '12'],
    ['0.5', '0'],
    ['-1000', '1000'],
    ['1e3', '13'],
    ['.', ''],
    ['5000.99', '1000'],
  ] as const
  const DAY_ROWS = [
    ['1000.5', '30'],
    ['12.5', '12'],
    ['0.5', '1'],
    ['-1000', '30'],
    ['1e3', '13'],
    ['.', ''],
    ['5000.99', '30'],
    ['1.5', '1'],
    ['15', '15'],
  ] as const
  const points = (value: number) => `${value.toFixed(2)}万`

  const FIELDS = [
    { name: 'dMoney', partner: 'dMoneyDay', partnerText: '15', line: 0, rows: AMOUNT_ROWS, figure: (v: number) => (v * 15) / 30 },
    { name: 'fMoney', partner: 'fMoneyDay', partnerText: '30', line: 1, rows: AMOUNT_ROWS, figure: (v: number) => v / 5 },
    { name: 'dMoneyDay', partner: 'dMoney', partnerText: '12.5', line: 0, rows: DAY_ROWS, figure: (v: number) => (12 * v) / 30 },
    { name: 'fMoneyDay', partner: 'fMoney', partnerText: '12.5', line: 1, rows: DAY_ROWS, figure: (v: number) => (12 * v) / 150 },
  ]

  for (const { name, partner, partnerText, line, rows, figure } of FIELDS) {
    test(`${name} typed key by key`, async ({ page }) => {
      await page.goto('/#/calAssets')
      const heading = page.locator('.cal-assets__heading')
      await typeKeys(page.locator(`input[name="${partner}"]`), partnerText, heading)
      const field = page.locator(`input[name="${name}"]`)
      const shown = page.locator('.cal-assets__value').nth(line)
      for (const [typed, read] of rows) {
        await test.step(`"${typed}" reads ${read || 'nothing'}`, async () => {
          await typeKeys(field, typed, heading)
          await expect(field).toHaveValue(read)
          await expect(shown).toHaveText(read === '' ? '--万' : points(figure(Number(read))))
        })
      }
    })
  }
})

test('the fuel calculator\'s other amount typed key by key', async ({ page }) => {
  // each row starts from "30万元" (150元), so a row that changes nothing shows 150元
  const ROWS = [
    ['1000.5', '100', '500元'],
    ['12.5', '12', '50元'],
    ['12.7', '12', '50元'],
    ['0.5', '0', '0元'],
    ['-1000', '100', '500元'],
    ['1e3', '13', '50元'],
    ['.', '', '150元'],
    ['5000.99', '100', '500元'],
  ] as const
  await page.goto('/#/calBuyGas')
  const field = page.locator('input[name="otherAmount"]')
  for (const [typed, read, discount] of ROWS) {
    await test.step(`"${typed}" reads ${read || 'nothing'} and gives ${discount}`, async () => {
      await page.locator('.calc-frame__choice', { hasText: '30万元' }).tap()
      await expect(page.locator('.calc-frame__value')).toHaveText('150元')
      await typeKeys(field, typed, page.locator('.calc-frame__divider'))
      await expect(field).toHaveValue(read)
      await expect(page.locator('.calc-frame__value')).toHaveText(discount)
    })
  }
})

test('the toll calculator\'s other amount typed key by key, and what the booking sends', async ({ page, request }) => {
  // each row starts from "30万元" (6.5折); what the row reads travels on to the booking
  const ROWS = [
    { typed: '1000.5', read: '100', discount: '免费', amt: '100', sent: '0' },
    { typed: '12.5', read: '12', discount: '8.3折', amt: '12', sent: '8.3' },
    { typed: '5.5', read: '5', discount: '9折', amt: '5', sent: '9' },
    { typed: '0.5', read: '0', discount: '6.5折', amt: '0', sent: '6.5' },
    { typed: '-1000', read: '100', discount: '免费', amt: '100', sent: '0' },
    { typed: '1e3', read: '13', discount: '8.2折', amt: '13', sent: '8.2' },
    { typed: '.', read: '', discount: '6.5折', amt: '30', sent: '6.5' },
    { typed: '5000.99', read: '100', discount: '免费', amt: '100', sent: '0' },
  ]
  await page.goto('/#/calEtc')
  const field = page.locator('input[name="otherAmount"]')
  let booked = 0
  for (const row of ROWS) {
    await test.step(`"${row.typed}" reads ${row.read || 'nothing'} and books ${row.amt} at ${row.discount}`, async () => {
      await page.locator('.calc-frame__choice', { hasText: '30万元' }).tap()
      await expect(page.locator('.calc-frame__value').first()).toHaveText('6.5折')
      await typeKeys(field, row.typed, page.locator('.calc-frame__divider'))
      await expect(field).toHaveValue(row.read)
      await expect(page.locator('.calc-frame__value').first()).toHaveText(row.discount)

      await page.getByRole('button', { name: '我要预约' }).tap()
      await expect(page).toHaveURL(/#\/calBuyGas2\?/)
      await expect(page.locator('.cal-buy-gas2__row')).toHaveText([`高速通行:${row.discount}`, `达标条件:个人月日均资产达${row.amt}万元`])
      // the form keeps the name and phone for the run
      if (booked === 0) {
        await page.locator('input[name="name"]').pressSequentially('张三')
        await page.locator('input[name="phone"]').pressSequentially('13800138312')
      }
      await page.getByRole('button', { name: '提交' }).tap()
      booked += 1
      await expect.poll(() => callsTo(request, 'other2703.json')).toBe(booked)
      expect((await requestsTo(request, 'other2703.json')).last).toMatchObject({ discount_type: '02', amt: row.amt, discount2: row.sent })
      await page.locator('.van-nav-bar__left').tap()
      await expect(page).toHaveURL(/#\/calEtc$/)
    })
  }
})
