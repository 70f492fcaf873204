import { defineAsyncComponent } from 'vue'
import type { RouteEntryInput } from '@/frame/bundle'
import { FunctionRegistry } from '@/frame/registry'
import { lazyPutViewModel } from '@/frame/viewmodel'
import { pushPage } from '@/frame/navigator'

/**
 * The debug pages exist only in development and test builds: pages, view models and presets sit
 * behind dynamic imports that a production build never reaches.
 */
export function debugPages(): RouteEntryInput[] {
  if (!__DEBUG_TOOLS__) return []
  return [
    {
      name: '/DebugLoginPage',
      page: () => import('./DebugLoginPage.vue'),
      bind: async (_args, scope) => {
        const { DebugLoginViewModel } = await import('./DebugLoginViewModel')
        scope.run(() => lazyPutViewModel(DebugLoginViewModel, () => new DebugLoginViewModel()))
      },
    },
    { name: '/GatewaySettingPage', page: () => import('./GatewaySettingPage.vue') },
    // The same name a plain page push of the test page gets, so the My page's entry finds it.
    { name: '/DebugTestPage', page: () => import('./DebugTestPage.vue') },
  ]
}

/** The HTTP log view of the debug test page: a new console on each call. */
export function registerDebugKeys(): void {
  if (!__DEBUG_TOOLS__) return
  FunctionRegistry.register('@HttpLogWidget', () => ({
    component: defineAsyncComponent(() => import('./HttpLogConsole.vue')),
  }))
}

/** The hidden "测试调试" entry of the My page opens the test page through a plain page route. */
export async function openDebugTestPage(): Promise<unknown> {
  if (!__DEBUG_TOOLS__) return undefined
  const { default: page } = await import('./DebugTestPage.vue')
  return pushPage(page)
}
