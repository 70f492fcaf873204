import { computed, shallowRef, watch } from 'vue'
import { LiveVideoBean } from '@/model'
import { PagedListViewModel, loadPageByActionName, startListRefresh } from '@/frame/pagedList'
import { dispatchAction, refreshViewsById, type ActionHandler } from '@/frame/viewmodel'
import { RequestAction, type RequestActionInit } from '@/frame/requestAction'
import { FunctionRegistry } from '@/frame/registry'
import { FormatError } from '@/model/errors'
import { currentToken, isTokenEmpty } from '@/frame/session'
import type { RouteArgs } from '@/frame/bundle'
import { clock, delay } from '../clock'
import { ShortVideoActions, ShortVideoKeys } from '../keys'
import { fetchLiveItem, fetchLiveList, postReplayLike } from '../api/liveApi'
import { PagerController } from './PagerController'

const LIKE_EFFECT_MS = 1000
const JUMP_DELAY_MS = 100
const LIKE_DELAY_MS = 100

const int = (v: unknown): number | null => (typeof v === 'number' && Number.isInteger(v) ? v : null)
const text = (v: unknown): string | null => (typeof v === 'string' && v !== '' ? v : null)

/** The route's "action"; a plain record (a restored or hand-made route) is taken by its fields. */
function openingActionOf(v: unknown): RequestAction {
  if (v instanceof RequestAction) return v
  if (v && typeof v === 'object' && typeof (v as { name?: unknown }).name === 'string') {
    return new RequestAction({ ...(v as RequestActionInit), showLoading: false })
  }
  return new RequestAction({ name: '', showLoading: false })
}

/**
 * The paged list of lives and replays behind both short-video pagers: the item on screen, the
 * pages, the live state of the current item and the likes.
 */
export class ShortVideoViewModel extends PagedListViewModel<LiveVideoBean> {
  currentItem = new LiveVideoBean()
  readonly currentIndex = shallowRef(0)
  readonly currentUrl = shallowRef('')
  openingAction = new RequestAction({ name: '', showLoading: false })
  openingIndexApplied = false
  pageController = new PagerController(0)
  readonly likeEffectVisible = shallowRef(false)
  likeEffectRunning = false
  /** Pauses the player of the pager page's most recently started item. */
  pausePlayerHook: (() => void) | null = null
  /** The pager has left its first page once, or jumped to the opening card (whatever its index): from then on the current item plays. */
  readonly indexMoved = shallowRef(false)
  /** Items whose like is being sent (by uuid): one like per item at a time. */
  readonly #likesPending = new Map<string, Promise<boolean>>()
  #stopLoginWatch: (() => void) | null = null

  constructor(private readonly routeArgs?: RouteArgs) {
    super()
  }

  protected override actions(): Record<string, ActionHandler> {
    return {
      [ShortVideoActions.list]: (a) => this.#requestList(a),
      [ShortVideoActions.info]: (a) => this.#requestInfo(a),
      [ShortVideoActions.liked]: (a) => this.#requestLiked(a),
    }
  }

  override onStart(): void {
    super.onStart()
    this.pageController = new PagerController(0)
    this.openingAction = openingActionOf(this.routeArgs?.['action'])
    if (this.openingAction.name !== '') return
    FunctionRegistry.register(ShortVideoKeys.updateShortVideo, () => startListRefresh(this))
    const signedIn = computed(() => !isTokenEmpty(currentToken.value))
    this.#stopLoginWatch = watch(signedIn, () => startListRefresh(this))
  }

  override onClose(): void {
    this.#stopLoginWatch?.()
    this.#stopLoginWatch = null
    this.pageController.dispose()
    super.onClose()
  }

  requestPage(page: number): Promise<LiveVideoBean[]> {
    return loadPageByActionName<LiveVideoBean>(this, ShortVideoActions.list, page).then((list) => {
      this.onShortVideoListLoaded(list, page)
      return list
    })
  }

  async #requestList(a: RequestAction): Promise<LiveVideoBean[]> {
    const page = int(a.what)
    if (page === null) throw new FormatError('缺少页码')
    const opening = this.openingAction
    const index = int(opening.what)
    return fetchLiveList({
      page,
      pageSize: opening.name !== '' ? (index ?? 0) + 20 : null,
      keywords: text(opening.arg1),
      type: text(opening.arg2),
    })
  }

  /** Runs on a list page that arrived, before the base adds it to the items. */
  onShortVideoListLoaded(list: LiveVideoBean[], page: number): void {
    // A reloaded first page starts at its top: the pager must not stay on a later page while
    // the first item counts as the current one (that one would play off screen).
    if (page === 1 && this.pageController.page !== 0) this.pageController.jumpToPage(0)
    const first = list[0]
    if (first) {
      this.currentUrl.value = first.playUrl ?? ''
      if (page === 1) {
        this.currentItem = first
        void this.dispatchInfo(first)
      }
    }
    if (page === 1) this.currentIndex.value = 0
    refreshViewsById(this, [ShortVideoActions.list])
    const index = int(this.openingAction.what)
    if (index !== null && !this.openingIndexApplied) {
      this.openingIndexApplied = true
      clock.after(JUMP_DELAY_MS, () => {
        // A jump to the page already shown is no page change: the tapped card plays all the same.
        this.indexMoved.value = true
        this.pageController.jumpToPage(index)
      })
    }
  }

  /** The index of the tapped card the page was opened at, if any. */
  get openingIndex(): number | null {
    return int(this.openingAction.what)
  }

  /** The jump to the opening card is still to come: the page shown meanwhile is not the user's. */
  get openingJumpPending(): boolean {
    return this.openingIndex !== null && !this.indexMoved.value
  }

  dispatchInfo(item: LiveVideoBean): Promise<unknown> {
    // An item without a uuid has no detail to ask for.
    if (!item.uuid) return Promise.resolve(null)
    return dispatchAction(
      this,
      new RequestAction({ name: ShortVideoActions.info, data: item, showLoading: false }),
    ).catch(() => null)
  }

  async #requestInfo(a: RequestAction): Promise<LiveVideoBean> {
    const item = a.data as LiveVideoBean
    const fetched = await fetchLiveItem(item.uuid)
    item.isLiveNow = fetched.isLiveNow
    refreshViewsById(this, [ShortVideoActions.info])
    return fetched
  }

  /** The like button of the item at `index`. */
  like(item: LiveVideoBean, index: number): Promise<unknown> {
    return dispatchAction(
      this,
      new RequestAction({
        name: ShortVideoActions.liked,
        data: item,
        what: index,
        showLoading: false,
      }),
    ).catch(() => null)
  }

  #requestLiked(a: RequestAction): Promise<boolean> {
    const item = a.data as LiveVideoBean
    const uuid = item.uuid ?? ''
    if (!uuid) return Promise.reject(new FormatError('回播缺少uuid'))
    // A second like of the same item while one is out joins it; another item's like is its own.
    const pending = this.#likesPending.get(uuid)
    if (pending) return pending
    const run = (async () => {
      await delay(LIKE_DELAY_MS)
      const sure = !(item.isGood ?? false)
      const accepted = await postReplayLike(uuid, sure)
      this.#applyLikeResult(item, int(a.what), sure)
      return accepted
    })()
    this.#likesPending.set(uuid, run)
    const clear = () => this.#likesPending.delete(uuid)
    run.then(clear, clear)
    return run
  }

  #applyLikeResult(item: LiveVideoBean, index: number | null, liked: boolean): void {
    item.isGood = liked
    // A count never goes below 0.
    item.goodCount = Math.max(0, (item.goodCount ?? 0) + (liked ? 1 : -1))
    if (index !== null && index >= 0 && index < this.items.value.length) {
      const rows = [...this.items.value]
      rows[index] = item
      this.items.value = rows
    }
    if (liked) this.showLikeEffectOnce()
    refreshViewsById(this, [ShortVideoActions.liked])
  }

  showLikeEffectOnce(): void {
    if (this.likeEffectRunning) return
    this.likeEffectVisible.value = true
    this.likeEffectRunning = true
    clock.after(LIKE_EFFECT_MS, () => {
      this.likeEffectVisible.value = false
      this.likeEffectRunning = false
    })
  }
}
