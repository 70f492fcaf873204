import { isNative } from '@/platform/platform'

/** What the platform tells about the app's life: going to the background and coming back. */
interface LifecycleSource {
  /** Starts the notifications; returns the stop. */
  listen(handlers: { paused(): void; resumed(): void }): () => void
}

/** A phone: the app plug-in's pause and resume. */
class CapacitorLifecycle implements LifecycleSource {
  listen(handlers: { paused(): void; resumed(): void }) {
    let stopped = false
    const removers: (() => void)[] = []
    void import('@capacitor/app').then(async ({ App }) => {
      const p = await App.addListener('pause', () => handlers.paused())
      const r = await App.addListener('resume', () => handlers.resumed())
      if (stopped) {
        void p.remove()
        void r.remove()
      } else removers.push(() => void p.remove(), () => void r.remove())
    })
    return () => {
      stopped = true
      for (const r of removers) r()
    }
  }
}

/** A browser: the page being hidden or shown. */
class BrowserLifecycle implements LifecycleSource {
  listen(handlers: { paused(): void; resumed(): void }) {
    const onChange = () => (document.visibilityState === 'hidden' ? handlers.paused() : handlers.resumed())
    document.addEventListener('visibilitychange', onChange)
    return () => document.removeEventListener('visibilitychange', onChange)
  }
}

export class FakeLifecycle implements LifecycleSource {
  private handlers: { paused(): void; resumed(): void } | null = null
  listen(handlers: { paused(): void; resumed(): void }) {
    this.handlers = handlers
    return () => {
      if (this.handlers === handlers) this.handlers = null
    }
  }
  pause() {
    this.handlers?.paused()
  }
  resume() {
    this.handlers?.resumed()
  }
}

let active: LifecycleSource | null = null

export function lifecycleSource(): LifecycleSource {
  if (!active) active = isNative() ? new CapacitorLifecycle() : new BrowserLifecycle()
  return active
}

/** Test seam: null puts the platform's own back. */
export function installLifecycleSource(s: LifecycleSource | null): void {
  active = s
}
