import { defineAsyncComponent, markRaw } from 'vue'
import type { Bundle, RouteEntryInput } from '@/frame/bundle'
import { FunctionRegistry, type RegisteredWidget } from '@/frame/registry'
import { ShortVideoKeys } from './keys'

// The players load with the first page that shows one: none of them is needed for the first screen.
const VideoWidget = markRaw(defineAsyncComponent(() => import('./views/VideoWidget.vue')))
const VideoPageWidget2 = markRaw(defineAsyncComponent(() => import('./views/VideoPageWidget2.vue')))

function playerWidget(component: typeof VideoWidget) {
  // The view takes the caller's observable source (a plain record is wrapped there).
  return (data: unknown): RegisteredWidget => ({ component, props: { source: data } })
}

/** Short videos and the player views. */
export class ShortVideoBundle implements Bundle {
  readonly name = 'ShortVideoBundle'
  readonly priority = 5

  pageList(): RouteEntryInput[] {
    FunctionRegistry.register(ShortVideoKeys.videoWidget, playerWidget(VideoWidget))
    FunctionRegistry.register(ShortVideoKeys.videoPageWidget2, playerWidget(VideoPageWidget2))
    return []
  }
}
