import { textOf } from '@/base/replyValues'
import type { Router } from 'vue-router'
import type { ActivityLinkItem, DictLinkItem, TaskLinkItem, TickerLinkItem } from '@/types/links'
import { withCustomerQuery, type QueryField } from '@/net/addressBuilder'
import { EVENTLOG, pushBaiduEvent1, type AnalyticsEvent } from './analytics'
import { getLocationPoint } from './location'
import { gotoOutsideWeb } from './outsideWeb'
import { isLogin } from './session'
import { resourceSvc } from '@/base/storage'
import { SESSION } from '@/base/storageKeys'
import { toastBot } from './toast'

/** The record form of each list whose taps follow a link. */
export interface LinkRows {
  homeCarousel: ActivityLinkItem
  homeTicker: TickerLinkItem
  homeHotLists: ActivityLinkItem
  discoverBanners: ActivityLinkItem
  discoverTasks: TaskLinkItem
  discoverGames: TaskLinkItem
  orderAdverts: ActivityLinkItem
  pointsTasks: TaskLinkItem
  myTabPanels: DictLinkItem
  familyPlanRecords: DictLinkItem
}

/** The list a tap comes from: it decides the small differences in following. */
export type LinkRow = keyof LinkRows

interface Link {
  kind: string
  target: string
  title: string
  /** the picture the picture page shows, where it is not the target */
  image?: string
}

interface RowRule<R> {
  link(record: R): Link
  event?(record: R): AnalyticsEvent | undefined
  /** true: nothing more happens (tested before the login gate) */
  stop?(record: R): boolean
  /** true: nothing more happens once the gate has passed */
  stopAfterGate?(record: R): boolean
  needsLogin(record: R): boolean
  /** the fields before and after phone and token of an outside page */
  query?(record: R): { before: QueryField[]; after: QueryField[] }
  /** before following a route link */
  beforeRoute?(record: R): void
}


const activityLink = (r: ActivityLinkItem): Link => ({ kind: textOf(r.activity_type), target: textOf(r.activity_url), title: textOf(r.activity_name) })
const taskLink = (r: TaskLinkItem): Link => ({ kind: textOf(r.link_type), target: textOf(r.link_url), title: textOf(r.activity_name) })
const dictLink = (r: DictLinkItem): Link => ({ kind: textOf(r.str1), target: textOf(r.str2), title: textOf(r.name) })
const gameFields = (r: TaskLinkItem): QueryField[] => [
  ['game', textOf(r.activity_show)],
  ['activityId', textOf(r.activity_id)],
]
const asksLogin = (r: { if_login?: string }) => r.if_login === '1'

const activityRow: RowRule<ActivityLinkItem> = {
  link: activityLink,
  stop: (r) => textOf(r.activity_type) === '0',
  needsLogin: asksLogin,
}

const RULES: { [Row in LinkRow]: RowRule<LinkRows[Row]> } = {
  homeCarousel: { ...activityRow, event: () => EVENTLOG.banner },
  homeTicker: {
    link: (r) => ({ kind: textOf(r.type), target: textOf(r.url), title: textOf(r.category) }),
    event: () => EVENTLOG.dailyNews,
    stop: (r) => textOf(r.msg) === '',
    needsLogin: asksLogin,
  },
  homeHotLists: {
    ...activityRow,
    event: (r) =>
      r.display_mode === '1'
        ? ['_trackEvent', '热门活动', textOf(r.activity_name)]
        : r.display_mode === '2'
          ? ['_trackEvent', '大聚会', textOf(r.activity_name)]
          : undefined,
  },
  discoverBanners: { ...activityRow, event: () => EVENTLOG.banner },
  discoverTasks: {
    link: taskLink,
    needsLogin: (r) => r.link_url !== 'register',
    query: (r) => {
      const { longitude, latitude } = getLocationPoint()
      return {
        before: gameFields(r),
        after: [
          ['longitude', longitude],
          ['latitude', latitude],
        ],
      }
    },
    beforeRoute: (r) => {
      // the pending orders open on their car-wash tab
      if (r.activity_name === '洗车核销') resourceSvc.setSession(SESSION.myUnVerifyOrders, '2')
    },
  },
  discoverGames: {
    link: (r) => ({ ...taskLink(r), kind: '3' }),
    stop: (r) => {
      if (r.activity_status !== '0') return false
      toastBot('活动暂未开启')
      return true
    },
    needsLogin: () => true,
    query: (r) => ({ before: gameFields(r), after: [] }),
  },
  orderAdverts: {
    link: (r) => ({ ...activityLink(r), image: textOf(r.activity_img) }),
    needsLogin: asksLogin,
  },
  pointsTasks: {
    link: taskLink,
    needsLogin: () => false,
    query: (r) => ({ before: gameFields(r), after: [] }),
  },
  myTabPanels: {
    link: dictLink,
    needsLogin: () => true,
    stopAfterGate: (r) => textOf(r.str1) === '0',
  },
  familyPlanRecords: {
    link: dictLink,
    stop: (r) => textOf(r.str1) === '0',
    needsLogin: (r) => r.str3 === '1',
  },
}

/** Follows a server link record as the list it comes from asks: analytics, stop test, login gate, then its kind. */
export function followLink<Row extends LinkRow>(record: LinkRows[Row], row: Row, router: Router): void {
  const rule = RULES[row] as RowRule<LinkRows[Row]>
  const event = rule.event?.(record)
  if (event) pushBaiduEvent1(event)
  if (rule.stop?.(record)) return
  if (rule.needsLogin(record) && !isLogin(router, true)) return
  if (rule.stopAfterGate?.(record)) return
  const link = rule.link(record)
  // an empty target opens nothing, of any kind
  if (link.kind === '1') {
    const image = link.image ?? link.target
    if (image) void router.push({ path: '/comImagePage', query: { image, title: link.title } })
  } else if (link.kind === '2') {
    if (!link.target) return
    rule.beforeRoute?.(record)
    // the target may carry a query of its own
    void router.push('/' + link.target)
  } else if (link.kind === '3') {
    const { before, after } = rule.query?.(record) ?? { before: [], after: [] }
    gotoOutsideWeb(router, withCustomerQuery(link.target, before, after))
  }
}
