import { isNative } from '@/platform/platform'
import { BrowserPushClient } from './browser'
import { CapacitorPushClient } from './capacitor'
import type { PushClient } from './types'

export * from './types'
export { BrowserPushClient, PUSH_UNSUPPORTED } from './browser'

let active: PushClient | null = null

/** The phone's push client, or the browser's stand-in. */
export function pushClient(): PushClient {
  active ??= isNative() ? new CapacitorPushClient() : new BrowserPushClient()
  return active
}

/** The one test seam: puts a fake (or the default with null) behind the interface. */
export function installPushClient(client: PushClient | null): void {
  active = client
}

if (__DEBUG_TOOLS__ && typeof window !== 'undefined') {
  // Lets a journey of a debug build put the scriptable fake in place; absent from production.
  const w = window as unknown as Record<string, unknown>
  w.__installPushFake = async () => {
    const { FakePushClient } = await import('./fake')
    const fake = new FakePushClient()
    installPushClient(fake)
    w.__pushFake = fake
    return true
  }
}
