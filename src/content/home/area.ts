import { defineAsyncComponent, markRaw } from 'vue'
import { WidgetRegistry } from '@/frame/registry'
import type { RouteEntryInput } from '@/frame/bundle'
import { DiscoverKeys } from '../discover/keys'

// Built after the first frame; loads on its own.
const HomePageWidget = defineAsyncComponent(() => import('./pages/HomePageWidget.vue'))

export const routes: readonly RouteEntryInput[] = []

/** The 成长 tab the main page draws by key. */
export function register(): void {
  WidgetRegistry.register(DiscoverKeys.HomePageWidget, () => ({ component: markRaw(HomePageWidget), props: {} }))
}
