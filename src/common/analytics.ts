import { analyticsQueue } from '@/app/analyticsQueue'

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
