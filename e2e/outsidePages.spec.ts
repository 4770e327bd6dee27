/*
 * Opens outside pages from panels of the my tab and checks what the in-page browser, an overlay
 * with an iframe, lets them do. Most tests seed a panel in the sandbox, open the my tab, tap the
 * panel and then look at the frame, the overlay and the app's own address. One group follows the
 * shared browser history through back, close and marker links; another checks that framed pages
 * cannot raise dialogs, open windows or move the app. The sandbox is reset before each test, so
 * panels have to be seeded inside the test and before the tab is opened.
 */
import { expect, test, type Page } from '@playwright/test'
import { resetSandbox, SANDBOX, startLoggedIn } from './sandbox'

const PHONE = '13900000031'
/**
 * One sandbox server plays several hosts: the port stays the same and the host name alone makes a
 * page the app's own or a stranger's. It stays a string because it is just pasted into addresses.
 */
const sandboxPort = process.env.E2E_SANDBOX_PORT ?? '18203'
/** A page of the sandbox as a host of this name serves it. */
const pageOn = (host: string, path: string) => `http://${host}:${sandboxPort}/${path}`

/** The my tab, reached from the home tab, so that one route lies behind it. */
async function openMyTab(page: Page): Promise<void> {
  // Starting at home and tapping the tab gives the history two entries, home and my. Tests that
  // end with a back to home rely on this; opening the my tab directly would leave nothing to
  // return to.
  await page.goto('/#/mainTab/home')
  await page.tap('[data-tab="my"]')
  await expect(page).toHaveURL(/#\/mainTab\/my$/)
}

/**
 * Locators are looked up anew at each use, so these helpers work before the overlay exists and
 * after it has closed.
 */
const overlay = (page: Page) => page.locator('.app-browser')
const framed = (page: Page) => page.frameLocator('.app-browser iframe')
// the browser's own back button (a phone's back gesture in a plain browser)
const pressBrowserBack = (page: Page) => page.evaluate(() => history.back())

test.beforeEach(async ({ request }) => {
  await resetSandbox(request)
})

test('a my-tab panel on a look-alike of the own host opens without phone and token', async ({ page, request }) => {
  // The name begins like the own host but ends in another domain, so a comparison by prefix or
  // substring would wrongly take it for the own one.
  const lookAlike = 'https://plovek.localhost.evil.example/bonus'
  await request.post(SANDBOX + 'sandbox/myTabPanels', {
    data: { list: [{ name: '领取奖励', str1: '3', str2: lookAlike, str3: '' }] },
  })
  await startLoggedIn(page, request, PHONE)
  // the look-alike host does not exist: the frame's own request is all there is to see
  await page.route('https://plovek.localhost.evil.example/**', (route) => route.fulfill({ contentType: 'text/html', body: '<title>x</title>' }))
  await page.goto('/#/mainTab/my')
  await page.locator('.my__panel', { hasText: '领取奖励' }).tap()
  const frame = page.locator('.app-browser iframe')
  // The whole address is compared, so any parameter added to it, such as a phone or a token, fails
  // the test.
  await expect(frame).toHaveAttribute('src', lookAlike)
  // a page of another host opens with the tool bar, as any third party does
  await expect(page.locator('.app-browser__bar')).toBeVisible()
})

test.describe('the in-page browser', () => {
  // Runs after the file's own beforeEach, so the login is made on the freshly reset sandbox and is
  // not wiped by it.
  test.beforeEach(async ({ page, request }) => {
    await startLoggedIn(page, request, PHONE)
  })

  test('a third-party page browsed inside and closed leaves no dead history entries', async ({ page, request }) => {
    await request.post(SANDBOX + 'sandbox/myTabPanels', {
      data: { list: [{ name: '合作活动', str1: '3', str2: pageOn('huodong.localhost', 'daily-sign-in/'), str3: '' }] },
    })
    await openMyTab(page)
    await page.locator('.my__panel', { hasText: '合作活动' }).tap()
    await expect(framed(page).locator('.page')).toContainText('第 1 页')
    // Each link followed in the frame adds an entry to the history the frame shares with the app.
    // Two links to page 3 therefore leave two entries that closing has to deal with.
    await framed(page).getByRole('link', { name: '下一页' }).tap()
    await expect(framed(page).locator('.page')).toContainText('第 2 页')
    await framed(page).getByRole('link', { name: '下一页' }).tap()
    await expect(framed(page).locator('.page')).toContainText('第 3 页')

    await page.getByRole('button', { name: '关闭' }).tap()
    await expect(overlay(page)).toHaveCount(0)
    await expect(page).toHaveURL(/#\/mainTab\/my$/)
    // one back is one screen back
    await pressBrowserBack(page)
    // If closing merely hid the overlay, this back would move the removed frame's entries and the
    // app would still be on the my tab.
    await expect(page).toHaveURL(/#\/mainTab\/home$/)
    await expect(page.locator('[data-tab="home"]')).toHaveClass(/is-active/)
  })

  test('back steps through the pages inside, one more closes it, and the next leaves the screen', async ({ page }) => {
    await openMyTab(page)
    await page.locator('.my__panel', { hasText: '夺宝游戏' }).tap()
    await expect(overlay(page)).toBeVisible()
    await expect(framed(page).locator('.page')).toContainText('第 1 页')
    await framed(page).getByRole('link', { name: '下一页' }).tap()
    await expect(framed(page).locator('.page')).toContainText('第 2 页')

    // From page 2 the three backs do different things: the first returns the frame to page 1 with
    // the overlay still open, the second closes the overlay on the my tab, and the third goes to
    // home.
    await pressBrowserBack(page)
    await expect(framed(page).locator('.page')).toContainText('第 1 页')
    await expect(overlay(page)).toBeVisible()
    await pressBrowserBack(page)
    await expect(overlay(page)).toHaveCount(0)
    await expect(page).toHaveURL(/#\/mainTab\/my$/)
    await pressBrowserBack(page)
    await expect(page).toHaveURL(/#\/mainTab\/home$/)
  })

  test('a marker link after browsing inside opens its screen, and back returns to the screen that opened the page', async ({ page }) => {
    await openMyTab(page)
    await page.locator('.my__panel', { hasText: '夺宝游戏' }).tap()
    await framed(page).getByRole('link', { name: '下一页' }).tap()
    await expect(framed(page).locator('.page')).toContainText('第 2 页')
    // This link does not load in the frame: the app closes the overlay and shows its own myCards
    // screen instead.
    await framed(page).getByRole('link', { name: '我的卡券' }).tap()
    await expect(page).toHaveURL(/#\/myCards$/)
    await expect(overlay(page)).toHaveCount(0)
    // One back has to skip both framed pages and the overlay. Landing on the my tab with the next
    // back reaching home shows that no entry of theirs is left between.
    await pressBrowserBack(page)
    await expect(page).toHaveURL(/#\/mainTab\/my$/)
    await pressBrowserBack(page)
    await expect(page).toHaveURL(/#\/mainTab\/home$/)
  })

  test('a page of the own host, without tool bar, still has a close button', async ({ page }) => {
    await openMyTab(page)
    await page.locator('.my__panel', { hasText: '夺宝游戏' }).tap()
    await expect(page.locator('.app-browser__bar')).toHaveCount(0)
    await expect(framed(page).locator('.page')).toContainText('第 1 页')
    // The picture is saved for people to look at; no check compares it.
    await page.screenshot({ path: 'test-results/browser-bare-close.png' })
    await page.getByRole('button', { name: '关闭' }).tap()
    await expect(overlay(page)).toHaveCount(0)
    await pressBrowserBack(page)
    await expect(page).toHaveURL(/#\/mainTab\/home$/)
  })

  test("a framed page of another origin cannot fake loads or the title", async ({ page, request }) => {
    await request.post(SANDBOX + 'sandbox/myTabPanels', {
      data: { list: [{ name: '陌生链接', str1: '3', str2: pageOn('evil.localhost', 'hostile-page/'), str3: '' }] },
    })
    await openMyTab(page)
    await page.locator('.my__panel', { hasText: '陌生链接' }).tap()
    // the page has posted a marker load and a title of its own
    await expect(framed(page).locator('.sent')).toBeVisible()
    // The bar shows the host and port of the framed address, not the title the page posted. The
    // wait for .sent has to come first, or these checks could pass before the messages were
    // posted.
    await expect(page.locator('.app-browser__title')).toHaveText(`evil.localhost:${sandboxPort}`)
    await expect(overlay(page)).toBeVisible()
    await expect(page).toHaveURL(/#\/mainTab\/my$/)
  })
})

test.describe('an outside page raises nothing over the app', () => {
  test.beforeEach(async ({ page, request }) => {
    await startLoggedIn(page, request, PHONE)
  })

  // Registers one test per host, so the own web host is held to the same limits as a third party.
  // The kind goes into the title, which keeps the two test names distinct.
  for (const [kind, host] of [
    ['a third-party page', 'evil.localhost'],
    ['a page of the own web host', 'plovek.localhost'],
  ] as const) {
    test(`${kind}: no box, no window, and the app stays where it was, on its own or when tapped`, async ({ page, request }) => {
      const dialogs: string[] = []
      page.on('dialog', (dialog) => {
        dialogs.push(`${dialog.type()} ${dialog.message()}`)
        // Once a dialog listener is set, Playwright no longer dismisses dialogs itself, and an
        // open one would block the page. The promise is not awaited because the listener is not
        // async.
        void dialog.dismiss()
      })
      const windows: string[] = []
      // Listens on the context, because a window opened from inside the frame is a new page there.
      // The test's own page already exists and is not counted.
      page.context().on('page', (opened) => windows.push(opened.url()))
      await request.post(SANDBOX + 'sandbox/myTabPanels', {
        data: { list: [{ name: '领奖', str1: '3', str2: pageOn(host, 'pushy-page/'), str3: '' }] },
      })
      await openMyTab(page)
      await page.locator('.my__panel', { hasText: '领奖' }).tap()

      const inside = framed(page)
      // the page has run and made every try once on its own
      await expect(inside.locator('body')).toHaveAttribute('data-round', 'load-')
      // An empty list means something only after the page's load round has ended, which the wait
      // above makes sure of.
      expect(dialogs).toEqual([])
      expect(windows).toEqual([])
      // Browsers allow some things, such as opening a window, more readily after a user's gesture,
      // so the tries are repeated from a real tap.
      await inside.getByRole('button', { name: '领取奖励' }).tap()
      await expect(inside.locator('body')).toHaveAttribute('data-round', 'tap-')
      await expect(inside.locator('.try')).toHaveCount(10)
      // The host is part of the file name, so the two runs do not overwrite each other's picture.
      await page.screenshot({ path: `test-results/browser-pushy-${host}.png` })

      expect(dialogs).toEqual([])
      expect(windows).toEqual([])
      await expect(page).toHaveURL(/#\/mainTab\/my$/)
      await expect(overlay(page)).toBeVisible()
      // the frame itself stayed on the page too
      await expect(inside.locator('h1')).toHaveText('领奖页面')
      // The pattern above looks at the end of the address alone, so a query placed before the hash
      // would slip past it; this check covers the whole address.
      expect(page.url()).not.toContain('took=over')
    })
  }

  test('a page of the app\'s own origin runs nothing, and its marker link still opens its screen', async ({ page, request }) => {
    const dialogs: string[] = []
    page.on('dialog', (dialog) => {
      dialogs.push(dialog.message())
      void dialog.dismiss()
    })
    // Resolved against the base URL, so the framed page shares the app's origin. Without further
    // limits its script could reach the parent window directly, which parent.alert tries.
    const ownPage = new URL('own-page/', test.info().project.use.baseURL).href
    // The trailing wildcard also covers the link's address with ?to=myCards, so neither request
    // reaches the server.
    await page.route(ownPage + '**', (route) =>
      route.fulfill({
        contentType: 'text/html;charset=utf-8',
        body: `<!doctype html><html lang="zh-CN"><head><meta charset="utf-8"><title>自家页面</title></head>
<body><h1>自家页面</h1><p class="ran">没有运行</p><a href="${ownPage}?to=myCards">我的卡券</a>
<script>document.querySelector('.ran').textContent = '运行了'; alert('恭喜中奖'); parent.alert('恭喜中奖');</script></body></html>`,
      }),
    )
    await request.post(SANDBOX + 'sandbox/myTabPanels', {
      data: { list: [{ name: '自家活动', str1: '3', str2: ownPage, str3: '' }] },
    })
    await openMyTab(page)
    await page.locator('.my__panel', { hasText: '自家活动' }).tap()
    await expect(framed(page).locator('h1')).toHaveText('自家页面')
    // The page's script would change this text to 运行了 first, so the unchanged text shows that it
    // did not run at all, not just that its alerts were blocked.
    await expect(framed(page).locator('.ran')).toHaveText('没有运行')
    await framed(page).getByRole('link', { name: '我的卡券' }).tap()
    await expect(page).toHaveURL(/#\/myCards$/)
    await expect(overlay(page)).toHaveCount(0)
    expect(dialogs).toEqual([])
  })
})
