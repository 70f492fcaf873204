import { ContentBean, MaterialFileBean, type PageMeta } from '@/model'
import { apiRequest, HttpMethod, idSegment } from '@/net'
import { print } from '@/platform/print'
import { textOf } from '@/model/text'

/** One content item with its details, by uuid (or id). */
export async function fetchContentInfo(key: unknown): Promise<ContentBean> {
  return apiRequest<ContentBean>({
    method: HttpMethod.GET,
    path: `/discover/contents/${idSegment(key, { keepEmpty: true })}`,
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
export async function fetchArticleMaterials(uuid: string, page: number): Promise<MaterialFileBean[]> {
  return apiRequest<MaterialFileBean[]>({
    method: HttpMethod.GET,
    path: `/discover/contents/${idSegment(uuid, { keepEmpty: true })}/info`,
    query: { page },
    prototype: [new MaterialFileBean()],
  })
}
