import { lifecycleSource } from '@/platform/lifecycle'

/** What an observer of the app's life may answer; every member is optional. */
export interface AppLifecycleObserver {
  paused?(): void
  resumed?(): void
  inactive?(): void
  accessibilityChanged?(): void
  memoryPressure?(): void
  localesChanged?(): void
  metricsChanged?(): void
}

const observers = new Set<AppLifecycleObserver>()
let stopSources: (() => void) | null = null

function each(fn: (o: AppLifecycleObserver) => void): void {
  for (const o of [...observers]) fn(o)
}

/** The platform and the window feed the observers only while there are any. */
function startSources(): void {
  const stops: (() => void)[] = [
    lifecycleSource().listen({ paused: () => notifyLifecycle('paused'), resumed: () => notifyLifecycle('resumed') }),
  ]
  if (typeof window !== 'undefined') {
    const metrics = () => notifyLifecycle('metricsChanged')
    const locales = () => notifyLifecycle('localesChanged')
    window.addEventListener('orientationchange', metrics)
    window.addEventListener('languagechange', locales)
    stops.push(() => {
      window.removeEventListener('orientationchange', metrics)
      window.removeEventListener('languagechange', locales)
    })
  }
  stopSources = () => stops.forEach((s) => s())
}

export function addLifecycleObserver(o: AppLifecycleObserver): () => void {
  observers.add(o)
  if (!stopSources) startSources()
  return () => removeLifecycleObserver(o)
}

function removeLifecycleObserver(o: AppLifecycleObserver): void {
  observers.delete(o)
  if (observers.size === 0 && stopSources) {
    stopSources()
    stopSources = null
  }
}

type LifecycleEvent = keyof AppLifecycleObserver

/** Hands one notification to every observer (also the way tests raise one). */
export function notifyLifecycle(event: LifecycleEvent): void {
  each((o) => o[event]?.())
}

/** Test seam. */
export function resetLifecycleForTests(): void {
  observers.clear()
  stopSources?.()
  stopSources = null
}
