/** The answer to an authorisation request, delivered through the response stream. */
export interface WeChatAuthResponse {
  readonly kind: 'auth'
  readonly errCode: number | null
  readonly errStr: string | null
  readonly type: number | null
  /** The authorisation code; absent or empty when the user cancelled. */
  readonly code: string | null
  /** The state text of the request this answers. */
  readonly state: string | null
  readonly lang: string | null
  readonly country: string | null
  readonly isSuccessful: boolean
}

/** WeChat opened the app from a shared card: its extra text. */
interface WeChatLaunchEvent {
  readonly kind: 'launch'
  readonly errCode: number | null
  readonly extMsg: string | null
  readonly isSuccessful: boolean
}

/** The answer to a share request. */
interface WeChatShareResponse {
  readonly kind: 'share'
  readonly errCode: number | null
  readonly errStr: string | null
  readonly isSuccessful: boolean
}

export type WeChatResponse = WeChatAuthResponse | WeChatLaunchEvent | WeChatShareResponse

export type WeChatResponseListener = (response: WeChatResponse) => void

export interface WeChatRegistration {
  appId: string
  universalLink: string
}

export interface WeChatAuthRequest {
  scope: string
  state: string
}

/** A single chat (the default) or the moments. */
export type WeChatScene = 'session' | 'timeline'

interface ShareCommon {
  title: string
  description: string
  scene: WeChatScene
}

/** Sent with a network picture as its thumbnail, compressed by the SDK. */
interface ShareWithThumbnail extends ShareCommon {
  /** A network picture; the suffix tells the SDK its format. */
  thumbnail: { url: string; suffix: string }
  mediaTagName: string
  messageAction: string
  compressThumbnail: boolean
}

interface WeChatShareWebPage extends ShareWithThumbnail {
  kind: 'webPage'
  webPage: string
}

interface WeChatShareVideo extends ShareWithThumbnail {
  kind: 'video'
  videoUrl: string
}

interface WeChatShareFile extends ShareCommon {
  kind: 'file'
  /** A network file; the SDK takes its suffix from the address. */
  fileUrl: string
}

export type WeChatShareMessage = WeChatShareWebPage | WeChatShareVideo | WeChatShareFile

/** What the app uses of the WeChat SDK. */
export interface WeChatSdk {
  /** Registers the app; resolves with the SDK's answer, rejects when registration failed. */
  registerApp(registration: WeChatRegistration): Promise<boolean>
  isInstalled(): Promise<boolean>
  /** Sends the authorisation request; the code arrives later through the response stream. */
  sendAuth(request: WeChatAuthRequest): Promise<boolean>
  /** Subscribes to the response stream; returns the cancel function. */
  onResponse(listener: WeChatResponseListener): () => void
  /** Sends a message to WeChat; rejects when it could not be sent. */
  share(message: WeChatShareMessage): Promise<boolean>
  /** The extra text that launched this start of the app, if WeChat launched it. */
  getExtMsg(): Promise<string | null>
}

/** The event test of the response stream: the SDK reports success (result code 0). */
export function isHandledWeChatEvent(event: WeChatResponse): boolean {
  return event.errCode === 0
}

export function authResponse(
  fields: Partial<Omit<WeChatAuthResponse, 'kind'>>,
): WeChatAuthResponse {
  const code = fields.code ?? null
  return {
    kind: 'auth',
    errCode: fields.errCode ?? (code ? 0 : -2),
    errStr: fields.errStr ?? null,
    type: fields.type ?? 1,
    code,
    state: fields.state ?? null,
    lang: fields.lang ?? null,
    country: fields.country ?? null,
    isSuccessful: fields.isSuccessful ?? Boolean(code),
  }
}
