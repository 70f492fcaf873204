import { shallowRef, type Ref } from 'vue'
import type { ContentBean } from '@/model'
import { PagedListViewModel, loadPageByActionName } from '@/frame/pagedList'
import { dispatchAction, findViewModelOrNull, type ActionHandler } from '@/frame/viewmodel'
import { RequestAction } from '@/frame/requestAction'
import { fetchAdminContents } from '../../api/personalCentreApi'
import { AC_MY_HOME_PAGE, MyHomePageViewModel } from './MyHomePageViewModel'

/** Content-type keys and their tab labels, in this order. */
const CONTENT_TYPE_LABELS: readonly (readonly [string, string])[] = [
  ['video', '视频'],
  ['article', '文章'],
  ['course', '课程'],
  ['replay', '会议'],
  ['goods', '商品'],
  ['order', '订单'],
]

export function contentTypeKeyForLabel(label: string): string | null {
  return CONTENT_TYPE_LABELS.find(([, l]) => l === label)?.[0] ?? null
}

/** One tab of a member's home page: the member's published articles ("文章") or videos ("视频"). */
export class MyHomePageContentViewModel extends PagedListViewModel<ContentBean> {
  readonly contentTotalCount: Ref<number> = shallowRef(0)

  /** `homeOf`: the header view model of the same page (another home page may be stacked over it). */
  constructor(
    readonly tabLabel: '文章' | '视频',
    private readonly homeOf: () => MyHomePageViewModel | null = () => findViewModelOrNull(MyHomePageViewModel),
  ) {
    super()
  }

  protected override actions(): Record<string, ActionHandler> {
    return {
      [this.tabLabel]: (a) => {
        const page = typeof a.what === 'number' ? a.what : 1
        const home = this.homeOf()
        const userId = home?.homeUser.value.id
        return fetchAdminContents(page, contentTypeKeyForLabel(this.tabLabel) ?? '', {
          userId: userId === null || userId === undefined ? null : String(userId),
          force: true,
          onPageMeta: (meta) => (this.contentTotalCount.value = meta.total ?? 0),
        })
      },
    }
  }

  requestPage(page: number): Promise<ContentBean[]> {
    const list = loadPageByActionName<ContentBean>(this, this.tabLabel, page)
    if (page === 1) {
      // A pull-down of either tab reloads the header too.
      const home = this.homeOf()
      if (home) dispatchAction(home, new RequestAction({ name: AC_MY_HOME_PAGE, showLoading: false })).catch(() => undefined)
    }
    return list
  }
}
