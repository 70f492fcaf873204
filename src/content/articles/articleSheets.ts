import { h } from 'vue'
import { ContentBean, MaterialFileBean } from '@/model'
import { navigator } from '@/frame/navigator'
import { FunctionRegistry } from '@/frame/registry'
import { openGenericListPage } from '@/frame/pagedList'
import type { RequestAction } from '@/frame/requestAction'
import { fetchArticleMaterials } from './api/articleApi'
import { LAUNCH_REPLY_LIST } from './keys'

/** The comments of an item in a sheet over the page; resolves when the sheet closes. */
export async function openArticleCommentSheet(item: ContentBean): Promise<void> {
  const { default: sheet } = await import('./views/ArticleCommentSheet.vue')
  await navigator.pushDialog(sheet, { item }, { align: 'bottom', barrierDismissible: true })
}

/**
 * The web page's "reply" on a comment: the comment sheet, and once its view is up the reply
 * list of that comment. Resolves when the sheet closes.
 */
export function openArticleReplyList(item: ContentBean, replyArgs: unknown): Promise<void> {
  const closed = openArticleCommentSheet(item)
  setTimeout(() => FunctionRegistry.call(LAUNCH_REPLY_LIST, { data: replyArgs }), 20)
  return closed
}

/** The attachments of an article on the generic list page (signed in only). */
export async function openArticleMaterials(article: ContentBean): Promise<void> {
  const { default: Row } = await import('./views/ArticleMaterialRow.vue')
  const loader = (a: RequestAction) => fetchArticleMaterials(article.uuid ?? '', typeof a.what === 'number' ? a.what : 1)
  await openGenericListPage<MaterialFileBean>((_i, m) => h(Row, { material: m }), loader, article.title ?? '')
}
