import { FunctionRegistry } from '@/frame/registry'
import { GENERIC_LIST_PAGE_KEY } from '@/frame/keys'

/** The frame's paged lists open this page; it loads at the first one. */
export function registerGenericListPage(): void {
  FunctionRegistry.register(GENERIC_LIST_PAGE_KEY, () => import('./GenericListPage.vue').then((m) => m.default))
}
