import type { ContentBean } from '@/model'
import { formatCount } from '@/ui_kit/format/count'

/** "阅读" + reads + " · 点赞" + likes + " · 评论" + comments. */
export function articleMetaLine(c: ContentBean): string {
  return `阅读${formatCount(c.readCount ?? 0)} · 点赞${formatCount(c.goodCount ?? 0)} · 评论${formatCount(c.commentCount ?? 0)}`
}

/** The time line under the author: the time and whether the work is the author's own. */
export function articleTimeLine(c: ContentBean): string {
  const suffix = c.createType === 1 ? ' | 原创' : c.createType === 2 ? ' | 转载' : ''
  return `${c.uiCreatedAt ?? ''}${suffix}`
}
