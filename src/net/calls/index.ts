// The home and my tabs ("index…").
import type { HomeContent, MyTabPanels, RedPacketFlag, RedPacketList, RobTicketWindow, StarRuleList } from '@/types/home'
import type { CustomerInfo } from '@/types/cust'
import type { PendingOrders } from '@/types/order'
import type { NoData } from '@/types/reply'
import { defineCall } from './call'

type Empty = Record<never, never>

/** The home tab's news and banners; also asked on the top-up screen, for its refusal alone. */
export const homeContent = defineCall<Empty, HomeContent>('index2101.json')
/** The star-tier rules. */
export const starRules = defineCall<Empty, StarRuleList>('index2102.json')
/** The orders paid but not yet redeemed. */
export const pendingOrders = defineCall<Empty, PendingOrders>('index2103.json')
/** Whether a red packet waits. */
export const redPacketFlag = defineCall<Empty, RedPacketFlag>('index2104.json')
/** The red packets. */
export const redPackets = defineCall<Empty, RedPacketList>('index2105.json')
/** The my tab's panels. */
export const myTabPanels = defineCall<Empty, MyTabPanels>('index2106.json')
/** The coupon-grab window. */
export const couponGrabWindow = defineCall<Empty, RobTicketWindow>('index2107.json')
/** The home tab's short form of the customer record; "E010" as for the full record. */
export const shortCustomerRecord = defineCall<Empty, CustomerInfo, 'noBoundCard'>('index2108.json', {
  ok: ['0000', 'E010'],
  known: { E010: 'noBoundCard' },
})
/** Counts a tap on a home tile. */
export const countTileTap = defineCall<{ click_type: string }, NoData>('index2109.json')
