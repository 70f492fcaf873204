import { defineAsyncComponent, markRaw } from 'vue'
import type { RouteEntryInput } from '@/frame/bundle'
import { FunctionRegistry, WidgetRegistry } from '@/frame/registry'
import { COMMENT_LIST_NO_APP_BAR_WIDGET, COMMENT_LIST_WIDGET, LAUNCH_REPLY_LIST } from './keys'
import { openReplyListOfLiveView } from './replyListOwners'

// The view loads on first use: the first screen does not carry it.
const CommentListWidget = markRaw(defineAsyncComponent(() => import('./views/CommentListWidget.vue')))

export const routes: readonly RouteEntryInput[] = []

/** The comment views other pages reach by key. */
export function register(): void {
  WidgetRegistry.register(COMMENT_LIST_WIDGET, (_key, data) => ({
    component: CommentListWidget,
    props: { target: data ?? null, withAppBar: true },
  }))
  WidgetRegistry.register(COMMENT_LIST_NO_APP_BAR_WIDGET, (_key, data) => ({
    component: CommentListWidget,
    props: { target: data ?? null, withAppBar: false },
  }))
  FunctionRegistry.register(LAUNCH_REPLY_LIST, (data) => openReplyListOfLiveView(data))
}
