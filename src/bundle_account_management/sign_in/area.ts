import type { RouteEntryInput } from '@/frame/bundle'
import { lazyPutViewModel } from '@/frame/viewmodel'
import { LOGIN_ROUTE } from '@/frame/routes'
import { RESET_PWD_ROUTE, RETRIEVE_PWD_ROUTE } from '../keys'

/** The sign-in and password-recovery pages (the reset page finds the retrieve page's view model). */
export function signInPageList(): RouteEntryInput[] {
  return [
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
}
