// A production build pointed at the sandbox on this machine, for the size
// budget and the benchmark: the stand-in values of .env.development (never the
// bank's), with the server and web origins moved to the benchmark's sandbox.
import { spawnSync } from 'node:child_process'
import { pathToFileURL } from 'node:url'
import { loadEnv } from 'vite'

/** The sandbox port the benchmark's build talks to. */
export const BENCH_SANDBOX_PORT = Number(process.env.BENCH_SANDBOX_PORT ?? 18362)

export function standInSettings(root = process.cwd(), sandboxPort = BENCH_SANDBOX_PORT) {
  const origin = `http://plovek.localhost:${sandboxPort}/`
  return { ...loadEnv('development', root, 'VITE_'), VITE_ANALYTICS_SITE_ID: '', VITE_SERVER_ORIGIN: origin, VITE_WEB_ORIGIN: origin }
}

/** Runs `vite build` of the project in `root` into `outDir`, with a manifest; throws when it fails. */
export function standInBuild({ root = process.cwd(), outDir, sandboxPort = BENCH_SANDBOX_PORT, quiet = true }) {
  const run = spawnSync('npx', ['vite', 'build', '--outDir', outDir, '--emptyOutDir', '--manifest', '--logLevel', quiet ? 'warn' : 'info'], {
    cwd: root,
    stdio: 'inherit',
    env: { ...process.env, ...standInSettings(root, sandboxPort) },
  })
  if (run.status !== 0) throw new Error(`the production build in ${root} failed`)
}

// `node scripts/bench/standInBuild.mjs DIR`: the build the size budget weighs
if (process.argv[1] && import.meta.url === pathToFileURL(process.argv[1]).href) {
  standInBuild({ outDir: process.argv[2] ?? 'dist-bench' })
}
