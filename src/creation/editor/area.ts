import { defineAsyncComponent, markRaw } from 'vue'
import type { RouteEntryInput } from '@/frame/bundle'
import { FunctionRegistry } from '@/frame/registry'
import type { RequestAction } from '@/frame/requestAction'
import { CreationKeys } from '../keys'

// Handed out through the registry and loaded on first draw, out of the first screen.
const RichTextEditorPage = markRaw(defineAsyncComponent(() => import('./pages/RichTextEditorPage.vue')))

/** The editor is reached through the registry, not by a route of its own. */
export const routes: readonly RouteEntryInput[] = []

export function register(): void {
  // The rich-text editor page for one publish record.
  FunctionRegistry.register(CreationKeys.richTextEditor, (data) => ({
    component: RichTextEditorPage,
    props: { draft: (data as RequestAction | null)?.data ?? null },
  }))
}
