import type { ContentBean } from '@/model'
import { pushNamedOnNavigator } from '@/frame/navigator'
import { formatCount } from '@/ui_kit/format/count'
import { ARTICLE_ROUTE } from '@/frame/routes'

let articleOpen = false

/** Opens the article page unless one opened this way is still open (a double tap opens one). */
export async function openArticleOnce(record: ContentBean): Promise<void> {
  if (articleOpen) return
  articleOpen = true
  try {
    await pushNamedOnNavigator(ARTICLE_ROUTE, { data: record })
  } finally {
    articleOpen = false
  }
}

/** The grey line under an article card: reads, likes and comments. */
export function articleMetaLine(content: ContentBean): string {
  return `阅读${formatCount(content.readCount)} · 点赞${formatCount(content.goodCount)} · 评论${formatCount(content.commentCount)}`
}
