// Points, tasks, the ranking and the coupon offers ("activity…").
import type { PointsRanking, PointsSummary, TaskGroupList } from '@/types/activity'
import type { ExchangeOfferList } from '@/types/coupon'
import type { GrabReply } from '@/types/home'
import type { NoData, PageBody } from '@/types/reply'
import { defineCall } from './call'

/** Grabs a coupon of the grab window. */
export const grabCoupon = defineCall<{ activity_id: unknown; prize_id: unknown }, GrabReply>('activity211101.json')
/** The points and their latest entries. */
export const pointsSummary = defineCall<PageBody, PointsSummary>('activity211103.json')
/** The point tasks. */
export const taskGroups = defineCall<Record<never, never>, TaskGroupList>('activity211301.json')
/** A page of the points ranking. */
export const pointsRanking = defineCall<PageBody, PointsRanking>('activity211302.json')
/** The coupons to exchange for points. */
export const exchangeOffers = defineCall<Record<never, never>, ExchangeOfferList>('activity211501.json')
/** Exchanges points for a coupon: "A901" is its success, any other code a refusal. */
export const exchangeCoupon = defineCall<{ activity_id: string }, NoData>('activity211502.json', { ok: ['A901'] })
