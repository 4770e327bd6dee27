import { afterAll, afterEach, vi } from 'vitest'
import { enableAutoUnmount } from '@vue/test-utils'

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
