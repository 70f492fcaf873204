import { ContentBean, LiveRoomBean, TabTagBean, type PageMeta } from '@/model'
import { apiRequest, HttpMethod, idSegment } from '@/net'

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

/** One content record by its identifier. */
export async function fetchContentInfo(id: string): Promise<ContentBean> {
  return apiRequest<ContentBean>({
    method: HttpMethod.GET,
    path: `/discover/contents/${idSegment(id)}`,
    prototype: new ContentBean(),
  })
}

export function fetchTabTags(): Promise<TabTagBean[]> {
  return apiRequest<TabTagBean[]>({ method: HttpMethod.GET, path: '/tags', prototype: [new TabTagBean()] })
}

/** A live room by its id. */
export async function fetchLiveRoom(id: string): Promise<LiveRoomBean> {
  return apiRequest<LiveRoomBean>({
    method: HttpMethod.GET,
    path: `/rooms/${idSegment(id)}`,
    prototype: new LiveRoomBean(),
  })
}
