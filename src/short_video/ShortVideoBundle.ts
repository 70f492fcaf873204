import { defineAsyncComponent, defineComponent, h, markRaw } from 'vue'
import type { Bundle, RouteEntryInput, RouteArgs, RouteScope } from '@/frame/bundle'
import { FunctionRegistry, WidgetRegistry, type RegisteredWidget } from '@/frame/registry'
import { myPageViewModel } from '@/frame/myPageHost'
import { RequestAction } from '@/frame/requestAction'
import { lazyPutViewModel } from '@/frame/viewmodel'
import { ShortVideoKeys, ShortVideoRoutes, ShortVideoStartKeys } from './keys'
import * as player from './player/area'

// Cards and pages load with their first use: none of them is needed for the first screen.
const ReplayItemWidget = markRaw(defineAsyncComponent(() => import('./views/ReplayItemWidget.vue')))
const ShortVideoPageView = markRaw(
  defineAsyncComponent(() => import('./pages/ShortVideoPageWidget.vue')),
)
const EmptyPlaceholder = markRaw(
  defineComponent({ name: 'EmptyPlaceholder', setup: () => () => h('div') }),
)

/** The short-video pages' binding: one view model per route tag, made when the route first opens. */
function bindShortVideoViewModel(tag: string) {
  return async (args: RouteArgs | undefined, scope: RouteScope): Promise<void> => {
    const { ShortVideoViewModel } = await import('./viewmodels/ShortVideoViewModel')
    scope.run(() =>
      lazyPutViewModel(ShortVideoViewModel, () => new ShortVideoViewModel(args), { tag }),
    )
  }
}

/** Short videos and the player views. */
export class ShortVideoBundle implements Bundle {
  readonly name = 'ShortVideoBundle'
  readonly priority = 5

  readonly routes: readonly RouteEntryInput[] = [
    {
      name: ShortVideoRoutes.pagerPage,
      page: () => import('./pages/ShortVideoPageWidget.vue'),
      bind: bindShortVideoViewModel(ShortVideoRoutes.pagerPage),
    },
    {
      name: ShortVideoRoutes.listPage,
      page: () => import('./pages/ShortVideoListPage.vue'),
      bind: bindShortVideoViewModel(ShortVideoRoutes.listPage),
    },
    ...player.routes,
  ]

  /** The list's view model and the live players register these when they start. */
  readonly startKeys = ShortVideoStartKeys

  register(): void {
    WidgetRegistry.register(ShortVideoKeys.videoPageWidget, () => {
      const host: (ReturnType<typeof myPageViewModel> & { statusSlots?: number[] }) | undefined =
        myPageViewModel()
      const slot = host?.statusSlots?.[1] ?? 0
      const show = slot > 0 || host?.mainTabIndex.value === 1
      return { component: show ? ShortVideoPageView : EmptyPlaceholder }
    })
    player.register()
    FunctionRegistry.register(ShortVideoKeys.replayItemWidget, (data): RegisteredWidget => ({
      component: ReplayItemWidget,
      props: {
        action: data instanceof RequestAction ? data : new RequestAction({ name: '', data }),
      },
    }))
  }
}
