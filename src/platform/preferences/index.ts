import { Preferences } from '@capacitor/preferences'

/** The platform's plain key-value store (text values). */
export interface KeyValueStore {
  get(key: string): Promise<string | null>
  set(key: string, value: string): Promise<void>
  remove(key: string): Promise<void>
}

const capacitorStore: KeyValueStore = {
  async get(key) {
    return (await Preferences.get({ key })).value
  },
  set: (key, value) => Preferences.set({ key, value }),
  remove: (key) => Preferences.remove({ key }),
}

export class MemoryKeyValueStore implements KeyValueStore {
  readonly data = new Map<string, string>()
  async get(key: string) {
    return this.data.get(key) ?? null
  }
  async set(key: string, value: string) {
    this.data.set(key, value)
  }
  async remove(key: string) {
    this.data.delete(key)
  }
}

let active: KeyValueStore = capacitorStore

export function keyValueStore(): KeyValueStore {
  return active
}

/** Test seam. */
export function installKeyValueStore(store: KeyValueStore | null): void {
  active = store ?? capacitorStore
}
