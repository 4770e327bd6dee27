import nodeConsole from 'node:console'
import { afterAll, afterEach, vi } from 'vitest'
import { enableAutoUnmount } from '@vue/test-utils'
import { isAsked500Line } from '../../sandbox/faults'

// happy-dom writes what a browser's developer tools show (a line for every
// reply that is not ok, a failed connection, an uncaught error) to Node's own
// console, past the test's. A 500 that a test asked the sandbox for is what
// that test is about, so its line is left out; every other line still shows.
const writeError = nodeConsole.error.bind(nodeConsole)
nodeConsole.error = (...parts: unknown[]) => {
  if (parts.length === 1 && typeof parts[0] === 'string' && isAsked500Line(parts[0])) return
  writeError(...parts)
}
import { createMemoryHistory, createRouter } from 'vue-router'
import { installChannel } from '@/app/channel'

// every mounted screen is unmounted after its test: its timers, listeners
// and late replies end with it
enableAutoUnmount(afterEach)

// Vant's bars with a safe-area inset measure themselves up to 300 ms after
// mounting, on timers they never cancel; let those run out before the test
// file's window is torn down, or they fail the run from a window that is gone.
afterAll(async () => {
  vi.useRealTimers()
  await new Promise((resolve) => setTimeout(resolve, 350))
})

// the channel as the app hands it over at start; mountScreen gives it the screen's router
installChannel(createRouter({ history: createMemoryHistory(), routes: [{ path: '/:any(.*)*', component: { render: () => null } }] }))
