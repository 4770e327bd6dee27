import { expect, test, type Page } from '@playwright/test'
import { failNext, resetSandbox, SANDBOX } from './sandbox'
import { noteHandledReplies, untilRepliesHandled } from './handledReplies'

// A login answered after the customer went back, and after someone else
// logged in meanwhile, stores nothing: the phone stays with the later login.

const FIRST = '13800138201'
const SECOND = '13800138202'
const SECOND_CARD = '6217000033334444'
const FIRST_PASSWORD = 'Mucheng2024'
const SECOND_PASSWORD = 'Lanchuan2025'

test.use({ viewport: { width: 375, height: 667 } })

test.beforeEach(async ({ request, page }) => {
  await resetSandbox(request)
  await request.post(SANDBOX + 'sandbox/custSeed', { data: { phone: FIRST, password: FIRST_PASSWORD, cards: ['6217000011112222'] } })
  await request.post(SANDBOX + 'sandbox/custSeed', { data: { phone: SECOND, password: SECOND_PASSWORD, cards: [SECOND_CARD] } })
  await page.addInitScript(() => localStorage.setItem('guidePage', '1'))
})

const field = (page: Page, name: string) => page.locator(`input[name="${name}"]:visible`)
const loginButton = (page: Page) => page.locator('button.login__submit:visible')

/** From the my tab to the login screen, as the customer taps it. */
async function openLogin(page: Page): Promise<void> {
  await page.locator('.my__login').tap()
  await expect(page).toHaveURL(/#\/login$/)
  await expect(field(page, 'phone')).toBeVisible()
}

/** From now on, notes the text of every toast the app shows. */
async function watchToasts(page: Page): Promise<() => Promise<string[]>> {
  await page.evaluate(() => {
    const told: string[] = []
    Object.assign(window, { toldToasts: told })
    new MutationObserver(() => {
      for (const toast of document.querySelectorAll<HTMLElement>('.app-toast, .van-toast--text, .van-toast--html')) {
        const text = toast.innerText.trim()
        if (text && !told.includes(text)) told.push(text)
      }
    }).observe(document.body, { childList: true, subtree: true, characterData: true })
  })
  return () => page.evaluate(() => (window as unknown as { toldToasts: string[] }).toldToasts)
}

test('a login answered after another customer logged in leaves the phone with the later one', async ({ page, request }) => {
  const errors: string[] = []
  page.on('pageerror', (e) => errors.push(e.message))
  await noteHandledReplies(page)
  await page.goto('/#/mainTab/my')
  await expect(page.locator('.my__login')).toBeVisible()
  await openLogin(page)

  // the first customer's login is answered only after 7 s
  await failNext(request, 'cust2202.json', { kind: 'delay', ms: 7000 })
  await field(page, 'phone').pressSequentially(FIRST)
  await field(page, 'password').pressSequentially(FIRST_PASSWORD)
  await loginButton(page).tap()
  await expect(page.locator('.van-toast--loading')).toBeVisible()

  // the phone's back button, and the second customer logs in at once
  await page.goBack()
  await expect(page).toHaveURL(/#\/mainTab\/my$/)
  await openLogin(page)
  await field(page, 'phone').pressSequentially(SECOND)
  await field(page, 'password').pressSequentially(SECOND_PASSWORD)
  await loginButton(page).tap()
  await expect(page).toHaveURL(/#\/mainTab\/my$/)
  await expect.poll(() => page.evaluate(() => localStorage.getItem('userPhone'))).toBe(SECOND)
  const toldToasts = await watchToasts(page)

  // the first customer's reply lands
  await untilRepliesHandled(page, 'cust2202.json', 2, 10_000)
  expect(await page.evaluate(() => localStorage.getItem('userPhone'))).toBe(SECOND)
  await expect(page).toHaveURL(/#\/mainTab\/my$/)

  await page.evaluate(() => (location.hash = '#/myBankCards'))
  await expect(page).toHaveURL(/#\/myBankCards$/)
  await expect(page.locator('.my-bank-cards__number')).toHaveText(['**** **** **** ' + SECOND_CARD.slice(-4)])
  await expect(page.locator('.van-toast--loading')).toBeHidden()
  await page.screenshot({ path: '/tmp/session-late-login.png' })
  expect(await toldToasts()).toEqual([])
  expect(errors).toEqual([])
})
