/*
 * Takes the app through awkward timing and navigation, with steps held back or reordered on
 * purpose: a reply is delayed, a screen's code is withheld, or the address changes under an open
 * screen. Each test then checks what the customer sees and, where something is saved, what was
 * sent to the server. The sandbox is reset for every test, but only the groups that need a
 * customer seed one and log in.
 */
import { expect, test, type Page } from '@playwright/test'
import { SANDBOX, failNext, requestsTo, resetSandbox, startLoggedIn } from './sandbox'

// Ways a customer leaves the straight road: a screen reached again with
// another query, an address changed while the app starts, a picker turned to
// a shorter month, a photo whose screen was left while it uploads.

const PHONE = '13800138521'
// a 1×1 png
const PNG = Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNk+M9QDwADhgGAWjR9awAAAABJRU5ErkJggg==', 'base64')

test.beforeEach(async ({ request }) => {
  await resetSandbox(request)
})

/** Goes to an address as a link in the app or a typed one would, keeping the history. */
async function goTo(page: Page, route: string): Promise<void> {
  // Changing the hash does not reload the page, so an open screen has to react to its new query by
  // itself.
  await page.evaluate((hash) => (location.hash = hash), '#' + route)
}

test.describe('a screen reached again with another query', () => {
  test.beforeEach(async ({ page, request }) => {
    await request.post(SANDBOX + 'sandbox/custSeed', { data: { phone: PHONE } })
    await startLoggedIn(page, request, PHONE)
  })

  test('the appointment code screen shows the code the address names', async ({ page }) => {
    await page.goto('/#/etcMyApply')
    const cards = page.locator('.etc-my-apply__card')
    await expect(cards).toHaveCount(2)
    const code = page.locator('.etc-my-apply2__code strong')
    await cards.nth(0).tap()
    await expect(code).toHaveText(/^\d{8}$/)
    // Keeps the first appointment's address and code, to return to it once the second one is on
    // screen.
    const first = { url: page.url(), code: await code.textContent() }
    await page.goBack()
    await cards.nth(1).tap()
    await expect(code).toHaveText(/^\d{8}$/)
    expect(await code.textContent()).not.toBe(first.code)

    // The query sits behind the # and is therefore part of the fragment, where searchParams does
    // not see it. Removing "#/" turns it into an ordinary query, from which order_id can be read.
    // The second code is still on screen, so the first can only appear if the screen follows the
    // address.
    await goTo(page, '/etcMyApply2?order_id=' + new URL(first.url.replace('#/', '')).searchParams.get('order_id'))
    await expect(code).toHaveText(first.code ?? '')
    await page.screenshot({ path: '/tmp/flows-etcMyApply2.png' })
  })

  test('the top-up takes the coupon the address hands over', async ({ page }) => {
    await page.goto('/#/myCards')
    await page.locator('.my-cards__card', { hasText: '每升直减0.5元' }).getByRole('button', { name: '立即使用' }).tap()
    const name = page.locator('.buy-gas-card__coupon-name')
    await expect(name).toHaveText('每升直减0.5元 最高200升')
    // About 191.08 litres stay below the cap of 200, so the whole amount counts: 191.08 × 0.50 =
    // 95.54.
    await expect(page.locator('[data-figure="card"]')).toHaveText('-￥95.54')

    // The name holds Chinese characters, a space and a full stop, so it is encoded to pass through
    // the query intact.
    await goTo(page, '/buyGasCard?card_coupons_no=FC202401&card_coupons_name=' + encodeURIComponent('每升直减0.3元 最高20升'))
    await expect(name).toHaveText('每升直减0.3元 最高20升')
    // 1500 at 7.85 is 191 litres: the cap of 20 litres at 0.30 each
    await expect(page.locator('[data-figure="card"]')).toHaveText('-￥6.00')
    // 1500 less the surplus of 30 and the coupon's 6.00 leaves 1464.
    await expect(page.locator('[data-figure="payable"]')).toHaveText('￥1,464.00')
    await page.screenshot({ path: '/tmp/flows-buyGasCard.png' })
  })
})

test('an address changed while the first screen loads is where the app lands', async ({ page }) => {
  await page.addInitScript(() => localStorage.setItem('guidePage', '1'))
  // the first screen's code comes only when the test lets it
  let release = () => {}
  // The promise runs its callback at once, so release already holds the real function when the
  // route handler starts to wait.
  const held = new Promise<void>((resolve) => (release = resolve))
  await page.route('**/src/screens/payment/gasCardHelp.vue*', async (route) => {
    await held
    await route.continue()
  })
  // Starts waiting before the navigation, as the request could otherwise go out unnoticed.
  const asked = page.waitForRequest((sent) => sent.url().includes('/src/screens/payment/gasCardHelp.vue'))
  // Returns once the navigation is committed, without waiting for a page whose screen code is
  // being held.
  await page.goto('/#/gasCardHelp', { waitUntil: 'commit' })
  await asked
  // The order matters: the first screen's code has been asked for but not delivered when the
  // address changes, so the late code must not bring its screen back.
  await goTo(page, '/helpCenter')
  release()
  await expect(page.locator('.van-nav-bar__title')).toHaveText('帮助中心')
  await expect(page).toHaveURL(/#\/helpCenter$/)
  // The first address must still be in the history, one step back.
  await page.goBack()
  await expect(page).toHaveURL(/#\/gasCardHelp$/)
})

test.describe('personal information', () => {
  test.beforeEach(async ({ page, request }) => {
    await request.post(SANDBOX + 'sandbox/custSeed', { data: { phone: PHONE } })
    await startLoggedIn(page, request, PHONE)
  })

  test('turning 31 January to February keeps the day at the month\'s last, and sends it', async ({ page, request }) => {
    // Has to come before the screen opens, so that the profile it loads already has the 31st.
    await request.post(SANDBOX + 'sandbox/profileSeed', { data: { phone: PHONE, cust_bir: '20210131' } })
    await page.goto('/#/myInfo')
    const birthday = page.locator('.my-info__birthday .van-cell__value')
    await expect(birthday).toHaveText('2021-01-31')
    await birthday.tap()
    const columns = page.locator('.my-info__picker .van-picker-column')
    // Columns count from 0: year, month, day.
    const chosenIn = (column: number) => columns.nth(column).locator('.van-picker-column__item--selected')
    await expect(chosenIn(2)).toHaveText('31')
    await columns.nth(1).getByText('02', { exact: true }).tap()
    await expect(chosenIn(1)).toHaveText('02')
    // 2021 is not a leap year, so February ends on the 28th and the 31st has to move there.
    await expect(chosenIn(2)).toHaveText('28')
    await page.screenshot({ path: '/tmp/flows-birthday.png' })
    await page.getByRole('button', { name: '确定' }).tap()
    await expect(birthday).toHaveText('2021-02-28')
    // The birthday is sent without dashes, as it was seeded: 2021-02-28 goes out as 20210228.
    expect((await requestsTo(request, 'cust2210.json')).last).toMatchObject({ cust_bir: '20210228' })
  })

  test('a photo whose screen was left while it uploads is saved, said, and there on the next visit', async ({ page, request }) => {
    await page.goto('/#/mainTab/my')
    // Opens the tab first, so that going back from the personal information has a screen to land
    // on.
    await expect(page.locator('.page-tabbar__bar')).toBeVisible()
    await goTo(page, '/myInfo')
    // Waits for the nickname, which shows that the profile has arrived, before the photo is
    // touched.
    await expect(page.locator('.my-info__nick .van-cell__value')).not.toHaveText('')
    await failNext(request, 'uploadBase64.json', { kind: 'delay', ms: 1500 })
    await page.locator('.my-info__photo-row').tap()
    // Both waits, for the file chooser and for the upload request, start before the action that
    // triggers them; started afterwards, they could miss the event.
    const chooser = page.waitForEvent('filechooser')
    await page.getByRole('button', { name: '相册' }).tap()
    const uploading = page.waitForRequest((sent) => sent.url().endsWith('uploadBase64.json'))
    await (await chooser).setFiles({ name: 'me.png', mimeType: 'image/png', buffer: PNG })
    await uploading
    // While the reply is held back, the screen already shows the picked picture from memory as a
    // data address.
    await expect(page.locator('.my-info__photo')).toHaveAttribute('src', /^data:image\/png;base64,/)
    await page.goBack()
    await expect(page).toHaveURL(/#\/mainTab\/my$/)

    // The customer is on another screen by now, so the message must not depend on the personal
    // information still being open.
    await expect(page.locator('.app-toast', { hasText: '更新头像成功' })).toBeVisible()
    expect((await requestsTo(request, 'cust2210.json')).last?.cust_photo).toMatch(/^upload_/)
    await page.screenshot({ path: '/tmp/flows-photo-told.png' })
    await goTo(page, '/myInfo')
    // The address now names an uploaded file instead of the data address, so the photo comes from
    // the saved profile.
    await expect(page.locator('.my-info__photo')).toHaveAttribute('src', /upload_[0-9a-f]+\.png$/)
  })

  test('an upload whose reply cannot be read shows the saved photo again and says it failed', async ({ page, request }) => {
    await page.goto('/#/myInfo')
    const photo = page.locator('.my-info__photo')
    await expect(page.locator('.my-info__nick .van-cell__value')).not.toHaveText('')
    // Read only after the nickname is there, so this is the profile's photo and not what the
    // screen showed while loading.
    const saved = await photo.getAttribute('src')
    await failNext(request, 'uploadBase64.json', { kind: 'badEncode' })
    await page.locator('.my-info__photo-row').tap()
    const chooser = page.waitForEvent('filechooser')
    await page.getByRole('button', { name: '相册' }).tap()
    await (await chooser).setFiles({ name: 'me.png', mimeType: 'image/png', buffer: PNG })
    await expect(page.locator('.app-toast', { hasText: '上传失败，请重试' })).toBeVisible()
    await expect(photo).toHaveAttribute('src', saved ?? '')
    // Read after the failure message, when the upload is over: no profile update may have been
    // sent for a photo that failed.
    expect((await requestsTo(request, 'cust2210.json')).count).toBe(0)
    await page.screenshot({ path: '/tmp/flows-photo-failed.png' })
  })
})
