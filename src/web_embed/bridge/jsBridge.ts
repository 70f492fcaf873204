import { JsBridgeMessageBean, TokenDataBean, isJsonObject } from '@/model'
import { currentH5Gateway } from '@/net/gateway'
import { parseWebUrl } from '@/platform/links'

/** The one script channel the web site's pages talk to the app on. */
export const JS_CHANNEL = 'JSCallAPP'

/** The web site's app-embedding page: one page for every launch code. */
export const EMBED_PAGE_PATH = '/embed/'

/** Standard Base64 (with '=' fill) of the UTF-8 bytes of a text. */
export function base64Utf8(text: string): string {
  const bytes = new TextEncoder().encode(text)
  let bin = ''
  for (let i = 0; i < bytes.length; i += 0x8000) {
    bin += String.fromCharCode(...bytes.subarray(i, i + 0x8000))
  }
  return btoa(bin)
}

/** What the page's `appCallJS` receives: the message's compact JSON, Base64 encoded. */
export function appCallPayload(message: JsBridgeMessageBean): string {
  return base64Utf8(JSON.stringify(message.toJson()))
}

/**
 * The session as the web site reads it from its local storage, in the order it is written.
 * 'expires_in' is the moment the token runs out (ms since the epoch): the time it was issued
 * plus its lifetime. Without a known issue time the current time stands in; without a
 * lifetime the entry is left empty.
 */
export function tokenStorageEntries(
  token: TokenDataBean,
  issuedAt: number | null,
  now: number = Date.now(),
): [string, string][] {
  const base = issuedAt ?? now
  const expires = typeof token.expiresIn === 'number' ? String(Math.trunc(base) + token.expiresIn * 1000) : ''
  return [
    ['expires_in', expires],
    ['refresh_token', token.refreshToken ?? ''],
    ['token_type', token.tokenType ?? ''],
    ['access_token', token.accessToken ?? ''],
  ]
}

/**
 * A message the page sent on the channel: a JSON object whose fields have the message's
 * types. Anything else is dropped (null).
 */
export function parseBridgeText(text: string): JsBridgeMessageBean | null {
  let json: unknown
  try {
    json = JSON.parse(text)
  } catch {
    return null
  }
  if (!isJsonObject(json)) return null
  try {
    return JsBridgeMessageBean.fromJson(json)
  } catch {
    return null
  }
}

/** The current environment's web site origin ("h5gateway"); null when it is not a web address. */
export function webSiteOrigin(): string | null {
  return parseWebUrl(currentH5Gateway())?.origin ?? null
}

/** The web site address with a path (the configured address may end with a slash). */
export function webSiteUrl(path: string): string {
  return currentH5Gateway().replace(/\/+$/, '') + path
}

export function isWebSiteUrl(url: string): boolean {
  const origin = webSiteOrigin()
  return origin !== null && parseWebUrl(url)?.origin === origin
}

/** A message in a log line: what it asks for, never its token or data. */
export function messageSummary(message: JsBridgeMessageBean): string {
  return JSON.stringify({
    code: message.code,
    msg: message.msg,
    title: message.title,
    tokenData: message.tokenData ? '***' : null,
  })
}
