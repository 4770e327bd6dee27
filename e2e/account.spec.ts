/*
 * Drives registration, card binding, the payment password, logout and both kinds of login through
 * the app's pages, against a sandbox that is reset before each test. After the first load the
 * helpers change only the hash, so what the app holds in memory carries over from one customer to
 * the next unless logout clears it. SMS codes come from the sandbox, which means a page must ask
 * for one before the test can read it. Registration ends on the first card page, where the longer
 * flows pick up.
 */
import { expect, test, type Page } from '@playwright/test'
import { callsTo, lastSmsCode, resetSandbox } from './sandbox'

const FIRST = '13800138001'
const SECOND = '13800138002'
const PASSWORD = 'Mucheng2024'
const ID = '11010519491231002X'
const CARD = '6217000012345678901'
const RESERVED = '13900139001'

test.beforeEach(async ({ request, page }) => {
  await resetSandbox(request)
  // the guide page has been seen: the flows start on the home tab
  await page.addInitScript(() => localStorage.setItem('guidePage', '1'))
})

/** Opens the app on its home tab and waits until the first screen is up. */
async function openApp(page: Page): Promise<void> {
  await page.goto('/#/mainTab/home')
  // a route change during the first navigation would be undone by the router
  await expect(page.locator('.page-tabbar__bar')).toBeVisible()
}

/** Goes to a route as a tap in the app would, keeping the history. */
async function goTo(page: Page, route: string): Promise<void> {
  // Assigning the hash adds a history entry without reloading the document, so the app's modules
  // keep their state.
  await page.evaluate((hash) => (location.hash = hash), '#' + route)
  // The route is used as a pattern, so its "?" is escaped to match itself. The end anchor makes
  // the wait fail if the app redirects elsewhere: "/login" must end the address as "#/login".
  await expect(page).toHaveURL(new RegExp('#' + route.replace(/[?]/g, '\\?') + '$'))
}

/**
 * Several pages have a field of the same name, "phone" for one. Filling needs a single match, so
 * an input that is in the document but hidden is left out.
 */
const field = (page: Page, name: string) => page.locator(`input[name="${name}"]:visible`)
/**
 * Without the exact match, a button whose name merely contains the text would be found as well.
 */
const button = (page: Page, text: string) => page.getByRole('button', { name: text, exact: true })

async function logOut(page: Page): Promise<void> {
  // the dev server hands out the module instance the app uses
  await page.evaluate(async () => {
    // The import runs in the browser, not in the test process. Widening the path to string keeps
    // the type checker from trying to resolve it here.
    const { userLogout } = await import('/src/common/session.ts' as string)
    userLogout()
  })
}

/**
 * Expects a loaded app and leaves it on /bankcard1 with the phone registered. The request type is
 * borrowed from lastSmsCode, so the two stay in step.
 */
async function register(page: Page, request: Parameters<typeof lastSmsCode>[0], phone: string): Promise<void> {
  await goTo(page, '/register')
  await field(page, 'phone').fill(phone)
  await button(page, '获取验证码').tap()
  // The running countdown, such as "59s", shows that the page has acted on the tap. Reading the
  // code straight after the tap could come too early.
  await expect(page.locator('.register__code')).toHaveText(/^\d+s$/)
  // The last argument picks the flow the code belongs to: '01' here, '02' for binding a card and
  // '08' for login.
  const code = await lastSmsCode(request, phone, '01')
  await field(page, 'code').fill(code)
  await field(page, 'password').fill(PASSWORD)
  await field(page, 'repeat').fill(PASSWORD)
  await button(page, '注册').tap()
  await expect(page).toHaveURL(/#\/bankcard1$/)
}

/**
 * Enters one round of the payment password: opens the keypad from the cells, taps a key per digit
 * and confirms. It returns only once the popup is gone, so that the caller's next tap reaches the
 * page below.
 */
async function typeOnKeypad(page: Page, digits: string): Promise<void> {
  await page.locator('.bankcard4__cells').tap()
  const popup = page.locator('.bankcard4__popup')
  await expect(popup).toBeVisible()
  for (const digit of digits) await popup.locator(`[data-key="${digit}"]`).tap()
  await popup.locator('[data-key="confirm"]').tap()
  await expect(popup).toBeHidden()
}

test('a new customer registers, binds a card, sets the payment password and logs in again both ways', async ({ page, request }) => {
  const errors: string[] = []
  // Collects uncaught page exceptions. The listener has to be in place before the first navigation
  // to catch those thrown at startup; the list is checked at the very end.
  page.on('pageerror', (e) => errors.push(e.message))
  await openApp(page)

  await register(page, request, FIRST)
  await expect(page.getByText('注册成功，新人加油券10元')).toBeVisible()
  await expect(page.locator('.van-nav-bar__title')).toHaveText('绑定rode卡')

  await field(page, 'idNumber').fill(ID)
  await field(page, 'cardNumber').fill(CARD)
  await field(page, 'phone').fill(RESERVED)
  await button(page, '下一步').tap()
  // The pattern allows log_id as the only parameter, since nothing may follow its value.
  await expect(page).toHaveURL(/#\/bankcard2\?log_id=[^&]+$/)
  // the identity and card numbers never reach the address
  expect(page.url()).not.toContain(CARD)
  expect(page.url()).not.toContain(ID)
  // The masked number keeps the first three and last four digits, so 13900139001 reads
  // 139****9001.
  await expect(page.locator('.bankcard2__sent')).toHaveText('验证码已发送至手机：139****9001')
  await button(page, '获取验证码').tap()
  await expect(page.locator('.bankcard2__code')).toHaveText(/^\d+s$/)
  // This code goes to the phone given with the card, not to the one the customer registered with,
  // so it is looked up under RESERVED.
  await field(page, 'code').fill(await lastSmsCode(request, RESERVED, '02'))
  await button(page, '确定').tap()
  await expect(page).toHaveURL(/#\/bankcard4\?log_id=/)

  await expect(page.locator('.bankcard4__prompt')).toHaveText('请输入交易密码')
  await typeOnKeypad(page, '520131')
  // Six digits give six dots, which also shows that the cells never reveal what was typed.
  await expect(page.locator('[data-cell]')).toHaveText(['●', '●', '●', '●', '●', '●'])
  await button(page, '确定').tap()
  // The same button serves both rounds. Waiting for the new prompt makes sure the second entry is
  // not typed into the first round.
  await expect(page.locator('.bankcard4__prompt')).toHaveText('请再次输入以确认')
  await typeOnKeypad(page, '520131')
  await button(page, '确定').tap()
  await expect(page.getByText('绑定成功', { exact: true })).toBeVisible()
  await expect(page).toHaveURL(/#\/mainTab\/home$/)
  expect(await page.evaluate(() => localStorage.getItem('userFlag'))).toBe('1')

  await goTo(page, '/myBankCards')
  // Only the last four digits of CARD, 8901, are shown.
  await expect(page.locator('.my-bank-cards__number')).toHaveText(['**** **** **** 8901'])
  await expect(page.locator('body')).not.toContainText(CARD)

  // logged out, by password
  await logOut(page)
  await goTo(page, '/mainTab/home')
  await goTo(page, '/login')
  await page.getByRole('tab', { name: '密码登录' }).tap()
  await field(page, 'phone').fill(FIRST)
  await field(page, 'password').fill(PASSWORD)
  await button(page, '登录').tap()
  await expect(page).toHaveURL(/#\/mainTab\/home$/)
  expect(await page.evaluate(() => [localStorage.getItem('userPhone'), localStorage.getItem('userFlag')])).toEqual([FIRST, '1'])

  // logged out, by SMS code
  await logOut(page)
  await goTo(page, '/login')
  await page.getByRole('tab', { name: '短信登录' }).tap()
  await field(page, 'phone').fill(FIRST)
  await button(page, '获取验证码').tap()
  await expect(page.locator('.login__code')).toHaveText(/^\d+s$/)
  await field(page, 'code').fill(await lastSmsCode(request, FIRST, '08'))
  await button(page, '登录').tap()
  await expect(page).toHaveURL(/#\/mainTab\/home$/)
  // Login by code must leave a token of exactly 32 lowercase hex digits.
  expect(await page.evaluate(() => localStorage.getItem('userToken'))).toMatch(/^[0-9a-f]{32}$/)
  await goTo(page, '/myBankCards')
  await expect(page.locator('.my-bank-cards__number')).toHaveText(['**** **** **** 8901'])

  expect(errors).toEqual([])
})

test('a second customer on the same phone sees none of the first customer\'s cards', async ({ page, request }) => {
  await openApp(page)
  await register(page, request, FIRST)
  await field(page, 'idNumber').fill(ID)
  await field(page, 'cardNumber').fill(CARD)
  await field(page, 'phone').fill(RESERVED)
  await button(page, '下一步').tap()
  await expect(page).toHaveURL(/#\/bankcard2/)
  await button(page, '获取验证码').tap()
  await expect(page.locator('.bankcard2__code')).toHaveText(/^\d+s$/)
  await field(page, 'code').fill(await lastSmsCode(request, RESERVED, '02'))
  await button(page, '确定').tap()
  // The flow stops here on purpose of the check that follows: the card is listed once its code is
  // confirmed, before any payment password is set.
  await expect(page).toHaveURL(/#\/bankcard4/)
  await goTo(page, '/myBankCards')
  await expect(page.locator('.my-bank-cards__number')).toHaveText(['**** **** **** 8901'])

  // no reload: whatever the app keeps in memory must have left with the first customer
  await logOut(page)
  await goTo(page, '/mainTab/home')
  await register(page, request, SECOND)
  await goTo(page, '/myBankCards')
  // This text is awaited first because the count of zero below would also pass on a page that has
  // not drawn its list yet.
  await expect(page.locator('.my-bank-cards__add')).toHaveText('添加rode卡')
  await expect(page.locator('.my-bank-cards__number')).toHaveCount(0)
})

test('a double tap on "注册" registers once', async ({ page, request }) => {
  await openApp(page)
  await goTo(page, '/register')
  await field(page, 'phone').fill(FIRST)
  await button(page, '获取验证码').tap()
  await expect(page.locator('.register__code')).toHaveText(/^\d+s$/)
  await field(page, 'code').fill(await lastSmsCode(request, FIRST, '01'))
  await field(page, 'password').fill(PASSWORD)
  await field(page, 'repeat').fill(PASSWORD)
  // Both clicks come in one action, with no wait between them in which the page could move on.
  await button(page, '注册').dblclick()
  await expect(page).toHaveURL(/#\/bankcard1$/)
  // Counted after the route has changed, so the registration has gone through; a total of 1 means
  // the second click sent nothing.
  expect(await callsTo(request, 'cust2203.json')).toBe(1)
  await expect(page.getByText(/注册失败/)).toHaveCount(0)
})
