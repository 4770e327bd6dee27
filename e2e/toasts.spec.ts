/*
 * Checks how toasts share the screen with what lies under them: they stack without overlapping,
 * let taps through, do not repeat a text, and stay small whatever their markup asks for. Most
 * tests raise toasts by importing the app's toast module inside the page, so they act on the same
 * stack as the app; the home tab test gets its toasts from refused replies instead.
 */
import { expect, test, type Page } from '@playwright/test'
import { failAll, resetSandbox } from './sandbox'

test.beforeEach(async ({ request }) => {
  await resetSandbox(request)
})

// the app's own toast module, as the dev server serves it to the page
const TOAST_MODULE = '/src/common/toast.ts'

/** Shows toasts through the app's own module, as a screen would. */
async function toastsAtBottom(page: Page, messages: string[]): Promise<void> {
  // The function runs in the browser and cannot see this file's constants, so the path and the
  // texts go in as an argument.
  await page.evaluate(
    async ({ module, texts }) => {
      const toast = (await import(/* @vite-ignore */ module)) as { toastBot(message: string): unknown }
      for (const text of texts) toast.toastBot(text)
    },
    { module: TOAST_MODULE, texts: messages },
  )
}

test('toasts at one position stand one above the other, and taps reach the keys under them', async ({ page }) => {
  await page.goto('/#/keyboard')
  await expect(page.locator('[data-key]')).toHaveCount(12)
  await toastsAtBottom(page, ['第一条提示：余额不足，请换一张卡', '第二条提示', '第三条提示'])
  const toasts = page.locator('.app-toast--visible')
  await expect(toasts).toHaveCount(3)
  // Turned into plain objects so that the rectangles survive the trip back from the page.
  const boxes = await toasts.evaluateAll((els) => els.map((el) => el.getBoundingClientRect().toJSON() as DOMRect))
  for (let i = 1; i < boxes.length; i++) {
    const [above, below] = [boxes[i - 1], boxes[i]]
    // Document order must be top to bottom: a toast ending at 500 may be followed by one starting
    // at 500 or 508, not at 496.
    expect(above && below && above.bottom <= below.top).toBe(true)
  }
  await page.screenshot({ path: 'test-results/toasts-over-keypad.png' })

  // what a finger meets at the middle of each toast is the screen under it
  const hits = await page.evaluate(
    (rects) => rects.map((r) => document.elementFromPoint(r.x + r.width / 2, r.y + r.height / 2)?.closest('.app-toast-stack') === null),
    boxes,
  )
  // True means the element hit has no toast stack around it. A point outside the viewport hits
  // nothing and gives false, so it cannot pass by accident.
  expect(hits).toEqual([true, true, true])
  // and a key under a toast takes its tap
  const key = page.locator('[data-key="5"]')
  const keyBox = await key.boundingBox()
  if (!keyBox) throw new Error('no key on screen')
  await page.evaluate(async ({ x, y, width, height, module }) => {
    const toast = (await import(/* @vite-ignore */ module)) as { showToast(options: object): { element: HTMLElement } }
    // The long duration keeps the toast up through the measuring and the tap.
    const view = toast.showToast({ message: '这条提示正好盖在键上', duration: 5000 })
    // over the middle of the key, wherever the shuffle put it
    view.element.parentElement?.style.setProperty('top', `${y + height / 2}px`)
    view.element.parentElement?.style.setProperty('left', `${x + width / 2}px`)
  }, { ...keyBox, module: TOAST_MODULE })
  const over = page.getByText('这条提示正好盖在键上')
  await expect(over).toBeVisible()
  const [x, y] = [keyBox.x + keyBox.width / 2, keyBox.y + keyBox.height / 2]
  const overBox = await over.boundingBox()
  // Proves that the toast really covers the tap point; otherwise the tap would reach the key
  // without showing anything. A key at x 100 and 80 wide is tapped at 140, which must lie inside
  // the toast.
  expect(overBox && overBox.x < x && x < overBox.x + overBox.width && overBox.y < y && y < overBox.y + overBox.height).toBe(true)
  // A raw touch at the coordinates, without the checks a locator's tap makes, so the browser alone
  // decides what receives it.
  await page.touchscreen.tap(x, y)
  // One masked cell means that exactly one digit was entered.
  await expect(page.locator('.pwdkeyboard [data-cell]').filter({ hasText: '*' })).toHaveCount(1)
})

test('with every reply of the home tab refused, each failure text stands in one box', async ({ page, request }) => {
  await page.addInitScript(() => localStorage.setItem('guidePage', '1'))
  await failAll(request, { kind: 'code', code: '9999', msg: '系统繁忙' })
  await page.goto('/#/mainTab/home')
  const boxes = page.locator('.app-toast--visible')
  await expect(boxes.filter({ hasText: '系统繁忙' }).first()).toBeVisible()
  // the sections that wait for the banner have asked too, and been refused
  await page.waitForLoadState('networkidle')
  await expect(boxes.filter({ hasText: '系统繁忙' })).toHaveCount(1)
  const texts = await boxes.allTextContents()
  // A set drops repeats, so equal sizes mean that no two boxes carry the same text.
  expect(new Set(texts).size).toBe(texts.length)
  await page.screenshot({ path: 'test-results/toasts-home-refused.png' })
})

test('a toast whose markup asks for huge type stays a small box over the screen', async ({ page }) => {
  await page.goto('/#/keyboard')
  await expect(page.locator('[data-key]')).toHaveCount(12)
  await page.evaluate(async (module) => {
    const toast = (await import(/* @vite-ignore */ module)) as { toastBot(message: string): unknown }
    toast.toastBot('<span style="font-size:400px;line-height:2000px;padding:300px">余额不足</span><br><b style="font: 900px/3000px serif">请换卡</b>')
  }, TOAST_MODULE)
  const box = page.locator('.app-toast--visible')
  await expect(box).toContainText('余额不足')
  await expect(box.locator('br')).toHaveCount(1)
  await expect(box.locator('b')).toHaveText('请换卡')
  const rect = await box.boundingBox()
  const viewport = page.viewportSize()
  if (!rect || !viewport) throw new Error('no toast on screen')
  // On a viewport 800 high the box must be under 200 high and start below 400.
  expect(rect.height).toBeLessThan(viewport.height / 4)
  expect(rect.y).toBeGreaterThan(viewport.height / 2)
  await page.screenshot({ path: 'test-results/toasts-huge-markup.png' })
})
