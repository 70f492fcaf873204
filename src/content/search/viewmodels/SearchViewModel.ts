import { shallowRef, type ShallowRef } from 'vue'
import { CourseBean, type SearchKeywordBean } from '@/model'
import { PagedListViewModel, loadPageByActionName } from '@/frame/pagedList'
import { dispatchNamedAction, findViewModelOrNull, type ActionHandler } from '@/frame/viewmodel'
import { RequestAction } from '@/frame/requestAction'
import type { RouteArgs } from '@/frame/bundle'
import { navigator } from '@/frame/navigator'
import { currentToken, isTokenEmpty, loadStoredUserInfo } from '@/frame/session'
import { DiscoverRoutes } from '../../discover/keys'
import { clearSearchHistory, fetchHotKeywords, fetchSearchHistory } from '../api/searchApi'

export const AC_REQUEST_LIST = 'AC_REQUEST_LIST'
const AC_HISTORY = 'AC_HISTORY'
const AC_INSERT_CREATION = 'AC_INSERT_CREATION'
const AC_CLEAR_HISTORY = 'AC_CLEAR_HISTORY'
import { PICK_MODE_ACTION } from '../searchKeys'

export { PICK_MODE_ACTION }

const wordsOf = (list: SearchKeywordBean[]) => list.map((k) => k.keywords ?? '')
const delay = (ms: number) => new Promise<void>((r) => setTimeout(r, ms))

/** The search page: the field, the user's history and the hot keywords. */
export class SearchViewModel extends PagedListViewModel<CourseBean> {
  routeData: unknown = null
  pickMode = false
  readonly searchHistory: ShallowRef<string[]> = shallowRef([])
  readonly hotKeywords: ShallowRef<string[]> = shallowRef([])
  /** The field's text (the page binds the field to it). */
  readonly searchText = shallowRef('')
  /** Closes the search page with a result; the page sets it. */
  closePage: (result?: unknown) => void = (result) => void navigator.pop(result)

  constructor(private readonly args: RouteArgs = {}) {
    super()
  }

  protected override actions(): Record<string, ActionHandler> {
    return {
      // A placeholder list that nothing shows.
      [AC_REQUEST_LIST]: async (a) => {
        await delay(1000)
        const p = typeof a.what === 'number' ? a.what : 1
        return Array.from({ length: 10 }, (_, i) => Object.assign(new CourseBean(), { title: `列表_${10 * p - 10 + i + 1}` }))
      },
      [AC_HISTORY]: async () => {
        this.searchHistory.value = wordsOf(await fetchSearchHistory())
        return this.searchHistory.value
      },
      [AC_INSERT_CREATION]: async () => {
        this.hotKeywords.value = wordsOf(await fetchHotKeywords())
        return this.hotKeywords.value
      },
      [AC_CLEAR_HISTORY]: async () => {
        if (isTokenEmpty(currentToken.value)) return true
        void loadStoredUserInfo().catch(() => undefined)
        return clearSearchHistory()
      },
    }
  }

  override onStart(): void {
    super.onStart()
    this.routeData = this.args['data'] ?? null
    this.pickMode = this.routeData instanceof RequestAction && this.routeData.name === PICK_MODE_ACTION
    const sKey = this.args['sKey']
    // After the page is on the stack: the result page opens above it.
    if (typeof sKey === 'string') queueMicrotask(() => void this.submitKeyword(sKey))
  }

  override onReady(): void {
    super.onReady()
    dispatchNamedAction(AC_HISTORY, this).catch(() => undefined)
    dispatchNamedAction(AC_INSERT_CREATION, this).catch(() => undefined)
  }

  requestPage(page: number): Promise<CourseBean[]> {
    return loadPageByActionName<CourseBean>(this, AC_REQUEST_LIST, page)
  }

  /** The delete button: the local list empties at once, whatever the server answers. */
  clearHistory(): void {
    this.searchHistory.value = []
    dispatchNamedAction(AC_CLEAR_HISTORY, this).catch(() => undefined)
  }

  async submitKeyword(keyword: string): Promise<void> {
    if (keyword.trim() === '') return
    if (this.pickMode) {
      this.closePage(keyword)
      return
    }
    if (!keyword.startsWith('#')) {
      this.searchHistory.value = [keyword, ...this.searchHistory.value.filter((k) => k !== keyword)]
    }
    this.searchText.value = keyword
    const result = await navigator.push(DiscoverRoutes.SearchListPage, { ...this.args, sKey: keyword, data: this.routeData })
    if (result === true) this.searchText.value = ''
  }
}

/** A tag tapped in an article: searches "#" + its name, from the open search page if there is one. */
export function startTagSearch(tag: { name?: string | null } | null | undefined, kind: 1 | 2): void {
  const keyword = `#${tag?.name ?? ''}`
  const open = findViewModelOrNull(SearchViewModel)
  if (open) {
    navigator.pop()
    navigator.pop()
    void delay(450).then(() => open.submitKeyword(keyword))
    return
  }
  void navigator.push(DiscoverRoutes.SearchTagPage, { sKey: keyword, data: kind })
}
