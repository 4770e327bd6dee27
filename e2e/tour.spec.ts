import { mkdirSync, readdirSync, rmSync, writeFileSync } from 'node:fs'
import { expect, test, type Page, type TestInfo } from '@playwright/test'
import { failAll, resetSandbox, startLoggedIn } from './sandbox'
import { findScreenFaults, type ScreenFaultOptions } from './tourChecks'

// Every route of the route table, opened as a customer would land on it (no
// query, nothing handed over by another screen), logged out and logged in,
// with the sandbox's ordinary replies and with every reply refused. The
// screenshots go to one folder so a person can look at all screens at once.

const PHONE = '13900000999'
const SHOTS = 'test-results/tour'
// a parameter the sandbox knows, for the routes that need one
const PARAMS: Record<string, string> = { newsId: '1001' }
const REFUSAL = '系统繁忙，请稍后再试'
// Screens whose only call on entry fetches an adornment, which stays away
// without a word when it fails: the card is whole without its photo.
const ASKS_ONLY_EXTRAS = new Set(['/myQrcode'])

/** A route of the app's table as the page hands it over: no components, only where it leads. */
interface TableRoute {
  path: string
  redirect: boolean
  children?: TableRoute[]
}

function tourPaths(table: TableRoute[], parent = ''): string[] {
  return table.flatMap((route) => {
    const path = route.path.startsWith('/') ? route.path : `${parent}/${route.path}`
    if (route.children) return tourPaths(route.children, path)
    if (route.redirect) return []
    return [path.replace(/:(\w+)/g, (_, name: string) => PARAMS[name] ?? '1')]
  })
}

// where the app starts; the route table is read from the running app, whose
// screens Node cannot load
const FIRST = '/mainTab/home'

/** How many route changes the app's router has finished since the tour began. */
const navigations = (page: Page) => page.evaluate(() => (window as unknown as { tourNavigations: number }).tourNavigations)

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
  await page.goto('/#' + FIRST)
  await page.waitForFunction(() => Boolean((document.querySelector('#app') as { __vue_app__?: unknown } | null)?.__vue_app__))
  const table = await page.evaluate(async () => {
    type Raw = { path: string; redirect?: unknown; children?: Raw[] }
    type Router = { afterEach(hook: () => void): void; isReady(): Promise<void>; options: { routes: Raw[] } }
    const tour = window as unknown as { tourNavigations: number }
    const app = (document.querySelector('#app') as unknown as { __vue_app__: { config: { globalProperties: { $router: Router } } } }).__vue_app__
    const router = app.config.globalProperties.$router
    tour.tourNavigations = 0
    router.afterEach(() => {
      tour.tourNavigations += 1
    })
    // the first screen is shown once the first route change has ended
    await router.isReady()
    const plain = (routes: Raw[]): TableRoute[] =>
      routes.map((route) => ({ path: route.path, redirect: route.redirect !== undefined, children: route.children && plain(route.children) }))
    return plain(router.options.routes)
  })
  await settled(visit)
  for (const path of tourPaths(table)) {
    visit.reset()
    const before = await navigations(page)
    // a toast left by the screen before is not this screen's message
    await page.evaluate((hash) => {
      document.querySelectorAll('.app-toast').forEach((toast) => toast.remove())
      location.hash = hash
    }, '#' + path)
    // the screen of a route is loaded with it: wait until the router has shown it
    if (path !== FIRST) await expect.poll(() => navigations(page), { timeout: 20_000 }).toBeGreaterThan(before)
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
