// The goods, their orders and the receipt addresses ("shop…").
import type { AddressInfoReply, AddressListReply, AddressSaveReply, ReceiptAddress } from '@/types/address'
import type { NoData, PageBody } from '@/types/reply'
import type { GoodsOrderPage, GoodsOrderReply, ShopGoodsList } from '@/types/shop'
import { defineCall } from './call'

/** A page of the goods orders. */
export const goodsOrders = defineCall<PageBody, GoodsOrderPage>('shop2803.json')
/** One goods order. */
export const goodsOrder = defineCall<{ order_id: string }, GoodsOrderReply>('shop2804.json')
/** The receipt addresses. */
export const addresses = defineCall<Record<never, never>, AddressListReply>('shop2806.json')
/** One receipt address, by its id as the server gave it. */
export const address = defineCall<Pick<ReceiptAddress, 'id'>, AddressInfoReply>('shop2807.json')
/** Adds a receipt address. */
export const addAddress = defineCall<ReceiptAddress, AddressSaveReply>('shop2808.json')
/** Changes a receipt address. */
export const changeAddress = defineCall<ReceiptAddress, AddressSaveReply>('shop2809.json')
/** Deletes a receipt address, by its id as the server gave it. */
export const deleteAddress = defineCall<Pick<ReceiptAddress, 'id'>, NoData>('shop2810.json')
/** The goods of the shop. */
export const shopGoods = defineCall<Record<never, never>, ShopGoodsList>('shop2812.json')
/** One appointment of the goods. */
export const goodsAppointment = defineCall<{ order_id: string }, GoodsOrderReply>('shop2814.json')
