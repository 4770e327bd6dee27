import { expect, test } from '@playwright/test'
import { resetSandbox } from './sandbox'

test.beforeEach(async ({ request }) => {
  await resetSandbox(request)
})

test('starts without a shell: no message, nothing stored for push or device', async ({ page }) => {
  const errors: string[] = []
  page.on('pageerror', (e) => errors.push(e.message))
  await page.goto('/#/')
  await page.waitForTimeout(500)
  expect(errors).toEqual([])
  await expect(page.locator('.app-toast--visible')).toHaveCount(0)
  const stored = await page.evaluate(() => [localStorage.getItem('pushId'), localStorage.getItem('deviceinfo')])
  expect(stored).toEqual([null, null])
  expect(await page.title()).toBe('沐程')
})
