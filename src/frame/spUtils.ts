/*
 * Keeps integers, booleans and JSON records as text under string keys. Calls go through `SpUtils`,
 * which takes its service from the registry on first use and holds on to it, so the service has to
 * be registered before the first load or save. The service turns a value into text by its kind,
 * and on reading lets the kind of the default choose the parsing. Secret keys go to the secure
 * store when there is one, all others to the plain store.
 */
import { FunctionRegistry } from './registry'
import { UnimplementedError } from '@/model/errors'
import { logLinesRead, print } from '@/platform/print'
import { logForm } from '@/model/text'
import { keyValueStore, type KeyValueStore } from '@/platform/preferences'
import { secureStore } from '@/platform/secureStore'
import { defineServiceKey } from './keyKinds'

export const SP_UTILS_KEY = defineServiceKey<PreferenceServiceLike>('@spUtils')

/** A record that knows its JSON form and can decode new records of its class. */
interface JsonRecordLike {
  toJson(): Record<string, unknown>
  fromJson(json: unknown): unknown
}

/**
 * Both methods are required because the same test serves values being written (`toJson`) and
 * defaults being read (`fromJson`). A plain object has neither and is refused.
 */
function isJsonRecord(v: unknown): v is JsonRecordLike {
  return (
    typeof v === 'object' &&
    v !== null &&
    typeof (v as JsonRecordLike).toJson === 'function' &&
    typeof (v as JsonRecordLike).fromJson === 'function'
  )
}

/** Keys whose values are secrets or personal data: kept in the Keychain/Keystore on a phone. */
const SECRET_KEYS = new Set(['KEY_TOKEN_DATA', 'KEY_USER_INFO_DATA'])

/** The service registered under "@spUtils". */
export interface PreferenceServiceLike {
  /**
   * `def` is the answer when nothing is stored and also decides how the stored text is parsed, so
   * it must have the kind that was saved.
   */
  getValue<T>(key: string, def: T): Promise<T>
  putValue(key: string, value: unknown): Promise<boolean>
  removeValue(key: string): Promise<boolean>
}

export class PreferenceService implements PreferenceServiceLike {
  private store: KeyValueStore | null = null

  /**
   * Secret keys whose plain copy this instance has already dealt with, so the plain store is not
   * asked again on each access.
   */
  private readonly moved = new Set<string>()

  /**
   * The plain store is fetched once and kept, while the secure store is asked for on each call
   * with a secret key.
   */
  private async obtain(key: string): Promise<KeyValueStore> {
    if (!this.store) this.store = keyValueStore()
    if (SECRET_KEYS.has(key)) {
      const secure = secureStore()
      if (secure) {
        await this.moveToSecure(key, this.store, secure)
        return secure
      }
    }
    return this.store
  }

  /** A value that an older version kept in the plain store moves into the secure one, once. */
  private async moveToSecure(key: string, plain: KeyValueStore, secure: KeyValueStore): Promise<void> {
    if (this.moved.has(key)) return
    const old = await plain.get(key)
    if (old !== null) {
      // A value already in the secure store wins over the plain copy. The write comes before the
      // removal: if it fails, the plain copy survives and the key stays unmarked, so the next
      // access tries again.
      if ((await secure.get(key)) === null) await secure.set(key, old)
      await plain.remove(key)
    }
    this.moved.add(key)
  }

  /**
   * The text is built before a store is obtained, so an unsupported value such as 1.5, null or a
   * string rejects without touching storage.
   */
  async putValue(key: string, value: unknown): Promise<boolean> {
    let text: string
    if (typeof value === 'number' && Number.isInteger(value)) text = String(value)
    else if (typeof value === 'boolean') text = value ? 'true' : 'false'
    else if (isJsonRecord(value)) text = JSON.stringify(value.toJson())
    else throw new UnimplementedError(`putValue: unsupported value for ${key}`)
    await (await this.obtain(key)).set(key, text)
    return true
  }

  async getValue<T>(key: string, def: T): Promise<T> {
    const store = await this.obtain(key)
    if (typeof def === 'number' && Number.isInteger(def)) {
      const raw = await store.get(key)
      if (raw === null) return def
      const n = Number(raw)
      // Text that is no integer, such as "abc" or "3.7", yields the default instead of an error.
      return (Number.isInteger(n) ? n : def) as T
    }
    if (typeof def === 'boolean') {
      const raw = await store.get(key)
      // The default applies only when nothing is stored; any text other than "true" reads as
      // false.
      return (raw === null ? def : raw === 'true') as T
    }
    if (isJsonRecord(def)) {
      const raw = await store.get(key)
      if (raw === null) return def
      const json: unknown = JSON.parse(raw)
      // `typeof` gives "object" for null and arrays too, so both are ruled out by name. The error
      // reaches the caller, and the session loaders answer it by removing the key.
      if (typeof json !== 'object' || json === null || Array.isArray(json)) {
        throw new TypeError(`stored value of ${key} is not a JSON object`)
      }
      return def.fromJson(json) as T
    }
    throw new UnimplementedError(`getValue: unsupported default for ${key}`)
  }

  async removeValue(key: string): Promise<boolean> {
    // For a secret key `obtain` first clears the plain copy, so a removed value cannot move back
    // in later.
    await (await this.obtain(key)).remove(key)
    return true
  }
}

class NoopPreferenceService implements PreferenceServiceLike {
  private static seq = 1
  private readonly identity = NoopPreferenceService.seq++
  async getValue<T>(key: string, def: T): Promise<T> {
    if (logLinesRead) print(`SpUtils${this.identity}  loadData key=${key} def=${logForm(def)}`)
    // Hands back the very object passed in, so callers can compare it by identity with their
    // default.
    return def
  }
  async putValue(key: string, value: unknown): Promise<boolean> {
    if (logLinesRead) print(`SpUtils${this.identity}  saveData key=${key} data=${logForm(value)}`)
    return true
  }
  async removeValue(key: string): Promise<boolean> {
    print(`SpUtils${this.identity}  remove  kye=${key}`)
    return true
  }
}

let kept: PreferenceServiceLike | null = null

function spUtilsService(): PreferenceServiceLike {
  if (!kept) {
    kept =
      FunctionRegistry.callMaybe(SP_UTILS_KEY, 'PreferenceService') ??
      new NoopPreferenceService()
  }
  return kept
}

/** The one facade over the preference store. */
export const SpUtils = {
  loadData<T>(key: string, def: T): Promise<T> {
    return spUtilsService().getValue(key, def)
  },
  saveData(key: string, value: unknown): Promise<boolean> {
    return spUtilsService().putValue(key, value)
  },
  remove(key: string): Promise<boolean> {
    return spUtilsService().removeValue(key)
  },
}

/** Test seam. */
export function resetSpUtilsForTests(): void {
  kept = null
}
