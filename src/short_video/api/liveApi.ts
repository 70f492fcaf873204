/*
 * Turns replay lookups, likes and rewards into the shapes the server API takes. Lookups and likes
 * go through apiRequest with a prototype matching the declared result. A missing uuid gives a
 * rejected promise before any request is made, while the reward part only fills a body and sends
 * nothing.
 */
import { BehaviorBean, LiveVideoBean, RewardRequestBean } from '@/model'
import { apiRequest, HttpMethod, idSegment } from '@/net'
import { print } from '@/platform/print'
import { textOf } from '@/model/text'
import { FormatError } from '@/model/errors'

interface LiveListQuery {
  page: number
  pageSize?: number | null
  keywords?: string | null
  type?: string | null
}

/** A page of replays: "/common/search" with keywords, else "/lives"; keys without a value stay out. */
export function fetchLiveList(q: LiveListQuery): Promise<LiveVideoBean[]> {
  const query: Record<string, unknown> = {}
  const put = (k: string, v: unknown) => {
    // Only null, undefined and '' are dropped; 0 and false would still be sent.
    if (v !== null && v !== undefined && v !== '') query[k] = v
  }
  put('page', q.page)
  put('pageSize', q.pageSize)
  put('user_uuid', null)
  put('type', q.type)
  // '' counts as no keywords here and in the path choice alike, so an empty search reads "/lives"
  // without this key.
  put('keywords', q.keywords)
  return apiRequest<LiveVideoBean[]>({
    method: HttpMethod.GET,
    path: q.keywords ? '/common/search' : '/lives',
    query,
    prototype: [new LiveVideoBean()],
    onPageMeta: (meta) => print(`回播分页信息=${textOf(meta)}`),
  })
}

/** One replay by its uuid; an item without one is refused here, no request is sent. */
export async function fetchLiveItem(uuid: string | null | undefined): Promise<LiveVideoBean> {
  if (!uuid) return Promise.reject(new FormatError('回播缺少uuid'))
  return apiRequest<LiveVideoBean>({
    method: HttpMethod.GET,
    path: `/lives/${idSegment(uuid)}`,
    prototype: new LiveVideoBean(),
  })
}

/** Likes or unlikes a replay (the behaviour form). */
export function postReplayLike(uuid: string, sure: boolean): Promise<boolean> {
  // Not an async function: the failure is returned as a rejection, so a caller's catch on the
  // promise sees it.
  if (!uuid) return Promise.reject(new FormatError('回播缺少uuid'))
  const behavior = BehaviorBean.create(sure, uuid, { behavior: 'good', type: 'replay' })
  return apiRequest<boolean>({
    method: HttpMethod.POST,
    path: '/common/behavior',
    body: behavior.toJson(),
    headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
    prototype: true,
  })
}

export function rewardRequest(code: string, id: number | null, seconds: number): RewardRequestBean {
  const r = new RewardRequestBean()
  r.code = code
  // null stays null instead of becoming the text "null"; 7 becomes "7".
  r.id = id === null ? null : String(id)
  r.duration = seconds
  return r
}
