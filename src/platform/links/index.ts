import { AppLauncher } from '@capacitor/app-launcher'
import { Browser } from '@capacitor/browser'
import { isNative } from '@/platform/platform'
import { parseOpenableUrl, parseWebUrl } from './safeUrl'

export * from './safeUrl'

/**
 * How a link is opened: in the platform's in-app browser view, in an in-app web view with
 * scripts on, or the platform's default way (the system browser or the app for its scheme).
 */
export type OpenMode = 'inAppBrowser' | 'inAppWebView' | 'default'

/** Opening links outside the app's own pages. Callers pass addresses checked by `parseOpenableUrl`. */
interface LinkOpener {
  canOpen(url: string): Promise<boolean>
  open(url: string, mode: OpenMode): Promise<void>
}

/** On a phone: the in-app browser for web addresses that ask for it, the app launcher otherwise. */
class NativeLinkOpener implements LinkOpener {
  async canOpen(url: string) {
    if (parseWebUrl(url)) return true
    return (await AppLauncher.canOpenUrl({ url })).value
  }
  async open(url: string, mode: OpenMode) {
    if (mode !== 'default' && parseWebUrl(url)) {
      await Browser.open({ url })
      return
    }
    const r = await AppLauncher.openUrl({ url })
    if (!r.completed) throw new Error('not opened')
  }
}

const BROWSER_SCHEMES = new Set(['http:', 'https:', 'mailto:', 'tel:'])

/** In a browser: a new tab, never with a handle back to the app. */
class BrowserLinkOpener implements LinkOpener {
  async canOpen(url: string) {
    const parsed = parseOpenableUrl(url)
    return parsed !== null && BROWSER_SCHEMES.has(parsed.protocol)
  }
  async open(url: string) {
    window.open(url, '_blank', 'noopener,noreferrer')
  }
}

/** Test double: records what was opened; `openable` decides what can be. */
export class FakeLinkOpener implements LinkOpener {
  readonly opened: { url: string; mode: OpenMode }[] = []
  constructor(public openable: (url: string) => boolean = (u) => parseWebUrl(u) !== null) {}
  async canOpen(url: string) {
    return this.openable(url)
  }
  async open(url: string, mode: OpenMode) {
    this.opened.push({ url, mode })
  }
}

let active: LinkOpener | null = null

export function linkOpener(): LinkOpener {
  active ??= isNative() ? new NativeLinkOpener() : new BrowserLinkOpener()
  return active
}

/** Test seam. */
export function installLinkOpener(o: LinkOpener | null): void {
  active = o
}
