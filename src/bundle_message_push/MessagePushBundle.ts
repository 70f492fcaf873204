/*
 * Makes sharing, the service start and invitation links reachable for the rest of the app, through
 * function keys and one app-link handler. All of it is a side effect of routeMap(), so the keys
 * exist only after that call; the map it returns holds nothing but debug pages.
 */
import type { Bundle, PageLoader } from '@/frame/bundle'
import { FunctionRegistry } from '@/frame/registry'
import { registerAppLinkHandler } from '@/frame/appLinks'
import { COPY_TO_CLIPBOARD_KEY, HAVE_READ_KEY, JM_TEST_ROUTE, PUSH_TEST_ROUTE, SHARE_ARTICLE_KEY, SHARE_MATERIAL_KEY } from './keys'
import { startServices } from './startServices'
import { handleInvitationAppLink } from './invitation/invitationLinks'
import { copyToClipboard } from './share/shareActions'
import { openArticleShareSheet, openMaterialShareSheet } from './share/shareSheets'

export { HAVE_READ_KEY } from './keys'

/** Push, sharing and circle invitations. */
export class MessagePushBundle implements Bundle {
  readonly name = 'bundle_message_push'
  readonly priority = 6

  routeMap(): Record<string, PageLoader> {
    // Registering stays above the debug check, whose early return would otherwise skip it. The
    // services themselves start only when the key is called.
    FunctionRegistry.register(HAVE_READ_KEY, () => startServices())
    registerAppLinkHandler(handleInvitationAppLink)
    // This handler and the two below drop their promise, so they return before the work is done.
    FunctionRegistry.register(COPY_TO_CLIPBOARD_KEY, (data) => void copyToClipboard(data))
    FunctionRegistry.register(SHARE_MATERIAL_KEY, (data) => void openMaterialShareSheet(data))
    FunctionRegistry.register(SHARE_ARTICLE_KEY, (data) => void openArticleShareSheet(data))
    // the push debug page and the link test page are tools of debug builds only
    if (!__DEBUG_TOOLS__) return {}
    return {
      [PUSH_TEST_ROUTE]: () => import('./pages/PushDebugPage.vue'),
      [JM_TEST_ROUTE]: () => import('./pages/EmptyTestPage.vue'),
    }
  }
}
