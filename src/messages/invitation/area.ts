import type { RouteEntryInput } from '@/frame/bundle'
import { registerAppLinkHandler } from '@/frame/appLinks'
import { invitationLinkHandler } from './invitationLinks'

/** The invitation poster is pushed as a page, not by a route name. */
export const routes: readonly RouteEntryInput[] = []

/** "@ShareInvitation" is registered later, by the services started after the privacy consent. */
export function register(): void {
  // the flow's code loads with the first invitation link
  registerAppLinkHandler(invitationLinkHandler((query) => void import('./invitationFlow').then((m) => m.handleInvitationLink(query))))
}
