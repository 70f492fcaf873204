/*
 * Holds the state of the shared content list page and of its tabs. The page view model reads the
 * route arguments, asks for the tab titles and keeps the summary line; each tab view model copies
 * the page's type and keyword when it starts, then loads its own list. Totals travel back from the
 * paging meta through the tab to the page, which shows only that of the tab on screen. A tab
 * therefore needs the page's view model to be findable before it starts.
 */
import { CONTENT_LIST_ROUTE, MY_COLLECT_ROUTE, MY_HISTORY_ROUTE, MY_HOME_PAGE_ROUTE } from '@/frame/routes'
import { shallowRef, type ShallowRef } from 'vue'
import { FavoriteFolderBean, type JsonRecord, type PageMeta } from '@/model'
import { PagedListViewModel, loadPageByActionName } from '@/frame/pagedList'
import { BaseViewModel, findViewModel, refreshViewsById, type ActionHandler } from '@/frame/viewmodel'
import { RequestAction } from '@/frame/requestAction'
import type { RouteArgs } from '@/frame/bundle'
import { FunctionRegistry } from '@/frame/registry'
import { CONTENT_LIST_TAB_TITLES_KEY } from '@/frame/keys'
import { currentUser } from '@/frame/session'
import { print } from '@/platform/print'
import { fetchContentPage, type ContentPageFilters } from '../api/contentListApi'

export const TAB_LABELS = ['课程', '文章', '视频', '商品', '订单', '会议'] as const
export type TabLabel = (typeof TAB_LABELS)[number]

/**
 * The type sent to the server for each tab, except on a user's home page, which sends a number
 * instead.
 */
const TYPE_KEYS: Record<TabLabel, string> = {
  课程: 'course',
  文章: 'article',
  视频: 'video',
  商品: 'goods',
  订单: 'order',
  会议: 'replay',
}

/** The summary line for a page type and a total; null where the page has none. */
function summaryFor(type: string, total: number | string): string | null {
  if (type === CONTENT_LIST_ROUTE) return `共找到${total}个相关内容`
  if (type === MY_HISTORY_ROUTE) return `您最近浏览${total}条内容`
  if (type === MY_COLLECT_ROUTE) return `您共收藏${total}条内容`
  return null
}

/** The page of search results, history, a favourites folder or a user's contents. */
export class ContentListPageViewModel extends BaseViewModel {
  type = ''
  sKey = ''
  startIndex = 0
  tabTypeNum = -1
  action = new RequestAction({ name: '' })
  readonly summaryText = shallowRef('')
  readonly tabCounts = new Map<string, ShallowRef<number>>()
  titles: string[] = []
  /** The label of the tab on screen: only its total goes into the summary. */
  shownLabel = ''

  constructor(private readonly args: RouteArgs = {}) {
    super()
  }

  /**
   * Route arguments are untyped, so each is checked and replaced by a default when it is missing
   * or of another type. The type and tab number must be set before the titles are asked for,
   * because both are passed along.
   */
  override onStart(): void {
    super.onStart()
    const a = this.args
    this.tabTypeNum = typeof a['tabTypeNum'] === 'number' ? a['tabTypeNum'] : -1
    this.action = a['action'] instanceof RequestAction ? a['action'] : new RequestAction({ name: '' })
    this.type = typeof a['type'] === 'string' ? a['type'] : ''
    this.startIndex = typeof a['data'] === 'number' ? a['data'] : 0
    this.sKey = typeof a['sKey'] === 'string' ? a['sKey'] : ''
    const titles = FunctionRegistry.call(CONTENT_LIST_TAB_TITLES_KEY, {
      data: { route: this.type, tabTypeNum: this.tabTypeNum, data: this.startIndex },
    })
    this.titles = Array.isArray(titles) ? titles : []
    // An index past the last tab falls back to the first: with three titles, 3 becomes 0. An empty
    // title list gives 0 too.
    if (this.startIndex >= this.titles.length) this.startIndex = 0
    for (const t of this.titles) this.tabCounts.set(t, shallowRef(0))
    print(`pageType=${this.type} startIndex=${this.startIndex}  tabTypeNum = ${this.tabTypeNum}`)
  }

  get title(): string {
    if (this.type === MY_HISTORY_ROUTE) return '最近浏览'
    if (this.type === MY_COLLECT_ROUTE) return this.action.name
    return ''
  }

  get folder(): FavoriteFolderBean | null {
    return this.action.data instanceof FavoriteFolderBean ? this.action.data : null
  }

  /** The tab change step: the shown tab's total goes into the summary. */
  showSummary(label: string): void {
    // Stored first, so that a total arriving later for this tab passes the check in onTotal.
    this.shownLabel = label
    // Titles come from a registered function and may lie outside the known labels; such a tab has
    // no list to look up, and its total reads '-'.
    const tab = (TAB_LABELS as readonly string[]).includes(label) ? findViewModel(ContentListViewModel, label) : null
    const text = summaryFor(this.type, tab ? tab.total.value : '-')
    if (text !== null) this.summaryText.value = text
  }

  /** A tab's total arrived; the summary follows it only while that tab is shown. */
  onTotal(label: string, total: number): void {
    const count = this.tabCounts.get(label)
    // The tab's own count is updated even in the background; only the summary below is held back.
    if (count) count.value = total
    if (label !== this.shownLabel) return
    const text = summaryFor(this.type, total)
    if (text !== null) this.summaryText.value = text
  }
}

/** One tab's list; its action is named by its label. */
export class ContentListViewModel extends PagedListViewModel<JsonRecord> {
  readonly total = shallowRef(0)
  actionName = ''
  sKey = ''
  type = ''
  /** The keyword the current load started with: later pages keep it. */
  #loadKeyword = ''

  constructor(
    readonly label: TabLabel,
    private readonly prototype: () => JsonRecord,
  ) {
    super()
  }

  get pageVm(): ContentListPageViewModel {
    return findViewModel(ContentListPageViewModel)
  }

  /**
   * The single action is keyed by the label, the same value onStart puts into actionName, so
   * requestPage reaches loadContentListTab through it.
   */
  protected override actions(): Record<string, ActionHandler> {
    return { [this.label]: (a) => this.loadContentListTab(a) }
  }

  override onStart(): void {
    super.onStart()
    const page = this.pageVm
    this.type = page.type
    this.sKey = page.sKey
    this.actionName = this.label
  }

  requestPage(page: number): Promise<JsonRecord[]> {
    // A keyword changed since page 1: the list starts again with the new one.
    if (page > 1 && this.type === CONTENT_LIST_ROUTE && this.sKey !== this.#loadKeyword) page = 1
    // Fixed at page 1 so that later pages match it. If page 1 ran with 'a' and sKey is now 'b', a
    // request for page 2 becomes page 1 and stores 'b'.
    if (page <= 1) this.#loadKeyword = this.sKey
    return loadPageByActionName<JsonRecord>(this, this.actionName, page).then((list) => {
      // Runs only after a successful load; a failure passes to the caller without a refresh.
      refreshViewsById(this, [this.label])
      return list
    })
  }

  /**
   * Turns the page type into filters, which in turn decide the request path. History has no case
   * here: its filters stay empty and lead to the browse record.
   */
  loadContentListTab(a: RequestAction): Promise<JsonRecord[]> {
    const filters: ContentPageFilters = {}
    let type: string | null = null
    switch (this.type) {
      case CONTENT_LIST_ROUTE:
        filters.keywords = this.#loadKeyword || this.sKey
        break
      case MY_COLLECT_ROUTE:
        filters.operation = 'collect'
        filters.favoritesId = this.pageVm.folder?.id ?? null
        break
      case MY_HOME_PAGE_ROUTE:
        filters.userUuid = currentUser.value.uuid ?? null
        // The position is the type number: 文章 gives '1' and 视频 gives '2', with the empty first
        // entry shifting them up by one.
        type = String(['', '文章', '视频'].indexOf(this.label))
        break
    }
    print(`@@tabType=${this.label} pageType=${this.type}`)
    const page = typeof a.what === 'number' ? a.what : 1
    return fetchContentPage((meta: PageMeta) => this.onPageMeta(meta), page, this.prototype(), type ?? TYPE_KEYS[this.label], filters)
  }

  onPageMeta(meta: PageMeta): void {
    // Set before the page is told, since showSummary later reads this same value when the tab is
    // opened. A missing total counts as 0.
    this.total.value = meta.total ?? 0
    this.pageVm.onTotal(this.label, this.total.value)
  }

  /** A favourite left the folder: the row goes, the total drops by one. */
  removeFavourite(item: JsonRecord): void {
    // Rows are compared by identity, so the caller must pass the very record held in the list. A
    // new array is assigned rather than the old one changed.
    this.items.value = this.items.value.filter((x) => x !== item)
    // Never below zero: 2 becomes 1, and 0 stays 0.
    this.total.value = Math.max(0, this.total.value - 1)
    this.pageVm.onTotal(this.label, this.total.value)
    refreshViewsById(this, [this.label])
  }
}
