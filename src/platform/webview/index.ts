import { Browser } from '@capacitor/browser'
import { parseWebUrl } from '@/platform/links'
import { isNative } from '@/platform/platform'
import { BRIDGE_TAG, parsePageMessage, type AppToPage, type WebCommand } from './protocol'

export * from './protocol'

export interface WebViewEvents {
  pageStarted?(url: string): void
  /** Every finished load, also reloads and later navigations. */
  pageFinished?(url: string): void
  /** A navigation the page asks for; false keeps the page where it is. */
  navigating?(url: string): boolean
  /** A message on one of the view's channels, from its own frame and an allowed origin. */
  message?(channel: string, text: string): void
  /** The user closed the view itself (the system's in-app browser). */
  closed?(): void
}

interface WebViewOptions {
  /** Script channels the page may talk on. */
  channels: readonly string[]
  /** Origins whose pages may talk on the channels. */
  channelOrigins: readonly string[]
  /** Web-content debugging (debug builds only). */
  debugging?: boolean
  /** A title for the frame (accessibility). */
  title?: string
  /**
   * Pages of other sites than the app's own: no channels, no token; a sandboxed frame that
   * cannot move the app's page, and on a phone the system's in-app browser.
   */
  outside?: boolean
  events: WebViewEvents
}

/** A web view: one page at a time, with the app's own history of the pages it showed. */
export interface WebViewHost {
  /** Puts the view into the page. */
  mount(container: HTMLElement): void
  /** Loads an http(s) address as a new history entry; other addresses are refused. */
  load(url: string): boolean
  /**
   * Runs a command in the page, delivered only when the page's origin is `targetOrigin`;
   * resolves when the page ran it, fails when it could not (or did not answer).
   */
  run(command: WebCommand, targetOrigin: string): Promise<void>
  canGoBack(): boolean
  goBack(): void
  reload(): void
  /** Clears the page's cached and stored data, then reloads. */
  clearData(): void
  readonly currentUrl: string
  destroy(): void
}

/** How long a page has to answer a command before it counts as failed. */
const COMMAND_TIMEOUT_MS = 5000
/**
 * How long a page that talks to the app has to answer the greeting after its frame moved by
 * itself. One that does not is no page of the web site (the frames' policy also lets outside
 * https pages in, for the promotion page): the view goes back to its own page.
 */
const MOVE_ANSWER_MS = 3000

// The app page's policy lets frames show only the web sites: the browser refuses any other
// address a frame moves to by itself (a link, a form, a redirect) and tells the document. The
// refusal names no frame, so every live host hears it.
const liveHosts = new Set<IframeWebViewHost>()
let hearingRefusals = false
// A function of the module, not a closure made in a host's constructor: the bundler inlines the
// call below, and a closure made there would keep the first host, and its closed page, for good.
function onRefusal(e: SecurityPolicyViolationEvent): void {
  if (e.effectiveDirective !== 'frame-src') return
  for (const host of liveHosts) host.frameRefused()
}
function hearRefusals(): void {
  if (hearingRefusals || typeof document === 'undefined') return
  hearingRefusals = true
  document.addEventListener('securitypolicyviolation', onRefusal)
}

/**
 * The browser's web view: a frame per page load. Each load makes a fresh frame, so the pages'
 * own navigations never enter the app's browser history; the view keeps its own.
 */
export class IframeWebViewHost implements WebViewHost {
  private container: HTMLElement | null = null
  private frame: HTMLIFrameElement | null = null
  private readonly history: string[] = []
  private clearPending = false
  private nextId = 1
  private readonly pending = new Map<number, { resolve: () => void; reject: (e: Error) => void; timer: ReturnType<typeof setTimeout> }>()
  private readonly onMessage = (event: MessageEvent) => this.receive(event)
  private destroyed = false
  /** The frame moved by itself and has not yet said where to. */
  private unconfirmed = false
  /** A frame's move was refused since the page last said where it is. */
  private refused = false
  /** A load of the view's own is under way. */
  private showing = false
  private moveTimer: ReturnType<typeof setTimeout> | undefined

  constructor(private readonly options: WebViewOptions) {
    window.addEventListener('message', this.onMessage)
    liveHosts.add(this)
    hearRefusals()
  }

  /**
   * The browser refused a frame's move: when it was this frame's, its page comes back. The
   * refusal comes while the page is still there; the page then says it is leaving, and the frame
   * shows the browser's error page.
   */
  frameRefused(): void {
    if (this.destroyed || !this.frame) return
    if (this.showing) {
      // The address the view loaded itself went elsewhere (a redirect): back to the page before.
      this.showing = false
      if (this.history.length > 1) {
        this.history.pop()
        this.show(this.currentUrl)
      }
      return
    }
    this.refused = true
    if (this.unconfirmed) this.restore()
  }

  private restore(): void {
    this.refused = false
    this.unconfirmed = false
    this.show(this.currentUrl)
  }


  /**
   * The page moved by itself within its origin (a plain link, a form, a redirect) and says where
   * it is now. The move is asked for as if the page had asked first: when it is refused the view
   * goes back to where it was; otherwise the address becomes the view's newest page.
   */
  private movedTo(address: string, pageOrigin: string): void {
    const url = parseWebUrl(address)
    if (!url || url.origin !== pageOrigin) {
      this.restore()
      return
    }
    const allowed = this.options.events.navigating?.(url.href) ?? true
    if (!allowed) {
      this.restore()
      return
    }
    if (url.href !== this.currentUrl) this.history.push(url.href)
    this.options.events.pageFinished?.(url.href)
  }

  get currentUrl(): string {
    return this.history[this.history.length - 1] ?? ''
  }

  mount(container: HTMLElement): void {
    this.container = container
    if (this.currentUrl) this.show(this.currentUrl)
  }

  load(url: string): boolean {
    const parsed = parseWebUrl(url)
    if (!parsed || this.destroyed) return false
    this.history.push(parsed.href)
    this.show(parsed.href)
    return true
  }

  run(command: WebCommand, targetOrigin: string): Promise<void> {
    const target = this.frame?.contentWindow
    if (!target) return Promise.reject(new Error('no page'))
    const id = this.nextId++
    return new Promise<void>((resolve, reject) => {
      const timer = setTimeout(() => {
        this.pending.delete(id)
        reject(new Error('no answer'))
      }, COMMAND_TIMEOUT_MS)
      this.pending.set(id, { resolve, reject, timer })
      const message: AppToPage = { bridge: BRIDGE_TAG, kind: 'command', id, command }
      // The browser drops the message unless the frame's document is of that origin.
      target.postMessage(message, targetOrigin)
    })
  }

  canGoBack(): boolean {
    return this.history.length > 1
  }

  goBack(): void {
    if (!this.canGoBack()) return
    this.history.pop()
    this.show(this.currentUrl)
  }

  reload(): void {
    if (this.currentUrl) this.show(this.currentUrl)
  }

  clearData(): void {
    const origin = parseWebUrl(this.currentUrl)?.origin
    if (origin && this.frame) void this.run({ name: 'clearStorage' }, origin).catch(() => undefined)
    this.clearPending = true
    this.reload()
  }

  destroy(): void {
    this.destroyed = true
    liveHosts.delete(this)
    clearTimeout(this.moveTimer)
    window.removeEventListener('message', this.onMessage)
    for (const p of this.pending.values()) {
      clearTimeout(p.timer)
      p.reject(new Error('closed'))
    }
    this.pending.clear()
    this.frame?.remove()
    this.frame = null
  }

  private show(url: string): void {
    if (!this.container || this.destroyed) return
    this.frame?.remove()
    for (const p of this.pending.values()) {
      clearTimeout(p.timer)
      p.reject(new Error('page left'))
    }
    this.pending.clear()
    const frame = document.createElement('iframe')
    frame.className = 'web-view-host__frame'
    frame.title = this.options.title ?? ''
    frame.setAttribute('referrerpolicy', 'strict-origin-when-cross-origin')
    // Media waits for a tap: no autoplay permission is delegated to the page.
    frame.setAttribute('allow', 'fullscreen')
    // An outside page keeps its own origin, but cannot navigate the app's page or open dialogs over it.
    if (this.options.outside) frame.setAttribute('sandbox', 'allow-scripts allow-same-origin allow-forms allow-popups allow-popups-to-escape-sandbox')
    frame.style.cssText = 'display:block;width:100%;height:100%;border:0;background:#fff'
    const origin = new URL(url).origin
    this.unconfirmed = false
    this.showing = true
    let loads = 0
    frame.addEventListener('load', () => {
      if (this.frame !== frame) return
      this.showing = false
      loads++
      if (loads > 1) {
        // The page moved by itself. Only a page of the web site answers the greeting, and says
        // where it is; until then nothing is reported, and a refused move brings the page back.
        if (this.refused) {
          this.restore()
          return
        }
        this.unconfirmed = true
        frame.contentWindow?.postMessage({ bridge: BRIDGE_TAG, kind: 'hello', clear: false } satisfies AppToPage, origin)
        if (this.options.channels.length) {
          clearTimeout(this.moveTimer)
          this.moveTimer = setTimeout(() => {
            if (this.frame === frame && this.unconfirmed) this.restore()
          }, MOVE_ANSWER_MS)
        }
        return
      }
      const hello: AppToPage = { bridge: BRIDGE_TAG, kind: 'hello', clear: this.clearPending }
      this.clearPending = false
      frame.contentWindow?.postMessage(hello, origin)
      this.options.events.pageFinished?.(url)
    })
    frame.src = url
    this.frame = frame
    this.options.events.pageStarted?.(url)
    this.container.appendChild(frame)
  }

  private receive(event: MessageEvent): void {
    // Only the view's own frame, and only its page's origin (or the channels' origins).
    if (!this.frame || event.source !== this.frame.contentWindow) return
    const message = parsePageMessage(event.data)
    if (!message) return
    const pageOrigin = parseWebUrl(this.currentUrl)?.origin
    switch (message.kind) {
      case 'result': {
        if (event.origin !== pageOrigin && !this.options.channelOrigins.includes(event.origin)) return
        const p = this.pending.get(message.id)
        if (!p) return
        this.pending.delete(message.id)
        clearTimeout(p.timer)
        if (message.ok) p.resolve()
        else p.reject(new Error(message.error ?? 'failed'))
        return
      }
      case 'navigate': {
        if (event.origin !== pageOrigin) return
        const allowed = this.options.events.navigating?.(message.url) ?? true
        if (allowed) this.load(message.url)
        return
      }
      case 'channel':
        if (!this.options.channels.includes(message.channel)) return
        if (!this.options.channelOrigins.includes(event.origin)) return
        this.options.events.message?.(message.channel, message.text)
        return
      case 'leaving':
        if (event.origin !== pageOrigin) return
        // A refused move: what replaces the page is the browser's error page.
        if (this.refused) this.restore()
        else this.unconfirmed = true
        return
      case 'ready': {
        if (event.origin !== pageOrigin) return
        this.refused = false
        if (!this.unconfirmed) return
        this.unconfirmed = false
        this.movedTo(message.url, pageOrigin)
        return
      }
    }
  }
}

/** Test double: the test plays the page. */
export class FakeWebViewHost implements WebViewHost {
  readonly loads: string[] = []
  readonly commands: { command: WebCommand; targetOrigin: string }[] = []
  readonly history: string[] = []
  cleared = 0
  reloads = 0
  destroyed = false
  /** Decides the outcome of each command; by default it runs. */
  answer: (command: WebCommand, targetOrigin: string) => Promise<void> = () => Promise.resolve()
  /** The origin of the page on show (what a real view would compare `targetOrigin` with). */
  pageOrigin: string | null = null

  constructor(readonly options: WebViewOptions) {}

  get currentUrl(): string {
    return this.history[this.history.length - 1] ?? ''
  }
  mount(): void {}
  load(url: string): boolean {
    if (!parseWebUrl(url)) return false
    this.loads.push(url)
    this.history.push(url)
    this.options.events.pageStarted?.(url)
    return true
  }
  run(command: WebCommand, targetOrigin: string): Promise<void> {
    this.commands.push({ command, targetOrigin })
    return this.answer(command, targetOrigin)
  }
  canGoBack(): boolean {
    return this.history.length > 1
  }
  goBack(): void {
    if (!this.canGoBack()) return
    this.history.pop()
    this.options.events.pageStarted?.(this.currentUrl)
  }
  reload(): void {
    this.reloads++
    this.options.events.pageStarted?.(this.currentUrl)
  }
  clearData(): void {
    this.cleared++
    this.reload()
  }
  destroy(): void {
    this.destroyed = true
  }

  // What the page does.
  finish(url = this.currentUrl): void {
    this.options.events.pageFinished?.(url)
  }
  /** A message from the page's frame at an origin (the real view drops other origins). */
  send(text: string, channel = 'JSCallAPP', origin = this.options.channelOrigins[0] ?? ''): void {
    if (!this.options.channels.includes(channel) || !this.options.channelOrigins.includes(origin)) return
    this.options.events.message?.(channel, text)
  }
  navigate(url: string): boolean {
    const allowed = this.options.events.navigating?.(url) ?? true
    if (allowed) this.load(url)
    return allowed
  }
}

/** What the host needs of the system's in-app browser plug-in. */
type SystemBrowser = Pick<typeof Browser, 'open' | 'close' | 'addListener'>

/**
 * An outside page on a phone: the system's in-app browser over the app. It has no history of
 * the app's and runs nothing for it; closing it is reported as `closed`.
 */
export class SystemBrowserWebViewHost implements WebViewHost {
  private url = ''
  private open = false
  private destroyed = false
  private listener: Promise<{ remove(): Promise<void> }> | null = null

  constructor(
    private readonly options: WebViewOptions,
    private readonly browser: SystemBrowser = Browser,
  ) {}

  get currentUrl(): string {
    return this.url
  }
  mount(): void {}
  load(url: string): boolean {
    const parsed = parseWebUrl(url)
    if (!parsed || this.destroyed) return false
    this.url = parsed.href
    this.listener ??= this.browser.addListener('browserFinished', () => this.finished())
    this.options.events.pageStarted?.(this.url)
    this.open = true
    this.browser.open({ url: this.url }).then(
      () => this.options.events.pageFinished?.(this.url),
      () => this.finished(),
    )
    return true
  }
  run(): Promise<void> {
    return Promise.reject(new Error('no page'))
  }
  canGoBack(): boolean {
    return false
  }
  goBack(): void {}
  reload(): void {}
  clearData(): void {}
  destroy(): void {
    this.destroyed = true
    void this.listener?.then((l) => l.remove()).catch(() => undefined)
    if (this.open) void this.browser.close().catch(() => undefined)
    this.open = false
  }

  private finished(): void {
    if (!this.open || this.destroyed) return
    this.open = false
    this.options.events.closed?.()
  }
}

type Factory = (options: WebViewOptions) => WebViewHost

// The app's own web view (the browser, and the Capacitor shell on a phone, whose web view hosts
// the same frame) runs the iframe host; outside pages on a phone open in the system's in-app browser.
const defaultFactory: Factory = (options) =>
  options.outside && isNative() ? new SystemBrowserWebViewHost(options) : new IframeWebViewHost(options)
let factory: Factory = defaultFactory

export function createWebViewHost(options: WebViewOptions): WebViewHost {
  return factory(options)
}

/** Test seam. */
export function installWebViewFactory(next: Factory | null): void {
  factory = next ?? defaultFactory
}
