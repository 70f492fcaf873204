import type { AppLinkSource } from './types'

/** A scriptable link source for tests. */
export class FakeAppLinkSource implements AppLinkSource {
  launchLink: string | null = null
  initialLinkCalls = 0
  private readonly listeners = new Set<(link: string) => void>()

  async initialLink(): Promise<string | null> {
    this.initialLinkCalls += 1
    return this.launchLink
  }

  onLink(listener: (link: string) => void): () => void {
    this.listeners.add(listener)
    return () => this.listeners.delete(listener)
  }

  get listenerCount(): number {
    return this.listeners.size
  }

  /** Delivers a link as if the platform had opened the app with it. */
  open(link: string): void {
    for (const l of [...this.listeners]) l(link)
  }
}
