import { startSandbox } from './server'
import { sandboxSettings } from './settings'
import { requestLogAt } from './requestLog'

const port = Number(process.env.SANDBOX_PORT ?? 8203)
const { key, iv } = sandboxSettings()

// SANDBOX_REQUEST_LOG=<file> keeps every request, to compare the requests of two versions of the app
const onRequest = requestLogAt(process.env.SANDBOX_REQUEST_LOG)

startSandbox({ port, key, iv, onRequest, log: (line) => console.log(`[sandbox] ${line}`) }).then(
  (sandbox) => console.log(`[sandbox] listening on ${sandbox.url} (API under dvo-api/)`),
  (error: unknown) => {
    console.error('[sandbox] could not start:', error instanceof Error ? error.message : error)
    process.exit(1)
  },
)
