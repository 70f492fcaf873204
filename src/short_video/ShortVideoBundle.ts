import { defineAsyncComponent, markRaw, type Ref } from 'vue'
import type { Bundle, RouteEntryInput } from '@/frame/bundle'
import { FunctionRegistry, type RegisteredWidget } from '@/frame/registry'
import { ShortVideoKeys } from './keys'
import { asSourceRef, type VideoSourceData } from './player/videoSource'

// The players load with the first page that shows one: none of them is needed for the first screen.
const VideoWidget = markRaw(defineAsyncComponent(() => import('./views/VideoWidget.vue')))
const VideoPageWidget2 = markRaw(defineAsyncComponent(() => import('./views/VideoPageWidget2.vue')))

function playerWidget(component: typeof VideoWidget) {
  return (data: unknown): RegisteredWidget => {
    const source: Ref<VideoSourceData> = asSourceRef(data)
    return { component, props: { source } }
  }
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
