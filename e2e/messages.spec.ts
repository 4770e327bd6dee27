import { expect, test } from '@playwright/test'
import { resetSandbox, sessionFor } from './sandbox'

const PHONE = '13800138115'

test.beforeEach(async ({ request, page }) => {
  await resetSandbox(request)
  const token = await sessionFor(request, PHONE)
  // a customer who has logged in before and seen the guide page
  await page.addInitScript(
    ({ phone, token }) => {
      localStorage.setItem('guidePage', '1')
      localStorage.setItem('userID', 'id-' + phone)
      localStorage.setItem('userToken', token)
      localStorage.setItem('userFlag', '1')
      localStorage.setItem('userPhone', phone)
    },
    { phone: PHONE, token },
  )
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
