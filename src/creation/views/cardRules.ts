import type { ContentBean } from '@/model'

type ReviewBadge = { text: string; tone: 'rejected' | 'pending' } | null

/** The review badge of a published item: none once passed, and none for items needing no review. */
export function reviewBadge(item: ContentBean): ReviewBadge {
  if (item.isAuthorSource !== 1 || item.examineStatus === 1) return null
  return item.examineStatus === -1 ? { text: '未通过', tone: 'rejected' } : { text: '待审核', tone: 'pending' }
}

/** "审核意见" is offered for a rejected item that needed review. */
export function showsReviewOpinion(item: ContentBean): boolean {
  return item.isAuthorSource === 1 && item.examineStatus === -1
}

/** "编辑" is offered unless the item waits for review. */
export function showsEdit(item: ContentBean): boolean {
  return item.examineStatus !== 0 || item.isAuthorSource === 0
}
