/*
 * Gathers a rating, a text and an anonymous flag and builds one goods comment from them when the
 * submit action runs. The rating is not sent as a number: its level word goes in brackets at the
 * head of the content.
 */
import { shallowRef } from 'vue'
import { CommentSubmitBean, CommodityBean } from '@/model'
import { BaseViewModel, initBaseViewModel, type ActionHandler } from '@/frame/viewmodel'
import { print } from '@/platform/print'
import { postGoodsReview } from '../api/mallApi'
import { reviewLevelText } from '../format'

/** The review of a received order's goods; the record's "type" carries the order number. */
export class GoodsReviewViewModel extends BaseViewModel {
  readonly text = shallowRef('')
  readonly anonymous = shallowRef(false)
  readonly rating = shallowRef(5)

  constructor(readonly goods: CommodityBean) {
    super()
    initBaseViewModel(this)
  }

  setRating(value: number): void {
    // The rating never falls below 1, because 0 has no level word: a value of 0 is stored as 1 and
    // sent as [不满意].
    this.rating.value = Math.max(1, value)
    print(`rating ${this.rating.value}`)
  }

  review(): CommentSubmitBean {
    const r = new CommentSubmitBean()
    r.type = 'goods'
    r.uuid = this.goods.uuid ?? ''
    r.no = this.goods.type ?? ''
    r.content = `[${reviewLevelText(this.rating.value)}] ${this.text.value}`
    r.isAnonymous = this.anonymous.value ? 1 : 0
    return r
  }

  protected override actions(): Record<string, ActionHandler> {
    return {
      AC_COMMENTS_SUBMIT2: async () => {
        const ok = await postGoodsReview(this.review())
        this.text.value = ''
        return ok
      },
    }
  }
}
