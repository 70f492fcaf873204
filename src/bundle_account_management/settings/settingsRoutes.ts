import type { RouteEntryInput } from '@/frame/bundle'
import { lazyPutViewModel, putViewModel } from '@/frame/viewmodel'

/** The settings, about and placeholder deletion pages of the account bundle. */
export function settingsPages(): RouteEntryInput[] {
  return [
    { name: '/AboutLicensePage', page: () => import('../about/AboutLicensePage.vue') },
    {
      name: '/AccountSettingPage',
      page: () => import('./AccountSettingPage.vue'),
      // A new view model each time the page is built.
      bind: async (_args, scope) => {
        const { AccountSettingViewModel } = await import('./AccountSettingViewModel')
        scope.run(() => void putViewModel(new AccountSettingViewModel()))
      },
    },
    {
      name: '/DestroyAccountPage',
      page: () => import('./DestroyAccountPage.vue'),
      bind: async (_args, scope) => {
        const { DestroyAccountViewModel } = await import('./DestroyAccountViewModel')
        scope.run(() => lazyPutViewModel(DestroyAccountViewModel, () => new DestroyAccountViewModel()))
      },
    },
  ]
}
