import { defineAsyncComponent, markRaw } from 'vue'
import { CircleBean, TagBean } from '@/model'
import { RequestAction } from '@/frame/requestAction'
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
const CirclePiazzaPageWidget = defineAsyncComponent(() => import('../circles/pages/CirclePiazzaPageWidget.vue'))
const MyCirclesListItem = defineAsyncComponent(() => import('../circles/views/MyCirclesListItem.vue'))

function widget(component: object, props: Record<string, unknown> = {}): RegisteredWidget {
  return { component: markRaw(component), props }
}

/** The discover tab's keys (the main bundle calls this while it builds its page list). */
export function registerDiscover(): void {
  WidgetRegistry.register(DiscoverKeys.ArticlePageWidget, () => widget(ArticlePageWidget))
  WidgetRegistry.register(DiscoverKeys.HomePageWidget, () => widget(HomePageWidget))
  WidgetRegistry.register(DiscoverKeys.CirclePiazzaPageWidget, () => widget(CirclePiazzaPageWidget))
  // A channel card from a request action: data = the channel (the joined list shows no trailing view).
  FunctionRegistry.register(DiscoverKeys.MYCIRCLESLIST, (data) => {
    const action = data instanceof RequestAction ? data : null
    const circle = action?.data instanceof CircleBean ? action.data : new CircleBean()
    return widget(MyCirclesListItem, { circle, trailing: false })
  })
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
    {
      name: DiscoverRoutes.CircleProfilePage,
      page: () => import('../circles/pages/CircleProfilePage.vue'),
      bind: async (args, scope) => {
        const m = await import('../circles/viewmodels/CircleInfoViewModel')
        scope.run(() => {
          lazyPutViewModel(m.CircleProfileViewModel, () => new m.CircleProfileViewModel(args ?? {}))
          for (const label of ['文章', '视频', '课程'] as const) {
            lazyPutViewModel(m.CircleContentListViewModel, () => new m.CircleContentListViewModel(label), { tag: label })
          }
        })
      },
    },
    {
      name: DiscoverRoutes.CirclePiazzaPage,
      page: () => import('../circles/pages/CirclePiazzaPage.vue'),
      bind: async (_args, scope) => {
        const m = await import('../circles/viewmodels/CirclePiazzaViewModel')
        scope.run(() => {
          lazyPutViewModel(m.CirclePiazzaViewModel, () => new m.CirclePiazzaViewModel())
          lazyPutViewModel(m.MyCircleListViewModel, () => new m.MyCircleListViewModel())
        })
      },
    },
    {
      name: DiscoverRoutes.CircleInfoPage,
      page: () => import('../circles/pages/CircleInfoPage.vue'),
      bind: async (args, scope) => {
        const { CircleInfoViewModel } = await import('../circles/viewmodels/CircleInfoViewModel')
        scope.run(() => lazyPutViewModel(CircleInfoViewModel, () => new CircleInfoViewModel(args ?? {})))
      },
    },
  ]
}
