import type { RouteEntryInput } from '@/frame/bundle'
import { lazyPutViewModel } from '@/frame/viewmodel'
import { LoginViewModel } from './viewmodels/LoginViewModel'
import { RetrievePwdViewModel } from './viewmodels/RetrievePwdViewModel'

/** The sign-in and password-recovery pages (the reset page finds the retrieve page's view model). */
export function signInPageList(): RouteEntryInput[] {
  return [
    {
      name: '/LoginPage',
      page: () => import('./pages/LoginPage.vue'),
      bind: (args) => lazyPutViewModel(LoginViewModel, () => new LoginViewModel(args)),
    },
    {
      name: '/RetrievePwdPage',
      page: () => import('./pages/RetrievePwdPage.vue'),
      bind: (args) => lazyPutViewModel(RetrievePwdViewModel, () => new RetrievePwdViewModel(args)),
    },
    { name: '/ResetPwdPage', page: () => import('./pages/ResetPwdPage.vue') },
  ]
}
