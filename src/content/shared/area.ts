/*
 * Contributes one registry entry and no routes; the entry builds a new widget description on each
 * call, and an argument other than a strict true, even a missing one, gives favorited: false.
 */
import { markRaw } from 'vue'
import type { RouteEntryInput } from '@/frame/bundle'
import { FunctionRegistry, type RegisteredWidget } from '@/frame/registry'
import { FAVORITE_ICON_WIDGET_KEY } from '@/frame/keys'
import IcFavoriteWidget from './views/IcFavoriteWidget.vue'

export const routes: readonly RouteEntryInput[] = []

/** The favourite mark other features draw by key. */
export function register(): void {
  FunctionRegistry.register(
    FAVORITE_ICON_WIDGET_KEY,
    (favorited): RegisteredWidget => ({
      component: markRaw(IcFavoriteWidget),
      props: { favorited: favorited === true },
    }),
  )
}
