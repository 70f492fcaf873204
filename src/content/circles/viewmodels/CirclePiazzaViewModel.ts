/*
 * Pages through the channel square and the user's joined channels, and joins or quits from a card.
 * requestPage packs the page number into a request action, the handler unpacks it with pageOf and
 * calls the API, and the views under that action's name are then refreshed. While open, the square
 * also watches the sign-in state and the main tab, through an effect scope made on start and
 * stopped on close.
 */
import { effectScope, shallowRef, watch, type EffectScope } from 'vue'
import { CircleBean } from '@/model'
import { PagedListViewModel } from '@/frame/pagedList'
import { dispatchAction, dispatchNamedAction, refreshViewsById, type ActionHandler } from '@/frame/viewmodel'
import { RequestAction } from '@/frame/requestAction'
import { fetchMyCircles, fetchPiazzaCircles } from '../api/circleApi'
import { hub, refreshUserInfo, signedInState } from '../../shared/hub'
import { toggleCircle } from './circleJoin'

export const AC_CIRCLE_PIAZZA_LIST = 'AC_CIRCLE_PIAZZA_LIST'
export const AC_CIRCLE_JOIN = 'AC_CIRCLE_JOIN'
export const AC_CIRCLE_MY_ADDED_LIST = 'AC_CIRCLE_MY_ADDED_LIST'
const CIRCLE_TAB = 1

const pageOf = (a: RequestAction) => (typeof a.what === 'number' ? a.what : 1)

/** The channel square with its search text. */
export class CirclePiazzaViewModel extends PagedListViewModel<CircleBean> {
  readonly keywords = shallowRef('')
  #scope: EffectScope | null = null

  protected override actions(): Record<string, ActionHandler> {
    return {
      [AC_CIRCLE_PIAZZA_LIST]: async (a) => {
        // Empty search text becomes null, which selects the public channels instead of a search.
        const list = await fetchPiazzaCircles(this.keywords.value || null, pageOf(a))
        const h = hub()
        // Cleared after a successful fetch alone, so a failed one leaves the flag up and the next
        // switch to the tab tries again.
        if (h) h.piazzaRefreshPending = false
        return list
      },
      // The duplicate guard keys on the card's record: two cards join apart, a double tap once.
      [AC_CIRCLE_JOIN]: async (a) => {
        const circle = a.data instanceof CircleBean ? a.data : new CircleBean()
        const joined = await toggleCircle(circle, String(a.arg1 ?? ''))
        // The record was changed in place, so the card has to be redrawn explicitly, by the id
        // that came in arg1.
        refreshViewsById(this, [String(a.arg1 ?? '')])
        return joined
      },
    }
  }

  override onStart(): void {
    super.onStart()
    // Detached, so no surrounding scope stops it; the stop in onClose is what ends the watchers.
    this.#scope = effectScope(true)
    this.#scope.run(() => {
      watch(signedInState, () => {
        dispatchNamedAction(AC_CIRCLE_PIAZZA_LIST, this).catch(() => undefined)
        this.refreshController.requestRefresh(150)
      })
      const tab = hub()?.mainTabIndex
      if (tab) {
        watch(tab, (i) => {
          // The hub is asked again at each switch to see the flag's present value.
          if (i === CIRCLE_TAB && hub()?.piazzaRefreshPending === true) this.refreshController.requestRefresh(150)
        })
      }
    })
  }

  override onClose(): void {
    this.#scope?.stop()
    super.onClose()
  }

  async requestPage(page: number): Promise<CircleBean[]> {
    // Runs beside the first page without being awaited; its failure does not affect the list.
    if (page <= 1) void refreshUserInfo().catch(() => undefined)
    const list = await dispatchAction<CircleBean[]>(this, new RequestAction({ name: AC_CIRCLE_PIAZZA_LIST, what: page, showLoading: false }), {
      resultType: 'List',
    })
    refreshViewsById(this, [AC_CIRCLE_PIAZZA_LIST])
    return list
  }
}

/** The channels the user joined. */
export class MyCircleListViewModel extends PagedListViewModel<CircleBean> {
  protected override actions(): Record<string, ActionHandler> {
    return { [AC_CIRCLE_MY_ADDED_LIST]: (a) => fetchMyCircles(pageOf(a)) }
  }

  async requestPage(page: number): Promise<CircleBean[]> {
    const list = await dispatchAction<CircleBean[]>(
      this,
      new RequestAction({ name: AC_CIRCLE_MY_ADDED_LIST, what: page, showLoading: false }),
      { resultType: 'List' },
    )
    refreshViewsById(this, [AC_CIRCLE_MY_ADDED_LIST])
    return list
  }
}
