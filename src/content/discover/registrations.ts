import { defineAsyncComponent, markRaw } from 'vue'
import { TagBean } from '@/model'
import { FunctionRegistry, WidgetRegistry, type RegisteredWidget } from '@/frame/registry'
import type { RouteEntryInput } from '@/frame/bundle'
import { lazyPutViewModel } from '@/frame/viewmodel'
import { navigator } from '@/frame/navigator'
import { DiscoverKeys, DiscoverRoutes } from './keys'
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
  FunctionRegistry.register(DiscoverKeys.SearchActionBarWidget, () =>
    widget(SearchBarWidget, {
      onTap: () => void import('../search/pages/SearchInputPage.vue').then((m) => navigator.pushPage(markRaw(m.default))),
    }),
  )
  const tagSearch = (kind: 1 | 2) => (data: unknown) => {
    const tag = data instanceof TagBean ? data : TagBean.fromJson(data)
    void import('../search/viewmodels/SearchViewModel').then((m) => m.startTagSearch(tag, kind))
  }
  FunctionRegistry.register(DiscoverKeys.clickArticleTag, tagSearch(1))
  FunctionRegistry.register(DiscoverKeys.clickArticleVideoTag, tagSearch(2))
}

/** The search page; its view model loads with it. */
export function discoverPages(): RouteEntryInput[] {
  return [
    {
      name: DiscoverRoutes.SearchTagPage,
      page: () => import('../search/pages/SearchTagPage.vue'),
      bind: async (args, scope) => {
        const { SearchViewModel } = await import('../search/viewmodels/SearchViewModel')
        scope.run(() => lazyPutViewModel(SearchViewModel, () => new SearchViewModel(args ?? {})))
      },
    },
    {
      name: DiscoverRoutes.SearchListPage,
      page: () => import('../search/pages/ContentListPage.vue'),
      bind: async (args, scope) => {
        const { bindContentList } = await import('../search/viewmodels/contentListBinding')
        scope.run(() => bindContentList(args ?? {}))
      },
    },
  ]
}
