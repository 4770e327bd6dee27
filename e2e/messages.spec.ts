/*
 * Walks one customer from the message list to a message and back: the list grows from 20 to 40
 * rows on scrolling, and the detail page must show the type and text of the tapped row.
 */
import { expect, test } from '@playwright/test'
import { resetSandbox, startLoggedIn } from './sandbox'

const PHONE = '13800138115'

test.beforeEach(async ({ request, page }) => {
  await resetSandbox(request)
  await startLoggedIn(page, request, PHONE)
})

test('a customer pages through the messages and opens one', async ({ page }) => {
  const errors: string[] = []
  page.on('pageerror', (e) => errors.push(e.message))
  await page.goto('/#/msgList')

  const rows = page.locator('.msg-list__row')
  await expect(rows).toHaveCount(20)
  await expect(page.locator('.msg-list__dot')).toHaveCount(4)
  await expect(page.locator('.msg-list__hint')).toHaveText('上拉刷新')

  // scrolling to the end asks the second page
  await rows.last().scrollIntoViewIfNeeded()
  await page.mouse.wheel(0, 2000)
  await expect(rows).toHaveCount(40)

  // Index 25 is the 26th row, which came with the second page, so opening a message is proved for
  // rows loaded later. Its texts are read before the tap because the list is left then.
  const chosen = rows.nth(25)
  const heading = (await chosen.locator('.msg-list__type').textContent()) ?? ''
  const body = (await chosen.locator('.msg-list__text').textContent()) ?? ''
  await chosen.tap()
  await expect(page).toHaveURL(/#\/msgDetail$/)
  await expect(page.locator('.van-nav-bar__title')).toHaveText('消息通知')
  await expect(page.locator('.msg-detail__type')).toHaveText(heading)
  await expect(page.locator('.msg-detail__text')).toHaveText(body)

  await page.getByText('返回').tap()
  await expect(page).toHaveURL(/#\/msgList$/)
  expect(errors).toEqual([])
})
