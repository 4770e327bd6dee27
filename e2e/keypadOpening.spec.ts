import { createHash } from 'node:crypto'
import { expect, test, type APIRequestContext, type Locator, type Page } from '@playwright/test'
import { SANDBOX, requestsTo, resetSandbox, startLoggedIn } from './sandbox'

const PHONE = '13800138331'
const PAY_PASSWORD = '246810'

test.use({ viewport: { width: 375, height: 667 } })

test.beforeEach(async ({ request, page }) => {
  await resetSandbox(request)
  // a customer with a bound card and a payment password, logged in
  await request.post(SANDBOX + 'sandbox/custSeed', { data: { phone: PHONE, payPassword: PAY_PASSWORD } })
  await startLoggedIn(page, request, PHONE)
})

type Point = { x: number; y: number }

/** Where the keypad's digit keys stand once it has slid in: none of them is there before. */
const KEYPAD_TOP = 439

/**
 * Two finger taps with a real gap, as a hurried customer makes them: the
 * first at the control that opens the keypad, the second while the keypad
 * slides in, at a point where one of its keys will be or on the dimmed page.
 */
async function hurriedTaps(page: Page, first: Point, second: Point, gapMs: number): Promise<void> {
  await page.touchscreen.tap(first.x, first.y)
  // the gap is the point of the test: a real pause between two touches
  await page.waitForTimeout(gapMs)
  await page.touchscreen.tap(second.x, second.y)
}

async function middleOf(control: Locator): Promise<Point> {
  const box = await control.boundingBox()
  if (!box) throw new Error('the control is not on screen')
  // off the line between two rows of keys, which is no key
  return { x: box.x + box.width / 2, y: box.y + box.height / 3 }
}

async function typeOnKeys(page: Page, typed: string): Promise<void> {
  for (const key of typed) await page.locator(`[data-key="${key}"]`).tap()
  await page.locator('[data-key="confirm"]').tap()
}

/** Past any opening and any double tap. */
const DOUBLE_TAP_SETTLED_MS = 600

const md5 = (text: string) => createHash('md5').update(text).digest('hex').toUpperCase()

interface KeypadScreen {
  screen: string
  route: string
  /** the control that opens the keypad */
  opener: (page: Page) => Locator
  /** where the hurried second tap lands: on the opener again, or, the opener being far, where a key will be */
  second: 'opener' | 'key'
  /** the cells that show what the keypad has taken */
  cells: (page: Page) => Locator
  /** after the password has been typed and confirmed: what shows it was taken whole, and once */
  typedWhole: (page: Page, request: APIRequestContext) => Promise<void>
}

const screens: KeypadScreen[] = [
  {
    screen: 'the top-up, whose "确认充值" lies under the keys',
    route: '/buyGasCard',
    opener: (page) => page.getByRole('button', { name: '确认充值' }),
    second: 'opener',
    cells: (page) => page.locator('.buy-gas-card__popup [data-cell]'),
    typedWhole: async (page, request) => {
      await expect(page).toHaveURL(/#\/gasCardOrder\?orderID=P\d+&prevRouter=buyGasCard$/)
      await expect(page.getByText('充值成功')).toBeVisible()
      const paid = await requestsTo(request, 'petrol2305.json')
      expect(paid.count).toBe(1)
      expect(paid.last?.pay_password).toBe(md5(PAY_PASSWORD))
    },
  },
  {
    screen: 'the car-wash confirmation, whose "支付" lies over the dimmed page',
    route: '/washCarConfirm',
    opener: (page) => page.getByRole('button', { name: '支付' }),
    second: 'opener',
    cells: (page) => page.locator('.wash-car-confirm__popup [data-cell]'),
    typedWhole: async (page) => {
      await expect(page).toHaveURL(/#\/washCarOrder$/)
    },
  },
  {
    screen: 'the new payment password of the card binding',
    route: '/bankcard4?log_id=L1',
    opener: (page) => page.getByRole('button', { name: '输入交易密码' }),
    second: 'key',
    cells: (page) => page.locator('.bankcard4__cells [data-cell]'),
    typedWhole: async (page) => {
      await expect(page.locator('.bankcard4__popup')).toBeHidden()
      await page.getByLabel('显示密码').tap()
      await expect(page.locator('.bankcard4__cells [data-cell]')).toHaveText([...PAY_PASSWORD])
    },
  },
]

test.describe('a hurried double tap opens one keypad, which takes only the keys tapped once it is open', () => {
  for (const { screen, route, opener, second, cells, typedWhole } of screens) {
    // a key tapped once the keypad stands still is a key; the opener tapped again is none within a double tap's reach
    for (const gapMs of second === 'opener' ? [180, 250, 320] : [180, 250]) {
      test(`${screen}, ${gapMs} ms between the taps`, async ({ page, request }) => {
        await page.goto('/#' + route)
        const control = opener(page)
        await expect(control).toBeVisible()
        // the top-up's figures come with its offer: the amount is there to pay
        if (route === '/buyGasCard') await expect(page.locator('.buy-gas-card__preset.is-selected')).toHaveText('1500.00元')
        const first = await middleOf(control)
        const then = second === 'opener' ? first : { x: first.x, y: KEYPAD_TOP + 120 }
        if (second === 'opener' && route === '/buyGasCard') expect(then.y).toBeGreaterThan(KEYPAD_TOP)

        await hurriedTaps(page, first, then, gapMs)
        const pad = page.locator('.number-pad')
        await expect(pad).toBeVisible()
        // still open, and nothing typed, well after a double tap could have closed it or typed into it
        await page.waitForTimeout(DOUBLE_TAP_SETTLED_MS)
        await expect(pad).toBeVisible()
        await expect(cells(page)).toHaveText(['', '', '', '', '', ''])

        await typeOnKeys(page, PAY_PASSWORD)
        await typedWhole(page, request)
      })
    }
  }
})
