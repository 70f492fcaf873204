/*
 * Registers the view models behind the content list page: one for the page, built from the route
 * arguments, and one per tab label. The tabs share a class, so the label doubles as the tag that
 * tells them apart.
 */
import { CommodityBean, ContentBean, CourseBean, LiveVideoBean, OrderBean } from '@/model'
import type { RouteArgs } from '@/frame/bundle'
import { lazyPutViewModel } from '@/frame/viewmodel'
import { ContentListPageViewModel, ContentListViewModel, type TabLabel } from './ContentListViewModels'

/**
 * Its keys also decide which tabs get a view model; each call makes a fresh record.
 */
const PROTOTYPES: Record<TabLabel, () => CourseBean | ContentBean | CommodityBean | OrderBean | LiveVideoBean> = {
  课程: () => new CourseBean(),
  文章: () => new ContentBean(),
  视频: () => new ContentBean(),
  商品: () => new CommodityBean(),
  订单: () => new OrderBean(),
  会议: () => new LiveVideoBean(),
}

/** The view models of "/SearchListPage": the page's, and one per tab (tagged by its label). */
export function bindContentList(args: RouteArgs): void {
  lazyPutViewModel(ContentListPageViewModel, () => new ContentListPageViewModel(args))
  for (const label of Object.keys(PROTOTYPES) as TabLabel[]) {
    lazyPutViewModel(ContentListViewModel, () => new ContentListViewModel(label, PROTOTYPES[label]), { tag: label })
  }
}
