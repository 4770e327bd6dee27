import { mkdirSync, readdirSync, rmSync, writeFileSync } from 'node:fs'
import { expect, test, type Page, type TestInfo } from '@playwright/test'
import { failAll, resetSandbox, startLoggedIn } from './sandbox'
import { findScreenFaults, type ScreenFaultOptions } from './tourChecks'
import { goToRoute, openRouteTable } from './routeTable'

// Every route of the route table, opened as a customer would land on it (no
// query, nothing handed over by another screen), logged out and logged in,
// with the sandbox's ordinary replies and with every reply refused. The
// screenshots go to one folder so a person can look at all screens at once.

const PHONE = '13900000999'
const SHOTS = 'test-results/tour'
const REFUSAL = '系统繁忙，请稍后再试'
// Screens whose only call on entry fetches an adornment, which stays away
// without a word when it fails: the card is whole without its photo.
const ASKS_ONLY_EXTRAS = new Set(['/myQrcode'])

interface Visit {
  page: Page
  /** calls to the server that have not been answered yet */
  pending: () => number
  /** the endpoints called since the last visit began */
  asked: () => string[]
  errors: string[]
  reset: () => void
}

function watchPage(page: Page): Visit {
  let pending = 0
  let asked: string[] = []
  const errors: string[] = []
  const isApi = (url: string) => url.includes('/dvo-api/')
  page.on('request', (r) => {
    if (!isApi(r.url())) return
    pending += 1
    asked.push(new URL(r.url()).pathname.split('/').pop() ?? '')
  })
  const settle = (url: string) => {
    if (isApi(url)) pending = Math.max(0, pending - 1)
  }
  page.on('requestfinished', (r) => settle(r.url()))
  page.on('requestfailed', (r) => settle(r.url()))
  page.on('pageerror', (e) => errors.push(e.message))
  page.on('console', (m) => {
    // a refused picture or page is the sandbox's answer, not the app's fault
    if (m.type() === 'error' && !m.text().startsWith('Failed to load resource')) errors.push(m.text())
  })
  return { page, pending: () => pending, asked: () => asked, errors, reset: () => ((asked = []), errors.splice(0)) }
}

/** Waits until the screen has asked what it asks on entry and drawn the answers. */
async function settled(visit: Visit): Promise<void> {
  const frames = () => visit.page.evaluate(() => new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done))))
  const loadingShown = () => visit.page.locator('.van-toast--loading').evaluateAll((toasts) => toasts.filter((t) => t.checkVisibility()).length)
  for (let quiet = 0; quiet < 2; ) {
    await frames()
    if (visit.pending() === 0) quiet += 1
    else {
      quiet = 0
      await expect.poll(visit.pending, { timeout: 20_000 }).toBe(0)
    }
  }
  // the loading indicator fades out after the last reply
  await expect.poll(loadingShown, { timeout: 5_000 }).toBe(0)
}

async function tour(visit: Visit, testInfo: TestInfo, label: string, options: ScreenFaultOptions): Promise<void> {
  const { page } = visit
  const faults: string[] = []
  mkdirSync(SHOTS, { recursive: true })
  for (const file of readdirSync(SHOTS)) if (file.startsWith(label)) rmSync(`${SHOTS}/${file}`)
  const paths = await openRouteTable(page)
  await settled(visit)
  for (const path of paths) {
    visit.reset()
    await goToRoute(page, path)
    await settled(visit)
    const found = await findScreenFaults(page, { ...options, asked: visit.asked().length, asksOnlyExtras: ASKS_ONLY_EXTRAS.has(path) })
    if (found.length > 0 && visit.asked().length > 0) found.push(`asked: ${visit.asked().join(' ')}`)
    found.push(...visit.errors.map((e) => `error: ${e}`))
    if (found.length > 0) faults.push(`${path}\n    ${found.join('\n    ')}`)
    await page.screenshot({ path: `${SHOTS}/${label}${path.replace(/\//g, '_')}.png` })
  }
  writeFileSync(`${SHOTS}/${label}-faults.txt`, faults.join('\n') + '\n')
  await testInfo.attach(`${label} faults`, { body: faults.join('\n') || 'none' })
  expect(faults, `screens with faults (${label})`).toEqual([])
}

test.describe('the checks of the tour', () => {
  test.use({ viewport: { width: 375, height: 667 } })

  // a planted screen: each line is a case; the checks must name the blanks and pass the rest
  const SCREEN = `
    <div id="app">
      <p>剩余<b></b>天</p>
      <p><b></b><span>笔</span></p>
      <p>个人月日均资产达万元</p>
      <p>剩余<b>3</b>张/张</p>
      <p><small>￥</small><b></b></p>
      <p>下次评估于--..</p>
      <p>2026-12-0</p>
      <p>undefined</p>
      <p>剩余<b>2</b>天</p><p><b>12</b><span>笔</span></p><p>7.85元/升</p><p>加油卡充值立减（元/月）</p>
      <p><small>￥</small><b>30.00</b></p><p>今天天气</p><p>剩余--</p><p>-<input>+万元</p><p>下次评估于2026.12.01</p>
      <div style="width:100px"><div style="width:300px">宽</div></div>
    </div>`

  test('name the blanks and pass figures, words and fields', async ({ page }) => {
    await page.setContent(SCREEN)
    const found = await findScreenFaults(page, { isRefused: false, refusal: '' })
    expect(found).toEqual([
      'shows "undefined"',
      'unit without number: "剩余|天"',
      'unit without number: "剩余天|笔"',
      'unit without number: "个人月日均资产达|万元"',
      'unit without number: "张/|张"',
      'currency without number: "￥|下次评估于--."',
      'broken date: ".."',
      'broken date: "2026-12-0"',
      'overflow: <div> "宽" 300px in 100px',
    ])
  })
})

test.describe('tour of every route', () => {
  test.describe.configure({ timeout: 150_000 })
  // the phone size the screens are drawn for; two pixels a point keep the screenshots readable
  test.use({ viewport: { width: 375, height: 667 }, deviceScaleFactor: 2 })

  test.beforeEach(async ({ page, request }) => {
    await resetSandbox(request)
    await page.addInitScript(() => {
      localStorage.setItem('guidePage', '1')
      // a rejection nobody handles is a fault of the screen, even where the browser keeps quiet about it
      addEventListener('unhandledrejection', (event) => console.error('unhandled rejection: ' + String(event.reason)))
    })
  })

  test.afterAll(async ({ request }) => {
    await resetSandbox(request)
  })

  for (const isLoggedIn of [false, true]) {
    for (const isRefused of [false, true]) {
      const label = `${isLoggedIn ? 'in' : 'out'}-${isRefused ? 'refused' : 'ordinary'}`
      test(`${isLoggedIn ? 'logged in' : 'logged out'}, ${isRefused ? 'every reply refused' : 'ordinary replies'}`, async ({ page, request }, testInfo) => {
        if (isLoggedIn) await startLoggedIn(page, request, PHONE)
        if (isRefused) await failAll(request, { kind: 'code', code: '9999', msg: REFUSAL })
        await tour(watchPage(page), testInfo, label, { isRefused, refusal: REFUSAL })
      })
    }
  }
})
