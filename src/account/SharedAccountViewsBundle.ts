import { markRaw } from 'vue'
import type { Bundle, RouteEntryInput } from '@/frame/bundle'
import { FunctionRegistry, type RegisteredWidget } from '@/frame/registry'
import { RequestAction } from '@/frame/requestAction'
import { UserInfoBean } from '@/model'
import RoundAvatar from '@/ui_kit/views/RoundAvatar.vue'
import { USER_AVATAR_WIDGET_KEY } from '@/frame/keys'
import * as favourites from './favourites/area'
import * as gallery from './gallery/area'

/**
 * The account's views that other features open or draw: the favourites folders with their
 * picker and editor sheets, the user avatar, and saving an image to the gallery. (Its `name`
 * is the one the logs have always shown.)
 */
export class SharedAccountViewsBundle implements Bundle {
  readonly name = 'DataModelStoreBundle'
  readonly priority = 1

  readonly routes: readonly RouteEntryInput[] = [...favourites.routes, ...gallery.routes]

  register(): void {
    favourites.register()
    // The user's avatar, drawn by other features' rows: the action's data is the user, `what` the size.
    FunctionRegistry.register(USER_AVATAR_WIDGET_KEY, (data): RegisteredWidget => {
      const action = data instanceof RequestAction ? data : null
      return {
        component: markRaw(RoundAvatar),
        props: {
          user: action?.data instanceof UserInfoBean ? action.data : null,
          size: typeof action?.what === 'number' ? action.what : 0,
        },
      }
    })
    gallery.register()
  }
}
