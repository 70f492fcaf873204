import type { RouteEntryInput } from '@/frame/bundle'
import { FunctionRegistry } from '@/frame/registry'
import { RequestAction } from '@/frame/requestAction'
import { bindViewModel } from '@/frame/viewmodel'
import { FavoriteFolderBean } from '@/model'
import { SHOW_COLLECT_CARD_KEY, SHOW_COLLECT_EDIT_SHEET_KEY } from '@/frame/keys'
import { COLLECT_LIST_ROUTE } from '@/frame/routes'

/** The favourites folders, with their view model bound to the route. */
export const routes: readonly RouteEntryInput[] = [
  {
    name: COLLECT_LIST_ROUTE,
    page: () => import('./pages/CollectListListPage.vue'),
    needsSignIn: true,
    bind: bindViewModel(async () => {
      const { FavoriteFolderListViewModel: cls } = await import('./viewmodels/FavoriteFolderListViewModel')
      return { cls, make: () => new cls() }
    }),
  },
]

/** The folder picker and the folder editor that other features open; their code loads on first use. */
export function register(): void {
  FunctionRegistry.register(SHOW_COLLECT_CARD_KEY, async (data) => {
    const { showCollectCard } = await import('./collectSheets')
    return showCollectCard(data instanceof FavoriteFolderBean ? data : null)
  })
  FunctionRegistry.register(SHOW_COLLECT_EDIT_SHEET_KEY, async (data) => {
    const { showCollectEditSheet } = await import('./collectSheets')
    return showCollectEditSheet(data instanceof RequestAction ? data : new RequestAction({ name: '' }))
  })
}
