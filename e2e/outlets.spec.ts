/*
 * Walks through the outlet screens: the near tab with its search, filter and outlet kinds, then
 * the bank list and the fuel station search as screens of their own. Each test starts from a reset
 * sandbox and a stored guidePage flag. The tests tell tab and screen apart by their controls: the
 * near tab has no 返回, while the separate screens do and lead back to where they were opened from.
 */
import { expect, test } from '@playwright/test'
import { callsTo, resetSandbox } from './sandbox'

test.beforeEach(async ({ page, request }) => {
  await resetSandbox(request)
  // An init script runs before the page's own scripts on each load, so the flag is already there
  // when the app starts.
  await page.addInitScript(() => localStorage.setItem('guidePage', '1'))
})

test('outlets: browse the nearby tabs, search, filter and open the city list', async ({ page, request }) => {
  const errors: string[] = []
  page.on('pageerror', (e) => errors.push(e.message))
  await page.goto('/#/mainTab/home')
  await page.locator('[data-tab="near"]').tap()
  await expect(page).toHaveURL(/#\/mainTab\/near$/)
  await expect(page.locator('.van-nav-bar__title')).toHaveText('附近网点')
  const names = page.locator('.outlet-row__name')
  await expect(names.first()).toHaveText('友谊路加油站')
  await expect(page.getByText('返回')).toHaveCount(0)

  // the station whose phone text carries a label dials only its number
  const labelled = page.locator('.outlet-row', { hasText: '卫津南路加油站' })
  await expect(labelled.locator('.outlet-row__call')).toHaveAttribute('href', 'tel:022-2350 6618')

  await page.locator('.near__search input').fill('解放南路')
  // Given an array, toHaveText compares the whole list: one row, with this name, and no others.
  await expect(names).toHaveText(['解放南路加油站'])
  await page.locator('.near__search input').fill('没有这个网点')
  await expect(page.getByText('暂无您搜索的网点信息，请重新输入')).toBeVisible()

  await page.getByText('筛选').tap()
  await page.locator('.near__chip', { hasText: '河西区' }).tap()
  await page.locator('.near__chip', { hasText: '未开机' }).tap()
  await page.getByText('确定').tap()
  await expect(names).toHaveText(['珠江道加油站'])
  // The previous search matched nothing, so the row found above also depends on the filter having
  // dropped that text.
  await expect(page.locator('.near__search input')).toHaveValue('')

  await page.locator('.near__tab', { hasText: '洗车网点' }).tap()
  await expect(names.first()).toHaveText('汽车超人（友谊路店）')
  await expect(page.getByText('筛选')).toHaveCount(0)
  // This outlet's row is there without a call link, so the count is 0 rather than a link with an
  // empty number.
  await expect(page.locator('.outlet-row', { hasText: '车之美洗车' }).locator('.outlet-row__call')).toHaveCount(0)

  await page.locator('.near__tab', { hasText: '银行网点' }).tap()
  await expect(names.first()).toHaveText('rode天津河西支行')
  // The count is read once, without retrying, so it has to come after the first bank row is on
  // screen.
  expect(await callsTo(request, 'bankA2502.json')).toBe(1)

  // The address differs from the current one in its hash alone, so the app is not reloaded and the
  // near tab stays in the history for 返回.
  await page.goto('/#/bankSearch')
  await expect(page.locator('.van-nav-bar__title')).toHaveText('rode天津市网点')
  await expect(page.locator('.bank-search__row')).toHaveCount(100)
  await page.getByText('返回').tap()
  await expect(page).toHaveURL(/#\/mainTab\/near$/)
  expect(errors).toEqual([])
})

test('outlets: the search from the top-up shows a back button', async ({ page }) => {
  await page.goto('/#/mainTab/home')
  // Waits for the first screen, so that the hash change below starts from a running app with home
  // behind it.
  await expect(page.locator('.page-tabbar__bar')).toBeVisible()
  // as the top-up screen opens it, within the app
  await page.evaluate(() => (window.location.hash = '#/gasSearch?showBack=true'))
  await expect(page).toHaveURL(/#\/gasSearch\?showBack=true$/)
  await expect(page.locator('.outlet-row__name').first()).toHaveText('友谊路加油站')
  await expect(page.locator('.page-tabbar__bar')).toHaveCount(0)
  await page.getByText('返回').tap()
  await expect(page).toHaveURL(/#\/mainTab\/home$/)
})
