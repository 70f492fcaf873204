import { BrowserWeChatSdk } from './browser'
import type { WeChatSdk } from './types'

// No native WeChat plug-in ships with this build: the browser implementation serves every
// platform until one is added behind the same interface.
let active: WeChatSdk = new BrowserWeChatSdk()

export function weChatSdk(): WeChatSdk {
  return active
}

/** The one test seam: puts a fake (or the default with null) behind the interface. */
export function installWeChatSdk(sdk: WeChatSdk | null): void {
  active = sdk ?? new BrowserWeChatSdk()
}
