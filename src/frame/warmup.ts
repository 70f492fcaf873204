import { defineAsyncComponent, markRaw, type Component } from 'vue'

/**
 * Code a later tap is likely to need (a page, the view it shows first), loaded ahead so that the
 * tap finds it ready. Nothing loads before `startWarmup`, which the main page calls once its first
 * screen has been shown and its other tabs are built: the first screen keeps the network and the
 * CPU to itself. Then one loader runs per idle moment, in the order they were added.
 */
type Loader = () => Promise<unknown>

const waiting: Loader[] = []
const added = new Set<Loader>()
let started = false
let running = false

/** Adds a loader to warm (once; the same loader again is ignored). */
export function warmLater(load: Loader): void {
  if (added.has(load)) return
  added.add(load)
  waiting.push(load)
  if (started) runNext()
}

/** The first screen has been shown: the loaders start, one per idle moment. */
export function startWarmup(): void {
  if (started) return
  started = true
  runNext()
}

function whenIdle(fn: () => void): void {
  if (typeof requestIdleCallback === 'function') requestIdleCallback(fn, { timeout: 2000 })
  else setTimeout(fn, 50)
}

function runNext(): void {
  if (running) return
  const load = waiting.shift()
  if (!load) return
  running = true
  whenIdle(() => {
    // A loader that fails is tried again by its own first use.
    void Promise.resolve()
      .then(load)
      .catch(() => undefined)
      .finally(() => {
        running = false
        runNext()
      })
  })
}

/** A view whose code loads with its first use, or ahead through `warm`. */
export interface LazyView {
  /** The view itself once its code is in; before that, a stand-in that shows it when loaded. */
  readonly component: Component
  /** Loads the view's code. */
  warm(): Promise<void>
}

/**
 * A lazily loaded view that, once loaded (by a use or by a warm-up), is drawn in the first
 * render of the page that shows it rather than one render later.
 */
export function lazyView(load: () => Promise<{ default: Component }>): LazyView {
  let loaded: Component | null = null
  let pending: Promise<Component> | null = null
  const get = (): Promise<Component> =>
    (pending ??= load().then(
      (m) => (loaded = markRaw(m.default as object) as Component),
      (e: unknown) => {
        pending = null
        throw e
      },
    ))
  const standIn = markRaw(defineAsyncComponent(get))
  return {
    get component() {
      return loaded ?? standIn
    },
    warm: () => get().then(() => undefined),
  }
}

/** Test seam: back to the state before any warm-up. */
export function resetWarmupForTests(): void {
  waiting.length = 0
  added.clear()
  started = false
  running = false
}

/**
 * A loader that, once its module is in (by a use or a warm-up), answers with it at once. A
 * second `import()` of a loaded module still waits for a task of its own, and a frame may pass
 * in that wait between a tap and the page it opens.
 */
export function keptImport<M>(load: () => Promise<M>): () => Promise<M> {
  let kept: Promise<M> | null = null
  return () =>
    (kept ??= load().catch((e: unknown) => {
      kept = null
      throw e
    }))
}
