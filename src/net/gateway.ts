import { NotInitializedError } from '@/frame/errors'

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
      (sdk as number | null | undefined) ?? -1,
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

type EnvPrefix = 'DEV' | 'BETA' | 'PRE' | 'PROD'
const env = import.meta.env as Record<string, string | undefined>

function setting(prefix: EnvPrefix, key: string): string {
  return (env[`VITE_ENV_${prefix}_${key}`] ?? '').trim()
}

function fromSettings(prefix: EnvPrefix, name: string, simpleName: string): GatewayConfig {
  const sdk = Number(setting(prefix, 'CLOUD_SDK_APP_ID'))
  return new GatewayConfig(
    name,
    simpleName,
    setting(prefix, 'WECHAT_APP_ID'),
    setting(prefix, 'WECHAT_UNIVERSAL_LINK'),
    setting(prefix, 'PUSH_APP_KEY'),
    setting(prefix, 'GATEWAY').replace(/\/+$/, ''),
    setting(prefix, 'WEB').replace(/\/+$/, ''),
    Number.isInteger(sdk) && setting(prefix, 'CLOUD_SDK_APP_ID') !== '' ? sdk : -1,
    setting(prefix, 'LIVE_SIGN_KEY'),
  )
}

let configs: readonly GatewayConfig[] | null = null

/** The four built-in environments; their hosts, ids and keys are deployment settings. */
export function gatewayConfigs(): readonly GatewayConfig[] {
  if (!configs) {
    configs = Object.freeze([
      fromSettings('DEV', '开发环境', 'developer'),
      fromSettings('BETA', '测试环境', 'Beta'),
      fromSettings('PRE', '预发环境', 'preRelease'),
      fromSettings('PROD', '', ''),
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
export const currentPushAppKey = (): string => freeze('push', (c) => c.jPushId)

/** Test seam. */
export function resetGatewayForTests(list?: readonly GatewayConfig[]): void {
  current = null
  frozen.clear()
  configs = list ?? null
}
