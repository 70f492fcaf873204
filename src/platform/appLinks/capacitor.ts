import type { PluginListenerHandle } from '@capacitor/core'
import type { AppLinkSource } from './types'

// A plug-in proxy answers every property, `then` included (on the web it throws "not
// implemented"): it never goes through a promise by itself, always inside an object.
const appPlugin = async () => ({ App: (await import('@capacitor/app')).App })

/** Capacitor's App plug-in: the launch URL and the "appUrlOpen" events. */
export class CapacitorAppLinkSource implements AppLinkSource {
  async initialLink(): Promise<string | null> {
    const { App } = await appPlugin()
    const launch = await App.getLaunchUrl()
    return launch?.url ? launch.url : null
  }

  onLink(listener: (link: string) => void): () => void {
    let handle: PluginListenerHandle | null = null
    let cancelled = false
    void appPlugin()
      .then(({ App }) => App.addListener('appUrlOpen', (event) => listener(event.url)))
      .then((h) => {
        handle = h
        if (cancelled) void h.remove()
      })
    return () => {
      cancelled = true
      void handle?.remove()
    }
  }
}
