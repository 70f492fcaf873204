import { h } from 'vue'
import { ContentBean, MaterialFileBean } from '@/model'
import { navigator } from '@/frame/navigator'
import { openGenericListPage } from '@/frame/pagedList'
import type { RequestAction } from '@/frame/requestAction'
import { fetchArticleMaterials } from './api/articleApi'

/**
 * The comments of an item in a sheet over the page; with `replies`, the reply list of that
 * comment opens over it once the comment view is live. Resolves when the sheet closes.
 */
export async function openArticleCommentSheet(item: ContentBean, replies?: unknown): Promise<void> {
  const { default: sheet } = await import('./views/ArticleCommentSheet.vue')
  await navigator.pushDialog(sheet, replies === undefined ? { item } : { item, replies }, { align: 'bottom', barrierDismissible: true })
}

/** The web page's "reply" on a comment: the comment sheet, then the reply list of that comment. */
export function openArticleReplyList(item: ContentBean, replyArgs: unknown): Promise<void> {
  return openArticleCommentSheet(item, replyArgs)
}

/** The attachments of an article on the generic list page (signed in only). */
export async function openArticleMaterials(article: ContentBean): Promise<void> {
  const { default: Row } = await import('./views/ArticleMaterialRow.vue')
  const loader = (a: RequestAction) => fetchArticleMaterials(article.uuid ?? '', typeof a.what === 'number' ? a.what : 1)
  await openGenericListPage<MaterialFileBean>((_i, m) => h(Row, { material: m }), loader, article.title ?? '')
}
