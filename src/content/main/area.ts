import type { RouteEntryInput } from '@/frame/bundle'
import { MAIN_ROUTE } from '@/frame/routes'
import MainPage from './pages/MainPage.vue'

/** The main page with its tab bar; the tabs are drawn by key. */
export const routes: readonly RouteEntryInput[] = [{ name: MAIN_ROUTE, page: MainPage }]

export function register(): void {}
