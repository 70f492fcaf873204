import type { RouteEntryInput } from '@/frame/bundle'
import { lazyPutViewModel, putViewModel } from '@/frame/viewmodel'
import { AccountSettingViewModel } from './AccountSettingViewModel'
import { DestroyAccountViewModel } from './DestroyAccountViewModel'

/** The settings, about and placeholder deletion pages of the account bundle. */
export function settingsPages(): RouteEntryInput[] {
  return [
    { name: '/AboutLicensePage', page: () => import('../about/AboutLicensePage.vue') },
    {
      name: '/AccountSettingPage',
      page: () => import('./AccountSettingPage.vue'),
      // A new view model each time the page is built.
      bind: () => void putViewModel(new AccountSettingViewModel()),
    },
    {
      name: '/DestroyAccountPage',
      page: () => import('./DestroyAccountPage.vue'),
      bind: () => lazyPutViewModel(DestroyAccountViewModel, () => new DestroyAccountViewModel()),
    },
  ]
}
