/*
 * Contributes the main page's route, a favourite icon widget and the route checks. Calling
 * pageList also registers the widget, so the icon can be drawn by key only after that call.
 */
import { markRaw } from 'vue'
import type { Bundle, InterceptResult, RouteEntryInput, RouteSettings } from '@/frame/bundle'
import { FunctionRegistry, type RegisteredWidget } from '@/frame/registry'
import { interceptContentListRoutes, interceptNeedLogin } from './routeIntercepts'
import IcFavoriteWidget from './views/IcFavoriteWidget.vue'

/** The main page and its content: pages, shared content views, and the sign-in check of routes. */
export class MainBundle implements Bundle {
  readonly name = 'MainBundle'
  readonly priority = 2

  pageList(): RouteEntryInput[] {
    FunctionRegistry.register(
      '@Ic_FavoriteWidget',
      (favorited): RegisteredWidget => ({
        component: markRaw(IcFavoriteWidget),
        props: { favorited: favorited === true },
      }),
    )
    return [{ name: '/MainPage', page: () => import('./main/MainPage.vue') }]
  }

  intercept(settings: RouteSettings): InterceptResult {
    // The content-list check is consulted only when the sign-in check returns null or undefined.
    return interceptNeedLogin(settings) ?? interceptContentListRoutes(settings)
  }
}
