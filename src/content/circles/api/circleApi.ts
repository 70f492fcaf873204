/*
 * Builds the server requests for channels: joining and quitting, the public and joined lists, and
 * one channel's record, staff and members. The functions hand back apiRequest's promise unchanged,
 * so failures reach the caller. The prototype gives the shape of the answer, with a one-element
 * array standing for a list.
 */
import { CircleBean, UserInfoBean, type PageMeta } from '@/model'
import { ANSWERED_TRUTH, apiRequest, HttpMethod, idSegment } from '@/net'

/** Joins (GET, as the server has it) or quits a channel. */
export function joinOrQuitCircle(circleId: string, join: boolean): Promise<boolean> {
  // The id travels in the query for a join and in the body for a quit.
  return join
    ? apiRequest({ method: HttpMethod.GET, path: '/user/join_circle', query: { circle_id: circleId, is_autonomy: '1' }, prototype: ANSWERED_TRUTH })
    : apiRequest({ method: HttpMethod.POST, path: '/user/quit_circle', body: { circle_id: circleId }, prototype: true })
}

/** The channel square: a search by keyword, else the public channels. */
export function fetchPiazzaCircles(keywords: string | null, page: number): Promise<CircleBean[]> {
  // An empty keyword counts as none, just like null. The path below is chosen by the same test, so
  // query and path must change together.
  const query = keywords
    ? { page, pageSize: 20, type: 'circle', keywords }
    : { page, pageSize: 20, limit: 4, is_public: '1', is_paginate: 1 }
  return apiRequest({ method: HttpMethod.GET, path: keywords ? '/common/search' : '/circles', query, prototype: [new CircleBean()] })
}

export function fetchMyCircles(page = 1, isPaginate = 1): Promise<CircleBean[]> {
  return apiRequest({
    method: HttpMethod.GET,
    path: '/user/circles',
    query: { page, pageSize: 20, limit: 4, is_paginate: isPaginate },
    prototype: [new CircleBean()],
  })
}

/**
 * Being async turns an error thrown while the path is built into a rejected promise, which the
 * caller's catch can handle.
 */
export async function fetchCircleInfo(uuid: string | null | undefined): Promise<CircleBean> {
  return apiRequest({ method: HttpMethod.GET, path: `/circles/${idSegment(uuid)}`, prototype: new CircleBean() })
}

export async function fetchCircleStaffs(uuid: string | null | undefined): Promise<UserInfoBean[]> {
  return apiRequest({
    method: HttpMethod.GET,
    path: `/user/circles/${idSegment(uuid)}/staffs`,
    query: { page: 1, pageSize: 100 },
    prototype: [new UserInfoBean()],
  })
}

/**
 * The page meta goes to the callback, since the promise carries the rows alone.
 */
export async function fetchCircleFriends(uuid: string | null | undefined, page = 1, onPageMeta?: (meta: PageMeta) => void): Promise<UserInfoBean[]> {
  return apiRequest({
    method: HttpMethod.GET,
    path: `/user/circles/${idSegment(uuid)}/circle_friends`,
    query: { page, pageSize: 20 },
    prototype: [new UserInfoBean()],
    onPageMeta,
  })
}
