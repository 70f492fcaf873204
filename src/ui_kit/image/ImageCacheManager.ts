import { print } from '@/platform/print'

/** The part of Cache Storage the image cache uses (window.caches, or a fake in tests). */
export interface CacheStoreLike {
  open(name: string): Promise<CacheLike>
}
export interface CacheLike {
  match(url: string): Promise<Response | undefined>
  put(url: string, response: Response): Promise<void>
  delete(url: string): Promise<boolean>
  /** The stored addresses; lets the cache drop pictures that the index lost. */
  keys?(): Promise<readonly (Request | string)[]>
}

type DownloadProgress = (received: number, total: number | null) => void

interface IndexEntry {
  /** When the picture was downloaded. */
  cachedAt: number
  /** When it was last shown: the least recently shown go first when the cache is full. */
  usedAt: number
}

interface Held {
  blob: Blob
  cachedAt: number
}

interface Download {
  promise: Promise<Blob>
  listeners: Set<DownloadProgress>
}

interface ImageCacheDeps {
  caches?: CacheStoreLike | null
  fetch?: (url: string, init?: RequestInit) => Promise<Response>
  now?: () => number
}

// Never fetched: the key under which the expiry index sits next to the pictures.
const INDEX_URL = 'https://image-cache.invalid/index.json'
// Showing a picture only moves its last-shown time: such index writes are gathered.
const SAVE_DELAY_MS = 1000

function defaultCaches(): CacheStoreLike | null {
  return typeof caches !== 'undefined' ? caches : null
}

/**
 * The app's cache of downloaded pictures: Cache Storage holds the bytes, a small index next to
 * them holds when each was fetched and last shown. An entry older than the stale period is
 * fetched again; above the object limit the least recently shown are dropped.
 */
export class ImageCacheManager {
  static readonly key = 'Pellaro_Cached_Image'
  static readonly stalePeriodMs = 30 * 24 * 60 * 60 * 1000
  static readonly maxNrOfCacheObjects = 1000
  /** Kept pictures also held in memory, the most recently shown. */
  static readonly heldInMemory = 40
  static #instance: ImageCacheManager | null = null

  static get instance(): ImageCacheManager {
    if (!ImageCacheManager.#instance) ImageCacheManager.#instance = new ImageCacheManager()
    return ImageCacheManager.#instance
  }

  /** Test seam. */
  static resetForTests(next: ImageCacheManager | null = null): void {
    ImageCacheManager.#instance = next
  }

  readonly #store: CacheStoreLike | null
  readonly #fetch: (url: string, init?: RequestInit) => Promise<Response>
  readonly #now: () => number
  #cache: Promise<CacheLike | null> | null = null
  #index: Promise<Map<string, IndexEntry>> | null = null
  #saving: Promise<void> | null = null
  #saveTimer: ReturnType<typeof setTimeout> | null = null
  readonly #downloads = new Map<string, Download>()
  // A memory copy of the kept pictures shown last, least recent first: a page that opens with one
  // draws it in its first frame, without a round trip to Cache Storage.
  readonly #held = new Map<string, Held>()

  constructor(deps: ImageCacheDeps = {}) {
    this.#store = deps.caches === undefined ? defaultCaches() : deps.caches
    this.#fetch = deps.fetch ?? ((url, init) => fetch(url, init))
    this.#now = deps.now ?? (() => Date.now())
  }

  #openCache(): Promise<CacheLike | null> {
    if (!this.#cache) {
      const store = this.#store
      this.#cache = store
        ? store.open(ImageCacheManager.key).catch((e: unknown) => {
            // No Cache Storage here (an insecure page, a private window): download every time.
            print(`ImageCacheManager: no cache (${String(e)})`)
            return null
          })
        : Promise.resolve(null)
    }
    return this.#cache
  }

  #loadIndex(cache: CacheLike): Promise<Map<string, IndexEntry>> {
    if (!this.#index) {
      this.#index = (async () => {
        const map = new Map<string, IndexEntry>()
        try {
          const stored = await cache.match(INDEX_URL)
          const data = stored ? ((await stored.json()) as Record<string, IndexEntry>) : {}
          for (const [url, e] of Object.entries(data)) {
            if (typeof e?.cachedAt === 'number' && typeof e.usedAt === 'number') map.set(url, e)
          }
        } catch (_e) {
          // A broken index only costs downloads.
        }
        const now = this.#now()
        for (const [url, e] of [...map]) {
          if (now - e.cachedAt >= ImageCacheManager.stalePeriodMs) {
            map.delete(url)
            await cache.delete(url).catch(() => false)
          }
        }
        // Pictures written just before the app went away may have missed the index.
        if (cache.keys) {
          const stored = await cache.keys().catch(() => [] as readonly (Request | string)[])
          for (const key of stored) {
            const url = typeof key === 'string' ? key : key.url
            if (url !== INDEX_URL && !map.has(url)) await cache.delete(url).catch(() => false)
          }
        }
        return map
      })()
    }
    return this.#index
  }

  /** Writes the index: at once after a download, gathered after a picture was only shown. */
  #scheduleSave(cache: CacheLike, index: Map<string, IndexEntry>, soon = false): void {
    if (soon) {
      if (this.#saveTimer) clearTimeout(this.#saveTimer)
      this.#saveTimer = null
      this.#writeIndex(cache, index)
      return
    }
    if (this.#saveTimer || this.#saving) return
    this.#saveTimer = setTimeout(() => {
      this.#saveTimer = null
      this.#writeIndex(cache, index)
    }, SAVE_DELAY_MS)
  }

  #writeIndex(cache: CacheLike, index: Map<string, IndexEntry>): void {
    if (this.#saving) return
    this.#saving = Promise.resolve().then(async () => {
      this.#saving = null
      const body = JSON.stringify(Object.fromEntries(index))
      await cache
        .put(INDEX_URL, new Response(body, { headers: { 'content-type': 'application/json' } }))
        .catch((e: unknown) => print(`ImageCacheManager: index not saved (${String(e)})`))
    })
  }

  /** Writes the index changes made so far. */
  async flush(): Promise<void> {
    if (this.#saveTimer) {
      clearTimeout(this.#saveTimer)
      this.#saveTimer = null
      const cache = await this.#openCache()
      if (cache && this.#index) this.#writeIndex(cache, await this.#index)
    }
    while (this.#saving) await this.#saving
  }

  /**
   * Drops every kept picture and the index (the settings page's "清除缓存"). A picture that
   * cannot be deleted fails the call, so the caller never reports a clear that did not happen.
   */
  async emptyCache(): Promise<void> {
    this.#held.clear()
    const cache = await this.#openCache()
    if (!cache) return
    const index = await this.#loadIndex(cache)
    await this.flush()
    const urls = new Set(index.keys())
    if (cache.keys) {
      for (const key of await cache.keys()) urls.add(typeof key === 'string' ? key : key.url)
    }
    urls.delete(INDEX_URL)
    for (const url of urls) {
      await cache.delete(url)
      index.delete(url)
    }
    await cache.delete(INDEX_URL)
  }

  /** The picture at the address when memory holds it and it is fresh; showing it counts as a use. */
  heldImage(url: string): Blob | null {
    const held = this.#held.get(url)
    if (!held) return null
    this.#held.delete(url)
    if (this.#now() - held.cachedAt >= ImageCacheManager.stalePeriodMs) return null
    this.#held.set(url, held)
    void this.#markShown(url)
    return held.blob
  }

  /** The picture at the address, from the cache while it is fresh, else downloaded and kept. */
  getImage(url: string, onProgress?: DownloadProgress): Promise<Blob> {
    const held = this.heldImage(url)
    if (held) return Promise.resolve(held)
    const running = this.#downloads.get(url)
    if (running) {
      if (onProgress) running.listeners.add(onProgress)
      return running.promise
    }
    const listeners = new Set<DownloadProgress>(onProgress ? [onProgress] : [])
    const promise = this.#get(url, listeners)
    const entry = { promise, listeners }
    this.#downloads.set(url, entry)
    const done = () => {
      if (this.#downloads.get(url) === entry) this.#downloads.delete(url)
    }
    promise.then(done, done)
    return promise
  }

  async #get(url: string, listeners: Set<DownloadProgress>): Promise<Blob> {
    const cache = await this.#openCache()
    const index = cache ? await this.#loadIndex(cache) : null
    if (cache && index) {
      const entry = index.get(url)
      if (entry && this.#now() - entry.cachedAt < ImageCacheManager.stalePeriodMs) {
        const hit = await cache.match(url).catch(() => undefined)
        if (hit) {
          entry.usedAt = this.#now()
          this.#scheduleSave(cache, index)
          const blob = await hit.blob()
          this.#hold(url, blob, entry.cachedAt)
          return blob
        }
      }
    }
    const blob = await this.#download(url, listeners)
    if (cache && index) await this.#keep(cache, index, url, blob)
    return blob
  }

  #hold(url: string, blob: Blob, cachedAt: number): void {
    this.#held.delete(url)
    this.#held.set(url, { blob, cachedAt })
    for (const old of this.#held.keys()) {
      if (this.#held.size <= ImageCacheManager.heldInMemory) break
      this.#held.delete(old)
    }
  }

  async #markShown(url: string): Promise<void> {
    const cache = await this.#openCache()
    const index = cache ? await this.#loadIndex(cache) : null
    const entry = index?.get(url)
    if (!cache || !index || !entry) return
    entry.usedAt = this.#now()
    this.#scheduleSave(cache, index)
  }

  async #download(url: string, listeners: Set<DownloadProgress>): Promise<Blob> {
    // No cookies and no app headers go to picture hosts.
    const res = await this.#fetch(url, { credentials: 'omit', mode: 'cors' })
    if (!res.ok) throw new Error(`HTTP ${res.status}`)
    const type = res.headers.get('content-type') ?? ''
    const length = Number(res.headers.get('content-length'))
    const total = Number.isFinite(length) && length > 0 ? length : null
    if (!res.body) return res.blob()
    const reader = res.body.getReader()
    const chunks: Uint8Array[] = []
    let received = 0
    for (;;) {
      const { done, value } = await reader.read()
      if (done) break
      chunks.push(value)
      received += value.byteLength
      for (const l of listeners) l(received, total)
    }
    return new Blob(chunks as BlobPart[], { type })
  }

  async #keep(
    cache: CacheLike,
    index: Map<string, IndexEntry>,
    url: string,
    blob: Blob,
  ): Promise<void> {
    try {
      await cache.put(url, new Response(blob, { headers: { 'content-type': blob.type } }))
    } catch (e) {
      print(`ImageCacheManager: not kept (${String(e)})`)
      return
    }
    const now = this.#now()
    index.set(url, { cachedAt: now, usedAt: now })
    this.#hold(url, blob, now)
    if (index.size > ImageCacheManager.maxNrOfCacheObjects) {
      const oldest = [...index].sort((a, b) => a[1].usedAt - b[1].usedAt)
      for (const [old] of oldest.slice(0, index.size - ImageCacheManager.maxNrOfCacheObjects)) {
        index.delete(old)
        await cache.delete(old).catch(() => false)
      }
    }
    this.#scheduleSave(cache, index, true)
  }
}
