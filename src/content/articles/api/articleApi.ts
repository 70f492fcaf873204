import { ContentBean, MaterialFileBean, type PageMeta } from '@/model'
import { apiRequest, HttpMethod } from '@/net'
import { print } from '@/platform/print'
import { textOf } from '@/model/text'
import { uuidSegment } from './segments'

/** One content item with its details, by uuid (or id). */
export function fetchContentInfo(key: unknown): Promise<ContentBean> {
  const text = typeof key === 'number' ? String(key) : typeof key === 'string' ? key : ''
  return apiRequest<ContentBean>({
    method: HttpMethod.GET,
    path: `/discover/contents/${uuidSegment(text)}`,
    prototype: new ContentBean(),
  })
}

/** A page of video articles after the opened one. */
export function fetchVideoIndex(uuid: string, page: number): Promise<ContentBean[]> {
  return apiRequest<ContentBean[]>({
    method: HttpMethod.GET,
    path: '/discover/contents/video_index',
    query: { page, uuid },
    prototype: [new ContentBean()],
    onPageMeta: (meta: PageMeta) => print(`发现分页信息=${textOf(meta)}`),
  })
}

/** A page of the attachments of a content item. */
export function fetchArticleMaterials(uuid: string, page: number): Promise<MaterialFileBean[]> {
  return apiRequest<MaterialFileBean[]>({
    method: HttpMethod.GET,
    path: `/discover/contents/${uuidSegment(uuid)}/info`,
    query: { page },
    prototype: [new MaterialFileBean()],
  })
}
