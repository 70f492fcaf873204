import type { RouteEntryInput } from '@/frame/bundle'
import { putViewModel } from '@/frame/viewmodel'
import { AccountSafeViewModel } from './AccountSafeViewModel'

/** The account-safety page and the edit-profile page (which makes its own view model). */
export function accountSafetyPages(): RouteEntryInput[] {
  return [
    {
      name: '/AccountSafeListPage',
      page: () => import('./AccountSafeListPage.vue'),
      bind: () => void putViewModel(new AccountSafeViewModel()),
    },
    { name: '/EditAccountPage', page: () => import('../profile/EditAccountPage.vue') },
  ]
}
