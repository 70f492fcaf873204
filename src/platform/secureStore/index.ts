import { isNative } from '../platform'
import type { KeyValueStore } from '../preferences'

/** Tests keep secrets in the plain in-memory store: the interface is the same. */
export { MemoryKeyValueStore as MemorySecureStore } from '../preferences'

/**
 * A key-value store for secrets: the Keychain on iOS, the Keystore on Android. The web has no
 * such store; callers fall back to the ordinary preference store there.
 */
type SecureStore = KeyValueStore

/** What the store needs of the Keychain/Keystore plug-in. */
interface SecureStoragePluginLike {
  get(o: { key: string }): Promise<{ value: string }>
  set(o: { key: string; value: string }): Promise<unknown>
  remove(o: { key: string }): Promise<unknown>
}

const loadPlugin = (): Promise<SecureStoragePluginLike> =>
  import('capacitor-secure-storage-plugin').then((m) => m.SecureStoragePlugin)

/** The native side: the Keychain/Keystore plug-in, loaded only on a phone. */
export class NativeSecureStore implements SecureStore {
  constructor(private readonly plugin: () => Promise<SecureStoragePluginLike> = loadPlugin) {}

  async get(key: string): Promise<string | null> {
    try {
      return (await (await this.plugin()).get({ key })).value ?? null
    } catch {
      return null // the plug-in reports a missing key as an error
    }
  }
  async set(key: string, value: string): Promise<void> {
    await (await this.plugin()).set({ key, value })
  }
  async remove(key: string): Promise<void> {
    try {
      await (await this.plugin()).remove({ key })
    } catch (e) {
      // The plug-in also reports a key that was not there as an error: only a value that is
      // still stored makes the removal a failure (a sign-out must not report success then).
      if ((await this.get(key)) !== null) throw e
    }
  }
}

let active: SecureStore | null | undefined

/** The secure store of this platform, or null where there is none (the web). */
export function secureStore(): SecureStore | null {
  if (active === undefined) active = isNative() ? new NativeSecureStore() : null
  return active
}

/** Test seam. */
export function installSecureStore(store: SecureStore | null | undefined): void {
  active = store
}
