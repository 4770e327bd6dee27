// The fuel-card top-up orders ("petrol…").
import type { CreatedOrder, OrderReply, PaidOrder, RenewedCode } from '@/types/order'
import type { ShareInfoReply } from '@/types/share'
import { defineCall } from './call'

/** One order, of any kind; the car-wash confirmation may ask without an id. */
export const orderDetail = defineCall<{ order_id?: string }, OrderReply>('petrol2303.json')
/** A fresh redemption code for a paid top-up. */
export const renewCode = defineCall<{ order_id: string }, RenewedCode>('petrol2304.json')
/** Pays a top-up order with the payment password (its MD5). */
export const payTopUp = defineCall<{ order_id: string; pay_password: string }, PaidOrder>('petrol2305.json')
/** Creates a top-up order; "A902" is a refusal whose message stands alone. */
export const createTopUp = defineCall<{ total_amt: string; card_coupons_no: string }, CreatedOrder, 'plainMessage'>('petrol2306.json', {
  known: { A902: 'plainMessage' },
})
/** What to share of a paid order. */
export const orderShare = defineCall<{ order_id: string }, ShareInfoReply>('petrol2308.json')

