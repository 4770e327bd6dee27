import nodeConsole from 'node:console'
import { afterAll, afterEach, vi } from 'vitest'
import { enableAutoUnmount } from '@vue/test-utils'
import { isAsked500Line } from '../../sandbox/faults'
import { isDisabledFrameLoadLine } from './frameLines'
import { blankRouter } from './mountScreen'
import { installChannel } from '@/app/channel'

// happy-dom writes what a browser's developer tools show (a line for every
// reply that is not ok, a failed connection, an uncaught error) to Node's own
// console, past the test's. A 500 that a test asked the sandbox for is what
// that test is about, and a frame the test browser does not load is how tests
// run, so their lines are left out; every other line still shows.
const writeError = nodeConsole.error.bind(nodeConsole)
nodeConsole.error = (...parts: unknown[]) => {
  if (parts.length === 1 && typeof parts[0] === 'string' && isAsked500Line(parts[0])) return
  if (isDisabledFrameLoadLine(parts)) return
  writeError(...parts)
}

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
installChannel(blankRouter())
