// A first start under Chromium's own throttling (150 ms latency, 1.6 Mbps
// down, 4x slower CPU), timed in the page: unlike Lighthouse's simulation,
// what the page waits for is what it really waits for. The first contentful
// and the largest contentful paint, the frame of the app (its services or tab
// bar in the page) and the carousel's first picture shown.
import { chromium } from '@playwright/test'
import { median } from './stats.mjs'

const LAUNCH_ARGS = ['--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync']
// Lighthouse's mobile screen and slow 4G, with the same 0.9 of the bandwidth it simulates
const PHONE_CONTEXT = { viewport: { width: 412, height: 823 }, deviceScaleFactor: 1.75, isMobile: true, hasTouch: true, locale: 'zh-CN' }
const SLOW_4G = { offline: false, latency: 150, downloadThroughput: (1.6e6 * 0.9) / 8, uploadThroughput: (750e3 * 0.9) / 8 }
// long enough for the slowest start to settle
const WATCH_MS = 4500

// in the page, before anything of it runs
function watchPaints() {
  const times = {}
  window.__startTimes = times
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) times.lcp = entry.startTime
  }).observe({ type: 'largest-contentful-paint', buffered: true })
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) if (entry.name === 'first-contentful-paint') times.fcp = entry.startTime
  }).observe({ type: 'paint', buffered: true })
  const look = () => {
    times.frame ??= document.querySelector('.home__services, .van-tabbar') ? performance.now() : undefined
    times.carousel ??= [...document.querySelectorAll('.home__carousel img')].some((img) => img.complete && img.naturalWidth > 0) ? performance.now() : undefined
    requestAnimationFrame(look)
  }
  requestAnimationFrame(look)
}

/** Medians (ms) over `runs` first starts of `url`; `reset` runs before each. */
export async function throttledStarts({ url, chromePath, runs, reset }) {
  const browser = await chromium.launch({ executablePath: chromePath, args: LAUNCH_ARGS })
  const samples = []
  try {
    for (let run = 0; run < runs; run++) {
      await reset()
      const context = await browser.newContext(PHONE_CONTEXT)
      const page = await context.newPage()
      await page.addInitScript(watchPaints)
      const cdp = await context.newCDPSession(page)
      await cdp.send('Network.enable')
      await cdp.send('Network.emulateNetworkConditions', SLOW_4G)
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 })
      await page.goto(url)
      await page.waitForTimeout(WATCH_MS)
      samples.push(await page.evaluate(() => window.__startTimes))
      await context.close()
    }
  } finally {
    await browser.close()
  }
  const pick = (key) => median(samples.map((sample) => sample[key]))
  return { fcpMs: pick('fcp'), lcpMs: pick('lcp'), frameMs: pick('frame'), carouselMs: pick('carousel') }
}
