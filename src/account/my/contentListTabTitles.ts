/*
 * Chooses fixed tab titles by route. Only the content list route looks at the two numbers; an
 * unknown route, or an unlisted tab type there, gives an empty list.
 */
import { COMMODITY_LIST_ROUTE, CONTENT_LIST_ROUTE, MY_COLLECT_ROUTE, MY_HISTORY_ROUTE, MY_HOME_PAGE_ROUTE } from '@/frame/routes'

/** Tab titles of the shared content list page, by its route, tab-type number and data number. */
export function contentListTabTitles(route: string, tabTypeNum: number, data: number): string[] {
  switch (route) {
    case CONTENT_LIST_ROUTE:
      switch (tabTypeNum) {
        case 0:
        case 1:
          return ['课程', '文章', '视频', '商品']
        case 2:
          return ['课程', '文章', '视频']
        case 3:
          return ['文章', '视频']
        case 4:
          return ['课程', '文章', '视频', '商品', '订单']
        case 5:
          return ['课程', '文章', '视频', '会议']
        // Also what the registered caller passes when the tab type is missing or not a number.
        // `data` then decides: 4 gives five titles, 7 falls through to three.
        case -1:
          if (data === 3) return ['课程', '文章', '视频', '商品']
          if (data === 4) return ['课程', '文章', '视频', '商品', '订单']
          return ['课程', '文章', '视频']
        default:
          return []
      }
    case MY_HISTORY_ROUTE:
      return ['课程', '文章', '视频', '商品']
    case MY_COLLECT_ROUTE:
      return ['课程', '文章', '视频']
    case MY_HOME_PAGE_ROUTE:
    case COMMODITY_LIST_ROUTE:
      return ['文章', '视频']
    default:
      return []
  }
}
