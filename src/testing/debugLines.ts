import { vi } from 'vitest'

/**
 * Leaves out of the test's output the app's debug lines that start with one
 * of `texts`, where a test brings them about on purpose; every other line of
 * the channel still shows.
 */
export function hideDebugLines(channel: 'log' | 'debug', texts: readonly string[]): void {
  const write = channel === 'log' ? console.log.bind(console) : console.debug.bind(console)
  vi.spyOn(console, channel).mockImplementation((...parts: unknown[]) => {
    if (typeof parts[0] === 'string' && texts.includes(parts[0])) return
    write(...parts)
  })
}

/** The lines the analytics client, or its stub when it did not load, writes for each event. */
export const ANALYTICS_LINES = ['analytics event', '百度统计加载失败'] as const
