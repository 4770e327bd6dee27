import { ref, type Ref } from 'vue'
import { useRoute } from 'vue-router'
import type { GoodsOrder } from '@/types/shop'
import { goodsAppointment, goodsOrder } from '@/net/calls/shop'
import { goodsOrderOf } from './goodsOrders'
import { useVisitCalls } from '@/common/useVisitCalls'
import { useLoadStatus, type LoadTracker } from '@/common/useLoadStatus'
import { textOf } from '@/base/replyValues'

interface GoodsOrderView {
  order: Ref<GoodsOrder | undefined>
  /** whether the order came, did not, or is on its way */
  tracker: LoadTracker
  load(): Promise<void>
}

const CALLS = { 'shop2804.json': goodsOrder, 'shop2814.json': goodsAppointment }

/**
 * The goods order or reservation named by the route's `order_id`: empty until
 * it arrives, and a reply for an earlier visit changes nothing.
 */
export function useGoodsOrder(endpoint: 'shop2804.json' | 'shop2814.json'): GoodsOrderView {
  const route = useRoute()
  const calls = useVisitCalls()
  const order = ref<GoodsOrder>()
  const tracker = useLoadStatus()

  async function load(): Promise<void> {
    tracker.begin()
    const orderId = textOf(route.query.order_id)
    const answer = tracker.take(await calls.ask(CALLS[endpoint], { order_id: orderId }, { key: 'order', refusal: 'toast' }))
    if (answer) order.value = goodsOrderOf(answer.info)
  }

  return { order, tracker, load }
}
