import { markRaw } from 'vue'
import { WidgetRegistry } from '@/frame/registry'
import type { RouteEntryInput } from '@/frame/bundle'
import { DiscoverKeys, DiscoverRoutes } from './keys'

// The discover tab is the first screen: its code is in the entry, so the main page draws it in
// its own first pass instead of a module load later.
import ArticlePageWidget from './pages/ArticlePageWidget.vue'

/** The live room its cards open has no page yet: named so that a signed-out tap opens the login page. */
export const routes: readonly RouteEntryInput[] = [{ name: DiscoverRoutes.LivePage, needsSignIn: true }]

/** The discover tab the main page draws by key. */
export function register(): void {
  WidgetRegistry.register(DiscoverKeys.ArticlePageWidget, () => ({ component: markRaw(ArticlePageWidget), props: {} }))
}
