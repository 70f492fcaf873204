import { defineAsyncComponent, markRaw } from 'vue'
import type { RouteEntryInput } from '@/frame/bundle'
import { FunctionRegistry, type RegisteredWidget } from '@/frame/registry'
import { ShortVideoKeys } from '../keys'

// The players load with their first use: none of them is needed for the first screen.
const VideoWidget = markRaw(defineAsyncComponent(() => import('./views/VideoWidget.vue')))
const VideoPageWidget2 = markRaw(defineAsyncComponent(() => import('./views/VideoPageWidget2.vue')))

function playerWidget(component: typeof VideoWidget) {
  // The view takes the caller's observable source (a plain record is wrapped there).
  return (data: unknown): RegisteredWidget => ({ component, props: { source: data } })
}

/** The players are views other pages draw; they have no route of their own. */
export const routes: readonly RouteEntryInput[] = []

export function register(): void {
  FunctionRegistry.register(ShortVideoKeys.videoWidget, playerWidget(VideoWidget))
  FunctionRegistry.register(ShortVideoKeys.videoPageWidget2, playerWidget(VideoPageWidget2))
}
