// The tools only the benchmark uses (Lighthouse, chrome-launcher) have their
// own package here, so that the app's `npm ci` does not install them; the
// benchmark installs them on first use, and again when their lockfile changes.
import { spawnSync } from 'node:child_process'
import { existsSync, statSync } from 'node:fs'
import { fileURLToPath } from 'node:url'
import { join } from 'node:path'

const HERE = fileURLToPath(new URL('.', import.meta.url))

export function ensureBenchTools(log) {
  const installed = join(HERE, 'node_modules', '.package-lock.json')
  if (existsSync(installed) && statSync(installed).mtimeMs >= statSync(join(HERE, 'package-lock.json')).mtimeMs) return
  log('installing the benchmark tools (npm ci in scripts/bench)')
  const run = spawnSync('npm', ['ci', '--no-audit', '--no-fund'], { cwd: HERE, stdio: 'inherit' })
  if (run.status !== 0) throw new Error('npm ci in scripts/bench failed')
}
