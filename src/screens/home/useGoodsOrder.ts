import { ref, type Ref } from 'vue'
import { useRoute } from 'vue-router'
import type { GoodsOrder } from '@/types/shop'
import { loadGoodsOrder } from './goodsOrders'
import { useLatestRequest } from '@/common/useLatestRequest'
import { useLoadStatus, type LoadTracker } from '@/common/useLoadStatus'
import { textOf } from '@/common/replyValues'

interface GoodsOrderView {
  order: Ref<GoodsOrder | undefined>
  /** whether the order came, did not, or is on its way */
  tracker: LoadTracker
  load(): Promise<void>
}

/**
 * The goods order or reservation named by the route's `order_id`: empty until
 * it arrives, and a reply for an earlier visit changes nothing.
 */
export function useGoodsOrder(endpoint: 'shop2804.json' | 'shop2814.json'): GoodsOrderView {
  const route = useRoute()
  const latest = useLatestRequest()
  const order = ref<GoodsOrder>()
  const tracker = useLoadStatus()

  async function load(): Promise<void> {
    const isCurrent = latest.begin()
    tracker.begin()
    const orderId = textOf(route.query.order_id)
    const outcome = await loadGoodsOrder(endpoint, orderId, isCurrent)
    if (!outcome || !isCurrent()) return
    if ('failure' in outcome) return tracker.fail(outcome.failure)
    if (outcome.order) order.value = outcome.order
    tracker.succeed()
  }

  return { order, tracker, load }
}
