import type { JsonRecord, PageMeta } from '@/model'
import { apiRequest, HttpMethod, idSegment } from '@/net'

export interface ContentPageFilters {
  keywords?: string | null
  userUuid?: string | null
  operation?: string | null
  circleUuid?: string | null
  favoritesId?: number | null
}

/** The path of a content page: the first filter given decides it. */
export function contentPagePath(f: ContentPageFilters): string {
  if (f.userUuid) return '/discover/contents'
  if (f.circleUuid) return `/circles/${idSegment(f.circleUuid)}/contents`
  if (f.operation) return '/user/behaviors'
  if (f.keywords) return '/common/search'
  return '/user/browse_record'
}

/** One page of records of one type; the paging meta goes to the callback. */
export async function fetchContentPage<T extends JsonRecord>(
  onPageMeta: (meta: PageMeta) => void,
  page: number,
  prototype: T,
  type: string | null,
  filters: ContentPageFilters = {},
): Promise<T[]> {
  return apiRequest<T[]>({
    method: HttpMethod.GET,
    path: contentPagePath(filters),
    query: {
      page,
      pageSize: 20,
      type,
      user_uuid: filters.userUuid ?? null,
      operation: filters.operation ?? null,
      keywords: filters.keywords ?? null,
      favorites_id: filters.favoritesId ?? null,
    },
    prototype: [prototype],
    onPageMeta,
  })
}
