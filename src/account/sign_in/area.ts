import { markRaw } from 'vue'
import type { RouteEntryInput } from '@/frame/bundle'
import { FunctionRegistry, WidgetRegistry, type RegisteredWidget } from '@/frame/registry'
import { RequestAction } from '@/frame/requestAction'
import { lazyPutViewModel } from '@/frame/viewmodel'
import { LOGIN_ROUTE } from '@/frame/routes'
import { LOGOUT_KEY, WECHAT_BIND_WIDGET_KEY, WECHAT_LOGIN_WIDGET_KEY } from '@/frame/keys'
import { RESET_PWD_ROUTE, RETRIEVE_PWD_ROUTE } from '../keys'
import { PassportApi } from './api'
import WeChatLoginWidget from './views/WeChatLoginWidget.vue'
import WeChatBindWidget from './views/WeChatBindWidget.vue'

/** The sign-in and password-recovery pages (the reset page finds the retrieve page's view model). */
export const routes: readonly RouteEntryInput[] = [
  {
    name: LOGIN_ROUTE,
    page: () => import('./pages/LoginPage.vue'),
    // View models load with their pages, not with the first screen.
    bind: async (args, scope) => {
      const { LoginViewModel } = await import('./viewmodels/LoginViewModel')
      scope.run(() => lazyPutViewModel(LoginViewModel, () => new LoginViewModel(args)))
    },
  },
  {
    name: RETRIEVE_PWD_ROUTE,
    page: () => import('./pages/RetrievePwdPage.vue'),
    bind: async (args, scope) => {
      const { RetrievePwdViewModel } = await import('./viewmodels/RetrievePwdViewModel')
      scope.run(() => lazyPutViewModel(RetrievePwdViewModel, () => new RetrievePwdViewModel(args)))
    },
  },
  { name: RESET_PWD_ROUTE, page: () => import('./pages/ResetPwdPage.vue') },
]

export function register(): void {
  // Sign-out on this device for other features' pages (an account deleted in a web page).
  FunctionRegistry.register(LOGOUT_KEY, () => PassportApi.logout())
  // The WeChat sign-in entry (view table; data: the disabled flag) and the binding trigger
  // (function table; argument: a request action whose data is the child and arg1 the code's
  // receiver).
  WidgetRegistry.register(WECHAT_LOGIN_WIDGET_KEY, (_key, data) => ({
    component: markRaw(WeChatLoginWidget),
    props: { disabled: data === true },
  }))
  FunctionRegistry.register(WECHAT_BIND_WIDGET_KEY, (data): RegisteredWidget => {
    const action = data instanceof RequestAction ? data : new RequestAction({ name: '', data })
    return { component: markRaw(WeChatBindWidget), props: { action } }
  })
}
