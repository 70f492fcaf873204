/**
 * The messages between the app and a page it hosts in a frame. The page's side is a small
 * script that the web site includes (the fixture's pages carry one); on a phone's native web
 * view the same commands run through the plug-in instead.
 *
 * Every message is a plain object tagged with `bridge`; values always travel as data, never
 * as script text.
 */
export const BRIDGE_TAG = 'lt-webview'

/** A structured command the app runs in the page. */
export type WebCommand =
  | { name: 'setLocalStorage'; entries: [string, string][] }
  | { name: 'clearStorage' }
  /** Calls the page's `appCallJS` function with the payload. */
  | { name: 'appCallJS'; payload: string }

export type AppToPage =
  | { bridge: typeof BRIDGE_TAG; kind: 'hello'; clear: boolean }
  | { bridge: typeof BRIDGE_TAG; kind: 'command'; id: number; command: WebCommand }

type PageToApp =
  | { bridge: typeof BRIDGE_TAG; kind: 'ready'; url: string; canGoBack?: boolean }
  | { bridge: typeof BRIDGE_TAG; kind: 'result'; id: number; ok: boolean; error?: string }
  | { bridge: typeof BRIDGE_TAG; kind: 'navigate'; url: string }
  | { bridge: typeof BRIDGE_TAG; kind: 'channel'; channel: string; text: string }
  /** The page is being replaced (its frame moves on). */
  | { bridge: typeof BRIDGE_TAG; kind: 'leaving' }

const isObj = (v: unknown): v is Record<string, unknown> => v !== null && typeof v === 'object' && !Array.isArray(v)

/** The shape check of every message from a page: anything else is dropped. */
export function parsePageMessage(data: unknown): PageToApp | null {
  if (!isObj(data) || data.bridge !== BRIDGE_TAG) return null
  switch (data.kind) {
    case 'ready':
      return typeof data.url === 'string' ? { bridge: BRIDGE_TAG, kind: 'ready', url: data.url } : null
    case 'result':
      return typeof data.id === 'number' && typeof data.ok === 'boolean'
        ? { bridge: BRIDGE_TAG, kind: 'result', id: data.id, ok: data.ok, error: typeof data.error === 'string' ? data.error : undefined }
        : null
    case 'navigate':
      return typeof data.url === 'string' ? { bridge: BRIDGE_TAG, kind: 'navigate', url: data.url } : null
    case 'channel':
      return typeof data.channel === 'string' && typeof data.text === 'string'
        ? { bridge: BRIDGE_TAG, kind: 'channel', channel: data.channel, text: data.text }
        : null
    case 'leaving':
      return { bridge: BRIDGE_TAG, kind: 'leaving' }
    default:
      return null
  }
}
