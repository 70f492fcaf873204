import { shallowRef, type Component, type ShallowRef, type VNodeChild } from 'vue'
import { BaseViewModel, dispatchAction, initBaseViewModel, refreshViewsById } from './viewmodel'
import { RequestAction } from './requestAction'
import { currentToken, isTokenEmpty, loadStoredUserInfo } from './session'
import { navigator, pushNamedRoute } from './navigator'
import { print } from '@/platform/print'
import { textOf } from '@/model/text'
import { pageMetaOf } from '@/model'
import { LOGIN_ROUTE } from './routes'
import { FunctionRegistry } from './registry'
import { GENERIC_LIST_PAGE_KEY } from './keys'

type RefreshHeaderState = 'idle' | 'refreshing' | 'completed' | 'failed'
export type RefreshFooterState = 'idle' | 'canLoading' | 'loading' | 'failed' | 'noMore'
/**
 * What the rows of a list stand for: nothing yet (the first page is on its way), the loaded
 * pages, or a failed load. Only a list in `ready` may say it is empty.
 */
type ListContentState = 'pending' | 'ready' | 'failed'

/**
 * The state of one pull-to-refresh list, shared by its view model and the list view: the list
 * view draws the header and footer from it, and `startListRefresh` asks the view through it.
 */
class RefreshController {
  readonly headerState = shallowRef<RefreshHeaderState>('idle')
  readonly footerState = shallowRef<RefreshFooterState>('idle')
  readonly contentState = shallowRef<ListContentState>('pending')
  /** Length of the header animation of the current pull-down, in ms. */
  readonly animationMs = shallowRef(300)
  /** The list refreshes once, when it is first shown. */
  initialRefreshDone = false
  #runner: ((durationMs: number) => void) | null = null
  #pendingRefresh: number | null = null

  /** The list view attaches its pull-down; returns the detach. A request made meanwhile runs now. */
  attach(runner: (durationMs: number) => void): () => void {
    this.#runner = runner
    if (this.#pendingRefresh !== null) {
      const ms = this.#pendingRefresh
      this.#pendingRefresh = null
      this.initialRefreshDone = true
      runner(ms)
    } else if (!this.initialRefreshDone) {
      this.initialRefreshDone = true
      runner(this.animationMs.value)
    }
    return () => {
      if (this.#runner === runner) this.#runner = null
    }
  }

  get attached(): boolean {
    return this.#runner !== null
  }

  /** Runs the pull-down refresh with a header animation of the given length. */
  requestRefresh(durationMs = 500): void {
    if (this.#runner) this.#runner(durationMs)
    else this.#pendingRefresh = durationMs
  }

  refreshCompleted(): void {
    this.headerState.value = 'completed'
  }

  /**
   * The one answer to "load the next page?": false once the list has shown its last page, until
   * a fresh page 1 says otherwise. The footer's "no more" is that state.
   */
  get hasNextPage(): boolean {
    return this.footerState.value !== 'noMore'
  }

  /** A page arrived: it ends the list or, on a fresh page 1 that does not, opens it again. */
  pageLoaded(ended: boolean, refresh: boolean): void {
    if (ended) this.footerState.value = 'noMore'
    else if (refresh && this.footerState.value === 'noMore') this.footerState.value = 'idle'
  }

  refreshFailed(): void {
    this.headerState.value = 'failed'
  }
}

interface ListLoad<T> {
  refresh: boolean
  promise: Promise<T[]>
}

/**
 * A view model of a list that grows page by page: it owns the rows, the page counter and the
 * controller of its pull-to-refresh list. Each list says how one page is fetched (`requestPage`).
 */
export abstract class PagedListViewModel<T> extends BaseViewModel {
  /** The page being loaded or last asked for. */
  page = 0
  /** The page of the last load that succeeded. */
  loadedPage = 1
  refreshController = new RefreshController()
  /** The rows shown; replaced (never mutated) so views follow it. */
  readonly items: ShallowRef<T[]> = shallowRef<T[]>([])
  /** @internal the load that is out */
  _listLoad: ListLoad<T> | null = null
  /** @internal whether any page has loaded since the set-up */
  _pageLoaded = false

  /** Fetches one page; as a rule through `loadPageByActionName`. */
  abstract requestPage(page: number): Promise<T[]>

  /** The list's pull-down: page 1 replaces the rows. */
  refresh(): Promise<T[]> {
    return this.loadPage(true)
  }

  /** Whether a load-more would ask for a page; false once the last page is shown. */
  get hasNextPage(): boolean {
    return this.refreshController.hasNextPage
  }

  /** The list's end: the next page is appended; nothing is asked for once the last page is shown. */
  loadMore(): Promise<T[]> {
    return this.loadPage(false)
  }

  loadPage(refresh: boolean): Promise<T[]> {
    return loadPagedList(this, refresh)
  }
}

/** Puts a paged-list view model back to its first state, then runs the base set-up. */
export function initPagedListViewModel<T>(vm: PagedListViewModel<T>): void {
  vm.page = 0
  vm.loadedPage = 1
  vm.refreshController = new RefreshController()
  vm.items.value = []
  vm._listLoad = null
  vm._pageLoaded = false
  initBaseViewModel(vm)
}

function runLoad<T>(vm: PagedListViewModel<T>, refresh: boolean): Promise<T[]> {
  vm.page = refresh ? 1 : vm.page + 1
  const page = vm.page
  const content = vm.refreshController.contentState
  if (refresh && content.value === 'failed') content.value = 'pending'
  let pending: Promise<T[]>
  try {
    pending = Promise.resolve(vm.requestPage(page))
  } catch (e) {
    pending = Promise.reject(e)
  }
  return pending.then(
    (list) => {
      const rows = Array.isArray(list) ? list : []
      // an empty page changes nothing: the rows (and whoever watches them) stay as they are
      if (refresh) vm.items.value = [...rows]
      else if (rows.length > 0) vm.items.value = [...vm.items.value, ...rows]
      vm.loadedPage = page
      vm._pageLoaded = true
      content.value = 'ready'
      vm.refreshController.pageLoaded(isLastPage(list, rows), refresh)
      return rows
    },
    (failure: unknown) => {
      // Until a page has loaded there is nothing to continue from: the next load-more asks for
      // page 1 again instead of skipping it.
      vm.page = vm._pageLoaded ? vm.loadedPage : 0
      // The rows no longer stand for what the server holds; a failed load-more after a good
      // page leaves them standing (the footer tells of it).
      if (refresh || content.value !== 'ready') content.value = 'failed'
      throw failure
    },
  )
}

/**
 * A page is the last when the server's paging says so; a page that came without paging is the
 * last when it is empty.
 */
function isLastPage(list: unknown, rows: readonly unknown[]): boolean {
  const meta = pageMetaOf(list)
  if (meta && meta.currentPage !== null && meta.lastPage !== null) return meta.currentPage >= meta.lastPage
  return rows.length === 0
}

function track<T>(vm: PagedListViewModel<T>, refresh: boolean, promise: Promise<T[]>): Promise<T[]> {
  vm._listLoad = { refresh, promise }
  const clear = () => {
    if (vm._listLoad?.promise === promise) vm._listLoad = null
  }
  promise.then(clear, clear)
  return promise
}

/**
 * The step behind pull-to-refresh and load-more. One load of a list is out at a time, so no page
 * is asked for twice or skipped: a load-more while a load is out gets that load's result; a
 * pull-down while a load-more is out waits for it and then reloads page 1. Once the last page is
 * shown, a load-more asks for nothing and yields no rows.
 */
export function loadPagedList<T>(vm: PagedListViewModel<T>, refresh: boolean): Promise<T[]> {
  const out = vm._listLoad
  if (!refresh && !out && !vm.hasNextPage) return Promise.resolve([])
  if (out) {
    if (!refresh || out.refresh) {
      print(`${vm.logTag} list load joins the one that is out (page ${vm.page})`)
      return out.promise
    }
    const settled = out.promise.then(
      () => undefined,
      () => undefined,
    )
    return track(vm, true, settled.then(() => runLoad(vm, true)))
  }
  return track(vm, refresh, runLoad(vm, refresh))
}

/** Dispatches the list action for a page (no overlay) and redraws the views bound under its name. */
export function loadPageByActionName<T>(vm: BaseViewModel, actionName: string, page: number): Promise<T[]> {
  const action = new RequestAction({ name: actionName, what: page, showLoading: false })
  return dispatchAction<T[]>(vm, action, { resultType: 'List' }).then(
    (list) => {
      refreshViewsById(vm, [actionName])
      return list
    },
    (failure: unknown) => {
      refreshViewsById(vm, [actionName])
      throw failure
    },
  )
}

/** Runs the list's pull-down refresh (header animated over the duration), reloading page 1. */
export function startListRefresh<T>(vm: PagedListViewModel<T>, durationMs = 500): void {
  vm.refreshController.requestRefresh(durationMs)
}

// ---- the generic list page ------------------------------------------------------------------

type GenericListLoader<T> = (action: RequestAction) => Promise<T[]>
/** Builds one row. */
export type ListItemBuilder<T> = (index: number, item: T) => VNodeChild
/** Builds one row with the view model at hand; nothing falls back to the plain row builder. */
export type FullListItemBuilder<T> = (index: number, item: T, vm: GenericListViewModel<T>) => VNodeChild | null | undefined

/** The view model of one generic list page: its list action runs the opener's loader. */
export class GenericListViewModel<T> extends PagedListViewModel<T> {
  readonly listActionName: string

  constructor(
    readonly loader: GenericListLoader<T>,
    title: string,
  ) {
    super()
    this.listActionName = `AC_${title}`
  }

  protected override actions() {
    return { [this.listActionName]: (a: RequestAction) => this.loader(a) }
  }

  requestPage(page: number): Promise<T[]> {
    return loadPageByActionName<T>(this, this.listActionName, page)
  }
}

interface GenericListPageOptions<T> {
  /** Shown under the title, inside the title bar. */
  titleBarBottom?: Component | (() => VNodeChild) | null
  fullItemBuilder?: FullListItemBuilder<T> | null
}

/**
 * Shows any list of records on the generic list page. A signed-out user is sent to the login
 * page instead and the result completes at once with nothing.
 */
export async function openGenericListPage<T, R = unknown>(
  itemBuilder: ListItemBuilder<T>,
  loader: GenericListLoader<T>,
  title: string,
  opts: GenericListPageOptions<T> = {},
): Promise<R | undefined> {
  if (isTokenEmpty(currentToken.value)) {
    void pushNamedRoute(LOGIN_ROUTE)
    return undefined
  }
  loadStoredUserInfo().catch((e: unknown) => print(`loadStoredUserInfo: ${textOf(e)}`))
  const vm = new GenericListViewModel<T>(loader, title)
  vm._start()
  const page = await FunctionRegistry.callRegistered(GENERIC_LIST_PAGE_KEY)
  return navigator.pushPage<R>(page, {
    title,
    viewModel: vm,
    itemBuilder,
    fullItemBuilder: opts.fullItemBuilder ?? null,
    titleBarBottom: opts.titleBarBottom ?? null,
  })
}
