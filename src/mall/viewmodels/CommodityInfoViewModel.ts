/*
 * Shows one goods record with its exchange records, reviews and recommendations, and exchanges it.
 * The start step must put the record in place before the ready step, because the requests take
 * their uuid from it. Each answer replaces the whole value of its shallow ref, since changes
 * inside the value would not be noticed.
 */
import { shallowRef } from 'vue'
import { CommentItemBean, CommodityBean, ExchangeRecordBean } from '@/model'
import { BaseViewModel, dispatchNamedAction, initBaseViewModel, type ActionHandler } from '@/frame/viewmodel'
import { fetchExchangeRecords, fetchGoodsComments, fetchGoodsDetail, fetchRecommendedGoods, submitGoodsOrder } from '../api/mallApi'

export const AC_COMMODITY_INFO = 'AC_COMMODITY_INFO'

/** One goods detail page: every page has its own. */
export class CommodityInfoViewModel extends BaseViewModel {
  readonly goods = shallowRef<CommodityBean>(Object.assign(new CommodityBean(), { title: '' }))
  readonly recommendedGoods = shallowRef<CommodityBean[]>([])
  readonly exchangeRecords = shallowRef<ExchangeRecordBean[]>([])
  readonly comments = shallowRef<CommentItemBean[]>([])
  readonly exchangeTotal = shallowRef(0)
  readonly imageIndex = shallowRef(1)
  readonly commentTotal = shallowRef(0)
  contactName = ''
  contactMobile = ''

  constructor(private readonly args?: Record<string, unknown>) {
    super()
    initBaseViewModel(this)
  }

  override onStart(): void {
    super.onStart()
    const data = this.args?.['data']
    // The uuid for the requests comes from this record, so a wrong argument stops the page at its
    // start.
    if (!(data instanceof CommodityBean)) throw new TypeError('/CommodityInfoPage needs "data": a CommodityBean')
    this.goods.value = data
  }

  /** The four loads run side by side; each section fills in when its answer comes. */
  override onReady(): void {
    super.onReady()
    for (const name of [AC_COMMODITY_INFO, 'AC_QUERY_EXCHANGE_LIST', 'AC_INFO_RECOMMEND_LIST', 'AC_COMMENTS_LIST']) {
      // A failed load is dropped here, so its section keeps the value it had and the others still
      // fill in.
      void dispatchNamedAction(name, this).catch(() => undefined)
    }
  }

  private get uuid(): string {
    return this.goods.value.uuid ?? ''
  }

  protected override actions(): Record<string, ActionHandler> {
    return {
      [AC_COMMODITY_INFO]: async () => {
        this.goods.value = await fetchGoodsDetail(this.uuid)
        this.updateViews([AC_COMMODITY_INFO])
        return this.goods.value
      },
      AC_QUERY_EXCHANGE_LIST: async () => {
        // The total arrives through the callback, apart from the rows; an answer without one
        // counts as 0.
        const list = await fetchExchangeRecords(this.uuid, (meta) => (this.exchangeTotal.value = meta.total ?? 0))
        this.exchangeRecords.value = list
        return list
      },
      AC_INFO_RECOMMEND_LIST: async () => {
        this.recommendedGoods.value = await fetchRecommendedGoods()
        return this.recommendedGoods.value
      },
      AC_COMMENTS_LIST: async () => {
        const list = await fetchGoodsComments(this.uuid, (meta) => (this.commentTotal.value = meta.total ?? 0))
        this.comments.value = list
        return list
      },
      // No address goes with this order. The contact texts are sent as they stand at this moment,
      // empty if nothing was typed.
      AC_COMMIT_ORDER: () => submitGoodsOrder(null, this.goods.value, this.contactMobile, this.contactName),
    }
  }
}
