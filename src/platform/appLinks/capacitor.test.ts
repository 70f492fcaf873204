import { describe, expect, it, vi } from 'vitest'

// A plug-in proxy as Capacitor hands it out on the web: every property exists, `then` throws.
const listeners: ((e: { url: string }) => void)[] = []
const App = new Proxy(
  {
    getLaunchUrl: async () => ({ url: 'https://example.test/app/?x=1' }),
    addListener: async (_event: string, fn: (e: { url: string }) => void) => {
      listeners.push(fn)
      return { remove: async () => undefined }
    },
  },
  {
    get(target, prop) {
      if (prop === 'then') throw new Error('"App.then()" is not implemented on web')
      return (target as Record<string | symbol, unknown>)[prop]
    },
  },
)
vi.mock('@capacitor/app', () => ({ App }))

describe('CapacitorAppLinkSource', () => {
  // a rejected listener set-up would fail the run as an unhandled rejection
  it('reads the launch link and listens for links without handing the plug-in through a promise', async () => {
    const { CapacitorAppLinkSource } = await import('./capacitor')
    const source = new CapacitorAppLinkSource()
    expect(await source.initialLink()).toBe('https://example.test/app/?x=1')
    const links: string[] = []
    source.onLink((l) => links.push(l))
    await vi.waitFor(() => expect(listeners).toHaveLength(1))
    listeners[0]!({ url: 'https://example.test/app/?y=2' })
    expect(links).toEqual(['https://example.test/app/?y=2'])
  })
})
