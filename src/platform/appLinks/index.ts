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

if (__DEBUG_TOOLS__ && typeof window !== 'undefined') {
  // Lets a journey of a debug build put the scriptable fake in place; absent from production.
  const w = window as unknown as Record<string, unknown>
  w.__installAppLinkFake = async () => {
    const { FakeAppLinkSource } = await import('./fake')
    const fake = new FakeAppLinkSource()
    installAppLinkSource(fake)
    w.__appLinkFake = fake
    return true
  }
}
