// npm run bench [-- --runs 3 --visits 3 --before ../other-checkout]
//
// Builds the app for the sandbox on this machine, serves the production build
// gzip, and prints, beside the bare-stack baseline and the floor page (one
// call, one plain picture: scripts/bench/floor) built and measured in the same run:
// the gzip bytes the home route loads before it can paint, Lighthouse on the
// home route (mobile: simulated slow 4G, 4x CPU), the requests a first start
// makes until the first banner shows, a first start under Chromium's own
// throttling timed in the page (what the page really waits for, where
// Lighthouse simulates), and the first and second visit and the layout shift
// of each timed screen at 4x CPU. Every figure is a median. The floor is also
// measured with the app's first-load files fetched beside it and never run.
// `--no-screens` leaves out the screen changes. `--before DIR` builds another checkout of the app (its own node_modules)
// and measures it too. Its own tools (Lighthouse) are installed in scripts/bench on first use.
// A benchmark, not a test: it fails only when it cannot run.
import { spawn } from 'node:child_process'
import { cpSync, mkdirSync, mkdtempSync, readFileSync, writeFileSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { basename, join, resolve } from 'node:path'
import { parseArgs } from 'node:util'
import { findChromium } from './findChromium.mjs'
import { homeRouteFiles, weigh } from './bench/homeRoute.mjs'
import { requestsBeforeBanner, screenVisits, SCREENS } from './bench/screens.mjs'
import { serve } from './bench/serve.mjs'
import { throttledStarts } from './bench/throttledStart.mjs'
import { BENCH_SANDBOX_PORT, standInBuild, standInSettings } from './bench/standInBuild.mjs'
import { ensureBenchTools } from './bench/tools.mjs'
import { median } from './bench/stats.mjs'

const { values: args } = parseArgs({
  options: {
    runs: { type: 'string', default: '3' },
    visits: { type: 'string', default: '3' },
    before: { type: 'string' },
    'app-port': { type: 'string', default: '15362' },
    json: { type: 'string', default: 'dist-bench/bench.json' },
    'no-screens': { type: 'boolean', default: false },
  },
})
const runs = Math.max(1, Number(args.runs) || 1)
const visits = Math.max(1, Number(args.visits) || 1)
const firstPort = Number(args['app-port'])
const HOME = '#/mainTab/home'

const chromePath = findChromium()
if (!chromePath) {
  console.error('bench: no Chromium found (set CHROMIUM_PATH or install chromium)')
  process.exit(2)
}

function startSandbox() {
  const child = spawn('npx', ['tsx', 'sandbox/main.ts'], { env: { ...process.env, SANDBOX_PORT: String(BENCH_SANDBOX_PORT) }, stdio: 'ignore', detached: true })
  const url = `http://127.0.0.1:${BENCH_SANDBOX_PORT}/`
  const stop = () => {
    try {
      process.kill(-child.pid)
    } catch {
      // already gone
    }
  }
  return new Promise((ok, fail) => {
    const deadline = Date.now() + 30000
    const poll = async () => {
      try {
        if ((await fetch(url + 'file/img/img/ping.png')).ok) return ok({ url, stop })
      } catch {
        // not listening yet
      }
      if (Date.now() > deadline) {
        stop()
        fail(new Error(`the sandbox did not start on port ${BENCH_SANDBOX_PORT}`))
      } else setTimeout(poll, 200)
    }
    void poll()
  })
}

const log = (line) => console.error(`bench: ${line}`)
const kb = (bytes) => (bytes / 1000).toFixed(1)
const ms = (value) => (value == null ? '–' : String(Math.round(value)))

// where each kind of page is opened, and the picture whose loading ends "until the first banner shows"
const PAGES = {
  app: { route: HOME, banner: '.start-banner, .home__carousel img' },
  baseline: { route: '#/home', banner: null },
  floor: { route: '', banner: 'img' },
}

async function main() {
  ensureBenchTools(log)
  const { lighthouseRuns } = await import('./bench/lighthouse.mjs')
  const scratch = mkdtempSync(join(tmpdir(), 'bench-'))
  const targets = [{ name: 'app', dist: resolve('dist-bench'), kind: 'app', app: true }]
  if (args.before) targets.push({ name: 'before', dist: join(scratch, 'before'), root: resolve(args.before), kind: 'app', app: true })
  targets.push({ name: 'floor', dist: join(scratch, 'floor'), root: resolve('scripts/bench/floor'), kind: 'floor', app: false })
  targets.push({ name: 'baseline', dist: join(scratch, 'baseline'), root: resolve('scripts/bench/baseline'), kind: 'baseline', app: false })

  log('building')
  standInBuild({ outDir: targets[0].dist })
  for (const target of targets.slice(1)) {
    if (target.app) standInBuild({ root: target.root, outDir: target.dist })
    // the floor reads the sandbox's address and cipher settings at build time
    else await runViteBuild(target.root, target.dist, target.kind === 'floor' ? standInSettings() : {})
  }
  for (const target of targets) {
    const files = homeRouteFiles(target.dist)
    target.bytes = { entry: weigh(target.dist, files.entry), home: weigh(target.dist, target.app ? files.home : files.entry) }
  }
  targets.splice(targets.findIndex((t) => t.kind === 'floor') + 1, 0, floorWithAppFiles(targets[0], targets.find((t) => t.kind === 'floor'), scratch))

  const sandbox = await startSandbox()
  const servers = []
  try {
    for (const [i, target] of targets.entries()) {
      const server = await serve(target.dist, firstPort + i)
      servers.push(server)
      target.url = server.url
    }
    log(`Lighthouse, ${runs} run(s) each, taking turns`)
    const lighthouse = new Map(targets.map((target) => [target, []]))
    for (let run = 0; run < runs; run++) {
      for (const target of targets) {
        await fetch(sandbox.url + 'sandbox/reset', { method: 'POST', body: '{}' })
        lighthouse.get(target).push(await lighthouseRuns(target.url + PAGES[target.kind].route, { runs: 1, chromePath }))
      }
    }
    for (const target of targets) {
      const samples = lighthouse.get(target)
      const pick = (key) => median(samples.map((sample) => sample[key]))
      target.lighthouse = {
        performance: pick('performance'),
        lcpMs: pick('lcpMs'),
        fcpMs: pick('fcpMs'),
        tbtMs: pick('tbtMs'),
        cls: pick('cls'),
        totalByteWeight: pick('totalByteWeight'),
        lcpElement: samples.find((sample) => sample.lcpElement)?.lcpElement ?? null,
        samples: samples.map((sample) => sample.performance),
      }
      log('requests until the first banner shows')
      const counts = []
      for (let run = 0; run < runs; run++) {
        await fetch(sandbox.url + 'sandbox/reset', { method: 'POST', body: '{}' })
        counts.push(await requestsBeforeBanner({ url: target.url + PAGES[target.kind].route, chromePath, banner: PAGES[target.kind].banner }))
      }
      target.requests = { requests: median(counts.map((c) => c.requests)), preflights: median(counts.map((c) => c.preflights)), kinds: counts[0].kinds }
      log('starts under Chromium\'s own throttling')
      const reset = () => fetch(sandbox.url + 'sandbox/reset', { method: 'POST', body: '{}' })
      target.throttled = await throttledStarts({ url: target.url + PAGES[target.kind].route, chromePath, runs, reset })
    }
    for (const target of targets.filter((t) => t.app && !args['no-screens'])) {
      log(`screen changes of ${target.name}, ${visits} run(s)`)
      target.screens = await screenVisits({ appUrl: target.url, sandboxUrl: sandbox.url, chromePath, runs: visits })
    }
  } finally {
    for (const server of servers) await server.close()
    sandbox.stop()
  }

  const when = new Date().toISOString()
  writeFileSync(args.json, JSON.stringify({ when, targets: targets.map(({ name, bytes, lighthouse, requests, throttled, screens }) => ({ name, bytes, lighthouse, requests, throttled, screens })) }, null, 2))
  printTable(when, targets)
}

/**
 * The floor page with the app's first-load files (what the home route loads
 * before it can paint) fetched beside it at once and never run: what those
 * bytes alone cost the floor's figures.
 */
function floorWithAppFiles(app, floor, scratch) {
  const dist = join(scratch, 'floor-app-files')
  cpSync(floor.dist, dist, { recursive: true })
  mkdirSync(join(dist, 'app'))
  const files = homeRouteFiles(app.dist).home
  const tags = files.map((file) => {
    cpSync(join(app.dist, file), join(dist, 'app', basename(file)))
    const href = `./app/${basename(file)}`
    return file.endsWith('.css') ? `<link rel="preload" as="style" crossorigin href="${href}">` : `<link rel="modulepreload" crossorigin href="${href}">`
  })
  const page = join(dist, 'index.html')
  writeFileSync(page, readFileSync(page, 'utf8').replace('</head>', `${tags.join('\n')}\n</head>`))
  const both = (key) => floor.bytes.home[key] + app.bytes.home[key]
  const sum = { files: both('files'), raw: both('raw'), gzip: both('gzip'), js: both('js'), css: both('css') }
  return { name: 'floor + app files', dist, kind: 'floor', app: false, bytes: { entry: sum, home: sum } }
}

function runViteBuild(root, outDir, env) {
  return new Promise((ok, fail) => {
    const child = spawn('npx', ['vite', 'build', root, '--outDir', outDir, '--emptyOutDir', '--manifest', '--logLevel', 'warn'], { stdio: 'inherit', env: { ...process.env, ...env } })
    child.on('exit', (code) => (code === 0 ? ok() : fail(new Error(`the build of ${root} failed`))))
  })
}

function printTable(when, targets) {
  const names = targets.map((t) => t.name)
  const row = (label, cells) => console.log(`| ${label} | ${cells.join(' | ')} |`)
  console.log(`\nMeasured ${when}; medians; production builds served gzip from 127.0.0.1, the app against the sandbox.\n`)
  row('figure', names)
  row('---', names.map(() => '---'))
  row('gzip kB the home route loads before it can paint (files)', targets.map((t) => `${kb(t.bytes.home.gzip)} (${kb(t.bytes.home.js)} JS + ${kb(t.bytes.home.css)} CSS, ${t.bytes.home.files})`))
  row('gzip kB of the entry (JS + CSS)', targets.map((t) => kb(t.bytes.entry.gzip)))
  row('Lighthouse performance (runs)', targets.map((t) => `${t.lighthouse.performance} (${t.lighthouse.samples.join(', ')})`))
  const floor = targets.find((t) => t.name === 'floor')
  const baseline = targets.find((t) => t.kind === 'baseline')
  const ratio = (value, of) => (value == null || !of ? '–' : (value / of).toFixed(2))
  row('LCP ms', targets.map((t) => ms(t.lighthouse.lcpMs)))
  row("LCP ÷ the floor's", targets.map((t) => ratio(t.lighthouse.lcpMs, floor?.lighthouse.lcpMs)))
  row("LCP ÷ the baseline's", targets.map((t) => ratio(t.lighthouse.lcpMs, baseline?.lighthouse.lcpMs)))
  row('FCP ms', targets.map((t) => ms(t.lighthouse.fcpMs)))
  row("FCP ÷ the baseline's", targets.map((t) => ratio(t.lighthouse.fcpMs, baseline?.lighthouse.fcpMs)))
  row('TBT ms', targets.map((t) => ms(t.lighthouse.tbtMs)))
  row('Lighthouse CLS', targets.map((t) => t.lighthouse.cls?.toFixed(3)))
  row('Lighthouse total byte weight kB', targets.map((t) => kb(t.lighthouse.totalByteWeight)))
  row('LCP element', targets.map((t) => `\`${t.lighthouse.lcpElement}\``))
  row("throttled start: FCP ms", targets.map((t) => ms(t.throttled.fcpMs)))
  row("throttled start: LCP ms (÷ the floor's)", targets.map((t) => `${ms(t.throttled.lcpMs)} (${ratio(t.throttled.lcpMs, floor?.throttled.lcpMs)})`))
  row("throttled start: the app's frame, the carousel's first picture ms", targets.map((t) => (t.app ? `${ms(t.throttled.frameMs)}, ${ms(t.throttled.carouselMs)}` : '–')))
  row('requests until the first banner shows', targets.map((t) => `${t.requests.requests}: ${Object.entries(t.requests.kinds).map(([kind, n]) => `${n} ${kind}`).join(', ')}`))
  const apps = targets.filter((t) => t.screens)
  if (!apps.length) return
  console.log('\nScreen changes at 4x CPU, hash change to first content painted (ms), and layout shift until settled:\n')
  const cols = apps.flatMap((t) => [`${t.name} first`, `${t.name} second`, `${t.name} CLS`])
  row('screen', cols)
  row('---', cols.map(() => '---'))
  for (const path of SCREENS) row(path, apps.flatMap((t) => [ms(t.screens[path].first), ms(t.screens[path].second), t.screens[path].cls.toFixed(3)]))
  for (const t of apps) {
    const firsts = SCREENS.map((path) => t.screens[path].first)
    const seconds = SCREENS.map((path) => t.screens[path].second)
    const worst = (list) => SCREENS[list.indexOf(Math.max(...list))]
    console.log(
      `\n${t.name}: first visit median ${ms(median(firsts))}, worst ${ms(Math.max(...firsts))} (${worst(firsts)}), ${firsts.filter((v) => v > 100).length} of ${SCREENS.length} over 100;` +
        ` second visit median ${ms(median(seconds))}, worst ${ms(Math.max(...seconds))} (${worst(seconds)}), ${seconds.filter((v) => v > 60).length} over 60;` +
        ` worst CLS ${Math.max(...SCREENS.map((path) => t.screens[path].cls)).toFixed(3)}`,
    )
  }
}

main().catch((error) => {
  console.error(`bench: ${error?.stack ?? error}`)
  process.exit(1)
})
