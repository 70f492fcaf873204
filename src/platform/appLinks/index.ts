import { CapacitorAppLinkSource } from './capacitor'
import type { AppLinkSource } from './types'

export type { AppLinkSource } from './types'
export { CapacitorAppLinkSource } from './capacitor'

// In a browser the plug-in's web side answers no launch link and sends no events.
let active: AppLinkSource | null = null

export function appLinkSource(): AppLinkSource {
  active ??= new CapacitorAppLinkSource()
  return active
}

/** The one test seam: puts a fake (or the default with null) behind the interface. */
export function installAppLinkSource(source: AppLinkSource | null): void {
  active = source
}
