import type { CardCoupon, CardType, CouponCondition, ShownCoupon } from '@/types/coupon'
import { floorNum } from './displayFormats'
import { numberOf } from './money'
import { recordsOf, textOf } from '@/base/replyValues'

const TEXT_FIELDS = [
  'card_coupons_no',
  'card_coupons_name',
  'card_type',
  'card_coupons_type',
  'card_coupons_amt',
  'card_coupons_total',
  'card_coupons_unit',
  'status',
  'card_msg',
  'use_condition',
  'expire_start_time',
  'expire_end_time',
  'activity_id',
  'activity_name',
  'accept_prize_num',
] as const satisfies readonly (keyof CardCoupon)[]

/** The conditions a `use_condition` text holds: none for an empty text; a text that is no JSON list reads as one condition. */
export function conditionsOf(useCondition: string | undefined): CouponCondition[] {
  if (!useCondition) return []
  let parsed: unknown
  try {
    parsed = JSON.parse(useCondition)
  } catch {
    // the server sends an empty text or a JSON list; a plain sentence is still the condition
    return [{ str: useCondition }]
  }
  return recordsOf(parsed).map((item) => ({ str: textOf(item.str) }))
}

/** A coupon list from a reply, each record with its conditions read; anything that is no record is left out. */
export function readCoupons(list: unknown): ShownCoupon[] {
  return recordsOf(list).map((item) => {
    const coupon: CardCoupon = {}
    for (const field of TEXT_FIELDS) {
      const value = item[field]
      // the server sends text; a number is taken as its text, anything else as absent
      if (typeof value === 'string' || typeof value === 'number') coupon[field] = String(value)
    }
    return { ...coupon, conditions: conditionsOf(coupon.use_condition) }
  })
}

/** The first condition of a coupon as its face shows it. */
function firstCondition(coupon: ShownCoupon): string {
  return coupon.conditions[0]?.str || '无限制门槛'
}

/** What each kind of coupon is called on its card and on its own page. */
export const COUPON_KINDS: Record<CardType, { description: string; title: string }> = {
  '01': { description: '油卡充值优惠券', title: '油卡充值' },
  '02': { description: '洗车优惠券', title: '优惠洗车' },
  '03': { description: '商品代金券', title: '商城特惠' },
}

/** True for the three kinds the app knows. */
export const isCardType = (value: unknown): value is CardType => value === '01' || value === '02' || value === '03'

/** The face of a coupon card: the large figure with its unit and the line under it. */
export interface CouponFace {
  kind: CardType
  amount: string
  unit: string
  line: string
  description: string
}

/**
 * The face of a coupon, or undefined for a kind the app does not know.
 * `cut` says how a fuel coupon's cut per litre shows: 'number' drops trailing
 * zeros (0.50 reads 0.5), 'text' keeps the text as it came.
 */
export function couponFace(coupon: ShownCoupon, cut: 'number' | 'text'): CouponFace | undefined {
  const kind = coupon.card_type
  if (!isCardType(kind)) return undefined
  const { description } = COUPON_KINDS[kind]
  const amt = coupon.card_coupons_amt ?? ''
  if (kind === '01') {
    const value = numberOf(amt)
    const shown = cut === 'number' && Number.isFinite(value) ? String(value) : amt
    return { kind, amount: coupon.card_coupons_total ?? '', unit: '升', line: `每升直减${shown}元`, description }
  }
  if (kind === '02') {
    const isFree = coupon.card_coupons_type === '01'
    return { kind, amount: isFree ? '免费' : String(floorNum(amt)), unit: isFree ? '' : '元', line: '优惠洗车', description }
  }
  return { kind, amount: coupon.card_coupons_total ?? '', unit: '元', line: firstCondition(coupon), description }
}

/** The coupons a card can be drawn for, each with its face; kinds the app does not know are left out. */
export function couponCards(coupons: readonly ShownCoupon[], cut: 'number' | 'text'): { coupon: ShownCoupon; face: CouponFace }[] {
  return coupons.flatMap((coupon) => {
    const face = couponFace(coupon, cut)
    return face ? [{ coupon, face }] : []
  })
}
