import type { RouteEntryInput } from '@/frame/bundle'
import { MAIN_ROUTE } from '@/frame/routes'

/** The main page with its tab bar; the tabs are drawn by key. */
export const routes: readonly RouteEntryInput[] = [{ name: MAIN_ROUTE, page: () => import('./pages/MainPage.vue') }]

export function register(): void {}
