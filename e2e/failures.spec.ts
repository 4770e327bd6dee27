/*
 * Makes replies and pictures fail, then checks that the screens admit it: unknown figures read
 * "--" instead of 0, and a tap on the failure asks again or leads to the login. Failures are set
 * up before the screen opens and, where a retry must succeed, are used up or lifted before the
 * tap. The shared setup does not log in, because some tests need a logged-out customer; the others
 * log in themselves.
 */
import { expect, test, type Page } from '@playwright/test'
import { SANDBOX, callsTo, failAll, failNext, resetSandbox, startLoggedIn } from './sandbox'
import { serveHomeContent } from './pageHelpers'

const PHONE = '13900000520'
const PASSWORD = 'abc12345'
/**
 * The const assertion keeps kind as the literal 'code' instead of widening it to string.
 */
const REFUSED = { kind: 'code', code: '9999', msg: '系统繁忙' } as const

test.use({ viewport: { width: 375, height: 667 } })

test.beforeEach(async ({ request, page }) => {
  await resetSandbox(request)
  // An init script runs before the app's own scripts on each page load, so the flag is already
  // stored when the app starts.
  await page.addInitScript(() => localStorage.setItem('guidePage', '1'))
})

/**
 * Counts only failure places that are shown, so one that is in the document but hidden does not
 * match.
 */
const failure = (page: Page) => page.locator('[data-load-failed]:visible')

/** Opens the app on its home tab, then a route as a tap in the app would, keeping the history. */
async function openFromHome(page: Page, route: string): Promise<void> {
  await page.goto('/#/mainTab/home')
  await expect(page.locator('.page-tabbar__bar')).toBeVisible()
  // Setting the hash adds a history entry without reloading, so the home tab stays behind the
  // route as the page to go back to.
  await page.evaluate((hash) => (location.hash = hash), '#' + route)
}

/** Serves the home content with one banner, sealed as the server seals a reply. */
async function serveOneBanner(page: Page, picture: string): Promise<void> {
  await serveHomeContent(page, {
    msg_list: [],
    carousel_list: [{ activity_type: '2', activity_url: 'calculator', activity_img: picture, activity_name: '优惠计算器', if_login: '0' }],
    host_list1: [],
    host_list: [],
  })
}

/** True while an <img> on the page has failed to load: the browser draws its broken-picture sign for it. */
const hasBrokenPicture = (page: Page) => page.evaluate(() => Array.from(document.images).some((img) => img.complete && img.naturalWidth === 0 && img.getAttribute('src')))

test.describe('counts that never came', () => {
  for (const { route, counts } of [
    { route: '/etcChooseCard', counts: ['.etc-choose-card__count', '.etc-choose-card__stations'] },
    { route: '/etcMyInvite', counts: ['.etc-my-invite__invited', '.etc-my-invite__installed'] },
    { route: '/etcMyInvite2', counts: ['.etc-my-invite2__invited', '.etc-my-invite2__installed'] },
  ]) {
    test(`${route} with every reply refused reads "--" above its failure, never 0`, async ({ page, request }) => {
      await startLoggedIn(page, request, PHONE)
      // Comes after the login, so that the refusals do not hit the login itself.
      await failAll(request, REFUSED)
      await page.goto('/#' + route)
      await expect(failure(page)).toBeVisible()
      for (const count of counts) await expect(page.locator(count)).toHaveText('--')
      // Only the first slash is replaced, which is enough for these routes: /etcMyInvite gives
      // failures-etcMyInvite.png.
      await page.screenshot({ path: `test-results/failures${route.replace('/', '-')}.png` })
    })
  }

  test('the toll sums read "--" too, and a retry that succeeds fills them', async ({ page, request }) => {
    await startLoggedIn(page, request, PHONE)
    // Only this endpoint is made to fail, and not for good, so the tap below can succeed without
    // lifting anything first.
    await failNext(request, 'etc2407.json', REFUSED, 2)
    await page.goto('/#/etcChooseCard')
    await expect(page.locator('.etc-choose-card__total')).toHaveText('￥--')
    await failure(page).tap()
    await expect(failure(page)).toHaveCount(0)
    await expect(page.locator('.etc-choose-card__count')).toHaveText(/^\d+$/)
  })
})

test.describe('logged out, a customer screen offers the login', () => {
  for (const { route, endpoint } of [
    { route: '/etcMyApply', endpoint: 'etc2405.json' },
    { route: '/myFinanceOrder', endpoint: 'cust2228.json' },
    { route: '/myFinanceOrderDetail?financeNo=Y1', endpoint: 'cust2229.json' },
  ]) {
    test(`${route}: "点击登录" leads to the login, which comes back to the screen`, async ({ page, request }) => {
      // Seeds a password but does not log in: the screen has to open logged out, and the login
      // form is filled in by hand later.
      await request.post(SANDBOX + 'sandbox/custSeed', { data: { phone: PHONE, password: PASSWORD } })
      await openFromHome(page, route)
      await expect(failure(page)).toContainText('请先登录')
      await expect(failure(page)).toContainText('点击登录')
      await expect(failure(page)).not.toContainText('重试')
      await failure(page).tap()
      await expect(page).toHaveURL(/#\/login$/)
      await page.locator('input[name="phone"]:visible').pressSequentially(PHONE)
      await page.locator('input[name="password"]:visible').pressSequentially(PASSWORD)
      await page.getByRole('button', { name: '登录', exact: true }).tap()
      // The question mark is escaped because it would otherwise be a quantifier in the pattern.
      // The closing $ makes sure the query, such as financeNo=Y1, survives the trip through the
      // login.
      await expect(page).toHaveURL(new RegExp('#' + route.replace('?', '\\?') + '$'))
      // One call from the logged-out visit and one after coming back make 2, so the screen has
      // really asked again and is not showing its old state.
      await expect.poll(() => callsTo(request, endpoint)).toBe(2)
      await expect(page.getByText('点击登录')).toHaveCount(0)
    })
  }
})

test('the bank cards on their way show neither the add entry nor its hint', async ({ page, request }) => {
  await request.post(SANDBOX + 'sandbox/custSeed', { data: { phone: PHONE, cards: [] } })
  await startLoggedIn(page, request, PHONE)
  await failNext(request, 'cust2207.json', { kind: 'delay', ms: 1500 })
  await page.goto('/#/myBankCards')
  await expect(page.locator('.van-toast--loading')).toBeVisible()
  // A count of 0 passes at once on a screen that has not drawn yet, so the loading toast has to be
  // seen first. The reply is held for 1500 ms, which leaves time for both checks.
  await expect(page.getByText('添加rode卡')).toHaveCount(0)
  await expect(page.getByText('绑定立享星级权益')).toHaveCount(0)
  // only the server's word that there is none brings the add entry
  await expect(page.getByText('添加rode卡')).toBeVisible({ timeout: 5000 })
  await expect(page.getByText('绑定立享星级权益')).toBeVisible()
})

test('the home with every reply refused: "--" on the customer card, and its sections say they failed', async ({ page, request }) => {
  await startLoggedIn(page, request, PHONE)
  await failAll(request, REFUSED)
  await page.goto('/#/mainTab/home')
  await expect(page.locator('.user-card__failed')).toHaveText('加载失败')
  await expect(page.locator('.user-card__count b')).toHaveText(['--', '--', '--'])
  await expect(page.locator('.home__carousel')).toContainText('活动加载失败，点击重试')
  await expect(page.locator('.news-ticker')).toContainText('头条未能加载')
  await page.screenshot({ path: 'test-results/failures-home.png' })
  // Lifts the refusal of all replies. Without this the taps below would fail again.
  await failAll(request, null)
  await page.locator('.user-card__failed').tap()
  await expect(page.locator('.user-card__count b').last()).toHaveText(/^\d+$/)
  await page.locator('.home__carousel').tap()
  await expect(page.getByText('活动加载失败，点击重试')).toHaveCount(0)
  // The ticker is never tapped itself: its message has to go after the taps on the customer card
  // and the carousel.
  await expect(page.getByText('头条未能加载')).toHaveCount(0)
})

test('personal information with a refused profile shows "--" for the sex and says so; a tap asks again', async ({ page, request }) => {
  await startLoggedIn(page, request, PHONE)
  // Only the next profile reply is refused, so the tap below gets a good one.
  await failNext(request, 'cust2209.json', REFUSED)
  await page.goto('/#/myInfo')
  await expect(failure(page)).toContainText('个人信息未能加载：系统繁忙')
  await expect(page.locator('.my-info__sex .van-cell__value')).toHaveText('--')
  // 未知 would pass off a failed reply as an answer about the customer.
  await expect(page.getByText('未知')).toHaveCount(0)
  await failure(page).tap()
  await expect(page.locator('.my-info__sex .van-cell__value')).toHaveText('男')
  await expect(failure(page)).toHaveCount(0)
})

test.describe('a picture that did not come', () => {
  test('a banner picture that failed leaves the banner\'s place, and a tap there loads it without following the banner', async ({ page }) => {
    await serveOneBanner(page, 'banner_calc.png')
    // Must be in place before the page opens, or the picture could load before it is blocked.
    await page.route('**/banner_calc.png', (route) => route.abort())
    await page.goto('/#/mainTab/home')
    const place = page.locator('.home__carousel [data-load-failed]')
    await expect(place).toHaveText('图片加载失败，点击重试')
    // This looks once and does not wait, so it comes after the failure text, when the picture is
    // known to have failed.
    expect(await hasBrokenPicture(page)).toBe(false)
    // The block has to go before the tap, or the second attempt would fail as well.
    await page.unroute('**/banner_calc.png')
    await place.tap()
    await expect(page.locator('.home__carousel img')).toBeVisible()
    // The banner points to the calculator, so an unchanged address shows that the tap only loaded
    // the picture.
    await expect(page).toHaveURL(/#\/mainTab\/home$/)
    // A visible element may still have no picture in it; a natural width above 0 means the image
    // was decoded.
    expect(await page.locator('.home__carousel img').evaluate((img: HTMLImageElement) => img.naturalWidth)).toBeGreaterThan(0)
  })

  test('the family plan picture that failed can be asked again', async ({ page }) => {
    await page.route('**/family_activity.png', (route) => route.abort())
    await page.goto('/#/wholeFamily')
    const place = page.locator('.whole-family [data-load-failed]')
    await expect(place).toHaveText('图片加载失败，点击重试')
    expect(await hasBrokenPicture(page)).toBe(false)
    await page.unroute('**/family_activity.png')
    await place.tap()
    await expect(page.locator('img.whole-family__picture')).toBeVisible()
  })

  test('the family plan picture whose address was refused can be asked again', async ({ page, request }) => {
    // Here the request for the picture's address fails, not the picture itself, so the tap has to
    // ask for the address again. The refusal is spent on one reply and needs no lifting.
    await failNext(request, 'puba009.json', REFUSED)
    await page.goto('/#/wholeFamily')
    const place = page.locator('.whole-family [data-load-failed]')
    await expect(place).toHaveText('图片加载失败，点击重试')
    await place.tap()
    await expect(page.locator('img.whole-family__picture')).toBeVisible()
    await expect(place).toHaveCount(0)
  })
})
