import { CommentBean, CommentItemBean, CommentSubmitBean, commentItemOf, pageMetaOf, withPageMeta, type PageMeta } from '@/model'
import { apiRequest, HttpMethod, idSegment } from '@/net'

/** One page of the comments of a record. */
export async function fetchComments(
  type: string,
  uuid: string,
  page = 1,
  onPageMeta?: (meta: PageMeta) => void,
): Promise<CommentItemBean[]> {
  const list = await apiRequest<CommentBean[]>({
    method: HttpMethod.GET,
    path: '/comments',
    query: { page, type, uuid },
    prototype: [new CommentBean()],
    onPageMeta,
  })
  return withPageMeta(list.map(commentItemOf), pageMetaOf(list))
}

/** Sends a comment, a reply or a review; keys without a value are left out. */
export function postComment(submit: CommentSubmitBean): Promise<boolean> {
  return apiRequest<boolean>({ method: HttpMethod.POST, path: '/comments', body: submit.toJson(), prototype: true })
}

/** One page of the replies of a comment, 20 at a time. */
export async function fetchCommentReplies(
  id: unknown,
  page: number,
  onPageMeta?: (meta: PageMeta) => void,
): Promise<CommentItemBean[]> {
  const list = await apiRequest<CommentBean[]>({
    method: HttpMethod.GET,
    path: `/comments/${idSegment(id)}/children`,
    query: { page, pageSize: 20 },
    prototype: [new CommentBean()],
    onPageMeta,
  })
  return withPageMeta(list.map(commentItemOf), pageMetaOf(list))
}
