import { BrowserWeChatSdk } from './browser'
import type { WeChatResponse, WeChatResponseListener, WeChatSdk } from './types'

// No native WeChat plug-in ships with this build: the browser implementation serves every
// platform until one is added behind the same interface.
let active: WeChatSdk = new BrowserWeChatSdk()

// Subscribers listen through one hub that follows the active SDK, so a view subscribed before
// the SDK was replaced still hears the new one.
const listeners = new Set<WeChatResponseListener>()
let detach: (() => void) | null = null

function attachHub(): void {
  detach?.()
  detach = listeners.size
    ? active.onResponse((r: WeChatResponse) => [...listeners].forEach((l) => l(r)))
    : null
}

export function weChatSdk(): WeChatSdk {
  return active
}

/** Subscribes to the active SDK's response stream; returns the cancel function. */
export function onWeChatResponse(listener: WeChatResponseListener): () => void {
  listeners.add(listener)
  if (!detach) attachHub()
  return () => {
    listeners.delete(listener)
    if (!listeners.size) {
      detach?.()
      detach = null
    }
  }
}

/** The one test seam: puts a fake (or the default with null) behind the interface. */
export function installWeChatSdk(sdk: WeChatSdk | null): void {
  active = sdk ?? new BrowserWeChatSdk()
  if (detach) attachHub()
}
