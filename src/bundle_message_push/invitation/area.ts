import type { RouteEntryInput } from '@/frame/bundle'
import { registerAppLinkHandler } from '@/frame/appLinks'
import { handleInvitationAppLink } from './invitationLinks'

/** The invitation poster is pushed as a page, not by a route name. */
export const routes: readonly RouteEntryInput[] = []

/** "@ShareInvitation" is registered later, by the services started after the privacy consent. */
export function register(): void {
  registerAppLinkHandler(handleInvitationAppLink)
}
