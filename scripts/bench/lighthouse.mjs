// Lighthouse's performance audit of one address in its default mobile profile
// (phone screen, simulated slow 4G, 4x slower CPU), several runs in one browser.
import * as chromeLauncher from 'chrome-launcher'
import lighthouse from 'lighthouse'
import { median } from './stats.mjs'

function figures(lhr) {
  const audit = (id) => lhr.audits[id]?.numericValue ?? null
  return {
    performance: Math.round((lhr.categories.performance.score ?? 0) * 100),
    lcpMs: audit('largest-contentful-paint'),
    fcpMs: audit('first-contentful-paint'),
    tbtMs: audit('total-blocking-time'),
    cls: audit('cumulative-layout-shift'),
    totalByteWeight: audit('total-byte-weight'),
  }
}

function lcpElement(lhr) {
  for (const group of lhr.audits['largest-contentful-paint-element']?.details?.items ?? []) {
    const node = group.items?.[0]?.node
    if (node) return node.selector ?? node.snippet ?? null
  }
  return null
}

/** Medians of each figure over `runs` runs, with every run's values. */
export async function lighthouseRuns(url, { runs, chromePath }) {
  const chromeFlags = ['--headless', '--disable-gpu', '--disable-background-networking', '--disable-component-update', '--disable-sync', '--no-first-run']
  // Chromium refuses to start as root with its sandbox on
  if (process.getuid?.() === 0) chromeFlags.push('--no-sandbox')
  const chrome = await chromeLauncher.launch({ chromePath, chromeFlags, logLevel: 'silent' })
  const samples = []
  let element = null
  try {
    for (let i = 0; i < runs; i++) {
      const result = await lighthouse(url, { port: chrome.port, output: 'json', logLevel: 'error', onlyCategories: ['performance'] })
      const lhr = result?.lhr
      if (!lhr) throw new Error('Lighthouse returned no report')
      if (lhr.runtimeError) throw new Error(`Lighthouse: ${lhr.runtimeError.code}: ${lhr.runtimeError.message}`)
      samples.push(figures(lhr))
      element ??= lcpElement(lhr)
    }
  } finally {
    await chrome.kill()
  }
  const keys = Object.keys(samples[0])
  return {
    ...Object.fromEntries(keys.map((key) => [key, median(samples.map((sample) => sample[key]))])),
    lcpElement: element,
    samples: Object.fromEntries(keys.map((key) => [key, samples.map((sample) => sample[key])])),
  }
}
