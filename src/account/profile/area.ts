import type { RouteEntryInput } from '@/frame/bundle'
import { EDIT_ACCOUNT_ROUTE } from '@/frame/routes'

/** The edit-profile page, which makes its own view model. */
export const routes: readonly RouteEntryInput[] = [
  { name: EDIT_ACCOUNT_ROUTE, page: () => import('./pages/EditAccountPage.vue'), needsSignIn: true },
]

/** The profile page registers nothing. */
export function register(): void {}
