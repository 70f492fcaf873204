import { effectScope, shallowRef, watch, type EffectScope, type ShallowRef } from 'vue'
import { ContentBean, TabTagBean } from '@/model'
import { PagedListViewModel, startListRefresh } from '@/frame/pagedList'
import { dispatchAction, dispatchNamedAction, findViewModelOrNull, refreshViewsById, type ActionHandler } from '@/frame/viewmodel'
import { RequestAction } from '@/frame/requestAction'
import { HttpManager } from '@/net'
import { FunctionRegistry } from '@/frame/registry'
import { logPrint } from '@/frame/log'
import { textOf } from '@/model/text'
import { fetchContentInfo, fetchDiscoverContents, fetchTabTags } from '../api/discoverApi'
import { DiscoverKeys } from '../keys'
import { refreshUserInfo, signedInState } from '../../shared/hub'
import { SCROLL_BACK_THRESHOLD, ScrollController } from '../../shared/scrollController'

export const AC_ARTICLE_PAGE_LIST = 'AC_ARTICLE_PAGE_LIST'
export const AC_ARTICLE_INFO = 'AC_ARTICLE_INFO'
export const AC_ARTICLE_TAB_TAGS = 'AC_ARTICLE_TAB_TAGS'
/** Views of one list item are rebuilt under this text followed by the item's id. */
export const ARTICLE_ITEM_ID = 'ARTICLE_PAGE_LIST_ITEM_INDEX'

function makeTag(name: string, selected: boolean): TabTagBean {
  const tag = new TabTagBean()
  tag.name = name
  tag.selected = selected
  return tag
}

/** The article list of the discover tab and its tag tabs. */
export class ArticleTabViewModel extends PagedListViewModel<ContentBean> {
  readonly scrollController = new ScrollController()
  readonly tabs: ShallowRef<TabTagBean[]> = shallowRef([])
  currentTag: TabTagBean = makeTag('', false)
  recommendTag: TabTagBean = makeTag('推荐', true)
  preloadBusy = false
  #scope: EffectScope | null = null
  /** Page 1 of 推荐, asked for while the first tags are on their way (see `prefetchFirstPage`). */
  #firstPage: Promise<ContentBean[]> | null = null
  #prefetched = false

  constructor() {
    super()
    // Until the tags arrive the list has no filter (the tag without id).
    this.currentTag.name = null
  }

  protected override actions(): Record<string, ActionHandler> {
    return {
      [AC_ARTICLE_PAGE_LIST]: (a) => {
        const page = typeof a.what === 'number' ? a.what : 1
        const id = this.currentTag.id ?? null
        const early = this.#firstPage
        this.#firstPage = null
        if (early && page === 1 && id === null) return early.catch(() => fetchArticlePage(page, id))
        return fetchArticlePage(page, id)
      },
      [AC_ARTICLE_INFO]: (a) => fetchContentInfo(String(a.data ?? '')),
      [AC_ARTICLE_TAB_TAGS]: async () => {
        try {
          const tags = await fetchTabTags()
          // Every first page reloads the tags: the chip chosen last in the sheet stays highlighted.
          const chosen = this.tabs.value.find((t) => t !== this.recommendTag && t.selected)
          if (chosen) for (const t of tags) t.selected = t.id === chosen.id
          this.tabs.value = [this.recommendTag, ...tags]
          refreshViewsById(this, [AC_ARTICLE_TAB_TAGS])
          return tags
        } catch (e) {
          // The 推荐 list still comes up: its loader is what runs the start-up check.
          this.tabs.value = [this.recommendTag]
          refreshViewsById(this, [AC_ARTICLE_TAB_TAGS])
          throw e
        }
      },
    }
  }

  override onStart(): void {
    super.onStart()
    FunctionRegistry.register(DiscoverKeys.refreshArticleMainPage, () => this.refreshArticleList())
    this.recommendTag = makeTag('推荐', true)
    this.#scope = effectScope(true)
    this.#scope.run(() =>
      watch(signedInState, () => {
        // a page asked for before the sign-in or sign-out is not the one the list now wants
        this.#firstPage = null
        startListRefresh(this, 500)
      }),
    )
  }

  /**
   * At the very start the list appears only once the tags have come back, and then asks for its
   * first page. 推荐's page 1 needs no tag, so it is asked for together with the tags; the list's
   * first load takes that answer instead of waiting a second round trip. Once only.
   */
  prefetchFirstPage(): void {
    if (this.#prefetched || this.items.value.length > 0) return
    this.#prefetched = true
    const page = fetchArticlePage(1, null)
    page.catch(() => undefined)
    this.#firstPage = page
  }

  override onClose(): void {
    this.#scope?.stop()
    super.onClose()
  }

  /** A repeated tap on the 发现 tab: back to the top when scrolled, else a refresh. */
  refreshArticleList(): void {
    if (this.scrollController.offset > SCROLL_BACK_THRESHOLD) {
      this.scrollController.animateTo(0, 300)
      return
    }
    const c = this.refreshController
    if (c.footerState.value === 'loading' || c.headerState.value === 'refreshing') return
    startListRefresh(this, 300)
  }

  requestPage(page: number): Promise<ContentBean[]> {
    return loadArticleListPage(this, page)
  }
}

function fetchArticlePage(page: number, tagId: number | null): Promise<ContentBean[]> {
  return fetchDiscoverContents(page, tagId, (meta) => logPrint(['发现分页信息=', textOf(meta)]))
}

/** The page loader of the article list; every page runs the start-up check first. */
export function loadArticleListPage(vm: ArticleTabViewModel, page: number): Promise<ContentBean[]> {
  // Strict: an unregistered check is a wiring fault. Not waited for.
  void FunctionRegistry.callRegistered(DiscoverKeys.UPDATE)
  if (page <= 1) {
    dispatchNamedAction(AC_ARTICLE_TAB_TAGS, vm).catch(() => undefined)
    void refreshUserInfo().catch(() => undefined)
  }
  const action = new RequestAction({ name: AC_ARTICLE_PAGE_LIST, what: page, showLoading: false })
  return dispatchAction<ContentBean[]>(vm, action, { resultType: 'List' }).then(
    (list) => {
      vm.preloadBusy = false
      refreshViewsById(vm, [AC_ARTICLE_PAGE_LIST])
      return list
    },
    (failure: unknown) => {
      // A failed page must not block the next preload.
      vm.preloadBusy = false
      throw failure
    },
  )
}

let tagsOnTheirWay: Promise<TabTagBean[]> | null = null

/**
 * Dispatches the tag request on the discover tab's view model and yields the tags. A request
 * made while one is on its way gets that one's answer: the tab asks as soon as it is created,
 * before its list is drawn, and the list's own first refresh asks again.
 */
export function requestArticleTabTags(): Promise<TabTagBean[]> {
  const vm = findViewModelOrNull(ArticleTabViewModel)
  if (!vm) return Promise.resolve([])
  if (tagsOnTheirWay) return tagsOnTheirWay
  // The tab can be built while the start-up still sets up the HTTP layer: a request sent before
  // then fails, so its first ones wait for it.
  const tags = HttpManager.instance.ready
    .then(() => {
      vm.prefetchFirstPage()
      return dispatchNamedAction<TabTagBean[]>(AC_ARTICLE_TAB_TAGS, vm)
    })
    .finally(() => {
      if (tagsOnTheirWay === tags) tagsOnTheirWay = null
    })
  tagsOnTheirWay = tags
  return tags
}

/** The list shown while no tags are known: each refresh asks for them. */
export class TagReloadViewModel extends PagedListViewModel<TabTagBean> {
  requestPage(): Promise<TabTagBean[]> {
    return requestArticleTabTags().then(() => [])
  }
}
