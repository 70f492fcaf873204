import type { RouteEntryInput } from '@/frame/bundle'
import { PUSH_TEST_ROUTE } from '../keys'

/** The push debug page is a tool of debug builds only. */
export const routes: readonly RouteEntryInput[] = __DEBUG_TOOLS__
  ? [{ name: PUSH_TEST_ROUTE, page: () => import('./pages/PushDebugPage.vue') }]
  : []

/** The push service starts with the other services after the privacy consent (see startServices). */
export function register(): void {}
