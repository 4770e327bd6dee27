import { startSandbox } from './server'
import { sandboxSettings } from './settings'

const port = Number(process.env.SANDBOX_PORT ?? 8203)
const { key, iv } = sandboxSettings()

startSandbox({ port, key, iv, log: (line) => console.log(`[sandbox] ${line}`) }).then(
  (sandbox) => console.log(`[sandbox] listening on ${sandbox.url} (API under dvo-api/)`),
  (error: unknown) => {
    console.error('[sandbox] could not start:', error instanceof Error ? error.message : error)
    process.exit(1)
  },
)
