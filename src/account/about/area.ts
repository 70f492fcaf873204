import type { RouteEntryInput } from '@/frame/bundle'
import { ABOUT_LICENSE_ROUTE } from '../keys'

export const routes: readonly RouteEntryInput[] = [
  { name: ABOUT_LICENSE_ROUTE, page: () => import('./pages/AboutLicensePage.vue') },
]

/** The about pages register nothing. */
export function register(): void {}
