import { expect, test, type APIRequestContext, type Page } from '@playwright/test'
import { failNext, lastSmsCode, resetSandbox, SANDBOX, startLoggedIn } from './sandbox'
import { watchForText } from './pageHelpers'

// Two customers on one phone, one after the other, without a reload: nothing
// the app keeps in memory for the first may reach the second's screens.

const FIRST = '13800138001'
const SECOND = '13800138002'
const FIRST_CARD = '6217000033337777'
const FIRST_TAIL = '7777'
const PASSWORD = 'Mucheng2024'
const SLOW = { kind: 'delay', ms: 1500 } as const

test.beforeEach(async ({ request, page }) => {
  await resetSandbox(request)
  await request.post(SANDBOX + 'sandbox/custSeed', { data: { phone: FIRST, cards: [FIRST_CARD] } })
  await startLoggedIn(page, request, FIRST)
})

/** Goes to a route as a tap in the app would, keeping the history. */
async function goTo(page: Page, route: string): Promise<void> {
  await page.evaluate((hash) => (location.hash = hash), '#' + route)
  await expect(page).toHaveURL(new RegExp('#' + route.replace(/[?]/g, '\\?') + '$'))
}

/** Counts the replies of an endpoint that have reached the page. */
function repliesOf(page: Page, endpoint: string): () => number {
  let count = 0
  page.on('response', (response) => {
    if (response.url().endsWith(endpoint)) count += 1
  })
  return () => count
}

const field = (page: Page, name: string) => page.locator(`input[name="${name}"]:visible`)
const button = (page: Page, text: string) => page.getByRole('button', { name: text, exact: true })

/** The first customer's cards and recovery card, loaded into the app's memory. */
async function showFirstCustomersCards(page: Page): Promise<void> {
  await goTo(page, '/getPayPwd')
  await expect(page.locator('.get-pay-pwd__card')).toContainText(FIRST_TAIL)
  await goTo(page, '/myBankCards')
  await expect(page.locator('.my-bank-cards__number')).toHaveText(['**** **** **** ' + FIRST_TAIL])
}

/** The second customer's screens, with slow replies and a failed list, never show or send the first one's card. */
async function expectNothingOfTheFirst(page: Page, request: APIRequestContext, sawFirstCard: () => Promise<boolean>, cardReplies: () => number): Promise<void> {
  const before = cardReplies()
  await failNext(request, 'cust2207.json', SLOW)
  await goTo(page, '/myBankCards')
  await expect(page.locator('.my-bank-cards__add')).toHaveText('添加rode卡')
  await expect.poll(cardReplies).toBe(before + 1)
  await expect(page.locator('.my-bank-cards__number')).toHaveCount(0)

  // a failed list leaves nothing to choose: the first customer's card is not offered for the recovery
  await failNext(request, 'cust2207.json', { kind: 'http500' })
  await goTo(page, '/getPayPwd')
  await expect(page.getByText('网络异常，请重试')).toBeVisible()
  await expect(page.locator('.get-pay-pwd__card')).toHaveCount(0)
  expect(await sawFirstCard()).toBe(false)
}

test('a customer who registers over a stored login never sees the first customer\'s card', async ({ page, request }) => {
  const cardReplies = repliesOf(page, 'cust2207.json')
  await page.goto('/#/mainTab/home')
  await expect(page.locator('.page-tabbar__bar')).toBeVisible()
  await showFirstCustomersCards(page)

  // the first customer's list is asked again and answers only after the second has arrived
  await failNext(request, 'cust2207.json', SLOW)
  await goTo(page, '/mainTab/home')
  const heldAt = cardReplies()
  await goTo(page, '/myBankCards')
  await goTo(page, '/register')
  await expect(field(page, 'phone')).toBeVisible()
  const sawFirstCard = await watchForText(page, FIRST_TAIL)

  await field(page, 'phone').pressSequentially(SECOND)
  await button(page, '获取验证码').tap()
  await expect(page.locator('.register__code')).toHaveText(/^\d+s$/)
  await field(page, 'code').pressSequentially(await lastSmsCode(request, SECOND, '01'))
  await field(page, 'password').pressSequentially(PASSWORD)
  await field(page, 'repeat').pressSequentially(PASSWORD)
  await button(page, '注册').tap()
  await expect(page).toHaveURL(/#\/bankcard1$/)
  // a quick registration is done before the held list: it lands now, under the second customer
  await expect.poll(cardReplies).toBe(heldAt + 1)

  await expectNothingOfTheFirst(page, request, sawFirstCard, cardReplies)
})

test('a customer who logs in by SMS code over a stored login never sees the first customer\'s card', async ({ page, request }) => {
  await request.post(SANDBOX + 'sandbox/custSeed', { data: { phone: SECOND, cards: [] } })
  // the app opened in a window of its own on one of its screens (a link from
  // outside), so the login screen has no earlier page to go back to
  await page.goto('/#/mainTab/home')
  const [app] = await Promise.all([page.waitForEvent('popup'), page.evaluate(() => void window.open('/#/getPayPwd'))])
  const cardReplies = repliesOf(app, 'cust2207.json')
  await expect(app.locator('.get-pay-pwd__card')).toContainText(FIRST_TAIL)
  await app.evaluate(() => location.replace('#/myBankCards'))
  await expect(app.locator('.my-bank-cards__number')).toHaveText(['**** **** **** ' + FIRST_TAIL])

  // the first customer's list is asked again and answers only after the second has arrived
  await failNext(request, 'cust2207.json', SLOW)
  await app.evaluate(() => location.replace('#/getPayPwd'))
  await app.evaluate(() => location.replace('#/login'))
  await expect(app.getByRole('tab', { name: '短信登录' })).toBeVisible()
  const sawFirstCard = await watchForText(app, FIRST_TAIL)

  await app.getByRole('tab', { name: '短信登录' }).tap()
  await field(app, 'phone').pressSequentially(SECOND)
  await button(app, '获取验证码').tap()
  await expect(app.locator('.login__code')).toHaveText(/^\d+s$/)
  await field(app, 'code').pressSequentially(await lastSmsCode(request, SECOND, '08'))
  await button(app, '登录').tap()
  await expect.poll(() => app.evaluate(() => localStorage.getItem('userPhone'))).toBe(SECOND)

  await expectNothingOfTheFirst(app, request, sawFirstCard, cardReplies)
})

test('the next customer opens the ETC form without the name and phone the first one booked with', async ({ page, request }) => {
  await request.post(SANDBOX + 'sandbox/custSeed', { data: { phone: SECOND, password: PASSWORD } })
  const bookedPhone = '13900139001'
  await page.setViewportSize({ width: 375, height: 667 })
  await page.goto('/#/mainTab/home')
  await expect(page.locator('.page-tabbar__bar')).toBeVisible()

  // the first customer books an ETC appointment
  await goTo(page, '/etcApply')
  await field(page, 'name').pressSequentially('张晓明')
  await field(page, 'cardNo').pressSequentially(FIRST_CARD)
  await field(page, 'license').pressSequentially('津A12345')
  await field(page, 'phone').pressSequentially(bookedPhone)
  await button(page, '获取验证码').tap()
  await expect(page.locator('.etc-apply__code')).toHaveText(/^重新获取 \(\d+\)$/)
  await field(page, 'code').pressSequentially(await lastSmsCode(request, bookedPhone, '03'))
  await button(page, '我要预约').tap()
  await expect(page).toHaveURL(/#\/etcMyApply\?order_status=1$/)

  // logs out, and the second customer logs in on the same phone
  await goTo(page, '/myInfo')
  await button(page, '退出登录').tap()
  await expect(page).toHaveURL(/#\/mainTab\/home$/)
  await goTo(page, '/login')
  await field(page, 'phone').pressSequentially(SECOND)
  await field(page, 'password').pressSequentially(PASSWORD)
  await button(page, '登录').tap()
  await expect(page).toHaveURL(/#\/mainTab\/home$/)
  await expect.poll(() => page.evaluate(() => localStorage.getItem('userPhone'))).toBe(SECOND)

  await goTo(page, '/etcApply')
  await expect(page.locator('.van-nav-bar__title')).toHaveText('澜川ETC预约')
  for (const name of ['name', 'cardNo', 'license', 'phone', 'code']) await expect(field(page, name)).toHaveValue('')
  await expect(page.locator('.van-toast--loading')).toBeHidden()
  await page.screenshot({ path: '/tmp/session-etc-next-customer.png' })
  // the older credit-card form offers the same two details
  await goTo(page, '/creditCardApply')
  for (const name of ['name', 'phone']) await expect(field(page, name)).toHaveValue('')
  expect(await page.evaluate(() => [localStorage.getItem('cust_name'), localStorage.getItem('cust_phone')])).toEqual(['', ''])
})
