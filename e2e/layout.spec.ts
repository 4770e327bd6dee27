/*
 * Measures how screens are laid out at 375 by 667 pixels, with the sandbox reset and one customer
 * logged in before each test. A test seeds what its screen needs, opens a hash route, waits for
 * the content and then reads boxes, line counts or font sizes inside the page. That order matters:
 * the waiting assertions retry, while an evaluate call measures once, whatever is drawn at that
 * moment. A few tests check where a tap leads instead.
 */
import { expect, test, type Page } from '@playwright/test'
import { SANDBOX, resetSandbox, startLoggedIn } from './sandbox'

const PHONE = '13800138351'

test.use({ viewport: { width: 375, height: 667 } })

test.beforeEach(async ({ request, page }) => {
  await resetSandbox(request)
  await startLoggedIn(page, request, PHONE)
})

/** Whether a text element shows all of its text: no ellipsis, nothing clipped. */
async function isShownWhole(page: Page, selector: string): Promise<boolean[]> {
  // Width is compared with the element's own box but height with its parent's, each with one pixel
  // to spare. There is one entry per match, so comparing the result with [true, true] also proves
  // that exactly two elements were found.
  return page.locator(selector).evaluateAll((elements) =>
    elements.map((el) => el.scrollWidth <= el.clientWidth + 1 && el.scrollHeight <= (el.parentElement?.clientHeight ?? 0) + 1),
  )
}

test('the red-packet egg lies over no control of the home, however far the page is scrolled', async ({ page }) => {
  await page.goto('/#/mainTab/home')
  const egg = page.locator('.red-packets__egg')
  await expect(egg).toBeVisible()
  // The three coupon buttons must be there before measuring, because the scroll range below is
  // read only once.
  await expect(page.locator('.coupon-grab__button')).toHaveCount(3)

  const covered = await page.evaluate(() => {
    const CONTROLS = 'button, a, input, .van-swipe-item, .user-card, .news-ticker li, .home__links, .home__services, .home__hot-row img, .home__sale img, .coupon-grab__coupon'
    const eggButton = document.querySelector('.red-packets__egg')
    const scroller = document.querySelector<HTMLElement>('.home__scroll')
    // A non-empty list fails the final assertion, so a page without the egg cannot pass as
    // uncovered.
    if (!eggButton || !scroller) return ['no egg or no page']
    const found: string[] = []
    const end = scroller.scrollHeight - scroller.clientHeight
    // The last step is cut to the end: for an end of 100 the stops are 0, 30, 60, 90 and 100. The
    // exit sits at the bottom of the loop so that the end position is probed too.
    for (let top = 0; ; top = Math.min(top + 30, end)) {
      scroller.scrollTop = top
      const box = eggButton.getBoundingClientRect()
      // Five by five points are probed at each stop, at 0, 25, 50, 75 and 100 percent of the egg's
      // width and height.
      for (let i = 0; i <= 4; i++) {
        for (let j = 0; j <= 4; j++) {
          const x = box.left + (box.width * i) / 4
          const y = box.top + (box.height * j) / 4
          // elementsFromPoint lists from the top down, so the first element outside the egg is
          // what it covers at this point; closest then finds the control around it.
          const under = document.elementsFromPoint(x, y).find((el) => !eggButton.contains(el))
          const control = under?.closest(CONTROLS)
          if (control) found.push(`${control.className || control.tagName} at scroll ${top}`)
        }
      }
      if (top >= end) break
    }
    return [...new Set(found)]
  })
  expect(covered).toEqual([])
})

test('the car-wash order keeps the hotline on one line', async ({ page, request }) => {
  await request.post(SANDBOX + 'sandbox/custSeed', { data: { phone: PHONE } })
  const seeded = await request.post(SANDBOX + 'sandbox/washSeedOrder', { data: { phone: PHONE } })
  const { order_id: orderId } = ((await seeded.json()) as { result: { order_id: string } }).result
  await page.goto('/#/washCarOrder?order_id=' + orderId)
  const hotline = page.locator('.wash-car-order__tips a[href^="tel:"]')
  await expect(hotline).toHaveText(/\d/)
  // An inline element has one client rectangle per line it spans, so a number broken over two
  // lines would give 2.
  expect(await hotline.evaluate((el) => el.getClientRects().length)).toBe(1)
})

test('long branch names are shown whole in the picker and in the row, so two alike ones can be told apart', async ({ page, request }) => {
  // The names differ in one character, 一 against 二, third from the end, where an ellipsis would
  // hide it.
  const names = ['rode天津滨海新区分行于家堡金融区中心支行营业部第一网点', 'rode天津滨海新区分行于家堡金融区中心支行营业部第二网点']
  await request.post(SANDBOX + 'sandbox/appointmentBranches', {
    data: { branches: [{ id: 1301, tele_sales_branch: names[0] }, { id: 1302, tele_sales_branch: names[1] }] },
  })
  await page.goto('/#/appointmentOpenCard')
  await page.locator('.branch-picker').tap()
  const options = page.locator('.van-picker-column__item')
  await expect(options).toHaveText(names)
  expect(await isShownWhole(page, '.van-picker-column__item .van-ellipsis')).toEqual([true, true])

  await options.nth(1).tap()
  await expect(page.locator('.van-picker-column__item--selected')).toHaveText(names[1] ?? '')
  await page.getByRole('button', { name: '确定' }).tap()
  const row = page.locator('.branch-picker__value')
  await expect(row).toHaveText(names[1] ?? '')
  expect(await row.evaluate((el) => el.scrollWidth <= el.clientWidth + 1)).toBe(true)
})

test('the keyboard page has a way back to the screen before it', async ({ page }) => {
  await page.goto('/#/mainTab/my')
  await expect(page.getByText('沐程用户' + PHONE.slice(-4))).toBeVisible()
  // A new hash adds a history entry without loading the page again, which gives the back arrow a
  // screen to return to.
  await page.evaluate(() => {
    location.hash = '#/keyboard'
  })
  await expect(page.locator('[data-cell]')).toHaveCount(6)
  await page.locator('.van-nav-bar__left').tap()
  await expect(page).toHaveURL(/#\/mainTab\/my$/)
})

test('car-wash rows without a merchant logo keep the indent of those with one', async ({ page }) => {
  await page.goto('/#/mainTab/near')
  await page.getByText('洗车网点', { exact: true }).tap()
  const names = page.locator('.outlet-row__name')
  await expect(names.filter({ hasText: '车之美洗车' })).toBeVisible()
  const lefts = await names.evaluateAll((els) => els.map((el) => Math.round(el.getBoundingClientRect().left)))
  // One row alone would trivially agree with itself, so at least three are required before the
  // indents are compared.
  expect(lefts.length).toBeGreaterThan(2)
  expect(new Set(lefts).size).toBe(1)
})

test('the car-wash coupon keeps its date on one line beside "支付时使用"', async ({ page, request }) => {
  await request.post(SANDBOX + 'sandbox/custSeed', { data: { phone: PHONE } })
  await page.goto('/#/myCards')
  const card = page.locator('.my-cards__card').filter({ hasText: '支付时使用' }).first()
  await expect(card).toBeVisible()
  const [date, button] = [card.locator('.my-cards__date'), card.locator('.my-cards__use')]
  await expect(date).toContainText(/有效期至 \d{4}-\d{2}-\d{2}/)
  // A range over the contents gives rectangles for the text itself, where a block element would
  // give one box however often its text wraps. Tops of 100.2 and 100.4 round to one line.
  const lines = await date.evaluate((el) => {
    const text = document.createRange()
    text.selectNodeContents(el)
    return new Set([...text.getClientRects()].map((line) => Math.round(line.top))).size
  })
  expect(lines).toBe(1)
  const [dateBox, buttonBox] = [await date.boundingBox(), await button.boundingBox()]
  expect(dateBox && buttonBox && dateBox.x + dateBox.width <= buttonBox.x).toBe(true)
})

test('the benefit detail without its values draws "--" in the line, with no band above it', async ({ page }) => {
  await page.goto('/#/youhuixiangqing?type=1')
  const first = page.locator('.youhuixiangqing__first')
  await expect(first).toContainText('剩余--/--')
  const sizes = await first.evaluate((el) => {
    const missing = el.querySelector('b')
    return missing ? [getComputedStyle(missing).fontSize, getComputedStyle(el).fontSize] : []
  })
  expect(sizes[0]).toBe(sizes[1])
})

test('the benefit appointment without a chosen benefit leads to the calculators', async ({ page }) => {
  await page.goto('/#/calBuyGas2')
  const card = page.locator('.cal-buy-gas2__benefit')
  await expect(card).toContainText('还没有选择优惠')
  await card.getByRole('button', { name: '去优惠计算器' }).tap()
  await expect(page).toHaveURL(/#\/calculator$/)
})
