/*
 * Turns the mall's operations into `apiRequest` calls for goods, reviews, orders, addresses and
 * shared settings. Each call passes a `prototype` matching its declared result: an array holding
 * one bean for a list, a bare bean for a single record. No state is kept here and errors are not
 * caught, so a failed request rejects to the caller. Two functions do more than send: reviews are
 * converted into row items, and placing an order triggers a balance reload.
 */
import {
  AppConfigsBean,
  CoinLogBean,
  CommentBean,
  commentItemOf,
  type CommentItemBean,
  CommentSubmitBean,
  CommodityBean,
  ExchangeRecordBean,
  GoodsCategoryBean,
  LogisticsBean,
  OrderBean,
  ShippingAddressBean,
  type PageMeta,
} from '@/model'
import { ANSWERED_TRUTH, apiRequest, HttpMethod, idSegment } from '@/net'
import { FunctionRegistry } from '@/frame/registry'
import { UPDATE_ACCOUNT_VALUE_KEY } from '../keys'

export function fetchGoodsCategories(): Promise<GoodsCategoryBean[]> {
  return apiRequest({ method: HttpMethod.GET, path: '/goods/categories', prototype: [new GoodsCategoryBean()] })
}

/**
 * Only the list is returned: the page meta goes to an empty callback. A null category is handed on
 * as null, not dropped here.
 */
export function fetchGoodsPage(page: number, categoryId: number | null): Promise<CommodityBean[]> {
  return apiRequest({
    method: HttpMethod.GET,
    path: '/goods',
    query: { page, category_id: categoryId },
    prototype: [new CommodityBean()],
    onPageMeta: () => undefined,
  })
}

/**
 * Fixed to the first page with a limit of six, so there is nothing for a caller to page through.
 */
export function fetchRecommendedGoods(): Promise<CommodityBean[]> {
  return apiRequest({
    method: HttpMethod.GET,
    path: '/goods/recommend',
    query: { page: 1, limit: 6 },
    prototype: [new CommodityBean()],
    onPageMeta: () => undefined,
  })
}

/**
 * `async` matters although nothing is awaited: if `idSegment` throws while the path is built, the
 * caller gets a rejected promise instead of a synchronous exception. The other functions that put
 * an id in their path do the same.
 */
export async function fetchGoodsDetail(uuid: string): Promise<CommodityBean> {
  return apiRequest({ method: HttpMethod.GET, path: `/goods/${idSegment(uuid)}`, prototype: new CommodityBean() })
}

/**
 * Unlike the goods lists, this passes the page meta on to the caller through `onMeta`.
 */
export async function fetchExchangeRecords(uuid: string, onMeta: (meta: PageMeta) => void): Promise<ExchangeRecordBean[]> {
  return apiRequest({
    method: HttpMethod.GET,
    path: `/goods/${idSegment(uuid)}/exchange_record`,
    prototype: [new ExchangeRecordBean()],
    onPageMeta: onMeta,
  })
}

/** The first page of a goods item's reviews: the server sends comments, the rows read items. */
export async function fetchGoodsComments(uuid: string, onMeta: (meta: PageMeta) => void): Promise<CommentItemBean[]> {
  const list = await apiRequest<CommentBean[]>({
    method: HttpMethod.GET,
    path: '/comments',
    query: { page: 1, type: 'goods', uuid },
    prototype: [new CommentBean()],
    onPageMeta: onMeta,
  })
  // `map` also passes the index and the array, so an optional second parameter added to
  // `commentItemOf` would silently receive the index.
  return list.map(commentItemOf)
}

/** One unit of the goods for coins; the coin balance is reloaded after it. */
export async function submitGoodsOrder(
  addressId: number | null,
  goods: CommodityBean,
  mobile: string,
  name: string,
): Promise<boolean> {
  const ok = await apiRequest<boolean>({
    method: HttpMethod.POST,
    path: 'goods/orders',
    body: { goods_type: goods.type, goods_uuid: goods.uuid, address_id: addressId, name, mobile },
    prototype: ANSWERED_TRUTH,
  })
  // Runs after any answer, including false, but not when the request rejects, since the `await`
  // above throws first. The call is not awaited, so the result returns without waiting for a
  // reload.
  FunctionRegistry.call(UPDATE_ACCOUNT_VALUE_KEY)
  return ok
}

export function fetchShippingAddresses(): Promise<ShippingAddressBean[]> {
  return apiRequest({ method: HttpMethod.GET, path: '/user/addresses', prototype: [new ShippingAddressBean()] })
}

/**
 * Toggles the flag rather than setting it: an address whose `isDefault` is true sends false, while
 * false or an unset value sends true. The bean itself is left unchanged, so a caller showing it
 * must update or refetch.
 */
export async function postChangeDefaultAddress(address: ShippingAddressBean): Promise<boolean> {
  return apiRequest({
    method: HttpMethod.POST,
    path: `/user/addresses/${idSegment(address.id)}/change_default`,
    body: { is_default: address.isDefault !== true },
    prototype: true,
  })
}

export async function deleteShippingAddress(address: ShippingAddressBean): Promise<boolean> {
  return apiRequest({ method: HttpMethod.DELETE, path: `/user/addresses/${idSegment(address.id)}`, prototype: true })
}

export function postShippingAddress(address: ShippingAddressBean): Promise<boolean> {
  return apiRequest({ method: HttpMethod.POST, path: '/user/addresses', body: address.toJson(), prototype: true })
}

/**
 * Resolves to a list of addresses, whereas creating one through `postShippingAddress` resolves to
 * a boolean.
 */
export async function putShippingAddress(address: ShippingAddressBean): Promise<ShippingAddressBean[]> {
  return apiRequest({
    method: HttpMethod.PUT,
    path: `/user/addresses/${idSegment(address.id)}`,
    body: address.toJson(),
    prototype: [new ShippingAddressBean()],
  })
}

/** The user's orders; a keyword (blanks too) searches them instead. */
export function fetchOrderPage(page: number, keyword: string): Promise<OrderBean[]> {
  // The two endpoints name the page size differently, `pageSize` for the search and `limit` for
  // the plain list. Both ask for 20; change them together, or page numbers will cover different
  // spans in the two modes.
  if (keyword !== '') {
    return apiRequest({
      method: HttpMethod.GET,
      path: '/common/search',
      query: { page, pageSize: 20, type: 'order', keywords: keyword },
      prototype: [new OrderBean()],
      onPageMeta: () => undefined,
    })
  }
  return apiRequest({
    method: HttpMethod.GET,
    path: '/goods/orders',
    query: { page, limit: 20 },
    prototype: [new OrderBean()],
    onPageMeta: () => undefined,
  })
}

/**
 * A null id is accepted by the type and left to `idSegment` to deal with.
 */
export async function postConfirmReceipt(id: number | null): Promise<boolean> {
  return apiRequest({ method: HttpMethod.POST, path: `goods/orders/${idSegment(id)}/confirm_receipt`, prototype: true })
}

/**
 * Asks for the first 20 entries only and resolves to one bean, not a list.
 */
export async function fetchLogistics(orderId: number | null): Promise<LogisticsBean> {
  return apiRequest({
    method: HttpMethod.GET,
    path: `goods/orders/${idSegment(orderId)}/logistics`,
    query: { page: 1, limit: 20 },
    prototype: new LogisticsBean(),
  })
}

export function fetchOrderExchangeLogs(page: number): Promise<CoinLogBean[]> {
  return apiRequest({
    method: HttpMethod.GET,
    path: '/goods/orders/exchange_logs',
    query: { page, pageSize: 20 },
    prototype: [new CoinLogBean()],
    onPageMeta: () => undefined,
  })
}

/**
 * `contactCustomerService` calls this on each use and copies just the contact into the
 * configuration it already holds, if there is one.
 */
export function fetchCommonConfigs(): Promise<AppConfigsBean> {
  return apiRequest({ method: HttpMethod.GET, path: '/common/configs', prototype: new AppConfigsBean() })
}

export function postGoodsReview(review: CommentSubmitBean): Promise<boolean> {
  return apiRequest({ method: HttpMethod.POST, path: '/comments', body: review.toJson(), prototype: true })
}
