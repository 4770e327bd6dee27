// Runs the browser tests with the Chromium of this machine; never downloads one.
import { spawnSync } from 'node:child_process'
import { findChromium } from './findChromium.mjs'

const chromium = findChromium()
if (!chromium) {
  if (process.env.CI) {
    console.error('No Chromium found (set CHROMIUM_PATH or install chromium): browser tests cannot run in CI.')
    process.exit(1)
  }
  console.log('No Chromium found (set CHROMIUM_PATH or install chromium): skipping the browser tests.')
  process.exit(0)
}
const run = spawnSync('npx', ['playwright', 'test', ...process.argv.slice(2)], {
  stdio: 'inherit',
  env: { ...process.env, CHROMIUM_PATH: chromium },
})
process.exit(run.status ?? 1)
