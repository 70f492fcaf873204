import { print } from '@/platform/print'
import { showToast } from '@/frame/tips'
import { linkOpener, parseOpenableUrl, type OpenMode } from '@/platform/links'

const INVALID_LINK = '无效的链接'
const INVALID_DOWNLOAD_LINK = '无效的下载链接'

/**
 * Opens a link outside the app's pages. The address is parsed first: one that is not an
 * absolute address, or one of a scheme that runs code or reads local files, is refused like a
 * link the platform cannot open. Yields whether it was opened.
 */
async function openLink(link: unknown, mode: OpenMode, invalidText = INVALID_LINK): Promise<boolean> {
  const url = parseOpenableUrl(link)
  const opener = linkOpener()
  if (!url || !(await opener.canOpen(url.href).catch(() => false))) {
    showToast(invalidText)
    return false
  }
  try {
    await opener.open(url.href, mode)
    return true
  } catch (e) {
    print(`open link failed: ${e instanceof Error ? e.message : String(e)}`)
    return false
  }
}

/** "@UriLaunch": in the platform's in-app browser view. */
export function uriLaunch(link: unknown): Promise<boolean> {
  print(`浏览器打开${typeof link === 'string' ? link : ''}`)
  return openLink(link, 'inAppBrowser')
}

/** "@AppUrlDownload": in an in-app web view with scripts on. */
export const appUrlDownload = (link: unknown): Promise<boolean> => openLink(link, 'inAppWebView')

/** "@UrlDownload": the platform's default way. */
export const urlDownload = (link: unknown): Promise<boolean> => openLink(link, 'default')

/** "@MaterialsDownload": a course material's link ("" when it has none), the default way. */
export function materialsDownload(material: unknown): Promise<boolean> {
  const link = material !== null && typeof material === 'object' ? (material as { link?: unknown }).link : null
  return openLink(typeof link === 'string' ? link : '', 'default', INVALID_DOWNLOAD_LINK)
}
