/*
 * Exercises the payment keyboard at its own route, and at the end a page that shows a picture from
 * its query. Keys are found by their data-key and the entry is read from the cells, which show an
 * asterisk for a typed digit, so the tests follow the length of the entry rather than its value.
 * The sandbox is reset before each test.
 */
import { expect, test, type Page } from '@playwright/test'
import { resetSandbox, startLoggedIn } from './sandbox'

test.beforeEach(async ({ request }) => {
  await resetSandbox(request)
})

/**
 * Keeps the document order of the keys, which is the shuffled order, and drops the two of the
 * twelve that are not a single digit, such as "delete".
 */
async function keyOrder(page: Page): Promise<string[]> {
  const keys = await page.locator('[data-key]').evaluateAll((els) => els.map((e) => e.getAttribute('data-key') ?? ''))
  return keys.filter((k) => /^\d$/.test(k))
}

const cells = (page: Page) => page.locator('.pwdkeyboard [data-cell]')

/**
 * An empty cell becomes "_", so two typed digits read "**____". The cells are read once, without
 * retrying.
 */
async function cellText(page: Page): Promise<string> {
  return (await cells(page).allTextContents()).map((t) => t || '_').join('')
}

test('the payment keyboard takes a six-digit entry by taps and keeps it out of storage, address and console', async ({ page }) => {
  const logged: string[] = []
  page.on('console', (m) => logged.push(m.text()))
  const errors: string[] = []
  page.on('pageerror', (e) => errors.push(e.message))

  await page.goto('/#/keyboard')
  await expect(page.getByText('银行数字键盘安全保证')).toBeVisible()
  await expect(page.getByText('忘记密码?')).toBeVisible()
  await expect(cells(page)).toHaveCount(6)

  const order = await keyOrder(page)
  // Sorting a copy leaves the order as read. The result holds ten characters, so each digit has
  // exactly one key.
  expect([...order].sort().join('')).toBe('0123456789')

  const typed = ['3', '1', '4', '1', '5', '9']
  for (const digit of typed) await page.locator(`[data-key="${digit}"]`).tap()
  expect(await cellText(page)).toBe('******')
  // A seventh digit finds no free cell and must leave the entry at six.
  await page.locator('[data-key="2"]').tap()
  expect(await cellText(page)).toBe('******')
  await page.locator('[data-key="delete"]').tap()
  expect(await cellText(page)).toBe('*****_')
  // After the delete the entry is 31415, and this 9 makes it 314159 again, the text searched for
  // in storage and console below.
  await page.locator('[data-key="9"]').tap()
  await page.getByText('确定').tap()

  expect(await cellText(page)).toBe('******')
  await expect(page).toHaveURL(/#\/keyboard$/)
  const stored = await page.evaluate(() => JSON.stringify({ ...localStorage }) + JSON.stringify({ ...sessionStorage }))
  expect(stored).not.toContain('314159')
  expect(logged.join('\n')).not.toContain('314159')
  await expect(page.locator('.pwdkeyboard__cells')).toHaveText('******')
  expect(errors).toEqual([])
})

test('a fresh visit shuffles the keys again', async ({ page }) => {
  const orders = new Set<string>()
  for (let i = 0; i < 3; i++) {
    await page.goto('/#/keyboard')
    await expect(page.locator('[data-key]')).toHaveCount(12)
    orders.add((await keyOrder(page)).join(''))
    // Going to the same hash address again would not load a new document, so a blank page in
    // between makes each visit a fresh one.
    await page.goto('about:blank')
  }
  // One differing order among the three is enough, so two that happen to match do not fail the
  // test.
  expect(orders.size).toBeGreaterThan(1)
})

test('"忘记密码?" leaves for the password recovery and a return starts empty', async ({ page, request }) => {
  // logged in, as a customer who forgot the payment password is: a logged-out
  // recovery screen gets "T990" and is sent home, however fast the reply comes
  await startLoggedIn(page, request, '13800000163')
  await page.goto('/#/keyboard')
  await page.locator('[data-key="1"]').tap()
  await page.locator('[data-key="2"]').tap()
  await page.getByText('忘记密码?').tap()
  await expect(page).toHaveURL(/#\/getPayPwd/)
  await page.goBack()
  await expect(page).toHaveURL(/#\/keyboard/)
  expect(await cellText(page)).toBe('______')
})

test.describe('with a mouse', () => {
  // Playwright's tap needs a touch context, so with touch turned off the keys are clicked instead.
  test.use({ hasTouch: false, isMobile: false })

  test('a click types a digit too', async ({ page }) => {
    await page.goto('/#/keyboard')
    await page.locator('[data-key="7"]').click()
    await page.locator('[data-key="8"]').click()
    expect(await cellText(page)).toBe('**____')
  })
})

test('the picture page shows the picture and title of its query', async ({ page }) => {
  const picture = 'http://plovek.localhost:' + (process.env.E2E_SANDBOX_PORT ?? '18203') + '/file/img/img/banner1.png'
  await page.goto('/#/comImagePage?' + new URLSearchParams({ image: picture, title: '活动说明' }).toString())
  await expect(page.locator('.van-nav-bar__title')).toHaveText('活动说明')
  const img = page.locator('img.com-image-page__picture')
  await expect(img).toHaveAttribute('src', picture)
  // The natural width stays 0 until the picture has loaded, and also when loading fails, so the
  // src attribute alone would not prove that it is shown.
  await expect.poll(() => img.evaluate((i) => (i as HTMLImageElement).naturalWidth)).toBeGreaterThan(0)
  const width = await img.evaluate((i) => i.getBoundingClientRect().width)
  expect(width).toBe(page.viewportSize()?.width)
})
