type AnalyticsEvent = unknown[]

interface AnalyticsQueue {
  push(event: AnalyticsEvent): unknown
}

interface AnalyticsWindow {
  _hmt?: AnalyticsQueue | AnalyticsEvent[]
}

const analyticsWindow = () => window as unknown as AnalyticsWindow

/**
 * When the analytics client did not load (no site id, or no network), the
 * queue becomes a stub that only logs, so events can be pushed in every case.
 */
export function installAnalyticsStub(): void {
  const w = analyticsWindow()
  const queue = w._hmt
  if (queue === undefined || (Array.isArray(queue) && queue.length === 0)) {
    w._hmt = { push: (event: AnalyticsEvent) => console.log('百度统计加载失败', event) }
  }
}

/** The page's analytics queue (the stub when the client is missing). */
export function analyticsQueue(): AnalyticsQueue {
  installAnalyticsStub()
  return analyticsWindow()._hmt as AnalyticsQueue
}
