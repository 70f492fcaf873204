import { LiveVideoBean, contentTypeKeyOf } from '@/model'
import { print } from '@/platform/print'
import { currentToken, isTokenEmpty, loadStoredUserInfo } from '@/frame/session'
import { myPageViewModel } from '@/frame/myPageHost'
import { dispatchAction } from '@/frame/viewmodel'
import { RequestAction } from '@/frame/requestAction'
import { clock } from '../clock'
import { ShortVideoActions } from '../keys'
import { rewardRequest } from '../api/liveApi'
import type { PagerController } from './PagerController'
import type { ShortVideoViewModel } from './ShortVideoViewModel'

const INFO_DELAY_MS = 100
/** Watching more than this many whole seconds earns the reward. */
const REWARD_MIN_SECONDS = 3

/** Posts the watching reward of an item through the "my" page's "AC_REWARDS". */
function claimWatchReward(item: LiveVideoBean, seconds: number): void {
  const host = myPageViewModel()
  if (!host) return
  const bean = rewardRequest(contentTypeKeyOf(item), item.id, seconds)
  void dispatchAction(
    host,
    new RequestAction({ name: ShortVideoActions.rewards, data: bean, showLoading: false }),
  ).catch(() => undefined)
}

/**
 * The visits of a pager's items: which item is current since when, and the one reward claim of
 * each visit. A visit starts when its item becomes the current one and is claimed when the pager
 * leaves it or the page closes, never both; items a pager builds ahead claim nothing.
 */
export class ItemVisits {
  lastPage = 0
  itemStart = 0
  #claimed = false
  #off: (() => void) | null = null
  #cancelInfo: (() => void) | null = null

  constructor(
    private readonly vm: ShortVideoViewModel,
    private readonly pager: PagerController,
  ) {}

  start(): void {
    this.itemStart = clock.now()
    this.#claimed = false
    this.#off = this.pager.addListener(() => this.onPageChanged())
  }

  onPageChanged(): void {
    const page = this.pager.page
    if (page === this.lastPage) return
    this.#claimVisit()
    this.itemStart = clock.now()
    this.#claimed = false
    this.lastPage = page
    this.vm.indexMoved.value = true
    this.vm.currentIndex.value = page
    print(`短视频@@_currentPage= ${page}`)
    const item = this.vm.items.value[page] ?? new LiveVideoBean()
    this.vm.currentItem = item
    this.#cancelInfo?.()
    this.#cancelInfo = clock.after(
      INFO_DELAY_MS,
      () => void this.vm.dispatchInfo(this.vm.currentItem),
    )
  }

  /** The reward of the visit under way, once. */
  #claimVisit(): void {
    if (this.#claimed) return
    this.#claimed = true
    const seconds = Math.trunc((clock.now() - this.itemStart) / 1000)
    if (seconds <= REWARD_MIN_SECONDS || isTokenEmpty(currentToken.value)) return
    const item = this.vm.items.value[this.lastPage]
    if (!item) return
    void loadStoredUserInfo().then(() => claimWatchReward(item, seconds))
  }

  /** The page closes: the current visit ends here. */
  close(): void {
    this.#off?.()
    this.#off = null
    this.#cancelInfo?.()
    this.#claimVisit()
  }
}
