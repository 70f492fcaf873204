import { HtmlVideoEngine } from './htmlEngine'
import type { VideoEngine } from './types'

export * from './types'
export { EngineStateError } from './engineCore'

type EngineFactory = () => VideoEngine

let factory: EngineFactory | null = null

/** A new engine: the `<video>` one unless a test installed its own. */
export function createVideoEngine(): VideoEngine {
  return factory ? factory() : new HtmlVideoEngine()
}

/** Test seam: every new engine comes from the factory; null puts the web engine back. */
export function installVideoEngineFactory(f: EngineFactory | null): void {
  factory = f
}
