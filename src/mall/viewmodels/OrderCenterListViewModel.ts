import { shallowRef } from 'vue'
import { OrderBean } from '@/model'
import { PagedListViewModel, initPagedListViewModel, loadPageByActionName, startListRefresh } from '@/frame/pagedList'
import type { ActionHandler } from '@/frame/viewmodel'
import type { RequestAction } from '@/frame/requestAction'
import { fetchOrderPage, postConfirmReceipt } from '../api/mallApi'

export const AC_ORDER_LIST = 'AC_ORDER_LIST'
export const AC_REQUEST_RECEIVED_GOODS = 'AC_REQUEST_RECEIVED_GOODS'

/** The order centre: the user's orders page by page, or a search over them. */
export class OrderCenterListViewModel extends PagedListViewModel<OrderBean> {
  /** The search field's text. */
  readonly keywordInput = shallowRef('')
  /** The keyword of the list shown: taken from the field when page 1 loads, kept for its later pages. */
  private listKeyword = ''
  currentOrder = new OrderBean()

  constructor() {
    super()
    initPagedListViewModel(this)
  }

  protected override actions(): Record<string, ActionHandler> {
    return {
      [AC_ORDER_LIST]: (a: RequestAction) => {
        const page = typeof a.what === 'number' ? a.what : 1
        if (page === 1) this.listKeyword = this.keywordInput.value
        return fetchOrderPage(page, this.listKeyword)
      },
      [AC_REQUEST_RECEIVED_GOODS]: async (a: RequestAction) => {
        const order = a.data instanceof OrderBean ? a.data : this.currentOrder
        const ok = await postConfirmReceipt(order.id)
        this.refreshController.requestRefresh(0)
        return ok
      },
    }
  }

  async requestPage(page: number): Promise<OrderBean[]> {
    const list = await loadPageByActionName<OrderBean>(this, AC_ORDER_LIST, page)
    this.updateViews([AC_ORDER_LIST])
    return list
  }

  /** The keyboard's search key: the list empties at once and page 1 of the keyword loads. */
  search(): void {
    this.items.value = []
    this.updateViews([AC_ORDER_LIST])
    startListRefresh(this, 500)
  }
}
