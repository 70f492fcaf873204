import { currentGatewayConfig, hasCurrentGatewayConfig } from '@/net/gateway'
import { appLinkSource, type AppLinkSource } from '@/platform/appLinks'
import { onWeChatResponse, weChatSdk } from '@/platform/wechat/active'
import { isHandledWeChatEvent, type WeChatResponse } from '@/platform/wechat/types'
import { print } from '@/platform/print'
import { textOf, maskSecret, maskedLink } from '@/model/text'
import { maskForKey } from '@/model'

const APP_URL_SCHEME = 'pellaroscheme'
type LinkSource = 'UniLinks' | 'WeChat'

/** One incoming link of the app's own sites or scheme, as the link handlers see it. */
export interface AppLink {
  readonly uri: URL
  readonly path: string
  /** The first value of each query parameter. */
  readonly query: Readonly<Record<string, string>>
  readonly source: LinkSource
  /** The link came in on the app's own URL scheme. */
  readonly viaScheme: boolean
}

/** A feature's knowledge of some links: answers whether it took the link (later handlers are then not asked). */
export type AppLinkHandler = (link: AppLink) => boolean

// Tried in the order of their first registration (the bundles register in priority order).
const handlers = new Set<AppLinkHandler>()

/** Features register their link handlers in their bundle's `register()`; registering one again keeps its place. */
export function registerAppLinkHandler(handler: AppLinkHandler): void {
  handlers.add(handler)
}

function siteOf(address: string): URL | null {
  if (!address) return null
  try {
    return new URL(address)
  } catch {
    return null
  }
}

function isLoopbackHost(host: string): boolean {
  const h = host.replace(/^\[|\]$/g, '').toLowerCase()
  return h === 'localhost' || h.endsWith('.localhost') || h === '::1' || /^127(\.\d{1,3}){3}$/.test(h)
}

/** The current environment's web site and universal-link site: the only hosts links come from. */
function ownSites(): URL[] {
  if (!hasCurrentGatewayConfig()) return []
  const c = currentGatewayConfig()
  return [c.h5gateway, c.wxAppUniversalLink].map(siteOf).filter((u): u is URL => u !== null)
}

/**
 * The parser folds what it reads ("/x/../article", "%2e%2e", "\\", tabs, "user@", letter
 * case): a link is taken only when its text up to the query is the address it was read as.
 */
function isWrittenAsRead(text: string, uri: URL): boolean {
  const head = (t: string) => t.split(/[?#]/, 1)[0]!.toLowerCase()
  return head(text) === head(uri.href)
}

function isOwnLink(text: string, uri: URL): boolean {
  if (!isWrittenAsRead(text, uri) || uri.username || uri.password) return false
  const sites = ownSites()
  if (uri.protocol === `${APP_URL_SCHEME}:`) {
    // The link service's bare form ("pellaroscheme:?code=…"), or one of the own sites' hosts.
    if (uri.host === '') return uri.pathname === ''
    return sites.some((site) => site.host === uri.host)
  }
  // https only; plain http only where the environment's own site is a local stand-in.
  const secure = uri.protocol === 'https:' || (uri.protocol === 'http:' && isLoopbackHost(uri.hostname))
  return secure && sites.some((site) => site.origin === uri.origin)
}

function queryOf(uri: URL): Record<string, string> {
  const out: Record<string, string> = {}
  for (const [k, v] of uri.searchParams) if (!(k in out)) out[k] = v
  return out
}

const delay = (ms: number) => new Promise<void>((r) => setTimeout(r, ms))

/**
 * One incoming link: logged, checked to be the app's own (the current environment's sites, as
 * written), then handed to the features' handlers in order, which match their exact paths.
 */
export function handleDeepLink(link: string, opts: { source?: LinkSource } = {}): void {
  const source = opts.source ?? 'UniLinks'
  const text = link.trim()
  let uri: URL
  try {
    uri = new URL(text)
  } catch {
    print(`doUri【${source}】无法解析 uri=${maskedLink(String(link))}`)
    return
  }
  const path = uri.pathname
  print(`doUri【${source}】path=${path}  uri=${maskedLink(uri.href)}`)
  const keys = [...new Set(uri.searchParams.keys())]
  for (const key of keys) {
    const values = uri.searchParams.getAll(key).map((v) => maskForKey(key, v) ?? v)
    print(`【${source}】queryParams: item.key=${key} item.value=${values.join(', ')}`)
  }
  if (!isOwnLink(text, uri)) {
    print(`【${source}】不是本应用的链接，忽略`)
    return
  }
  const appLink: AppLink = { uri, path, query: queryOf(uri), source, viaScheme: uri.protocol === `${APP_URL_SCHEME}:` }
  for (const handler of handlers) if (handler(appLink)) return
}

/** The extra text WeChat hands over when it opens the app from a shared card. */
function handleWeChatExtMsg(text: string | null | undefined): void {
  print(`微信回调参数： ${text ? maskedLink(text) : 'null'}`)
  if (!text) return
  handleDeepLink(text, { source: 'WeChat' })
}

let linkClient: AppLinkSource | null = null

/** Handles the link that opened the app, then every later one; once per run. */
export async function listenAppLinks(): Promise<void> {
  if (linkClient) return
  const client = appLinkSource()
  linkClient = client
  const initial = await client.initialLink().catch((e: unknown) => {
    print(`getInitialAppLink 失败 ${textOf(e)}`)
    return null
  })
  if (initial) {
    print(`getInitialAppLink: ${maskedLink(initial)}`)
    handleDeepLink(initial)
  }
  client.onLink((link) => {
    print(`onAppLink: ${maskedLink(link)}`)
    handleDeepLink(link)
  })
}

/** The text form of a WeChat event for the log; an authorisation code is a secret. */
function eventText(event: WeChatResponse): string {
  if (event.kind === 'auth') {
    return `{kind: auth, errCode: ${event.errCode}, code: ${maskSecret(event.code)}, isSuccessful: ${event.isSuccessful}}`
  }
  return JSON.stringify(event)
}

let weChatListening = false
let stopWeChat: (() => void) | null = null

/** Handles the WeChat launch message of this start and of later launches from shared cards. */
export async function listenWeChatLaunch(): Promise<void> {
  if (weChatListening) return
  weChatListening = true
  stopWeChat = onWeChatResponse((event) => {
    print(`微信回调参数event=${eventText(event)}`)
    if (!isHandledWeChatEvent(event)) return
    if (event.kind === 'launch') handleWeChatExtMsg(event.extMsg)
    else if (event.kind === 'share') print(`微信分享返回 errCode=${event.errCode}`)
  })
  const message = await weChatSdk().getExtMsg().catch(() => null)
  await delay(1000)
  print(`执行首次获取微信回调参数： ${message ? maskedLink(message) : 'null'}`)
  handleWeChatExtMsg(message?.split('/?extmsg=').join('') ?? null)
}

/** Test seam. */
export function resetAppLinksForTests(): void {
  linkClient = null
  weChatListening = false
  stopWeChat?.()
  stopWeChat = null
  handlers.clear()
}
