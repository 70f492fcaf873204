import { markRaw } from 'vue'
import { TagBean } from '@/model'
import { FunctionRegistry, WidgetRegistry } from '@/frame/registry'
import type { RouteEntryInput } from '@/frame/bundle'
import { lazyPutViewModel } from '@/frame/viewmodel'
import { navigator } from '@/frame/navigator'
import { DiscoverKeys, DiscoverRoutes } from '../discover/keys'
import SearchBarWidget from './views/SearchBarWidget.vue'

/** The search page and the shared content list page; their view models load with them. */
export const routes: readonly RouteEntryInput[] = [
  {
    name: DiscoverRoutes.SearchTagPage,
    page: () => import('./pages/SearchTagPage.vue'),
    bind: async (args, scope) => {
      const { SearchViewModel } = await import('./viewmodels/SearchViewModel')
      scope.run(() => lazyPutViewModel(SearchViewModel, () => new SearchViewModel(args ?? {})))
    },
  },
  {
    name: DiscoverRoutes.SearchListPage,
    page: () => import('./pages/ContentListPage.vue'),
    bind: async (args, scope) => {
      const { bindContentList } = await import('./viewmodels/contentListBinding')
      scope.run(() => bindContentList(args ?? {}))
    },
  },
  // The content-list intercept opens these on the content list page; named for their sign-in.
  { name: DiscoverRoutes.MyHistoryPage, needsSignIn: true },
  { name: DiscoverRoutes.MyCollectPage, needsSignIn: true },
  // A type the content list page can stand for (its tabs: 文章, 视频); nothing opens it as a page.
  { name: DiscoverRoutes.CommodityListListPage },
]

/** The search bars and the tag taps that start a search. */
export function register(): void {
  WidgetRegistry.register(DiscoverKeys.SearchBarWidget, (_key, data) => ({
    component: markRaw(SearchBarWidget),
    props: { data: data ?? null, type: '' },
  }))
  FunctionRegistry.register(DiscoverKeys.SearchActionBarWidget, () => ({
    component: markRaw(SearchBarWidget),
    props: {
      onTap: () => void import('./pages/SearchInputPage.vue').then((m) => navigator.pushPage(markRaw(m.default))),
    },
  }))
  const tagSearch = (kind: 1 | 2) => (data: unknown) => {
    const tag = data instanceof TagBean ? data : TagBean.fromJson(data)
    void import('./viewmodels/SearchViewModel').then((m) => m.startTagSearch(tag, kind))
  }
  FunctionRegistry.register(DiscoverKeys.clickArticleTag, tagSearch(1))
  FunctionRegistry.register(DiscoverKeys.clickArticleVideoTag, tagSearch(2))
}
