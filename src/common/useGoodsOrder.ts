import { ref, type Ref } from 'vue'
import { useRoute } from 'vue-router'
import type { GoodsOrder } from '@/types/shop'
import { loadGoodsOrder } from './goodsOrders'
import { useLatestRequest } from './useLatestRequest'

/**
 * The goods order or reservation named by the route's `order_id`: empty until
 * it arrives, and a reply for an earlier visit changes nothing.
 */
export function useGoodsOrder(endpoint: 'shop2804.json' | 'shop2814.json'): { order: Ref<GoodsOrder | undefined>; load(): Promise<void> } {
  const route = useRoute()
  const latest = useLatestRequest()
  const order = ref<GoodsOrder>()

  async function load(): Promise<void> {
    const isCurrent = latest.begin()
    const orderId = typeof route.query.order_id === 'string' ? route.query.order_id : ''
    const loaded = await loadGoodsOrder(endpoint, orderId, isCurrent)
    if (loaded) order.value = loaded
  }

  return { order, load }
}
