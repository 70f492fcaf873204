import { ContentBean, LiveRoomBean, TabTagBean, type PageMeta } from '@/model'
import { apiRequest, HttpMethod } from '@/net'

/** One page of the discover list; without a tag id, every tag. */
export function fetchDiscoverContents(page: number, tagId: number | null, onPageMeta?: (meta: PageMeta) => void): Promise<ContentBean[]> {
  return apiRequest<ContentBean[]>({
    method: HttpMethod.GET,
    path: '/discover/contents',
    query: { page, tag_id: tagId },
    prototype: [new ContentBean()],
    onPageMeta,
  })
}

/** One content record; the identifier is a path segment and goes in encoded. */
export function fetchContentInfo(id: string): Promise<ContentBean> {
  return apiRequest<ContentBean>({
    method: HttpMethod.GET,
    path: `/discover/contents/${encodeURIComponent(id)}`,
    prototype: new ContentBean(),
  })
}

export function fetchTabTags(): Promise<TabTagBean[]> {
  return apiRequest<TabTagBean[]>({ method: HttpMethod.GET, path: '/tags', prototype: [new TabTagBean()] })
}

/** A live room; the id was checked by the caller and is encoded here as well. */
export function fetchLiveRoom(id: string): Promise<LiveRoomBean> {
  return apiRequest<LiveRoomBean>({
    method: HttpMethod.GET,
    path: `/rooms/${encodeURIComponent(id)}`,
    prototype: new LiveRoomBean(),
  })
}
