import type { RouteEntryInput } from '@/frame/bundle'
import { bindViewModel } from '@/frame/viewmodel'
import { CHANGE_PASSWORD_ROUTE } from '../keys'

/** "/ChangePasswordPage", whose view model is made at its first lookup. */
export const routes: readonly RouteEntryInput[] = [
  {
    name: CHANGE_PASSWORD_ROUTE,
    page: () => import('./pages/ChangePasswordPage.vue'),
    bind: bindViewModel(async () => {
      const { ChangePasswordViewModel } = await import('./viewmodels/ChangePasswordViewModel')
      return { cls: ChangePasswordViewModel, make: () => new ChangePasswordViewModel() }
    }),
  },
]

/** The password pages register nothing. */
export function register(): void {}
