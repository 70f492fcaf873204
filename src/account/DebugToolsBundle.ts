import type { Bundle, RouteEntryInput } from '@/frame/bundle'
import * as debug from './debug/area'

/**
 * The debug sign-in, environment and test pages. A production build has none of them: its route
 * list is empty. The HTTP log view that the test page shows is registered by the app at start.
 */
export class DebugToolsBundle implements Bundle {
  readonly name = 'DebugToolsBundle'
  // Right after the shared views bundle (same priority, created next): the route table keeps
  // the order it had when both were one bundle.
  readonly priority = 1
  readonly routes: readonly RouteEntryInput[] = debug.routes
}
