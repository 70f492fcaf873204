import type { RouteEntryInput } from '@/frame/bundle'
import { putViewModel } from '@/frame/viewmodel'
import { ACCOUNT_SAFE_LIST_ROUTE } from '@/frame/routes'

/** The account-safety page; the pages it opens are in the password, profile and bindings areas. */
export const routes: readonly RouteEntryInput[] = [
  {
    name: ACCOUNT_SAFE_LIST_ROUTE,
    page: () => import('./pages/AccountSafeListPage.vue'),
    needsSignIn: true,
    bind: async (_args, scope) => {
      const { AccountSafeViewModel } = await import('./viewmodels/AccountSafeViewModel')
      scope.run(() => void putViewModel(new AccountSafeViewModel()))
    },
  },
]

/** The safety page registers nothing. */
export function register(): void {}
