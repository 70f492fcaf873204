import { markRaw } from 'vue'
import { CommodityBean, type OrderBean } from '@/model'
import { navigator } from '@/frame/navigator'
import { print } from '@/platform/print'

/** The review page for an order's goods; yields true when a review was posted. */
export async function openGoodsReview(order: OrderBean): Promise<boolean> {
  print(`orderNo:${order.no ?? ''}`)
  const goods = new CommodityBean()
  goods.uuid = order.goods?.uuid ?? ''
  // the comment request sends this field as the review's order number
  goods.type = order.no ?? ''
  const { default: page } = await import('./pages/GoodsReviewPage.vue')
  return (await navigator.pushPage<boolean>(markRaw(page), { goods })) === true
}
