import type { RouteEntryInput } from '@/frame/bundle'
import { FunctionRegistry } from '@/frame/registry'
import { COPY_TO_CLIPBOARD_KEY, SHARE_ARTICLE_KEY, SHARE_MATERIAL_KEY } from '../keys'
import { copyToClipboard } from './shareActions'
import { openArticleShareSheet, openMaterialShareSheet } from './shareSheets'

/** Sharing opens sheets over the current page; it has no route of its own. */
export const routes: readonly RouteEntryInput[] = []

export function register(): void {
  FunctionRegistry.register(COPY_TO_CLIPBOARD_KEY, (data) => void copyToClipboard(data))
  FunctionRegistry.register(SHARE_MATERIAL_KEY, (data) => void openMaterialShareSheet(data))
  FunctionRegistry.register(SHARE_ARTICLE_KEY, (data) => void openArticleShareSheet(data))
}
