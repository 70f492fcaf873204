import { onBeforeUnmount, shallowRef, type ShallowRef } from 'vue'
import type { EngineValue, VideoEngine } from '@/platform/videoEngine'

/** The engine's value as an observable for the view that uses it (until the view goes). */
export function useEngineValue(engine: VideoEngine): ShallowRef<EngineValue> {
  const value = shallowRef(engine.value)
  const off = engine.addListener((v) => (value.value = v))
  onBeforeUnmount(off)
  return value
}
