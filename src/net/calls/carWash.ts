// The car-wash stores, vouchers and orders ("carWash…").
import type { WashCodeReply, WashSiteAddress, WashStoreList, WashStoreReply } from '@/types/carWash'
import type { CardCouponList, VoucherPackageFlag } from '@/types/coupon'
import { defineCall } from './call'

/** The address of the car-wash booking site. */
export const washSiteAddress = defineCall<Record<never, never>, WashSiteAddress>('carWash2601.json')
/** Whether the customer has a voucher package to open. */
export const voucherPackageFlag = defineCall<Record<never, never>, VoucherPackageFlag>('carWash2602.json')
/** A page of car-wash stores near a point. */
export const washStores = defineCall<{ page_num: number; page_size: number; longitude: string; latitude: string }, WashStoreList>('carWash2603.json')
/** One car-wash store. */
export const washStore = defineCall<{ store_code: string }, WashStoreReply>('carWash2604.json')
/** The customer's coupons of a kind ("01" fuel), for the top-up. */
export const topUpCoupons = defineCall<{ card_type: string }, CardCouponList>('carWash2607.json')
/** The redemption code of a car-wash order; "A902": the order changed, read it again. */
export const washCode = defineCall<{ order_id: string }, WashCodeReply, 'orderChanged'>('carWash2608.json', { known: { A902: 'orderChanged' } })
