import { defineAsyncComponent, defineComponent, h, markRaw } from 'vue'
import type { Bundle, RouteEntryInput, RouteArgs, RouteScope } from '@/frame/bundle'
import { FunctionRegistry, WidgetRegistry, type RegisteredWidget } from '@/frame/registry'
import { myPageViewModel } from '@/frame/myPageHost'
import { RequestAction } from '@/frame/requestAction'
import { lazyPutViewModel } from '@/frame/viewmodel'
import { ShortVideoKeys, ShortVideoRoutes } from './keys'

// Players, cards and pages load with their first use: none of them is needed for the first screen.
const VideoWidget = markRaw(defineAsyncComponent(() => import('./views/VideoWidget.vue')))
const VideoPageWidget2 = markRaw(defineAsyncComponent(() => import('./views/VideoPageWidget2.vue')))
const ReplayItemWidget = markRaw(defineAsyncComponent(() => import('./views/ReplayItemWidget.vue')))
const ShortVideoPageView = markRaw(
  defineAsyncComponent(() => import('./pages/ShortVideoPageWidget.vue')),
)
const EmptyPlaceholder = markRaw(
  defineComponent({ name: 'EmptyPlaceholder', setup: () => () => h('div') }),
)

function playerWidget(component: typeof VideoWidget) {
  // The view takes the caller's observable source (a plain record is wrapped there).
  return (data: unknown): RegisteredWidget => ({ component, props: { source: data } })
}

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

  pageList(): RouteEntryInput[] {
    WidgetRegistry.register(ShortVideoKeys.videoPageWidget, () => {
      const host = myPageViewModel() as
        (ReturnType<typeof myPageViewModel> & { statusSlots?: number[] }) | undefined
      const slot = host?.statusSlots?.[1] ?? 0
      const show = slot > 0 || host?.mainTabIndex.value === 1
      return { component: show ? ShortVideoPageView : EmptyPlaceholder }
    })
    FunctionRegistry.register(ShortVideoKeys.videoWidget, playerWidget(VideoWidget))
    FunctionRegistry.register(ShortVideoKeys.videoPageWidget2, playerWidget(VideoPageWidget2))
    FunctionRegistry.register(ShortVideoKeys.replayItemWidget, (data): RegisteredWidget => ({
      component: ReplayItemWidget,
      props: {
        action: data instanceof RequestAction ? data : new RequestAction({ name: '', data }),
      },
    }))
    return [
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
    ]
  }
}
