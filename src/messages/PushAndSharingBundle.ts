import type { Bundle, RouteEntryInput } from '@/frame/bundle'
import { FunctionRegistry } from '@/frame/registry'
import { HAVE_READ_KEY, JM_TEST_ROUTE, MESSAGE_PUSH_START_KEYS } from './keys'
import * as invitation from './invitation/area'
import * as push from './push/area'
import * as share from './share/area'

export { HAVE_READ_KEY } from './keys'

/**
 * Push, sharing and circle invitations, and the services that start once the privacy agreement
 * is accepted.
 */
export class PushAndSharingBundle implements Bundle {
  readonly name = 'bundle_message_push'
  readonly priority = 6

  readonly routes: readonly RouteEntryInput[] = [
    ...push.routes,
    // the link test page is a tool of debug builds only
    ...(__DEBUG_TOOLS__ ? [{ name: JM_TEST_ROUTE, page: () => import('./pages/EmptyTestPage.vue') }] : []),
    ...invitation.routes,
    ...share.routes,
  ]

  /** Registered by the services' start on "@HAVE_READ". */
  readonly startKeys = MESSAGE_PUSH_START_KEYS

  register(): void {
    // the services' code (push, link listening, invitations) loads once the agreement is accepted
    FunctionRegistry.register(HAVE_READ_KEY, () => void import('./startServices').then((m) => m.startServices()))
    invitation.register()
    push.register()
    share.register()
  }
}
