import type { Router } from 'vue-router'
import { washSiteAddress } from '@/net/calls/carWash'
import { openInAppBrowser } from '@/bridge/inAppBrowser'
import type { InAppBrowser } from '@/bridge/openedBrowser'
import { isOwnHost, parseWebAddress, withCustomerQuery } from '@/net/addressBuilder'
import { getLocationPoint } from './location'
import type { VisitCalls } from './useVisitCalls'

// in this order: the first word the loaded address holds decides
const MARKERS: ReadonlyArray<readonly [string, (router: Router) => void]> = [
  ['linkclose', () => {}],
  ['goWashList', (router) => void router.push('/washcarHistory')],
  ['goBindCard', (router) => void router.push({ path: '/bankcard1', query: { isChangeBind: 'false' } })],
  ['myCards', (router) => void router.push('/myCards')],
  // a fresh time, so the discover tab is entered afresh each time
  ['find', (router) => void router.push('/mainTab/find?time=' + Date.now())],
]

/** Leads back into the app when a loaded address holds a marker word: closes the browser and opens the marker's screen. */
export function checkLink(router: Router, url: string, browser: InAppBrowser): void {
  const marker = MARKERS.find(([word]) => url.includes(word))
  if (!marker) return
  // the screen changes once the browser has gone, so the in-page browser's
  // walk back through its history cannot undo the new route
  void browser.close().then(() => marker[1](router))
}

function open(router: Router, url: string, withToolBar: boolean): InAppBrowser | undefined {
  // only web addresses open: anything else from outside opens nothing
  if (!parseWebAddress(url)) return undefined
  const browser = openInAppBrowser(url.trim(), withToolBar)
  browser.onLoad((_event, loaded) => checkLink(router, loaded, browser))
  return browser
}

/** Opens an outside page in the in-app browser: bare for the app's own web hosts, with the tool bar for any other. */
export function gotoOutsideWeb(router: Router, url: string): InAppBrowser | undefined {
  return open(router, url, !isOwnHost(url))
}

/** Opens an outside page in the in-app browser with the tool bar: title, back and close. */
export function gotoOutsideWebWithToolBar(router: Router, url: string): InAppBrowser | undefined {
  return open(router, url, true)
}

let isOpeningWashSite = false

/**
 * Opens the outside car-wash site for the customer, at the stored point, with
 * a coupon when given; a screen left before the address came opens nothing.
 */
export async function goWashCarList(router: Router, calls: VisitCalls, couponNo = ''): Promise<void> {
  // a second tap while the address is on its way would open the site twice
  if (isOpeningWashSite) return
  isOpeningWashSite = true
  // a refusal is shown in the toast
  const reply = await calls.answer(washSiteAddress, {}, { key: 'washSite', refusal: 'toast' })
  isOpeningWashSite = false
  if (!reply) return
  const { longitude, latitude } = getLocationPoint()
  const address = withCustomerQuery(reply.url ?? '', [], [
    ['longitude', longitude],
    ['latitude', latitude],
    ['card_coupons_no', couponNo],
  ])
  gotoOutsideWeb(router, address)
}
