/*
 * Feeds the mall's goods grid page by page for the chosen category. Choosing a category or
 * sub-category raises a selection count, empties the grid and starts a refresh, which comes back
 * through requestPage. That method compares the count before and after its request, so goods of an
 * earlier choice do not land in the grid.
 */
import { shallowRef } from 'vue'
import { CommodityBean, GoodsCategoryBean } from '@/model'
import { PagedListViewModel, initPagedListViewModel, loadPageByActionName, startListRefresh } from '@/frame/pagedList'
import { dispatchNamedAction, type ActionHandler } from '@/frame/viewmodel'
import type { RequestAction } from '@/frame/requestAction'
import { print } from '@/platform/print'
import { textOf } from '@/model/text'
import { fetchGoodsCategories, fetchGoodsDetail, fetchGoodsPage, fetchRecommendedGoods } from '../api/mallApi'

export const AC_MALL = 'AC_MALL'
export const AC_COMMODITY_LIST = 'AC_COMMODITY_LIST'

/**
 * The page number travels in the action's "what"; without a number there, page 1 is meant.
 */
const pageOf = (a: RequestAction) => (typeof a.what === 'number' ? a.what : 1)

/** The mall's categories, the chosen one and the goods grid; one for the tab and "/MallPage". */
export class MallViewModel extends PagedListViewModel<CommodityBean> {
  categories: GoodsCategoryBean[] = []
  selectedCategory = new GoodsCategoryBean()
  selectedSubCategory: GoodsCategoryBean | null = null
  readonly subCategoriesExpanded = shallowRef(false)
  /** Bumped by every change of the shown category, so answers for an earlier one are dropped. */
  private selection = 0

  constructor() {
    super()
    initPagedListViewModel(this)
  }

  get hasSubCategories(): boolean {
    return this.selectedCategory.children.length > 0
  }

  protected override actions(): Record<string, ActionHandler> {
    return {
      [AC_MALL]: async () => {
        const all = new GoodsCategoryBean()
        all.name = '全部'
        this.categories = [all, ...(await fetchGoodsCategories())]
        this.updateViews([AC_MALL])
        return this.categories
      },
      [AC_COMMODITY_LIST]: (a) => {
        // A chosen sub-category takes precedence over its category, so only one id is sent.
        const id = this.selectedSubCategory ? this.selectedSubCategory.id : this.selectedCategory.id
        return fetchGoodsPage(pageOf(a), id)
      },
      AC_RECOMMEND_LIST: () => fetchRecommendedGoods(),
      AC_COMMODITY_INFO: async (a) => {
        const goods = await fetchGoodsDetail(a.data instanceof CommodityBean ? (a.data.uuid ?? '') : '')
        this.updateViews(['AC_COMMODITY_INFO'])
        return goods
      },
    }
  }

  async requestPage(page: number): Promise<CommodityBean[]> {
    if (this.categories.length === 0) {
      // Not awaited, so the goods need not wait for the categories. If this load fails, the list
      // stays empty and the next page request tries again.
      dispatchNamedAction(AC_MALL, this).catch((e: unknown) => print(`${this.logTag} ${textOf(e)}`))
    }
    for (;;) {
      // If the count is 3 here and 4 when the answer comes, page 1 is asked again with the new
      // ids, and a later page ends as an empty list.
      const asked = this.selection
      const list = await loadPageByActionName<CommodityBean>(this, AC_COMMODITY_LIST, page)
      if (asked === this.selection) return list
      // The category changed while this page was out: its goods are not the ones shown now.
      if (page !== 1) return []
    }
  }

  isSelected(c: GoodsCategoryBean): boolean {
    return c.id === this.selectedCategory.id
  }

  chooseCategory(c: GoodsCategoryBean): void {
    if (this.isSelected(c)) return
    this.selectedCategory = c
    // The old sub-category must go, since its id would otherwise be sent instead of the new
    // category's.
    this.selectedSubCategory = null
    this.restartList()
    this.updateViews([AC_MALL])
  }

  chooseSubCategory(c: GoodsCategoryBean): void {
    this.selectedSubCategory = c
    this.restartList()
  }

  toggleSubCategories(): void {
    this.subCategoriesExpanded.value = !this.subCategoriesExpanded.value
    this.updateViews([AC_MALL])
  }

  private restartList(): void {
    // Raised before the refresh starts, so that a page already out is known to be outdated when it
    // returns.
    this.selection += 1
    this.items.value = []
    this.updateViews([AC_COMMODITY_LIST])
    startListRefresh(this, 500)
  }
}
