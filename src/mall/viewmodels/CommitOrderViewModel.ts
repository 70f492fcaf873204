/*
 * Brings together the two things an order of shipped goods needs: the goods from the page's
 * arguments and an address from the server. The address action has to run before the commit
 * action, because it puts the first address of the list in place and the commit sends that one.
 */
import { shallowRef } from 'vue'
import { CommodityBean, ShippingAddressBean } from '@/model'
import { BaseViewModel, initBaseViewModel, type ActionHandler } from '@/frame/viewmodel'
import { fetchShippingAddresses, submitGoodsOrder } from '../api/mallApi'

export const AC_ADDRESS_LIST = 'AC_ADDRESS_LIST'

/** The order submission page of shipped goods. */
export class CommitOrderViewModel extends BaseViewModel {
  goods = new CommodityBean()
  readonly chosenAddress = shallowRef<ShippingAddressBean | null>(null)

  constructor(private readonly args?: Record<string, unknown>) {
    super()
    initBaseViewModel(this)
  }

  override onStart(): void {
    super.onStart()
    const g = this.args?.['commodityBean']
    this.goods = g instanceof CommodityBean ? g : new CommodityBean()
  }

  protected override actions(): Record<string, ActionHandler> {
    return {
      [AC_ADDRESS_LIST]: async () => {
        const list = await fetchShippingAddresses()
        this.chosenAddress.value = list[0] ?? null
        this.updateViews([AC_ADDRESS_LIST])
        return list
      },
      AC_COMMIT_ORDER: () => {
        const address = this.chosenAddress.value
        // An empty address list leaves null here, and the commit then rejects without sending a
        // request.
        if (!address) return Promise.reject(new Error('no address chosen'))
        return submitGoodsOrder(address.id ?? 0, this.goods, '', '')
      },
    }
  }
}
