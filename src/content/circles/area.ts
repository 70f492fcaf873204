/*
 * Ties the channel pages into the app: three routes whose pages load on demand, and two components
 * that other code finds by key. For a route, bind first imports the view model module and then
 * registers factories in the given scope. The keyed components can be found once register() has
 * run.
 */
import { defineAsyncComponent, markRaw } from 'vue'
import { CircleBean } from '@/model'
import { RequestAction } from '@/frame/requestAction'
import { FunctionRegistry, WidgetRegistry } from '@/frame/registry'
import type { RouteEntryInput } from '@/frame/bundle'
import { lazyPutViewModel } from '@/frame/viewmodel'
import { DiscoverKeys, DiscoverRoutes } from '../discover/keys'

// Built after the first frame; loads on its own.
const CirclePiazzaPageWidget = defineAsyncComponent(() => import('./pages/CirclePiazzaPageWidget.vue'))
const MyCirclesListItem = defineAsyncComponent(() => import('./views/MyCirclesListItem.vue'))

/** The channel pages; their view models load with them. */
export const routes: readonly RouteEntryInput[] = [
  {
    name: DiscoverRoutes.CircleProfilePage,
    page: () => import('./pages/CircleProfilePage.vue'),
    bind: async (args, scope) => {
      const m = await import('./viewmodels/CircleInfoViewModel')
      // The import is awaited beforehand so that this callback stays synchronous and its
      // registrations all happen inside run.
      scope.run(() => {
        // Registered along with the tabs because they look this view model up to learn which
        // channel to list.
        lazyPutViewModel(m.CircleProfileViewModel, () => new m.CircleProfileViewModel(args ?? {}))
        for (const label of ['文章', '视频', '课程'] as const) {
          // The tabs share one class, so the tag keeps their instances apart. The same label also
          // names the tab's action.
          lazyPutViewModel(m.CircleContentListViewModel, () => new m.CircleContentListViewModel(label), { tag: label })
        }
      })
    },
  },
  {
    name: DiscoverRoutes.CirclePiazzaPage,
    page: () => import('./pages/CirclePiazzaPage.vue'),
    bind: async (_args, scope) => {
      const m = await import('./viewmodels/CirclePiazzaViewModel')
      scope.run(() => {
        lazyPutViewModel(m.CirclePiazzaViewModel, () => new m.CirclePiazzaViewModel())
        lazyPutViewModel(m.MyCircleListViewModel, () => new m.MyCircleListViewModel())
      })
    },
  },
  {
    name: DiscoverRoutes.CircleInfoPage,
    page: () => import('./pages/CircleInfoPage.vue'),
    bind: async (args, scope) => {
      const { CircleInfoViewModel } = await import('./viewmodels/CircleInfoViewModel')
      scope.run(() => lazyPutViewModel(CircleInfoViewModel, () => new CircleInfoViewModel(args ?? {})))
    },
  },
]

/** The 频道 tab and the channel card other pages draw by key. */
export function register(): void {
  // markRaw keeps Vue from wrapping the component definition in a reactive proxy.
  WidgetRegistry.register(DiscoverKeys.CirclePiazzaPageWidget, () => ({ component: markRaw(CirclePiazzaPageWidget), props: {} }))
  // A channel card from a request action: data = the channel (the joined list shows no trailing view).
  FunctionRegistry.register(DiscoverKeys.MYCIRCLESLIST, (data) => {
    const action = data instanceof RequestAction ? data : null
    // Any other input yields an empty channel, so the caller still gets a component to draw.
    const circle = action?.data instanceof CircleBean ? action.data : new CircleBean()
    return { component: markRaw(MyCirclesListItem), props: { circle, trailing: false } }
  })
}
