import {
  CertTemplateBean,
  CertTemplateCatalogBean,
  CircleBean,
  CoinLogBean,
  ContentBean,
  CourseBean,
  FavoriteFolderBean,
  IdCardBean,
  RewardRequestBean,
  UserInfoBean,
  type PageMeta,
} from '@/model'
import { ANSWERED_TRUTH, apiRequest, HttpMethod, idSegment } from '@/net'
import { currentUser } from '@/frame/session'
import { FunctionRegistry } from '@/frame/registry'
import { UPDATE_ACCOUNT_VALUE_KEY } from '@/frame/keys'

// Requests of the My page, the personal home page, the account lists and the favourites folders.

export function fetchMyCircles(page = 1, isPaginate = 1): Promise<CircleBean[]> {
  return apiRequest<CircleBean[]>({
    method: HttpMethod.GET,
    path: '/user/circles',
    query: { page, pageSize: 20, limit: 4, is_paginate: isPaginate },
    prototype: [new CircleBean()],
  })
}

export function fetchAuthorCircles(): Promise<CircleBean[]> {
  return apiRequest<CircleBean[]>({
    method: HttpMethod.GET,
    path: '/user/author/circles',
    query: {},
    prototype: [new CircleBean()],
  })
}

interface AdminContentsOptions {
  onPageMeta?: (meta: PageMeta) => void
  userId?: string | null
  /** Ask even when the signed-in user is no author (someone's home page). */
  force?: boolean
  isNewest?: number
}

/** Published contents of a creator; a non-author's own list is empty without asking. */
export async function fetchAdminContents(
  page: number,
  type: string,
  opts: AdminContentsOptions = {},
): Promise<ContentBean[]> {
  if (currentUser.value.isAuthor !== true && !opts.force) return []
  return apiRequest<ContentBean[]>({
    method: HttpMethod.GET,
    path: '/discover/contents/admin',
    query: {
      page,
      pageSize: 20,
      is_draft: 0,
      is_newest: opts.isNewest ?? 0,
      user_id: opts.userId ?? null,
      type,
    },
    prototype: [new ContentBean()],
    onPageMeta: opts.onPageMeta ?? (() => undefined),
  })
}

/** The course learned last, or null when there is none. */
export async function fetchLatestLearnedCourse(): Promise<CourseBean | null> {
  const list = await apiRequest<CourseBean[]>({
    method: HttpMethod.GET,
    path: '/user/courses',
    query: { page: 1, pageSize: 1 },
    prototype: [new CourseBean()],
  })
  return list[0] ?? null
}

export async function addDownloadCount(materialId: unknown): Promise<boolean> {
  return apiRequest<boolean>({
    method: HttpMethod.PATCH,
    path: `/discover/infos/${idSegment(materialId)}/download`,
    headers: { source: 'app' },
    prototype: true,
  })
}

export async function fetchContentInfo(id: unknown): Promise<ContentBean> {
  return apiRequest<ContentBean>({
    method: HttpMethod.GET,
    path: `/discover/contents/${idSegment(id)}`,
    prototype: new ContentBean(),
  })
}

export function postRewards(request: RewardRequestBean): Promise<boolean> {
  return apiRequest<boolean>({
    method: HttpMethod.POST,
    path: '/common/rewards',
    body: request.toJson(),
    prototype: true,
  })
}

/** Follows a member, or stops following one that is followed now. */
export function followUser(followedNow: boolean, uuid: string): Promise<boolean> {
  return apiRequest<boolean>({
    method: HttpMethod.POST,
    path: followedNow ? '/user/cancel_follow' : '/user/follow',
    body: { follower_uuid: uuid },
    prototype: true,
  })
}

export function joinCircleByInvitation(code: unknown, circleCode: unknown, invitationTime: number): Promise<boolean> {
  return apiRequest<boolean>({
    method: HttpMethod.GET,
    path: '/user/join_circle',
    extra: { code, circle_code: circleCode, invitation_time: invitationTime },
    prototype: ANSWERED_TRUTH,
  })
}

export function fetchRealNameRecord(visible: boolean): Promise<IdCardBean> {
  return apiRequest<IdCardBean>({
    method: HttpMethod.GET,
    path: '/user/real_name_auth',
    query: visible ? { is_visible: '1' } : {},
    prototype: new IdCardBean(),
  })
}

export function fetchProfessionalRecord(visible: boolean): Promise<CertTemplateBean> {
  return apiRequest<CertTemplateBean>({
    method: HttpMethod.GET,
    path: '/user/approvals',
    query: visible ? { is_visible: '1' } : {},
    prototype: new CertTemplateBean(),
  })
}

export function fetchProfessionApprovals(): Promise<CertTemplateCatalogBean> {
  return apiRequest<CertTemplateCatalogBean>({
    method: HttpMethod.GET,
    path: 'user/profession/approvals',
    prototype: new CertTemplateCatalogBean(),
  })
}

/** The member shown on a home page, as the signed-in user sees them (with "relations"). */
export function fetchHomePageUser(userId: string): Promise<UserInfoBean> {
  return apiRequest<UserInfoBean>({
    method: HttpMethod.GET,
    path: '/auth/user_info',
    query: { user_id: userId },
    prototype: new UserInfoBean(),
  })
}

/** Fans ("fan") or follows ("follow") of a member; without an id, of the signed-in user. */
export function fetchFansOrFollows(
  page: number,
  opts: { type?: 'fan' | 'follow'; userId?: number | string | null } = {},
): Promise<UserInfoBean[]> {
  return apiRequest<UserInfoBean[]>({
    method: HttpMethod.GET,
    path: '/user/follow_or_fan',
    query: { page, type: opts.type ?? 'fan', user_id: opts.userId ?? null },
    prototype: [new UserInfoBean()],
    onPageMeta: () => undefined,
  })
}

/** Coin ("gold") or experience ("exp") log; "order" is the mall's exchange log. */
export function fetchAccountLogs(page: number, type: string): Promise<CoinLogBean[]> {
  if (type === 'order') {
    return apiRequest<CoinLogBean[]>({
      method: HttpMethod.GET,
      path: '/goods/orders/exchange_logs',
      query: { page, pageSize: 20 },
      prototype: [new CoinLogBean()],
      onPageMeta: () => undefined,
    })
  }
  // The header and the My page counters show the values the log belongs to.
  FunctionRegistry.call(UPDATE_ACCOUNT_VALUE_KEY)
  return apiRequest<CoinLogBean[]>({
    method: HttpMethod.GET,
    path: '/user/account/logs',
    query: { page, type },
    prototype: [new CoinLogBean()],
    onPageMeta: () => undefined,
  })
}

export function fetchFavoriteFolders(page: number, onPageMeta?: (meta: PageMeta) => void): Promise<FavoriteFolderBean[]> {
  return apiRequest<FavoriteFolderBean[]>({
    method: HttpMethod.GET,
    path: '/favorites',
    query: { page, pageSize: 20 },
    prototype: [new FavoriteFolderBean()],
    onPageMeta,
  })
}

export function createFavoriteFolder(folder: FavoriteFolderBean): Promise<boolean> {
  return apiRequest<boolean>({ method: HttpMethod.POST, path: '/favorites', body: folder.toJson(), prototype: true })
}

export async function deleteFavoriteFolder(folder: FavoriteFolderBean): Promise<boolean> {
  return apiRequest<boolean>({ method: HttpMethod.DELETE, path: `/favorites/${idSegment(folder.id)}`, prototype: true })
}

/** The new name goes in the query of a PUT, not in a body. */
export async function updateFavoriteFolder(folder: FavoriteFolderBean): Promise<boolean> {
  return apiRequest<boolean>({
    method: HttpMethod.PUT,
    path: `/favorites/${idSegment(folder.id)}`,
    query: { name: folder.name },
    prototype: true,
  })
}
