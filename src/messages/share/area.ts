import type { RouteEntryInput } from '@/frame/bundle'
import { FunctionRegistry } from '@/frame/registry'
import { COPY_TO_CLIPBOARD_KEY, SHARE_ARTICLE_KEY, SHARE_MATERIAL_KEY } from '../keys'

/** Sharing opens sheets over the current page; it has no route of its own. */
export const routes: readonly RouteEntryInput[] = []

export function register(): void {
  // The sharing code (and the clipboard plug-in) loads with its first use.
  FunctionRegistry.register(COPY_TO_CLIPBOARD_KEY, (data) => void import('./shareActions').then((m) => m.copyToClipboard(data)))
  FunctionRegistry.register(SHARE_MATERIAL_KEY, (data) => void import('./shareSheets').then((m) => m.openMaterialShareSheet(data)))
  FunctionRegistry.register(SHARE_ARTICLE_KEY, (data) => void import('./shareSheets').then((m) => m.openArticleShareSheet(data)))
}
