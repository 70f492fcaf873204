import { shallowRef, type Ref } from 'vue'
import { CircleShareCardBean, ContentBean } from '@/model'
import { apiRequest, HttpMethod } from '@/net'
import { gatewayConfigs } from '@/net/gateway'
import { appLinkSource, type AppLinkSource } from '@/platform/appLinks'
import { onWeChatResponse, weChatSdk } from '@/platform/wechat/active'
import { isHandledWeChatEvent, type WeChatResponse } from '@/platform/wechat/types'
import { print } from '@/platform/print'
import { textOf, maskSecret } from '@/model/text'
import { isIOS } from '@/platform/platform'
import { currentRouteName, isMainRoute, popUntilRoute, pushNamedOnNavigator } from './navigator'
import { dismissLoading, showLoading } from './tips'
import { dispatchAction } from './viewmodel'
import { RequestAction } from './requestAction'
import { myPageViewModel } from './myPageHost'
import { ARTICLE_ROUTE } from './routes'

export const APP_URL_SCHEME = 'pellaroscheme'
export const INVITATION_PATHS: readonly string[] = [
  '/invitation/channel',
  '/app/vantorel_universal_links/invitation/channel',
  // eslint-disable-next-line no-restricted-syntax -- a link path, not a route name
  '/Aa2z',
]
export const ARTICLE_PATH = '/article'
export type LinkSource = 'UniLinks' | 'WeChat'

/** Article links: the path itself, under the universal-link prefix, with further segments. */
const ARTICLE_PATH_FORM = /^(?:\/app\/vantorel_universal_links)?\/article(?:\/[^/]+)*\/?$/
/** Content uuids are short tokens of letters, digits, "-" and "_". */
const UUID_FORM = /^[A-Za-z0-9_-]{1,64}$/
const INTEGER_FORM = /^-?\d{1,9}$/

export type InvitationHandler = (query: Record<string, string>) => void

let invitationHandler: InvitationHandler = (query) =>
  print(`邀请入圈: no handler installed ${JSON.stringify(query)}`)

/** The message-push bundle puts the circle invitation flow here. */
export function installInvitationHandler(handler: InvitationHandler): void {
  invitationHandler = handler
}

/** The latest invitation card received. */
export const invitationCard: Ref<CircleShareCardBean> = shallowRef(new CircleShareCardBean())

/** The card of a circle invitation; published to `invitationCard` when it arrives. */
export async function fetchInvitationInfo(circleCode: string, code: string): Promise<CircleShareCardBean> {
  const card = await apiRequest<CircleShareCardBean>({
    method: HttpMethod.GET,
    path: '/user/invitation_info',
    query: { code, circle_code: circleCode },
    prototype: new CircleShareCardBean(),
  })
  invitationCard.value = card
  return card
}

function hostOf(address: string): string | null {
  if (!address) return null
  try {
    return new URL(address).host.toLowerCase()
  } catch {
    return null
  }
}

/** The hosts of the app's own sites and universal links, over all environments. */
function ownHosts(): Set<string> {
  const hosts = new Set<string>()
  for (const c of gatewayConfigs()) {
    for (const a of [c.h5gateway, c.wxAppUniversalLink]) {
      const h = hostOf(a)
      if (h) hosts.add(h)
    }
  }
  return hosts
}

function isOwnLink(uri: URL): boolean {
  const scheme = uri.protocol.replace(/:$/, '').toLowerCase()
  if (scheme === APP_URL_SCHEME) return true
  if (scheme !== 'https' && scheme !== 'http') return false
  return ownHosts().has(uri.host.toLowerCase())
}

function queryOf(uri: URL): Record<string, string> {
  const out: Record<string, string> = {}
  for (const [k, v] of uri.searchParams) if (!(k in out)) out[k] = v
  return out
}

const delay = (ms: number) => new Promise<void>((r) => setTimeout(r, ms))

/** One incoming link: invitations go to the invitation flow, article links open the article. */
export function handleDeepLink(link: URL | string, opts: { source?: LinkSource } = {}): void {
  const source = opts.source ?? 'UniLinks'
  let uri: URL
  try {
    uri = typeof link === 'string' ? new URL(link) : link
  } catch {
    print(`doUri【${source}】无法解析 uri=${String(link)}`)
    return
  }
  const path = uri.pathname
  print(`doUri【${source}】path=${path}  uri=${uri.href}`)
  const keys = [...new Set(uri.searchParams.keys())]
  for (const key of keys) {
    print(`【${source}】queryParams: item.key=${key} item.value=${uri.searchParams.getAll(key).join(', ')}`)
  }
  if (!isOwnLink(uri)) {
    print(`【${source}】不是本应用的链接，忽略`)
    return
  }
  const query = queryOf(uri)
  const isScheme = uri.protocol === `${APP_URL_SCHEME}:`
  if (isIOS() && isScheme && path === '') {
    print(`【${source}】极光魔链ios path=${path} queryParams=${JSON.stringify(query)}`)
    invitationHandler(query)
  }
  if (INVITATION_PATHS.includes(path)) {
    print(`【${source}】邀请入圈path=${path} queryParams=${JSON.stringify(query)}`)
    invitationHandler(query)
    return
  }
  if (ARTICLE_PATH_FORM.test(path)) openArticleLink(uri)
}

function openArticleLink(uri: URL): void {
  const uuid = uri.searchParams.get('uuid')
  if (uuid === null) return
  // Refused before anything is popped: a link that cannot be opened leaves the pages alone.
  if (!UUID_FORM.test(uuid)) {
    print(`文章链接 uuid 无效: ${uuid}`)
    return
  }
  const typeText = uri.searchParams.get('contentType') ?? '-1'
  if (!INTEGER_FORM.test(typeText)) {
    print(`文章链接 contentType 无效: ${typeText}`)
    return
  }
  const contentType = Number(typeText)
  popUntilRoute(isMainRoute)
  const record = new ContentBean()
  record.uuid = uuid
  record.contentType = contentType
  if (contentType === 2) {
    void openVideoArticle(uuid)
    return
  }
  void delay(100).then(() => pushNamedOnNavigator(ARTICLE_ROUTE, { data: record }))
}

async function openVideoArticle(uuid: string): Promise<void> {
  showLoading()
  const vm = myPageViewModel()
  if (!vm) {
    dismissLoading({ force: true })
    return
  }
  let article: ContentBean
  try {
    article = await dispatchAction<ContentBean>(
      vm,
      new RequestAction({ name: 'AC_ARTICLE_INFO', data: encodeURIComponent(uuid), showLoading: false }),
    )
  } catch {
    // The dispatch's error hook shows the message.
    dismissLoading({ force: true })
    return
  }
  await delay(600)
  dismissLoading({ force: true })
  print(`分享 当前路由地址=${currentRouteName() ?? ''}`)
  void pushNamedOnNavigator(ARTICLE_ROUTE, { data: article })
}

/** The extra text WeChat hands over when it opens the app from a shared card. */
export function handleWeChatExtMsg(text: string | null | undefined): void {
  print(`微信回调参数： ${text ?? 'null'}`)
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
    print(`getInitialAppLink: ${initial}`)
    handleDeepLink(initial)
  }
  client.onLink((link) => {
    print(`onAppLink: ${link}`)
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
  print(`执行首次获取微信回调参数： ${message ?? 'null'}`)
  handleWeChatExtMsg(message?.split('/?extmsg=').join('') ?? null)
}

/** Test seam. */
export function resetAppLinksForTests(): void {
  linkClient = null
  weChatListening = false
  stopWeChat?.()
  stopWeChat = null
  invitationCard.value = new CircleShareCardBean()
  invitationHandler = (query) => print(`邀请入圈: no handler installed ${JSON.stringify(query)}`)
}
