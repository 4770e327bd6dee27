/*
 * Checks what the app does on its own in a plain browser: a first start, a toast with hostile
 * markup, and the scroll position after going back. The guide flag is not stored here, so the
 * first test meets the guide page over the home tab.
 */
import { expect, test } from '@playwright/test'
import { resetSandbox } from './sandbox'

test.beforeEach(async ({ request }) => {
  await resetSandbox(request)
})

test('starts without a shell: no message, nothing stored for push or device', async ({ page }) => {
  const errors: string[] = []
  // Listening starts before the page opens, so that errors during loading are caught too.
  page.on('pageerror', (e) => errors.push(e.message))
  await page.goto('/#/')
  // started: the first screen is up and the start-up requests are answered
  await expect(page).toHaveURL(/#\/mainTab\/home$/)
  await expect(page.locator('.guide-page')).toBeVisible()
  await page.waitForLoadState('networkidle')
  expect(errors).toEqual([])
  await expect(page.locator('.app-toast--visible')).toHaveCount(0)
  const stored = await page.evaluate(() => [localStorage.getItem('pushId'), localStorage.getItem('deviceinfo')])
  expect(stored).toEqual([null, null])
  expect(await page.title()).toBe('沐程')
})

test('a toast shows its formatting and runs nothing of its markup', async ({ page }) => {
  await page.goto('/#/')
  // the dev server hands out the same module instance the app uses
  await page.evaluate(async () => {
    // The cast to string keeps TypeScript from resolving a path that only the dev server knows.
    const { toastBot } = await import('/src/common/toast.ts' as string)
    toastBot('<b>注意</b><br>第二行<img src=x onerror="window.__ran=1"><script>window.__ran=2</script>')
  })
  const toast = page.locator('.app-toast--visible')
  await expect(toast).toBeVisible()
  await expect(toast.locator('b')).toHaveText('注意')
  await expect(toast.locator('br')).toHaveCount(1)
  await expect(toast.locator('img, script')).toHaveCount(0)
  // Either handler would leave its number here, 1 from the image or 2 from the script.
  expect(await page.evaluate(() => (window as { __ran?: number }).__ran)).toBeUndefined()
})

test('going back lands at the top of the page', async ({ page }) => {
  await page.goto('/#/keyboard')
  // the router takes hash changes only once its first screen is in place
  await expect(page.locator('[data-cell]')).toHaveCount(6)
  await page.evaluate(() => {
    // Without the extra height the browser would clamp the scrolling below. The style outlasts the
    // hash change, so the second screen can scroll too.
    document.body.style.minHeight = '4000px'
  })
  await page.evaluate(() => window.scrollTo(0, 1500))
  await expect.poll(() => page.evaluate(() => window.scrollY)).toBeGreaterThan(1000)
  await page.evaluate(() => {
    location.hash = '#/comImagePage?image=&title=x'
  })
  await expect(page).toHaveURL(/comImagePage/)
  // Leaves the second screen at 800, so that a 0 after going back can be neither this offset
  // carried over nor the first screen's 1500 restored.
  await page.evaluate(() => window.scrollTo(0, 800))
  await page.goBack()
  await expect(page).toHaveURL(/keyboard/)
  await expect.poll(() => page.evaluate(() => window.scrollY)).toBe(0)
})
