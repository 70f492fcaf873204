/*
 * Tests the image cache against an in-memory Cache Storage, a mocked fetch and a clock that the
 * tests move by hand. The store outlives each manager within a test, so a second manager over it
 * plays the part of an app restart. The counts of downloads and of store reads tell whether a
 * picture came from the network, from the store or from memory. The component tests then install
 * such a manager as the shared instance and check what is drawn.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { captureLog, resetFrameForTests, settle } from '@/frame/testing'
import { ImageCacheManager, type CacheLike, type CacheStoreLike } from './ImageCacheManager'
import CachedNetworkImage from './CachedNetworkImage'

/** Cache Storage in memory: one named cache of URL -> body. */
class MemoryCaches implements CacheStoreLike {
  /**
   * Gains one entry for each open, in order.
   */
  readonly names: string[] = []
  /**
   * One map serves whatever name is opened, and it stays when a new manager is made.
   */
  readonly entries = new Map<string, { body: Blob; type: string }>()
  /** The pictures read back, in order. */
  readonly reads: string[] = []
  open(name: string): Promise<CacheLike> {
    this.names.push(name)
    const entries = this.entries
    const reads = this.reads
    return Promise.resolve({
      async match(url: string) {
        // Addresses containing image-cache.invalid are left out here and in pictures(), so both
        // lists cover only pictures.
        if (!url.includes('image-cache.invalid')) reads.push(url)
        const e = entries.get(url)
        // Each match builds a new Response, because the body of a Response can be read only once.
        return e ? new Response(e.body, { headers: { 'content-type': e.type } }) : undefined
      },
      async put(url: string, res: Response) {
        entries.set(url, { body: await res.blob(), type: res.headers.get('content-type') ?? '' })
      },
      async delete(url: string) {
        return entries.delete(url)
      },
      async keys() {
        return [...entries.keys()]
      },
    })
  }
  pictures(): string[] {
    return [...this.entries.keys()].filter((u) => !u.includes('image-cache.invalid'))
  }
}

const DAY = 24 * 60 * 60 * 1000

/**
 * Builds a streamed PNG answer cut into pieces of equal size, the last perhaps shorter: "abcdef"
 * in 3 chunks is sent as 2 + 2 + 2 bytes, with a content-length of 6.
 */
function picture(bytes: string, chunks = 1): Response {
  const data = new TextEncoder().encode(bytes)
  const size = Math.ceil(data.length / chunks)
  const body = new ReadableStream<Uint8Array>({
    start(c) {
      for (let i = 0; i < data.length; i += size) c.enqueue(data.slice(i, i + size))
      c.close()
    },
  })
  return new Response(body, { headers: { 'content-type': 'image/png', 'content-length': String(data.length) } })
}

let now: number
let store: MemoryCaches
let fetchFn: ReturnType<typeof vi.fn<(url: string, init?: RequestInit) => Promise<Response>>>
/**
 * Each call makes a new manager over the current store and fetch. The clock is a closure over the
 * variable, so changing now also moves time for managers already made.
 */
const manager = () => new ImageCacheManager({ caches: store, fetch: fetchFn, now: () => now })

beforeEach(() => {
  resetFrameForTests()
  captureLog()
  now = 1_000_000_000_000
  store = new MemoryCaches()
  // A new answer is built for each call, since a body that has been read cannot be served again.
  fetchFn = vi.fn((url: string) => Promise.resolve(picture(`bytes of ${url}`)))
})
afterEach(() => ImageCacheManager.resetForTests())

describe('ImageCacheManager', () => {
  it('downloads once without credentials, keeps the picture under its key, and the index survives a restart', async () => {
    const m = manager()
    const first = await m.getImage('https://cdn.example/a.png')
    expect(await first.text()).toBe('bytes of https://cdn.example/a.png')
    expect(await (await m.getImage('https://cdn.example/a.png')).text()).toBe('bytes of https://cdn.example/a.png')
    expect(fetchFn).toHaveBeenCalledTimes(1)
    expect(fetchFn.mock.calls[0]![1]).toMatchObject({ credentials: 'omit' })
    expect(store.names[0]).toBe('Pellaro_Cached_Image')
    // Waits for pending writes before the second manager opens the same store; the fetch count
    // staying at 1 shows that it found the picture there.
    await m.flush()
    await manager().getImage('https://cdn.example/a.png')
    expect(fetchFn).toHaveBeenCalledTimes(1)
  })

  it('a picture that the index lost is dropped when the index loads', async () => {
    // Put straight into the store, so no index entry knows about this picture.
    store.entries.set('https://cdn.example/orphan.png', { body: new Blob(['x']), type: 'image/png' })
    await manager().getImage('https://cdn.example/a.png')
    expect(store.pictures()).toEqual(['https://cdn.example/a.png'])
  })

  it('an entry older than 30 days is fetched again', async () => {
    const m = manager()
    await m.getImage('https://cdn.example/a.png')
    now += 29 * DAY
    await m.getImage('https://cdn.example/a.png')
    expect(fetchFn).toHaveBeenCalledTimes(1)
    // Now 31 days after the download. The showing on day 29 did not renew the entry: age counts
    // from the fetch, not from the last use.
    now += 2 * DAY
    await m.getImage('https://cdn.example/a.png')
    expect(fetchFn).toHaveBeenCalledTimes(2)
  })

  it('keeps at most 1,000 pictures, dropping the least recently shown', async () => {
    const m = manager()
    for (let i = 0; i < 1000; i++) {
      // A separate time for each picture leaves no ties in the order of last use.
      now++
      await m.getImage(`https://cdn.example/${i}.png`)
    }
    now++
    await m.getImage('https://cdn.example/0.png') // shown again: now the most recent
    now++
    // This is picture 1,001. Since 0.png was just shown again, 1.png is the least recently shown
    // and has to go.
    await m.getImage('https://cdn.example/new.png')
    const kept = store.pictures()
    expect(kept).toHaveLength(1000)
    expect(kept).toContain('https://cdn.example/0.png')
    expect(kept).not.toContain('https://cdn.example/1.png')
  })

  it('two views of one address share one download and both hear its progress', async () => {
    fetchFn.mockImplementation(() => Promise.resolve(picture('abcdef', 3)))
    const m = manager()
    const a: number[] = []
    const b: number[] = []
    // Both requests start before either is awaited, so the second finds the first download still
    // running.
    const pa = m.getImage('https://cdn.example/p.png', (r) => a.push(r))
    const pb = m.getImage('https://cdn.example/p.png', (r) => b.push(r))
    await Promise.all([pa, pb])
    expect(fetchFn).toHaveBeenCalledTimes(1)
    // Progress is the running total of bytes, not the size of each chunk.
    expect(a).toEqual([2, 4, 6])
    expect(b).toEqual([2, 4, 6])
  })

  it('the pictures kept last are held in memory: given again without reading Cache Storage while fresh, dropped past 40 or by emptying the cache', async () => {
    const m = manager()
    const a = 'https://cdn.example/a.png'
    await m.getImage(a)
    now += DAY
    expect(await m.heldImage(a)!.text()).toBe(`bytes of ${a}`)
    expect(await (await m.getImage(a)).text()).toBe(`bytes of ${a}`)
    // No read of the store was recorded, so both answers came from memory, even a day later.
    expect(store.reads).toEqual([])
    expect(fetchFn).toHaveBeenCalledTimes(1)

    // a restart reads it from Cache Storage once, then holds it again
    const next = manager()
    await next.getImage(a)
    await next.getImage(a)
    expect(store.reads).toEqual([a])

    // the least recently shown goes past 40; a, shown again, stays
    for (let i = 0; i < 40; i++) {
      // Asking for the held copy counts as showing it. Together with a, the 40 new pictures make
      // 41, one too many; without this touch a would be the oldest, with it 0.png is.
      if (i === 20) next.heldImage(a)
      await next.getImage(`https://cdn.example/${i}.png`)
    }
    expect(next.heldImage(a)).not.toBeNull()
    expect(next.heldImage('https://cdn.example/0.png')).toBeNull()

    // past the stale period it is no longer held (and is fetched again)
    now += 30 * DAY
    expect(next.heldImage(a)).toBeNull()
    await next.getImage(a)
    // One download of a, 40 of the numbered pictures and one more of a make 42.
    expect(fetchFn).toHaveBeenCalledTimes(42)
    await next.emptyCache()
    expect(next.heldImage(a)).toBeNull()
  })

  it('a failed answer is an error and is not kept; without Cache Storage every view downloads', async () => {
    // Only the first call gets the 404; later calls fall back to the usual picture.
    fetchFn.mockImplementationOnce(() => Promise.resolve(new Response('nope', { status: 404 })))
    const m = manager()
    await expect(m.getImage('https://cdn.example/x.png')).rejects.toThrow('HTTP 404')
    expect(store.pictures()).toEqual([])

    const uncached = new ImageCacheManager({ caches: null, fetch: fetchFn })
    await uncached.getImage('https://cdn.example/y.png')
    await uncached.getImage('https://cdn.example/y.png')
    // Filtered by address, because the failed request for x.png went through the same mock.
    expect(fetchFn.mock.calls.filter((c) => c[0] === 'https://cdn.example/y.png')).toHaveLength(2)
  })
})

describe('CachedNetworkImage', () => {
  beforeEach(() => {
    // Stubs with a fixed URL, so the tests can recognise the blob in the img element and in the
    // call that revokes it.
    URL.createObjectURL = vi.fn(() => 'blob:test/1')
    URL.revokeObjectURL = vi.fn()
  })

  it('shows progress while downloading, then the picture; frees the picture when it goes', async () => {
    let finish!: (r: Response) => void
    // The answer is held back until finish is called, which keeps the download pending long enough
    // to see the loading view.
    fetchFn.mockImplementation(() => new Promise<Response>((r) => (finish = r)))
    ImageCacheManager.resetForTests(manager())
    const w = mount(CachedNetworkImage, { props: { src: 'https://cdn.example/a.png', width: 40, height: 40 } })
    await settle()
    expect(w.find('.cached-image--loading').exists()).toBe(true)
    finish(picture('abcd'))
    await settle()
    // Reading the streamed body takes further asynchronous turns, so the picture is polled for and
    // not expected right after settling.
    await vi.waitFor(() => expect(w.find('img').attributes('src')).toBe('blob:test/1'))
    w.unmount()
    expect(URL.revokeObjectURL).toHaveBeenCalledWith('blob:test/1')
  })

  it('a picture held in memory is drawn in the first render, without the loading view', async () => {
    const m = manager()
    ImageCacheManager.resetForTests(m)
    await m.getImage('https://cdn.example/a.png')
    const w = mount(CachedNetworkImage, { props: { src: 'https://cdn.example/a.png', width: 40, height: 40 } })
    // Nothing is awaited between mounting and this check, so it sees the very first render.
    expect(w.find('img').attributes('src')).toBe('blob:test/1')
    expect(w.find('.cached-image--loading').exists()).toBe(false)
    expect(store.reads).toEqual([])
  })

  // The kind of error decides the outcome: a bad status rejects with an error that is not a
  // TypeError and shows the icon, while a TypeError from fetch switches to the plain address.
  it.each([
    ['an answer that is not a picture', () => Promise.resolve(new Response('x', { status: 500 })), 'failed'],
    ['a host that refuses to be read (CORS)', () => Promise.reject(new TypeError('Failed to fetch')), 'direct'],
  ])('%s', async (_name, answer, outcome) => {
    fetchFn.mockImplementation(answer)
    ImageCacheManager.resetForTests(manager())
    const w = mount(CachedNetworkImage, { props: { src: 'https://cdn.example/b.png' } })
    await settle()
    if (outcome === 'failed') {
      expect(w.find('.cached-image--failed').exists()).toBe(true)
    } else {
      // the browser draws it itself, uncached; when that fails too the failure icon shows
      expect(w.find('img').attributes('src')).toBe('https://cdn.example/b.png')
      // The failure of the browser's own load is simulated by sending the error event to the img
      // element.
      await w.find('img').trigger('error')
      expect(w.find('.cached-image--failed').exists()).toBe(true)
    }
  })
})
