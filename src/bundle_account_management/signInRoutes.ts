import type { RouteEntryInput } from '@/frame/bundle'
import { lazyPutViewModel } from '@/frame/viewmodel'

/** The sign-in and password-recovery pages (the reset page finds the retrieve page's view model). */
export function signInPageList(): RouteEntryInput[] {
  return [
    {
      name: '/LoginPage',
      page: () => import('./pages/LoginPage.vue'),
      // View models load with their pages, not with the first screen.
      bind: async (args, scope) => {
        const { LoginViewModel } = await import('./viewmodels/LoginViewModel')
        scope.run(() => lazyPutViewModel(LoginViewModel, () => new LoginViewModel(args)))
      },
    },
    {
      name: '/RetrievePwdPage',
      page: () => import('./pages/RetrievePwdPage.vue'),
      bind: async (args, scope) => {
        const { RetrievePwdViewModel } = await import('./viewmodels/RetrievePwdViewModel')
        scope.run(() => lazyPutViewModel(RetrievePwdViewModel, () => new RetrievePwdViewModel(args)))
      },
    },
    { name: '/ResetPwdPage', page: () => import('./pages/ResetPwdPage.vue') },
  ]
}
