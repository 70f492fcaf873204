import { defineAsyncComponent, markRaw } from 'vue'
import { WidgetRegistry } from '@/frame/registry'
import type { RouteEntryInput } from '@/frame/bundle'
import { DiscoverKeys, DiscoverRoutes } from './keys'

// The discover tab is the first screen: its code loads in parallel with the entry's.
const ArticlePageWidget = defineAsyncComponent(() => import('./pages/ArticlePageWidget.vue'))

/** The live room its cards open has no page yet: named so that a signed-out tap opens the login page. */
export const routes: readonly RouteEntryInput[] = [{ name: DiscoverRoutes.LivePage, needsSignIn: true }]

/** The discover tab the main page draws by key. */
export function register(): void {
  WidgetRegistry.register(DiscoverKeys.ArticlePageWidget, () => ({ component: markRaw(ArticlePageWidget), props: {} }))
}
