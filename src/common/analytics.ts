/** An analytics event: "_trackEvent", a category and an action. */
export type AnalyticsEvent = readonly ['_trackEvent', string, string]

const homeEvent = (action: string): AnalyticsEvent => ['_trackEvent', '首页', action]

/** The events of the category "首页". */
export const EVENTLOG = {
  banner: homeEvent('轮播图'),
  dailyNews: homeEvent('沐程头条'),
  washcar: homeEvent('优惠洗车'),
  around: homeEvent('附近'),
  faxian: homeEvent('发现'),
  mine: homeEvent('我的'),
  drawer: homeEvent('侧滑菜单'),
  scaner: homeEvent('扫描二维码'),
  clickEgg: homeEvent('金蛋'),
} as const

/** Writes the event to the console and pushes it onto the page's analytics queue. */
export function pushBaiduEvent1(event: AnalyticsEvent): void {
  console.log('analytics event', event)
  analyticsQueue().push([...event])
}

type QueuedEvent = unknown[]

interface AnalyticsQueue {
  push(event: QueuedEvent): unknown
}

interface AnalyticsWindow {
  _hmt?: AnalyticsQueue | QueuedEvent[]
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
    w._hmt = { push: (event: QueuedEvent) => console.log('百度统计加载失败', event) }
  }
}

/** The page's analytics queue (the stub when the client is missing). */
function analyticsQueue(): AnalyticsQueue {
  installAnalyticsStub()
  return analyticsWindow()._hmt as AnalyticsQueue
}
