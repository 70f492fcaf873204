/*
 * Adds the favourites list route and the debug routes to the app's route table, and puts its sheet
 * openers and avatar builder into FunctionRegistry under keys shared with other features. Callers
 * pass an untyped value through the registry, so the handlers test its class before using it and
 * fall back to null or an empty RequestAction. The two sheet handlers import their code when
 * called and so answer with a promise, while the avatar handler answers at once.
 */
import { markRaw } from 'vue'
import type { Bundle, RouteEntryInput } from '@/frame/bundle'
import { FunctionRegistry, type RegisteredWidget } from '@/frame/registry'
import { lazyPutViewModel } from '@/frame/viewmodel'
import { RequestAction } from '@/frame/requestAction'
import { FavoriteFolderBean, UserInfoBean } from '@/model'
import RoundAvatar from '@/ui_kit/views/RoundAvatar.vue'
import { FavoriteFolderListViewModel } from './favourites/viewmodels/FavoriteFolderListViewModel'
import { debugPages, registerDebugKeys } from './debug/area'
import { registerGalleryKeys } from './gallery/area'
import { SHOW_COLLECT_CARD_KEY, SHOW_COLLECT_EDIT_SHEET_KEY, USER_AVATAR_WIDGET_KEY } from '@/frame/keys'
import { COLLECT_LIST_ROUTE } from '@/frame/routes'

/**
 * The account records' shared views: the favourites folders with their sheets, the user
 * avatar, the gallery saving, and the debug sign-in and environment pages.
 */
export class DataModelStoreBundle implements Bundle {
  readonly name = 'DataModelStoreBundle'
  readonly priority = 1

  readonly routes: readonly RouteEntryInput[] = [
    {
      name: COLLECT_LIST_ROUTE,
      page: () => import('./favourites/pages/CollectListListPage.vue'),
      needsSignIn: true,
      // Only the factory is stored here; the view model is built at its first lookup.
      bind: () => lazyPutViewModel(FavoriteFolderListViewModel, () => new FavoriteFolderListViewModel()),
    },
    // ---- debug sign-in and environment pages ----
    ...debugPages(),
  ]

  register(): void {
    // Any value other than a FavoriteFolderBean, a missing argument included, reaches the card as
    // null.
    FunctionRegistry.register(SHOW_COLLECT_CARD_KEY, async (data) => {
      const { showCollectCard } = await import('./favourites/collectSheets')
      return showCollectCard(data instanceof FavoriteFolderBean ? data : null)
    })
    FunctionRegistry.register(SHOW_COLLECT_EDIT_SHEET_KEY, async (data) => {
      const { showCollectEditSheet } = await import('./favourites/collectSheets')
      return showCollectEditSheet(data instanceof RequestAction ? data : new RequestAction({ name: '' }))
    })
    FunctionRegistry.register(USER_AVATAR_WIDGET_KEY, (data): RegisteredWidget => {
      // The action carries the user in `data` and the size in `what`. With no action at all, the
      // avatar gets a null user and size 0.
      const action = data instanceof RequestAction ? data : null
      return {
        component: markRaw(RoundAvatar),
        props: {
          user: action?.data instanceof UserInfoBean ? action.data : null,
          size: typeof action?.what === 'number' ? action.what : 0,
        },
      }
    })
    registerGalleryKeys()
    registerDebugKeys()
  }
}
