import { flushPromises } from '@vue/test-utils'

/**
 * Waits until `check` passes, leaving a fake clock where it is: vi.waitFor
 * and expect.poll move it on every try, which would run the very pause a
 * test is timing.
 */
export async function untilHolding(check: () => void | Promise<void>, timeoutMs = 5000): Promise<void> {
  const end = performance.now() + timeoutMs
  for (;;) {
    try {
      await check()
      return
    } catch (error) {
      if (performance.now() > end) throw error
    }
    await flushPromises()
  }
}
