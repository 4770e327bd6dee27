import { appConfig, pictureUrl } from '@/net/config'
import { withCustomerQuery } from '@/net/addressBuilder'
import { textOrNumberOf } from '@/base/replyValues'
import type { ShopGoods } from '@/types/shop'

/** The address of a goods or order picture by its file name; "" when there is none. */
export function shopPictureUrl(fileName: unknown): string {
  return pictureUrl(appConfig.SHOP_IMAGE_PATH, fileName)
}

/**
 * The item's page in the shop web app, with the stored phone and token (only
 * where they may travel), the product number and the activity id.
 */
export function shopLinkOf(goods: ShopGoods, shop: string = appConfig.LINKER_PATH.shop): string {
  return withCustomerQuery(shop, [], [
    ['productNo', textOrNumberOf(goods.product_no)],
    ['activityId', textOrNumberOf(goods.activity_id)],
  ])
}

/** "油豆" points as a number; 0 for none or for a value that is no number. */
export function pointsOf(value: unknown): number {
  const points = Number(value)
  return Number.isFinite(points) && points > 0 ? points : 0
}
