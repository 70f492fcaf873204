import { markRaw } from 'vue'
import type { PagedListViewModel } from '@/frame/pagedList'
import type { RegisteredWidget } from '@/frame/registry'
import EmptyImageView from './EmptyImageView.vue'

/** Runs after the current frame has been drawn. */
function afterFrame(fn: () => void): void {
  if (typeof requestAnimationFrame === 'function') requestAnimationFrame(() => fn())
  else setTimeout(fn, 0)
}

/**
 * The pull-down of a list: the view model reloads page 1; the header shows how it went. A list
 * that had reached its end can load more again afterwards.
 */
export function runListRefresh<T>(vm: PagedListViewModel<T>): Promise<void> {
  const c = vm.refreshController
  c.headerState.value = 'refreshing'
  return vm.refresh().then(
    () => c.refreshCompleted(),
    // The failure itself has gone to the error hook through the dispatch.
    () => c.refreshFailed(),
  )
}

/**
 * The end of a list: the next page; the footer goes back to idle, or stays "no more" once the
 * page that arrived was the last. A list that has shown its last page loads nothing.
 */
export function runListLoadMore<T>(vm: PagedListViewModel<T>): Promise<void> {
  if (!vm.hasNextPage) return Promise.resolve()
  const c = vm.refreshController
  c.footerState.value = 'loading'
  return vm.loadMore().then(
    () =>
      afterFrame(() => {
        if (c.footerState.value === 'loading') c.footerState.value = 'idle'
      }),
    () => afterFrame(() => (c.footerState.value = 'failed')),
  )
}

export const FOOTER_TEXTS = {
  idle: '上拉加载',
  loading: '上拉加载...',
  failed: '加载失败！点击重试！',
  canLoading: '松手,加载更多!',
  noMore: '没有更多数据了!',
} as const

export const EMPTY_TEXT = '暂无相关数据'

/** A list with no rows because its load failed; a tap loads it again. */
export const LOAD_FAILED_TEXT = '请求失败，点击重新加载'

/** What start-up registers under "@EmptyWidget": the app's empty view, whatever the data. */
export function emptyWidgetFactory(): RegisteredWidget {
  return { component: markRaw(EmptyImageView), props: { text: EMPTY_TEXT, type: 0 } }
}
