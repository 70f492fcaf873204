import { NotInitializedError } from '@/model/errors'

const TEXT_KEYS = [
  'name',
  'simpleName',
  'wxAppId',
  'wxAppUniversalLink',
  'jPushId',
  'gateway',
  'h5gateway',
] as const

/** Everything that differs between the server environments. */
export class GatewayConfig {
  constructor(
    readonly name: string,
    readonly simpleName: string,
    readonly wxAppId: string,
    readonly wxAppUniversalLink: string,
    readonly jPushId: string,
    readonly gateway: string,
    readonly h5gateway: string,
    readonly liveSdkId: number,
    readonly liveSecretKey: string,
  ) {}

  static fromJson(json: unknown): GatewayConfig {
    const map = (json ?? {}) as Record<string, unknown>
    if (typeof map !== 'object' || Array.isArray(map)) throw new TypeError('GatewayConfig: not a JSON object')
    const text = (key: string): string => {
      const v = map[key]
      if (v === undefined || v === null) return ''
      if (typeof v !== 'string') throw new TypeError(`GatewayConfig.${key}: expected a text`)
      return v
    }
    const sdk = map['liveSdkId']
    if (sdk !== undefined && sdk !== null && !(typeof sdk === 'number' && Number.isInteger(sdk))) {
      throw new TypeError('GatewayConfig.liveSdkId: expected an integer')
    }
    const [name, simpleName, wxAppId, link, jPushId, gateway, h5gateway] = TEXT_KEYS.map(text) as [
      string, string, string, string, string, string, string,
    ]
    return new GatewayConfig(
      name, simpleName, wxAppId, link, jPushId, gateway, h5gateway,
      sdk ?? -1,
      text('liveSecretKey'),
    )
  }

  toJson(): Record<string, unknown> {
    return {
      name: this.name,
      simpleName: this.simpleName,
      wxAppId: this.wxAppId,
      wxAppUniversalLink: this.wxAppUniversalLink,
      jPushId: this.jPushId,
      gateway: this.gateway,
      h5gateway: this.h5gateway,
      liveSdkId: this.liveSdkId,
      liveSecretKey: this.liveSecretKey,
    }
  }

  /** The signing key is a secret: never in a log. */
  toString(): string {
    return `GatewayConfig{name: ${this.name}, simpleName: ${this.simpleName}, gateway: ${this.gateway}, h5gateway: ${this.h5gateway}, liveSecretKey: ${this.liveSecretKey ? '***' : ''}}`
  }
}

/** One environment's deployment settings. */
interface EnvironmentSettings {
  gateway?: string
  web?: string
  wechatAppId?: string
  wechatUniversalLink?: string
  pushAppKey?: string
  cloudSdkAppId?: string
}

// Each setting is read by its full name: the build then carries only these values, never the
// whole set of build variables. The live-streaming signing key is a secret, not a client
// setting: the records keep the field, always empty.
// A release build talks to production alone (choosing another environment is a debug tool), so
// it carries production's settings alone: the other three records stay in the list, empty.
const SETTINGS: Readonly<Record<'DEV' | 'BETA' | 'PRE' | 'PROD', EnvironmentSettings>> = {
  DEV: __DEBUG_TOOLS__ ? {
    gateway: import.meta.env.VITE_ENV_DEV_GATEWAY,
    web: import.meta.env.VITE_ENV_DEV_WEB,
    wechatAppId: import.meta.env.VITE_ENV_DEV_WECHAT_APP_ID,
    wechatUniversalLink: import.meta.env.VITE_ENV_DEV_WECHAT_UNIVERSAL_LINK,
    pushAppKey: import.meta.env.VITE_ENV_DEV_PUSH_APP_KEY,
    cloudSdkAppId: import.meta.env.VITE_ENV_DEV_CLOUD_SDK_APP_ID,
  } : {},
  BETA: __DEBUG_TOOLS__ ? {
    gateway: import.meta.env.VITE_ENV_BETA_GATEWAY,
    web: import.meta.env.VITE_ENV_BETA_WEB,
    wechatAppId: import.meta.env.VITE_ENV_BETA_WECHAT_APP_ID,
    wechatUniversalLink: import.meta.env.VITE_ENV_BETA_WECHAT_UNIVERSAL_LINK,
    pushAppKey: import.meta.env.VITE_ENV_BETA_PUSH_APP_KEY,
    cloudSdkAppId: import.meta.env.VITE_ENV_BETA_CLOUD_SDK_APP_ID,
  } : {},
  PRE: __DEBUG_TOOLS__ ? {
    gateway: import.meta.env.VITE_ENV_PRE_GATEWAY,
    web: import.meta.env.VITE_ENV_PRE_WEB,
    wechatAppId: import.meta.env.VITE_ENV_PRE_WECHAT_APP_ID,
    wechatUniversalLink: import.meta.env.VITE_ENV_PRE_WECHAT_UNIVERSAL_LINK,
    pushAppKey: import.meta.env.VITE_ENV_PRE_PUSH_APP_KEY,
    cloudSdkAppId: import.meta.env.VITE_ENV_PRE_CLOUD_SDK_APP_ID,
  } : {},
  PROD: {
    gateway: import.meta.env.VITE_ENV_PROD_GATEWAY,
    web: import.meta.env.VITE_ENV_PROD_WEB,
    wechatAppId: import.meta.env.VITE_ENV_PROD_WECHAT_APP_ID,
    wechatUniversalLink: import.meta.env.VITE_ENV_PROD_WECHAT_UNIVERSAL_LINK,
    pushAppKey: import.meta.env.VITE_ENV_PROD_PUSH_APP_KEY,
    cloudSdkAppId: import.meta.env.VITE_ENV_PROD_CLOUD_SDK_APP_ID,
  },
}

function fromSettings(settings: EnvironmentSettings, name: string, simpleName: string): GatewayConfig {
  const text = (v: string | undefined): string => (v ?? '').trim()
  const sdkText = text(settings.cloudSdkAppId)
  const sdk = Number(sdkText)
  return new GatewayConfig(
    name,
    simpleName,
    text(settings.wechatAppId),
    text(settings.wechatUniversalLink),
    text(settings.pushAppKey),
    text(settings.gateway).replace(/\/+$/, ''),
    text(settings.web).replace(/\/+$/, ''),
    Number.isInteger(sdk) && sdkText !== '' ? sdk : -1,
    '',
  )
}

let configs: readonly GatewayConfig[] | null = null

/** The four built-in environments; their hosts, ids and keys are deployment settings. */
export function gatewayConfigs(): readonly GatewayConfig[] {
  if (!configs) {
    configs = Object.freeze([
      fromSettings(SETTINGS.DEV, '开发环境', 'developer'),
      fromSettings(SETTINGS.BETA, '测试环境', 'Beta'),
      fromSettings(SETTINGS.PRE, '预发环境', 'preRelease'),
      fromSettings(SETTINGS.PROD, '', ''),
    ])
  }
  return configs
}

export const PRODUCTION_INDEX = 3

let current: GatewayConfig | null = null

export function currentGatewayConfig(): GatewayConfig {
  if (!current) throw new NotInitializedError('currentGatewayConfig')
  return current
}

export function setCurrentGatewayConfig(config: GatewayConfig): void {
  current = config
}

export function hasCurrentGatewayConfig(): boolean {
  return current !== null
}

/** An index outside the list selects production. */
export function gatewayConfigAt(index: number): GatewayConfig {
  const list = gatewayConfigs()
  return Number.isInteger(index) && index >= 0 && index < list.length ? list[index]! : list[PRODUCTION_INDEX]!
}

// The accessors freeze the value they first read for the rest of the run.
const frozen = new Map<string, string>()
function freeze(key: string, read: (c: GatewayConfig) => string): string {
  let v = frozen.get(key)
  if (v === undefined) {
    v = read(currentGatewayConfig())
    frozen.set(key, v)
  }
  return v
}

export const currentGateway = (): string => freeze('gateway', (c) => c.gateway)
export const currentH5Gateway = (): string => freeze('h5gateway', (c) => c.h5gateway)
export const currentWxAppId = (): string => freeze('wxAppId', (c) => c.wxAppId)
export const currentUniversalLink = (): string => freeze('link', (c) => c.wxAppUniversalLink)
/** What the WeChat SDK's registration takes for the current environment. */
export const currentWeChatApp = (): { appId: string; universalLink: string } => ({
  appId: currentWxAppId(),
  universalLink: currentUniversalLink(),
})
export const currentPushAppKey = (): string => freeze('push', (c) => c.jPushId)

/** Test seam. */
export function resetGatewayForTests(list?: readonly GatewayConfig[]): void {
  current = null
  frozen.clear()
  configs = list ?? null
}
