/*
 * Checks that digits typed on a payment keypad are gone from the app's memory once the keypad is
 * closed or its screen is left. A search through the state of the mounted Vue components reports
 * where a typed text is still held. The top-up test repeats this over six openings and compares
 * the key orders, while the password test walks the whole change from the old password through the
 * SMS code to the new one. Both rely on the customer seeded and logged in before each test.
 */
import { expect, test, type Locator, type Page } from '@playwright/test'
import { SANDBOX, lastSmsCode, resetSandbox, startLoggedIn } from './sandbox'

const PHONE = '13800138312'
const PAY_PASSWORD = '123456'

// The reset comes first because it would wipe the customer seeded after it. The seeding answers
// with the customer id, which the init script then puts into storage at each load.
test.beforeEach(async ({ request, page }) => {
  await resetSandbox(request)
  const seeded = await request.post(SANDBOX + 'sandbox/custSeed', { data: { phone: PHONE, payPassword: PAY_PASSWORD } })
  const { cust_id } = ((await seeded.json()) as { result: { cust_id: string } }).result
  await startLoggedIn(page, request, PHONE)
  // the new payment password is set for the stored customer id
  await page.addInitScript((id) => localStorage.setItem('userID', id), cust_id)
})

/**
 * Where the app still holds the typed digits: every text, and every list of
 * one-digit texts, in the state of every component on the page (the dev
 * build shows a screen's whole setup state, its module-level state included).
 * Typed texts repeat a digit, which the shuffled key order never does.
 */
function placesHolding(page: Page, typed: string): Promise<string[]> {
  // This function is sent to the browser and sees nothing of the surrounding module, so its types
  // and helpers are declared inside and the digits are passed as an argument.
  return page.evaluate((typed) => {
    interface Instance {
      type: { name?: string; __name?: string }
      setupState?: object
      props?: object
      data?: object
      subTree?: VNode
    }
    interface VNode {
      component?: Instance | null
      children?: unknown
      suspense?: { activeBranch?: VNode } | null
    }
    const hits: string[] = []
    // Shared by the whole search, it stops the walk on objects that refer back to each other. An
    // object reachable from several components is looked into once, under the path that reached it
    // first.
    const seen = new WeakSet<object>()
    const look = (value: unknown, path: string, depth: number): void => {
      if (typeof value === 'string') {
        if (value.includes(typed)) hits.push(path)
        return
      }
      // DOM nodes are skipped because they would lead from component state into the whole
      // document, and the depth limit bounds the walk through nested objects.
      if (typeof value !== 'object' || value === null || depth > 6 || seen.has(value) || value instanceof Node) return
      seen.add(value)
      // Catches digits kept one per cell: ['9','0','7','5','9','7'] joins to "907597", although no
      // single text in it matches. Empty texts are allowed, so a partly filled list is found too.
      if (Array.isArray(value) && value.every((v) => typeof v === 'string' && v.length <= 1) && value.join('').includes(typed)) hits.push(path)
      for (const key of Object.keys(value)) {
        let inner: unknown
        try {
          inner = (value as Record<string, unknown>)[key]
        } catch {
          // Reading a property can run a getter that throws. Such a key is passed over and the
          // search goes on.
          continue
        }
        look(inner, `${path}.${key}`, depth + 1)
      }
    }
    // Goes down the rendered tree by three ways: a node's component, the active branch of a
    // suspense, and a list of children. Children that are plain text are ignored.
    const visitNode = (node: unknown): void => {
      if (typeof node !== 'object' || node === null) return
      const vnode = node as VNode
      if (vnode.component) visitInstance(vnode.component)
      if (vnode.suspense?.activeBranch) visitNode(vnode.suspense.activeBranch)
      if (Array.isArray(vnode.children)) vnode.children.forEach(visitNode)
    }
    const visitInstance = (instance: Instance): void => {
      const name = instance.type.name ?? instance.type.__name ?? '?'
      look(instance.setupState, `${name}.setup`, 0)
      look(instance.props, `${name}.props`, 0)
      look(instance.data, `${name}.data`, 0)
      visitNode(instance.subTree)
    }
    // Vue leaves the app on the element it is mounted to. Without a root instance the search
    // returns an empty list, the same answer as when nothing is held.
    const root = (document.querySelector('#app') as unknown as { __vue_app__?: { _instance?: Instance } }).__vue_app__?._instance
    if (root) visitInstance(root)
    return hits
  }, typed)
}

async function keyOrder(keys: Locator): Promise<string> {
  const ids = await keys.evaluateAll((els) => els.map((e) => e.getAttribute('data-key') ?? ''))
  return ids.filter((k) => /^\d$/.test(k)).join('')
}

async function tapKeys(scope: Page | Locator, typed: string): Promise<void> {
  for (const key of typed) await scope.locator(`[data-key="${key}"]`).tap()
}

test('the payment keyboard of the top-up is shuffled at every opening and keeps no digit once closed', async ({ page }) => {
  await page.goto('/#/buyGasCard')
  await expect(page.locator('.buy-gas-card__preset.is-selected')).toHaveText('1500.00元')
  const popup = page.locator('.buy-gas-card__popup')
  const cells = popup.locator('[data-cell]')
  const orders = new Set<string>()

  for (let opening = 0; opening < 6; opening++) {
    await page.getByRole('button', { name: '确认充值' }).tap()
    await expect(popup).toBeVisible()
    await expect(cells).toHaveText(['', '', '', '', '', ''])
    orders.add(await keyOrder(popup.locator('[data-key]')))
    // a repeated digit: the shuffled key order can never hold it
    const typed = opening === 0 ? '907597' : '4422'
    // "907597" fills all six cells and "4422" leaves two empty, so closing is tried with both a
    // full and a partial entry, neither of them confirmed.
    await tapKeys(popup, typed)
    await expect(cells.filter({ hasText: '*' })).toHaveCount(typed.length)
    // Proves that the search can find digits while they are typed. Without it, the empty result
    // after closing could also come from a search that sees nothing.
    if (opening === 0) expect(await placesHolding(page, typed)).not.toEqual([])
    await page.locator('.buy-gas-card__close').tap()
    await expect(popup).toBeHidden()
    // The text of the cells can be read while the popup is hidden, so this shows they are emptied
    // at closing and not only at the next opening.
    await expect(cells).toHaveText(['', '', '', '', '', ''])
    expect(await placesHolding(page, typed)).toEqual([])
  }
  expect(orders.size).toBeGreaterThan(1)
})

test('the keypad of the password change holds nothing once left, and takes no digit in the pause after "设置成功"', async ({ page, request }) => {
  const cells = page.locator('[data-cell]')
  await page.goto('/#/mainTab/home')
  await expect(page.locator('.page-tabbar__bar')).toBeVisible()
  // Changing the hash moves within the running app. A reload would clear the memory that this test
  // inspects.
  await page.evaluate(() => (location.hash = '#/setPayPwd'))
  await page.getByText('交易密码修改', { exact: true }).tap()
  await expect(page).toHaveURL(/#\/setPayPwd1$/)

  // typed and left: nothing of it stays
  await tapKeys(page, '90959')
  // Five digits, one short of a full entry, must be found here so that the empty result after
  // going back means something.
  expect(await placesHolding(page, '90959')).not.toEqual([])
  await page.locator('.van-nav-bar__left').tap()
  await expect(page).toHaveURL(/#\/setPayPwd$/)
  expect(await placesHolding(page, '90959')).toEqual([])

  await page.getByText('交易密码修改', { exact: true }).tap()
  await expect(cells).toHaveText(['', '', '', '', '', ''])
  await tapKeys(page, PAY_PASSWORD)
  await page.locator('[data-key="confirm"]').tap()
  await expect(page).toHaveURL(/#\/setPayPwd2\?log_id=[^&]+$/)
  // The running countdown is awaited before the code is fetched from the sandbox, so the lookup
  // does not run ahead of the screen.
  await expect(page.locator('.set-pay-pwd2__code')).toHaveText(/^\d+s$/)
  await page.locator('input[name="code"]').pressSequentially(await lastSmsCode(request, PHONE, '07'))
  await page.getByRole('button', { name: '下一步', exact: true }).tap()
  await expect(page).toHaveURL(/#\/setPayPwd3\?log_id=[^&]+$/)

  await tapKeys(page, '802280')
  await page.locator('[data-key="confirm"]').tap()
  await expect(page.locator('.set-pay-pwd3__tips')).toHaveText('请再次输入以确认')
  // The new password is typed a second time and must match the first entry for the change to go
  // through.
  await tapKeys(page, '802280')
  await page.locator('[data-key="confirm"]').tap()
  await expect(page.getByText('设置成功', { exact: true })).toBeVisible()
  await expect(cells).toHaveText(['●', '●', '●', '●', '●', '●'])
  // the pause: a finger on the keypad changes nothing, and the keypad says it is off
  for (const key of ['1', '3', 'delete']) await page.locator(`[data-key="${key}"]`).tap({ force: true })
  // The taps were forced because Playwright otherwise waits for a control to be enabled. The cells
  // are full, so "delete" is the key whose effect would show here.
  await expect(cells).toHaveText(['●', '●', '●', '●', '●', '●'])
  await expect(page.locator('.number-pad')).toHaveAttribute('aria-disabled', 'true')
  await expect(page).toHaveURL(/#\/accountSave$/, { timeout: 5000 })
  // Searched only after the app has moved on by itself, when both entries of the new password must
  // be gone.
  expect(await placesHolding(page, '802280')).toEqual([])
})
