import { ContentBean, RewardRequestBean, contentTypeKeyOf } from '@/model'
import { currentToken, isTokenEmpty, loadStoredUserInfo } from '@/frame/session'
import { myPageViewModel } from '@/frame/myPageHost'
import { dispatchAction } from '@/frame/viewmodel'
import { RequestAction } from '@/frame/requestAction'

/** The reward record of an item; none for a create_type 3 item. */
function readingRewardRecord(item: ContentBean): RewardRequestBean | null {
  if (item.createType === 3) return null
  const r = new RewardRequestBean()
  r.code = contentTypeKeyOf(item)
  r.id = item.id === null ? null : String(item.id)
  return r
}

/** Whole seconds from `start` to `now` (milliseconds). */
export function wholeSeconds(start: number, now = Date.now()): number {
  return Math.floor((now - start) / 1000)
}

/**
 * One claim per visit of an item: a visit is claimed at most once, whichever of the page change,
 * the video's end or the page's close comes first.
 */
export class RewardVisits {
  readonly #claimed = new Set<string>()

  /** True when the visit had not been claimed yet (it is now). */
  claim(visit: string): boolean {
    if (this.#claimed.has(visit)) return false
    this.#claimed.add(visit)
    return true
  }
}

/** The reward record of a video page: every item earns one. */
function viewingRewardRecord(item: ContentBean): RewardRequestBean {
  const r = new RewardRequestBean()
  r.code = contentTypeKeyOf(item)
  r.id = item.id === null ? null : String(item.id)
  return r
}

/** Sends the reward through the "my" page view model (signed in only). */
export function sendReward(item: ContentBean, seconds: number, rule: 'reading' | 'viewing' = 'reading'): void {
  if (isTokenEmpty(currentToken.value)) return
  const record = rule === 'reading' ? readingRewardRecord(item) : viewingRewardRecord(item)
  const host = myPageViewModel()
  if (!record || !host) return
  record.duration = seconds
  void loadStoredUserInfo()
    .catch(() => undefined)
    .then(() => dispatchAction(host, new RequestAction({ name: 'AC_REWARDS', data: record, showLoading: false })))
    .catch(() => undefined)
}
