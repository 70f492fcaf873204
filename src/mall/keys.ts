import type { CommodityBean, OrderBean } from '@/model'
import { defineRoute } from '@/frame/routes'

// The mall's own routes; the keys and routes it shares with other features are defined in
// `@/frame/keys` and `@/frame/routes`.
export {
  COMMENT_LIST_WIDGET_KEY,
  COMMODITY_ITEM_WIDGET_KEY,
  MALL_PAGE_WIDGET_KEY,
  ORDER_CENTER_LIST_ITEM_KEY as ORDER_LOG_ITEM_KEY,
  SEARCH_BAR_WIDGET_KEY,
  UPDATE_ACCOUNT_VALUE_KEY,
  WEB_DOC_WIDGET_KEY,
} from '@/frame/keys'
export {
  COMMODITY_INFO_ROUTE,
  EXCHANGE_RESULT_ROUTE,
  LOGIN_ROUTE,
  MAIN_ROUTE,
  ORDER_CENTER_DETAIL_ROUTE as ORDER_DETAIL_ROUTE,
  ORDER_CENTER_LIST_ROUTE as ORDER_CENTER_ROUTE,
  SHIPPING_ADDRESS_ROUTE,
} from '@/frame/routes'

export const MALL_ROUTE = defineRoute('/MallPage')
export const COMMIT_ORDER_ROUTE = defineRoute<{ commodityBean: CommodityBean }>('/CommitOrderListPage')
export const ORDER_LOGISTICS_ROUTE = defineRoute<{ model: OrderBean }>('/OrderLogisticsInfoDetail')
