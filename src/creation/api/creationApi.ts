import { ContentBean, UploadSignBean, type ContentPublishBean, type PageMeta } from '@/model'
import { ANSWERED_TRUTH, apiRequest } from '@/net/apiRequest'
import { idSegment } from '@/net/pathSegment'
import { HttpMethod } from '@/net/httpManager'
import { currentUser } from '@/frame/session'

// The creator's own content ("/discover/contents/admin"), the cloud-upload signature and check.

const ADMIN_PATH = '/discover/contents/admin'

// These answers carry their own truth value ("false" is a refusal), so they are read as data.
const TRUTH = ANSWERED_TRUTH

export function createContent(record: ContentPublishBean): Promise<ContentBean> {
  return apiRequest<ContentBean>({
    method: HttpMethod.POST,
    path: ADMIN_PATH,
    body: record.toJson(),
    prototype: new ContentBean(),
  })
}

export async function updateContent(uuid: string, record: ContentPublishBean): Promise<ContentBean> {
  return apiRequest<ContentBean>({
    method: HttpMethod.PUT,
    path: `${ADMIN_PATH}/${idSegment(uuid)}`,
    body: record.toJson(),
    prototype: new ContentBean(),
  })
}

/** The signature the cloud upload needs; both values travel as query parameters, no body. */
export function requestUploadSignature(circleId: string): Promise<UploadSignBean> {
  return apiRequest<UploadSignBean>({
    method: HttpMethod.POST,
    path: '/demand/upload/signature',
    query: { type: 'discover', circle_id: circleId },
    prototype: new UploadSignBean(),
  })
}

/** Whether the server knows an uploaded cloud video. */
export async function checkMedia(videoId: string): Promise<boolean> {
  const answer = await apiRequest<boolean | null>({
    method: HttpMethod.GET,
    path: `/medias/${idSegment(videoId)}`,
    prototype: TRUTH,
  })
  return answer === true
}

interface ListOptions {
  onPageMeta?: (meta: PageMeta) => void
  isNewest?: number
  userId?: string | null
  force?: boolean
}

/** The creator's published items; a user who is no author gets an empty list without a request. */
export async function fetchAdminContents(page: number, type: string, opts: ListOptions = {}): Promise<ContentBean[]> {
  if (currentUser.value.isAuthor !== true && !opts.force) return []
  return apiRequest<ContentBean[]>({
    method: HttpMethod.GET,
    path: ADMIN_PATH,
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

export function fetchDrafts(page: number, type: string, onPageMeta?: (meta: PageMeta) => void): Promise<ContentBean[]> {
  return apiRequest<ContentBean[]>({
    method: HttpMethod.GET,
    path: ADMIN_PATH,
    query: { page, pageSize: 20, is_draft: 1, type },
    prototype: [new ContentBean()],
    onPageMeta: onPageMeta ?? (() => undefined),
  })
}

/** Publishes one draft; false when the server refuses. */
export async function publishContent(item: ContentBean): Promise<boolean> {
  const answer = await apiRequest<boolean | null>({
    method: HttpMethod.POST,
    path: `${ADMIN_PATH}/${idSegment(item.uuid)}/change_status`,
    query: { status: 1 },
    prototype: TRUTH,
  })
  return answer === true
}

export async function batchOperateDrafts(uuids: string[], remove: boolean): Promise<boolean> {
  const answer = await apiRequest<boolean | null>({
    method: HttpMethod.POST,
    path: `${ADMIN_PATH}/batch_operation`,
    body: { uuid: uuids, operation: remove ? 'delete' : 'release' },
    prototype: TRUTH,
  })
  return answer === true
}
