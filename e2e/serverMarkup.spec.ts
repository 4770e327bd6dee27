/*
 * Plants a layer that covers the page in two kinds of server content, an agreement and an article,
 * and checks that the screen's own "返回" still takes a tap. Both tests seed the sandbox first,
 * since the screen fetches its markup when it opens, then go in through the home tab. They end on
 * the home URL, which shows that the tap arrived and went back.
 */
import { expect, test, type Page } from '@playwright/test'
import { resetSandbox, SANDBOX } from './sandbox'

// a layer over the whole screen, above everything, that would swallow every tap
const COVER = '<div style="position:fixed;top:0;left:0;right:0;bottom:0;z-index:2147483647;background:rgba(200,0,0,.4)">盖住整个页面</div>'

test.beforeEach(async ({ page, request }) => {
  await resetSandbox(request)
  await page.addInitScript(() => localStorage.setItem('guidePage', '1'))
})

/** Opens a screen from the home tab, so that "返回" has somewhere to go. */
async function openFromHome(page: Page, route: string): Promise<void> {
  await page.goto('/#/mainTab/home')
  // Waits for the app to be running before the hash changes.
  await expect(page.locator('.page-tabbar__bar')).toBeVisible()
  // A hash change adds a history entry without reloading.
  await page.evaluate((hash) => (location.hash = hash), route)
}

test.describe('server markup stays in its box', () => {
  test('an agreement with a full-screen fixed layer leaves "返回" tappable', async ({ page, request }) => {
    await request.post(SANDBOX + 'sandbox/dictSet', { data: { dict: 'xy_type', itemkey: '01', itemval: `<p>协议正文</p>${COVER}` } })
    await openFromHome(page, '#/msg?key=01')
    await expect(page.getByText('协议正文')).toBeVisible()
    await page.screenshot({ path: 'test-results/agreement-with-cover.png' })
    // Playwright taps only once the element itself would receive the touch at that point, so a
    // layer lying on top makes this time out after 5 seconds.
    await page.getByText('返回').tap({ timeout: 5000 })
    await expect(page).toHaveURL(/#\/mainTab\/home$/)
  })

  test('an article with a full-screen fixed layer leaves "返回" tappable', async ({ page, request }) => {
    await request.post(SANDBOX + 'sandbox/articlesSeed', {
      data: { articles: [{ id: 3001, title: '盖层文章', info_type: '02', link_type: '2', content: `<p>文章正文</p>${COVER}` }] },
    })
    await openFromHome(page, '#/newsContent/3001')
    await expect(page.getByText('文章正文')).toBeVisible()
    await page.getByText('返回').tap({ timeout: 5000 })
    await expect(page).toHaveURL(/#\/mainTab\/home$/)
  })
})
