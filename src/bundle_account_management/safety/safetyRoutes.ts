import type { RouteEntryInput } from '@/frame/bundle'
import { putViewModel } from '@/frame/viewmodel'
import { changePasswordPage } from '../password/passwordRoutes'

/**
 * The account-safety page, the change-password page it opens (kept with the account's pages:
 * features do not import each other) and the edit-profile page (which makes its own view model).
 */
export function accountSafetyPages(): RouteEntryInput[] {
  return [
    {
      name: '/AccountSafeListPage',
      page: () => import('./AccountSafeListPage.vue'),
      bind: async (_args, scope) => {
        const { AccountSafeViewModel } = await import('./AccountSafeViewModel')
        scope.run(() => void putViewModel(new AccountSafeViewModel()))
      },
    },
    changePasswordPage(),
    { name: '/EditAccountPage', page: () => import('../profile/EditAccountPage.vue') },
  ]
}
