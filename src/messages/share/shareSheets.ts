import { markRaw } from 'vue'
import { ContentBean } from '@/model'
import { navigator } from '@/frame/navigator'
import { gated } from '@/frame/actionGate'
import { RequestAction } from '@/frame/requestAction'
import { materialShareOf } from './shareActions'

const SHEET = { align: 'bottom', barrierDismissible: true } as const

function dataOf(action: unknown): unknown {
  return action instanceof RequestAction ? action.data : action
}

/** "@ShareArticle": the share sheet of a content item; one at a time, however often it is tapped. */
export const openArticleShareSheet = gated(async (action: unknown): Promise<void> => {
  const data = dataOf(action)
  const item = data instanceof ContentBean ? data : new ContentBean()
  const { default: sheet } = await import('./views/ArticleShareSheet.vue')
  await navigator.pushDialog(markRaw(sheet), { item }, SHEET)
})

/** "@Share": the share sheet of a course material file; one at a time. */
export const openMaterialShareSheet = gated(async (action: unknown): Promise<void> => {
  const material = materialShareOf(dataOf(action))
  const { default: sheet } = await import('./views/MaterialShareSheet.vue')
  await navigator.pushDialog(markRaw(sheet), { material }, SHEET)
})
