import { defineAsyncComponent } from 'vue'
import type { RouteEntryInput } from '@/frame/bundle'
import { FunctionRegistry } from '@/frame/registry'
import { UserInfoBean } from '@/model'
import { CIRCLES_LIST_SELECT_ITEM_KEY, MY_CIRCLES_FRIENDS_ITEM_KEY } from '@/frame/keys'
import { FANS_LIST_ITEM_KEY, FOLLOW_LIST_ITEM_KEY, GO_TO_MY_CIRCLE_KEY } from '../keys'
import { widget } from '../widget'

// List rows load with the first list that draws them.
const CircleSelectItem = defineAsyncComponent(() => import('@/ui_kit/views/CircleSelectItem.vue'))
const FansListItem = defineAsyncComponent(() => import('./views/FansListItem.vue'))

function asUser(data: unknown): UserInfoBean {
  return data instanceof UserInfoBean ? data : new UserInfoBean()
}

/** The fans, follows and channel lists open the shared paged list page. */
export const routes: readonly RouteEntryInput[] = []

export function register(): void {
  FunctionRegistry.register(FANS_LIST_ITEM_KEY, (data) => widget(FansListItem, { user: asUser(data) }))
  FunctionRegistry.register(FOLLOW_LIST_ITEM_KEY, (data) => widget(FansListItem, { user: asUser(data) }))
  FunctionRegistry.register(CIRCLES_LIST_SELECT_ITEM_KEY, (data) => widget(CircleSelectItem, { action: data }))
  FunctionRegistry.register(MY_CIRCLES_FRIENDS_ITEM_KEY, (data) => widget(FansListItem, { user: asUser(data), variant: 'friend' }))
  // the lists' code loads with the first one opened
  FunctionRegistry.register(GO_TO_MY_CIRCLE_KEY, () => {
    void import('./accountLists').then((m) => m.openMyChannelsList())
  })
}
