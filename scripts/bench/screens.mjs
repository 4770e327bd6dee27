// Screen changes as a customer makes them, in Chromium at 4x slower CPU: after
// a start at home, from a neutral screen to each screen, the time from the hash change to the first
// animation frame in which the new screen's root element is in the page with
// text; the layout shift until the screen has settled; first and second visit.
import { chromium } from '@playwright/test'
import { median } from './stats.mjs'
import { BENCH_SANDBOX_PORT } from './standInBuild.mjs'

/** The screens timed, logged in with a bound card. */
export const SCREENS = [
  '/mainTab/home', '/mainTab/my', '/mainTab/find', '/mainTab/near', '/buyGasCard', '/myCards', '/myYoudou', '/rankYoudou',
  '/newsIndex', '/latestDiscount', '/bankSearch', '/etcChooseCard', '/calculator', '/calBuyGas', '/calAssets', '/gasCardHistory',
  '/myBankCards', '/myInfo', '/msgList', '/helpCenter', '/addressEdit', '/myQrcode', '/shopList',
]
// a light screen in between, so every timed change really changes the screen
const NEUTRAL = '/version'
const PHONE = '13800000361'
const LAUNCH_ARGS = ['--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync']
const PHONE_CONTEXT = { viewport: { width: 375, height: 667 }, deviceScaleFactor: 2, isMobile: true, hasTouch: true, locale: 'zh-CN' }

// in the page: layout shifts without input, for the whole run
function watchShifts() {
  window.__shifts = []
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) if (!entry.hadRecentInput) window.__shifts.push({ at: entry.startTime, value: entry.value })
  }).observe({ type: 'layout-shift', buffered: true })
}

// in the page: changes the hash and resolves with the ms until the route's screen shows text
function visit(path) {
  return new Promise((done, fail) => {
    const router = document.getElementById('app')?.__vue_app__?.config.globalProperties.$router
    if (!router) return fail(new Error('the app has no router on #app'))
    const start = performance.now()
    window.__visitStart = start
    const check = () => {
      const route = router.currentRoute.value
      let element = route.matched[route.matched.length - 1]?.instances?.default?.$el
      while (element && element.nodeType !== 1) element = element.nextSibling
      if (route.path === path && element?.isConnected && element.textContent.trim() !== '') done(performance.now() - start)
      else if (performance.now() - start > 10000) fail(new Error(`${path} showed no text within 10 s`))
      else requestAnimationFrame(check)
    }
    location.hash = '#' + path
    requestAnimationFrame(check)
  })
}

const shiftSince = () => window.__shifts.filter((shift) => shift.at >= window.__visitStart).reduce((sum, shift) => sum + shift.value, 0)

/** Resolves once no request has been open for `quietMs` (at most `maxMs`). */
function settled(page, inFlight, quietMs = 400, maxMs = 6000) {
  return new Promise((done) => {
    const start = Date.now()
    let quietSince = Date.now()
    const tick = setInterval(() => {
      if (inFlight.size > 0) quietSince = Date.now()
      if (Date.now() - quietSince >= quietMs || Date.now() - start > maxMs) {
        clearInterval(tick)
        done()
      }
    }, 50)
  })
}

async function loggedInPage(browser) {
  // the browser tests' own login helper, pointed at the benchmark's sandbox
  process.env.E2E_SANDBOX_PORT = String(BENCH_SANDBOX_PORT)
  const { startLoggedIn } = await import('../../e2e/sandbox.ts')
  const context = await browser.newContext(PHONE_CONTEXT)
  const page = await context.newPage()
  await startLoggedIn(page, context.request, PHONE)
  await page.addInitScript(watchShifts)
  const inFlight = new Set()
  page.on('request', (request) => inFlight.add(request))
  page.on('requestfinished', (request) => inFlight.delete(request))
  page.on('requestfailed', (request) => inFlight.delete(request))
  const cdp = await context.newCDPSession(page)
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 })
  return { context, page, inFlight }
}

/** First and second visit (ms) and layout shift of each screen, medians over `runs` runs. */
export async function screenVisits({ appUrl, sandboxUrl, chromePath, runs, screens = SCREENS }) {
  const browser = await chromium.launch({ executablePath: chromePath, args: LAUNCH_ARGS })
  const samples = Object.fromEntries(screens.map((path) => [path, { first: [], second: [], cls: [] }]))
  try {
    for (let run = 0; run < runs; run++) {
      await fetch(sandboxUrl + 'sandbox/reset', { method: 'POST', body: '{}' })
      const { context, page, inFlight } = await loggedInPage(browser)
      // the app starts at home, as the shell starts it; every timed change then leaves the neutral screen
      await page.goto(appUrl + '#/mainTab/home')
      await page.waitForFunction(() => document.getElementById('app')?.__vue_app__)
      await settled(page, inFlight)
      await page.evaluate(visit, NEUTRAL)
      await settled(page, inFlight)
      for (const pass of ['first', 'second']) {
        for (const path of screens) {
          samples[path][pass].push(await page.evaluate(visit, path))
          await settled(page, inFlight)
          if (pass === 'first') samples[path].cls.push(await page.evaluate(shiftSince))
          await page.evaluate(visit, NEUTRAL)
          await settled(page, inFlight)
        }
      }
      await context.close()
    }
  } finally {
    await browser.close()
  }
  return Object.fromEntries(
    screens.map((path) => [path, { first: median(samples[path].first), second: median(samples[path].second), cls: median(samples[path].cls), samples: samples[path] }]),
  )
}

/**
 * Requests a first start of the home route makes (preflights included) until
 * the first banner picture has loaded; `banner` null counts until the page is
 * idle, for a page without pictures.
 */
export async function requestsBeforeBanner({ url, chromePath, banner = '.home-banner img, .van-swipe img' }) {
  const browser = await chromium.launch({ executablePath: chromePath, args: LAUNCH_ARGS })
  try {
    const context = await browser.newContext(PHONE_CONTEXT)
    const page = await context.newPage()
    const cdp = await context.newCDPSession(page)
    const kinds = {}
    await cdp.send('Network.enable')
    cdp.on('Network.requestWillBeSent', (event) => {
      // an inline picture is no request on the wire
      if (event.request.url.startsWith('data:')) return
      const kind = event.type === 'Preflight' || event.request.method === 'OPTIONS' ? 'Preflight' : event.type
      kinds[kind] = (kinds[kind] ?? 0) + 1
    })
    await page.goto(url)
    if (banner) {
      await page.waitForFunction(
        (selector) => [...document.querySelectorAll(selector)].some((img) => img.complete && img.naturalWidth > 0),
        banner,
        { timeout: 20000 },
      )
    } else await page.waitForLoadState('networkidle')
    const counted = { ...kinds }
    await context.close()
    return { requests: Object.values(counted).reduce((sum, n) => sum + n, 0), preflights: counted.Preflight ?? 0, kinds: counted }
  } finally {
    await browser.close()
  }
}
