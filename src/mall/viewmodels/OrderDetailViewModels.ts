/*
 * Gives the order detail page and the logistics page their order and its parcel trace. The start
 * step takes the order from the arguments, and the ready step then asks for the trace if the
 * order's status calls for one. Both pages share this through the base class, and the detail page
 * adds the confirmation of the receipt.
 */
import { shallowRef } from 'vue'
import { LogisticsBean, OrderBean } from '@/model'
import { BaseViewModel, dispatchNamedAction, initBaseViewModel, type ActionHandler } from '@/frame/viewmodel'
import { print } from '@/platform/print'
import { fetchLogistics, postConfirmReceipt } from '../api/mallApi'

export const AC_ORDER_SHIP = 'AC_ORDER_SHIP'
export const AC_REFRESH_ALL = 'AC_REFRESH_ALL'

/**
 * The status shipped does not count: the mall labels it 待发货, still waiting to be sent, so no trace
 * is asked for.
 */
const hasTrace = (o: OrderBean) => o.status === 'shipping' || o.status === 'success'

/** Both order pages load the parcel trace of their order once, for orders on their way or received. */
abstract class OrderTraceViewModel extends BaseViewModel {
  order = new OrderBean()
  readonly trace = shallowRef(new LogisticsBean())

  constructor(private readonly args?: Record<string, unknown>) {
    super()
    initBaseViewModel(this)
  }

  override onStart(): void {
    super.onStart()
    const model = this.args?.['model']
    this.order = model instanceof OrderBean ? model : new OrderBean()
  }

  override onReady(): void {
    super.onReady()
    if (hasTrace(this.order)) void dispatchNamedAction(AC_ORDER_SHIP, this).catch(() => undefined)
  }

  /**
   * Kept apart from actions() so that a subclass can return these handlers alone or spread them
   * beside its own.
   */
  protected traceActions(): Record<string, ActionHandler> {
    return {
      [AC_ORDER_SHIP]: async () => {
        const trace = await fetchLogistics(this.order.id)
        print(`物流数据==${trace.toString()}`)
        this.trace.value = trace
        this.updateViews([AC_ORDER_SHIP])
        return trace
      },
    }
  }
}

export class OrderCenterDetailViewModel extends OrderTraceViewModel {
  protected override actions(): Record<string, ActionHandler> {
    return {
      ...this.traceActions(),
      // The page confirms the order it shows, whatever the order centre last touched.
      AC_REQUEST_RECEIVED_GOODS: () => postConfirmReceipt(this.order.id),
    }
  }
}

export class OrderLogisticsViewModel extends OrderTraceViewModel {
  protected override actions(): Record<string, ActionHandler> {
    return this.traceActions()
  }
}
