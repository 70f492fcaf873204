import type { AppLink, AppLinkHandler } from '@/frame/appLinks'
import { print } from '@/platform/print'
import { textOf } from '@/model/text'
import { isIOS } from '@/platform/platform'

const INVITATION_PATHS: readonly string[] = [
  '/invitation/channel',
  '/app/vantorel_universal_links/invitation/channel',
  // eslint-disable-next-line no-restricted-syntax -- a link path, not a route name
  '/Aa2z',
]

/** The app-link handler of circle invitations; `open` gets the link's query. */
export function invitationLinkHandler(open: (query: Record<string, string>) => void): AppLinkHandler {
  return (link: AppLink) => {
    const { source, path } = link
    const query = { ...link.query }
    // The link service's iOS links come in on the bare scheme.
    if (isIOS() && link.viaScheme && path === '') {
      print(`【${source}】极光魔链ios path=${path} queryParams=${textOf(query)}`)
      open(query)
      return true
    }
    if (!INVITATION_PATHS.includes(path)) return false
    print(`【${source}】邀请入圈path=${path} queryParams=${textOf(query)}`)
    open(query)
    return true
  }
}

