import { expect, test } from '@playwright/test'
import { resetSandbox, SANDBOX, startLoggedIn } from './sandbox'

const PHONE = '13900000031'

test.beforeEach(async ({ request }) => {
  await resetSandbox(request)
})

test('a my-tab panel on a look-alike of the own host opens without phone and token', async ({ page, request }) => {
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
  await expect(frame).toHaveAttribute('src', lookAlike)
  // a page of another host opens with the tool bar, as any third party does
  await expect(page.locator('.app-browser__bar')).toBeVisible()
})
