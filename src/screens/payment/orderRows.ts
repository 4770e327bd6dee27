import { pageRecordsOf } from '@/base/replyValues'
import type { OrderInfo } from '@/types/order'

/** The orders of an `order_list`: anything that is not a record is dropped, a list that is none gives no rows. */
export const orderRowsOf = (list: unknown): OrderInfo[] => pageRecordsOf<OrderInfo>(list)
