import { defineAsyncComponent, markRaw } from 'vue'
import { WidgetRegistry, type RegisteredWidget } from '@/frame/registry'
import { DiscoverKeys } from './keys'
import SearchBarWidget from '../search/views/SearchBarWidget.vue'

// The discover tab is the first screen: its code loads in parallel with the entry's.
const ArticlePageWidget = defineAsyncComponent(() => import('./pages/ArticlePageWidget.vue'))
// The other tabs are built after the first frame and load on their own.
const HomePageWidget = defineAsyncComponent(() => import('../home/pages/HomePageWidget.vue'))

function widget(component: object, props: Record<string, unknown> = {}): RegisteredWidget {
  return { component: markRaw(component), props }
}

/** The discover tab's keys (the main bundle calls this while it builds its page list). */
export function registerDiscover(): void {
  WidgetRegistry.register(DiscoverKeys.ArticlePageWidget, () => widget(ArticlePageWidget))
  WidgetRegistry.register(DiscoverKeys.HomePageWidget, () => widget(HomePageWidget))
  WidgetRegistry.register(DiscoverKeys.SearchBarWidget, (_key, data) => widget(SearchBarWidget, { data: data ?? null, type: '' }))
}
