// @vitest-environment jsdom
import { afterEach, describe, expect, it, vi } from 'vitest'
import { BRIDGE_TAG, IframeWebViewHost, SystemBrowserWebViewHost, type WebViewEvents } from './index'

const SITE = 'https://m.lanting.test'
/**
 * The host under test, held at module level so that the hook below can destroy it even when a test
 * fails halfway.
 */
let host: IframeWebViewHost | null = null

// Destroying takes the host's message listener off the window and drops it from the set of live
// hosts. Without that, a host of an earlier test would still react to refusals raised on the
// document they share.
afterEach(() => {
  host?.destroy()
  host = null
  document.body.innerHTML = ''
})

/**
 * Mounts before loading: with an empty history mount shows nothing, so load makes the one frame
 * returned here. That frame is valid only until the view shows a page again, because each showing
 * replaces it.
 */
function open(events: WebViewEvents): { host: IframeWebViewHost; frame: HTMLIFrameElement } {
  const container = document.createElement('div')
  document.body.appendChild(container)
  host = new IframeWebViewHost({ channels: ['JSCallAPP'], channelOrigins: [SITE], events })
  host.mount(container)
  host.load(`${SITE}/embed/`)
  return { host, frame: container.querySelector('iframe')! }
}

const channel = (text: string) => ({ bridge: BRIDGE_TAG, kind: 'channel', channel: 'JSCallAPP', text })

/**
 * Builds the event by hand because the host judges a message by its origin and source, and both
 * must be set freely here. Dispatch is synchronous, so an expectation can follow directly.
 */
function post(data: unknown, origin: string, source: Window | null): void {
  window.dispatchEvent(new MessageEvent('message', { data, origin, source }))
}

describe('messages from the hosted page', () => {
  it('are taken only from its own frame, at the web site origin, on a known channel, in the bridge shape', () => {
    const message = vi.fn()
    const { frame } = open({ message })
    const other = document.createElement('iframe')
    document.body.appendChild(other)

    // Each of these six posts breaks one condition: a foreign origin, another frame as source, the
    // app's own window as source, an unlisted channel, no bridge tag, and a bare string instead of
    // an object.
    post(channel('{"code":"close_page"}'), 'https://evil.test', frame.contentWindow)
    post(channel('{"code":"close_page"}'), SITE, other.contentWindow)
    post(channel('{"code":"close_page"}'), SITE, window)
    post({ ...channel('{}'), channel: 'Other' }, SITE, frame.contentWindow)
    post({ kind: 'channel', channel: 'JSCallAPP', text: '{}' }, SITE, frame.contentWindow)
    post('{"code":"close_page"}', SITE, frame.contentWindow)
    expect(message).not.toHaveBeenCalled()

    post(channel('{"code":"close_page"}'), SITE, frame.contentWindow)
    expect(message).toHaveBeenCalledExactlyOnceWith('JSCallAPP', '{"code":"close_page"}')
  })

  it('a navigation request of another origin is ignored; the page decides its own', () => {
    const navigating = vi.fn(() => true)
    const { frame } = open({ navigating })
    // The origin is compared with that of the page on show, before the app is asked, so navigating
    // must not even be called.
    post({ bridge: BRIDGE_TAG, kind: 'navigate', url: `${SITE}/embed/x` }, 'https://evil.test', frame.contentWindow)
    expect(navigating).not.toHaveBeenCalled()
    post({ bridge: BRIDGE_TAG, kind: 'navigate', url: `${SITE}/embed/x` }, SITE, frame.contentWindow)
    expect(navigating).toHaveBeenCalledWith(`${SITE}/embed/x`)
    expect(host!.currentUrl).toBe(`${SITE}/embed/x`)
  })
})

describe('loading', () => {
  it.each(['javascript:alert(1)', 'data:text/html,<b>x</b>', 'file:///etc/passwd', 'about:blank'])('refuses %s', (url) => {
    const { host } = open({})
    // A refused address returns before the history is touched, which is why the current address
    // stays the one loaded by open.
    expect(host.load(url)).toBe(false)
    expect(host.currentUrl).toBe(`${SITE}/embed/`)
  })

  it('a command goes to the page only for the given origin, and fails when no answer can come', async () => {
    const { host, frame } = open({})
    const sent = vi.spyOn(frame.contentWindow!, 'postMessage')
    // The command is posted while run is still making its promise, so the spy has its call before
    // anything is awaited.
    const run = host.run({ name: 'appCallJS', payload: 'e30=' }, SITE)
    expect(sent).toHaveBeenCalledWith(expect.objectContaining({ bridge: BRIDGE_TAG, kind: 'command' }), SITE)
    // The host numbers its commands itself; an answer settles only the pending command whose id it
    // repeats, so the id is read from what was sent.
    const id = (sent.mock.calls[0]![0] as { id: number }).id
    // An answer from elsewhere settles nothing; the page's own answer does.
    post({ bridge: BRIDGE_TAG, kind: 'result', id, ok: true }, SITE, window)
    post({ bridge: BRIDGE_TAG, kind: 'result', id, ok: false, error: 'no appCallJS' }, SITE, frame.contentWindow)
    await expect(run).rejects.toThrow('no appCallJS')
    // Destroying drops the frame, so the next run fails at once instead of waiting for the answer
    // timeout.
    host.destroy()
    await expect(host.run({ name: 'clearStorage' }, SITE)).rejects.toThrow()
  })
})

describe("an outside page on a phone: the system's in-app browser", () => {
  // Records the plug-in calls in order. finish keeps calling the listener even after its removal,
  // so the host's own state has to stop late or repeated reports.
  function fakeBrowser() {
    const calls: string[] = []
    let finished: (() => void) | null = null
    const browser = {
      open: async ({ url }: { url: string }) => void calls.push(`open ${url}`),
      close: async () => void calls.push('close'),
      addListener: (_event: 'browserFinished', fn: () => void) => {
        finished = fn
        return Promise.resolve({ remove: async () => void calls.push('remove') })
      },
    }
    return { calls, browser: browser as never, finish: () => finished?.() }
  }

  it('opens the address, reports its closing once, and is not closed again by the page leaving', async () => {
    const b = fakeBrowser()
    const closed = vi.fn()
    const view = new SystemBrowserWebViewHost({ channels: [], channelOrigins: [], outside: true, events: { closed } }, b.browser)
    expect(view.load('javascript:alert(1)')).toBe(false)
    expect(view.load('https://www.example.org/a')).toBe(true)
    b.finish()
    b.finish()
    expect(closed).toHaveBeenCalledTimes(1)
    view.destroy()
    // The listener is removed in a then on the promise from addListener, so one microtask must
    // pass before 'remove' is recorded.
    await Promise.resolve()
    expect(b.calls).toEqual(['open https://www.example.org/a', 'remove'])
  })

  it('closes the browser when the page goes first', async () => {
    const b = fakeBrowser()
    const closed = vi.fn()
    const view = new SystemBrowserWebViewHost({ channels: [], channelOrigins: [], outside: true, events: { closed } }, b.browser)
    view.load('https://www.example.org/a')
    view.destroy()
    b.finish()
    await Promise.resolve()
    // close is called directly within destroy, while remove waits for the listener promise; hence
    // this order.
    expect(b.calls).toEqual(['open https://www.example.org/a', 'close', 'remove'])
    expect(closed).not.toHaveBeenCalled()
  })

  it('in the browser an outside page is a sandboxed frame that cannot move the app page', () => {
    const container = document.createElement('div')
    document.body.appendChild(container)
    host = new IframeWebViewHost({ channels: [], channelOrigins: [], outside: true, events: {} })
    host.mount(container)
    host.load('https://www.example.org/a')
    const sandbox = container.querySelector('iframe')!.getAttribute('sandbox') ?? ''
    expect(sandbox.split(' ')).toContain('allow-scripts')
    // Checked on the whole string, not the split tokens, so longer variants that begin with this
    // name are excluded too.
    expect(sandbox).not.toContain('allow-top-navigation')
  })
})

describe('moves the frame makes by itself', () => {
  // Looks the frame up anew on each call, since bringing a page back puts a new element in the
  // document.
  const frameOf = () => document.querySelector('iframe')!
  // A plain event carrying the one field the handler reads. Like the real refusal it goes to the
  // document and names no frame.
  const refuse = () => document.dispatchEvent(Object.assign(new Event('securitypolicyviolation'), { effectiveDirective: 'frame-src' }))

  it('a move within the site is asked for, kept in the history and reported where it went; a refused one brings the page back', () => {
    const navigating = vi.fn((url: string) => !url.includes('auth/login'))
    const pageFinished = vi.fn()
    const { frame } = open({ navigating, pageFinished })
    frame.dispatchEvent(new Event('load'))
    expect(pageFinished).toHaveBeenLastCalledWith(`${SITE}/embed/`)

    // a plain link: the frame loads again, and only the page's own word says where it is
    frame.dispatchEvent(new Event('load'))
    // The second load only marks the move as unconfirmed, so the count is still the one from the
    // first load.
    expect(pageFinished).toHaveBeenCalledTimes(1)
    post({ bridge: BRIDGE_TAG, kind: 'ready', url: `${SITE}/embed/detail.html` }, 'https://evil.test', frame.contentWindow)
    post({ bridge: BRIDGE_TAG, kind: 'ready', url: `${SITE}/embed/detail.html` }, SITE, frame.contentWindow)
    expect(navigating).toHaveBeenLastCalledWith(`${SITE}/embed/detail.html`)
    expect(pageFinished).toHaveBeenLastCalledWith(`${SITE}/embed/detail.html`)
    expect(host!.currentUrl).toBe(`${SITE}/embed/detail.html`)
    expect(host!.canGoBack()).toBe(true)

    // a move the app refuses: the view shows the page it was on, in a fresh frame
    frame.dispatchEvent(new Event('load'))
    post({ bridge: BRIDGE_TAG, kind: 'ready', url: `${SITE}/auth/login.html` }, SITE, frame.contentWindow)
    expect(frameOf()).not.toBe(frame)
    expect(frameOf().src).toBe(`${SITE}/embed/detail.html`)
    expect(host!.currentUrl).toBe(`${SITE}/embed/detail.html`)
  })

  it("the browser's refusal of a move off the site brings the page back, and a refused redirect of the view's own load goes back", () => {
    const { frame } = open({})
    frame.dispatchEvent(new Event('load'))
    // the refusal comes while the page is still there; then it leaves for the error page
    refuse()
    // The page is settled, so the refusal is only remembered; the page's leaving message then
    // triggers the return.
    expect(frameOf()).toBe(frame)
    post({ bridge: BRIDGE_TAG, kind: 'leaving' }, SITE, frame.contentWindow)
    expect(frameOf()).not.toBe(frame)
    expect(frameOf().src).toBe(`${SITE}/embed/`)

    frameOf().dispatchEvent(new Event('load'))
    host!.load(`${SITE}/redirect?to=https%3A%2F%2Fevil.test%2F`)
    refuse()
    // Here the refusal arrives while the view's own load is under way: the history of two entries
    // loses the redirect address and the first is shown again.
    expect(host!.currentUrl).toBe(`${SITE}/embed/`)
    expect(frameOf().src).toBe(`${SITE}/embed/`)
  })

  it('a page that talks to the app and does not answer after a move is no page of the site: the view goes back to its own', () => {
    // Must come before the second load event, which starts the timer that waits for the page's
    // answer.
    vi.useFakeTimers()
    try {
      const { frame } = open({})
      frame.dispatchEvent(new Event('load'))
      frame.dispatchEvent(new Event('load'))
      expect(frameOf()).toBe(frame)
      vi.runOnlyPendingTimers()
      expect(frameOf()).not.toBe(frame)
      expect(frameOf().src).toBe(`${SITE}/embed/`)
    } finally {
      vi.useRealTimers()
    }
  })
})
