import type { RouteEntryInput } from '@/frame/bundle'
import { bindViewModel } from '@/frame/viewmodel'
import { pushPage } from '@/frame/navigator'
import { LIVE_SETTING_ROUTE, UNI_LINKS_TEST_ROUTE } from '@/frame/routes'
import { DEBUG_LOGIN_ROUTE, DEBUG_TEST_ROUTE, GATEWAY_SETTING_ROUTE } from '../keys'

/**
 * The debug pages exist only in development and test builds: pages, view models and presets sit
 * behind dynamic imports that a production build never reaches.
 */
export const routes: readonly RouteEntryInput[] = __DEBUG_TOOLS__
  ? [
      {
        name: DEBUG_LOGIN_ROUTE,
        page: () => import('./pages/DebugLoginPage.vue'),
        bind: bindViewModel(async () => {
          const { DebugLoginViewModel } = await import('./viewmodels/DebugLoginViewModel')
          return { cls: DebugLoginViewModel, make: () => new DebugLoginViewModel() }
        }),
      },
      { name: GATEWAY_SETTING_ROUTE, page: () => import('./pages/GatewaySettingPage.vue') },
      // The same name a plain page push of the test page gets, so the My page's entry finds it.
      { name: DEBUG_TEST_ROUTE, page: () => import('./pages/DebugTestPage.vue') },
      // Named by the test page's buttons, but no page is built for them: they open the page
      // for unregistered routes.
      { name: UNI_LINKS_TEST_ROUTE },
      { name: LIVE_SETTING_ROUTE },
    ]
  : []

/** The hidden "测试调试" entry of the My page opens the test page through a plain page route. */
export async function openDebugTestPage(): Promise<unknown> {
  if (!__DEBUG_TOOLS__) return undefined
  const { default: page } = await import('./pages/DebugTestPage.vue')
  return pushPage(page)
}
