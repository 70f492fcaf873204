import type { RouteEntryInput } from '@/frame/bundle'
import { bindViewModel, putViewModel } from '@/frame/viewmodel'
import { ACCOUNT_SETTING_ROUTE, DESTROY_ACCOUNT_ROUTE } from '../keys'

/** The settings page and the placeholder deletion page. */
export const routes: readonly RouteEntryInput[] = [
  {
    name: ACCOUNT_SETTING_ROUTE,
    page: () => import('./pages/AccountSettingPage.vue'),
    // A new view model each time the page is built.
    bind: async (_args, scope) => {
      const { AccountSettingViewModel } = await import('./viewmodels/AccountSettingViewModel')
      scope.run(() => void putViewModel(new AccountSettingViewModel()))
    },
  },
  {
    name: DESTROY_ACCOUNT_ROUTE,
    page: () => import('./pages/DestroyAccountPage.vue'),
    bind: bindViewModel(async () => {
      const { DestroyAccountViewModel } = await import('./viewmodels/DestroyAccountViewModel')
      return { cls: DestroyAccountViewModel, make: () => new DestroyAccountViewModel() }
    }),
  },
]

/** The settings pages register nothing. */
export function register(): void {}
