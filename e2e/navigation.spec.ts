/*
 * Drives the app's ways of moving between screens: the first-start guide, the tabs, the centre
 * menu, the in-page browser and the phone's back button. The shared setup only resets the sandbox,
 * so a test begins as a guest unless it logs in itself. Tests that do not concern the guide store
 * its flag before the first load. The in-page browser is an overlay with an iframe, so its tests
 * check both the overlay and the route beneath it.
 */
import { expect, test, type Page } from '@playwright/test'
import { resetSandbox, startLoggedIn } from './sandbox'

const PHONE = '13900000001'

/**
 * Must be called before the first goto, because an init script takes effect only on loads that
 * come after it.
 */
async function skipGuide(page: Page) {
  await page.addInitScript(() => localStorage.setItem('guidePage', '1'))
}

/**
 * Playwright's touchscreen offers a tap but no drag, so the swipe is sent through the Chromium
 * DevTools protocol. One finger goes from x 320 to 60 at a constant height, 260 pixels to the
 * left, in several moves as a real drag would. The touchEnd has no points because no finger is
 * left on the screen. This works in Chromium only.
 */
async function swipeLeft(page: Page) {
  const cdp = await page.context().newCDPSession(page)
  const y = 400
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x: 320, y }] })
  for (const x of [280, 220, 160, 100, 60]) await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x, y }] })
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] })
}

/**
 * Gives the zero-based index of the active slide, or -1 when no dot is marked. It reads the page
 * once, so callers poll it while the slide is still moving.
 */
const activeDot = (page: Page) =>
  page.locator('.guide-page .van-swipe__indicator').evaluateAll((dots) => dots.findIndex((d) => d.classList.contains('van-swipe__indicator--active')))

test.beforeEach(async ({ request }) => {
  await resetSandbox(request)
})

test('the first start shows the guide; its third slide closes it for good', async ({ page }) => {
  const errors: string[] = []
  page.on('pageerror', (e) => errors.push(e.message))
  await page.goto('/#/')
  await expect(page).toHaveURL(/#\/mainTab\/home$/)
  const guide = page.locator('.guide-page')
  await expect(guide).toBeVisible()
  await expect(page.locator('.guide-page .van-swipe__indicator')).toHaveCount(3)
  // a tap on the first slide does nothing
  await page.tap('.guide-page')
  await expect(guide).toBeVisible()
  await swipeLeft(page)
  // The second swipe waits until the first has arrived; sent earlier, it could meet a slide still
  // in motion.
  await expect.poll(() => activeDot(page)).toBe(1)
  await swipeLeft(page)
  await expect.poll(() => activeDot(page)).toBe(2)
  await page.tap('.guide-page')
  await expect(guide).toHaveCount(0)
  expect(await page.evaluate(() => localStorage.getItem('guidePage'))).toBe('1')
  await page.reload()
  // The tab bar shows that the app has drawn itself after the reload; without this wait, the
  // missing guide could just mean an empty page.
  await expect(page.locator('.page-tabbar__bar')).toBeVisible()
  await expect(guide).toHaveCount(0)
  expect(errors).toEqual([])
})

test('tabs switch, and a tab tap closes the menu', async ({ page }) => {
  await skipGuide(page)
  await page.goto('/#/mainTab/home')
  await expect(page.locator('[data-tab="home"]')).toHaveClass(/is-active/)
  await page.tap('[data-tab="near"]')
  await expect(page).toHaveURL(/#\/mainTab\/near$/)
  await expect(page.locator('[data-tab="near"]')).toHaveClass(/is-active/)
  await expect(page.locator('.page-tabbar__tab.is-active')).toHaveCount(1)
  await page.tap('.page-tabbar__centre')
  await expect(page.locator('.circle-menu__item')).toHaveCount(3)
  // One tap has to do both: close the menu and switch to the tab.
  await page.tap('[data-tab="find"]')
  await expect(page.locator('.circle-menu')).toHaveCount(0)
  await expect(page).toHaveURL(/#\/mainTab\/find$/)
  // the centre button toggles the menu
  await page.tap('.page-tabbar__centre')
  await expect(page.locator('.circle-menu')).toBeVisible()
  await page.tap('.page-tabbar__centre')
  await expect(page.locator('.circle-menu')).toHaveCount(0)
})

test('a guest who taps 竞猜 lands on login and no page opens', async ({ page }) => {
  await skipGuide(page)
  await page.goto('/#/mainTab/home')
  await page.tap('.page-tabbar__centre')
  await page.getByRole('button', { name: '竞猜' }).tap()
  await expect(page).toHaveURL(/#\/login$/, { timeout: 20000 })
  // Checked after the login route is reached, so that the missing overlay describes the end of the
  // flow and not a moment before the tap took effect.
  await expect(page.locator('.app-browser')).toHaveCount(0)
})

test('竞猜 opens the game bare, and its links lead back into the app', async ({ page, request }) => {
  await skipGuide(page)
  // The login is made before the game is opened, since its address must carry the customer's phone
  // and a token.
  await startLoggedIn(page, request, PHONE)
  await page.goto('/#/mainTab/home')

  await page.tap('.page-tabbar__centre')
  await page.getByRole('button', { name: '竞猜' }).tap()
  const overlay = page.locator('.app-browser')
  await expect(overlay).toBeVisible()
  await expect(page.locator('.circle-menu')).toHaveCount(0)
  // the app's own web host opens without the tool bar
  await expect(page.locator('.app-browser__bar')).toHaveCount(0)
  const src = await page.locator('.app-browser iframe').getAttribute('src')
  // The pattern is anchored at the end: after the phone comes a token of hexadecimal digits and
  // nothing more.
  expect(src).toMatch(/\/mchg-my-guess\/\?phone=13900000001&token=[0-9a-f]+$/)
  const game = page.frameLocator('.app-browser iframe')
  await expect(game.getByRole('heading', { name: '竞猜' })).toBeVisible()
  await expect(game.locator('.who')).toContainText('13900000001')

  // The link is tapped inside the frame, yet the result is checked outside it: the overlay goes
  // and the home route stays as it was.
  await game.getByRole('link', { name: '关闭页面' }).tap()
  await expect(overlay).toHaveCount(0)
  await expect(page).toHaveURL(/#\/mainTab\/home$/)

  await page.tap('.page-tabbar__centre')
  await page.getByRole('button', { name: '竞猜' }).tap()
  await expect(overlay).toBeVisible()
  // The second link closes the overlay too, but also moves the app to another route.
  await page.frameLocator('.app-browser iframe').getByRole('link', { name: '我的卡券' }).tap()
  await expect(overlay).toHaveCount(0)
  await expect(page).toHaveURL(/#\/myCards$/)
})

test('签到 of a third party opens with the tool bar, its host as title, back and close', async ({ page, request }) => {
  await skipGuide(page)
  await startLoggedIn(page, request, PHONE)
  await page.goto('/#/mainTab/home')
  await page.tap('.page-tabbar__centre')
  await page.getByRole('button', { name: '签到' }).tap()
  const overlay = page.locator('.app-browser')
  // a page of another origin can neither be read nor be believed: its host stands for its title
  await expect(page.locator('.app-browser__title')).toHaveText(/^huodong\.localhost:\d+$/)
  await expect(page.frameLocator('.app-browser iframe').getByRole('heading', { name: '每日签到' })).toBeVisible()
  const src = await page.locator('.app-browser iframe').getAttribute('src')
  expect(src).toMatch(/^http:\/\/huodong\.localhost:\d+\/daily-sign-in\/$/)
  await page.getByRole('button', { name: '关闭' }).tap()
  await expect(overlay).toHaveCount(0)

  // back on the first page has nowhere to go, so it closes
  await page.tap('.page-tabbar__centre')
  await page.getByRole('button', { name: '签到' }).tap()
  await expect(overlay).toBeVisible()
  await page.getByRole('button', { name: '返回' }).tap()
  await expect(overlay).toHaveCount(0)
  await expect(page).toHaveURL(/#\/mainTab\/home$/)
})

test.describe('the phone back button', () => {
  test.beforeEach(async ({ page }) => {
    await skipGuide(page)
    // a stand-in shell: it only reports the back button and records leaving the app
    await page.addInitScript(() => {
      // The script runs again on each load, so the exit count starts from 0 whenever the page is
      // loaded anew.
      const w = window as unknown as { cordova: unknown; exits: number }
      w.cordova = { platformId: 'android' }
      w.exits = 0
      // The app property is defined on navigator itself, and a call of exitApp adds one to the
      // count instead of ending anything.
      Object.defineProperty(navigator, 'app', { value: { exitApp: () => (w.exits += 1) } })
    })
  })

  // Cordova reports the back button as a backbutton event on the document, so dispatching one
  // stands for a press.
  const pressBack = (page: Page) => page.evaluate(() => document.dispatchEvent(new Event('backbutton')))
  const exits = (page: Page) => page.evaluate(() => (window as unknown as { exits: number }).exits)

  // The routes visited are home, near and my, so two presses lead back through near to home. The
  // count must still be 0, as neither press was made on the home tab.
  test('goes back one route away from the home tab', async ({ page }) => {
    await page.goto('/#/mainTab/home')
    await page.tap('[data-tab="near"]')
    await page.tap('[data-tab="my"]')
    await expect(page).toHaveURL(/#\/mainTab\/my$/)
    await pressBack(page)
    await expect(page).toHaveURL(/#\/mainTab\/near$/)
    await pressBack(page)
    await expect(page).toHaveURL(/#\/mainTab\/home$/)
    expect(await exits(page)).toBe(0)
  })

  test('on the home tab closes the in-page browser first, and leaves the app only then', async ({ page, request }) => {
    await startLoggedIn(page, request, PHONE)
    await page.goto('/#/mainTab/home')
    await page.tap('.page-tabbar__centre')
    await page.getByRole('button', { name: '签到' }).tap()
    const overlay = page.locator('.app-browser')
    await expect(page.frameLocator('.app-browser iframe').getByRole('heading', { name: '每日签到' })).toBeVisible()
    // The route is already home here, so only the open overlay keeps this press from leaving the
    // app.
    await pressBack(page)
    await expect(overlay).toHaveCount(0)
    await expect(page).toHaveURL(/#\/mainTab\/home$/)
    expect(await exits(page)).toBe(0)
    await page.screenshot({ path: '/tmp/flows-back-overlay.png' })
    await pressBack(page)
    // With the overlay gone, the same press on the same route now counts as one exit.
    await expect.poll(() => exits(page)).toBe(1)
  })

  // The find tab is visited first so that the history has somewhere to go back to. The press must
  // leave the app all the same, and the route must stay on home.
  test('leaves the app on the home tab, even with earlier routes behind it', async ({ page }) => {
    await page.goto('/#/mainTab/find')
    await page.tap('[data-tab="home"]')
    await expect(page).toHaveURL(/#\/mainTab\/home$/)
    await pressBack(page)
    await expect.poll(() => exits(page)).toBe(1)
    await expect(page).toHaveURL(/#\/mainTab\/home$/)
  })
})
