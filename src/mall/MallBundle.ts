/*
 * Declares the mall's routes and registers two widgets under keys, so other code can reach them
 * without importing the views. Pages and widgets sit behind dynamic imports, so creating the
 * bundle or registering it loads none of their code. The page widget takes no input, while the
 * commodity item is built from the data passed by its caller.
 */
import { defineAsyncComponent, markRaw } from 'vue'
import type { Bundle, RouteEntryInput } from '@/frame/bundle'
import { FunctionRegistry, WidgetRegistry, type RegisteredWidget } from '@/frame/registry'
import { CommodityBean } from '@/model'
import {
  COMMIT_ORDER_ROUTE,
  COMMODITY_INFO_ROUTE,
  COMMODITY_ITEM_WIDGET_KEY,
  EXCHANGE_RESULT_ROUTE,
  MALL_PAGE_WIDGET_KEY,
  MALL_ROUTE,
  ORDER_CENTER_ROUTE,
  ORDER_DETAIL_ROUTE,
  ORDER_LOGISTICS_ROUTE,
  SHIPPING_ADDRESS_ROUTE,
} from './keys'

// Views shown inside other features' pages load when first drawn, out of the first screen.
const MallPageWidget = defineAsyncComponent(() => import('./views/MallPageWidget.vue'))
const CommodityItemWidget = defineAsyncComponent(() => import('./views/CommodityItemWidget.vue'))

/** The mall, orders and shipping addresses. */
export class MallBundle implements Bundle {
  readonly name = 'MallBundle'
  readonly priority = 8

  /**
   * Each `page` is a function, so its import starts only when called. Two entries set
   * `needsSignIn`: the address list and the order centre.
   */
  readonly routes: readonly RouteEntryInput[] = [
    { name: MALL_ROUTE, page: () => import('./pages/MallPage.vue') },
    { name: COMMODITY_INFO_ROUTE, page: () => import('./pages/CommodityInfoPage.vue') },
    { name: COMMIT_ORDER_ROUTE, page: () => import('./pages/CommitOrderListPage.vue') },
    { name: SHIPPING_ADDRESS_ROUTE, page: () => import('./pages/ShippingAddressListPage.vue'), needsSignIn: true },
    { name: ORDER_CENTER_ROUTE, page: () => import('./pages/OrderCenterListPage.vue'), needsSignIn: true },
    { name: ORDER_DETAIL_ROUTE, page: () => import('./pages/OrderCenterDetail.vue') },
    { name: ORDER_LOGISTICS_ROUTE, page: () => import('./pages/OrderLogisticsInfoDetail.vue') },
    { name: EXCHANGE_RESULT_ROUTE, page: () => import('./pages/ExchangeResultPage.vue') },
  ]

  register(): void {
    // `markRaw` keeps Vue from making the component definition reactive when the result is stored
    // in reactive state.
    WidgetRegistry.register(MALL_PAGE_WIDGET_KEY, () => ({ component: markRaw(MallPageWidget), props: {} }))
    FunctionRegistry.register(COMMODITY_ITEM_WIDGET_KEY, (data): RegisteredWidget => {
      // Checks the class, not the shape: a plain object with the same fields throws too.
      if (!(data instanceof CommodityBean)) throw new TypeError(`${COMMODITY_ITEM_WIDGET_KEY} needs a CommodityBean`)
      return { component: markRaw(CommodityItemWidget), props: { goods: data } }
    })
  }
}
