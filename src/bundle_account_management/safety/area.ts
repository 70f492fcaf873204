import type { RouteEntryInput } from '@/frame/bundle'
import { putViewModel } from '@/frame/viewmodel'
import { changePasswordPage } from '../password/area'
import { ACCOUNT_SAFE_LIST_ROUTE, EDIT_ACCOUNT_ROUTE } from '@/frame/routes'

/**
 * The account-safety page, the change-password page it opens (kept with the account's pages:
 * features do not import each other) and the edit-profile page (which makes its own view model).
 */
export function accountSafetyPages(): RouteEntryInput[] {
  return [
    {
      name: ACCOUNT_SAFE_LIST_ROUTE,
      page: () => import('./pages/AccountSafeListPage.vue'),
      needsSignIn: true,
      bind: async (_args, scope) => {
        const { AccountSafeViewModel } = await import('./viewmodels/AccountSafeViewModel')
        scope.run(() => void putViewModel(new AccountSafeViewModel()))
      },
    },
    changePasswordPage(),
    { name: EDIT_ACCOUNT_ROUTE, page: () => import('../profile/pages/EditAccountPage.vue'), needsSignIn: true },
  ]
}
