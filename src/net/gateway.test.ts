/*
 * Checks the environment records, their JSON form and the choice of the current record. The state
 * under test lives in module variables, so each case starts from a reset that drops the current
 * record, the cached list and the frozen accessor values.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import {
  GatewayConfig,
  currentGateway,
  currentGatewayConfig,
  gatewayConfigAt,
  gatewayConfigs,
  resetGatewayForTests,
  setCurrentGatewayConfig,
} from './gateway'

describe('environment records', () => {
  beforeEach(() => resetGatewayForTests())

  it('four built-in records; production has empty names; index outside the list is production', () => {
    const list = gatewayConfigs()
    expect(list).toHaveLength(4)
    expect(list.map((c) => c.simpleName)).toEqual(['developer', 'Beta', 'preRelease', ''])
    expect(list[3]!.name).toBe('')
    // toBe compares identity: the list is built once and cached, so 7 and -1 both yield the very
    // object at index 3.
    expect(gatewayConfigAt(7)).toBe(list[3])
    expect(gatewayConfigAt(-1)).toBe(list[3])
    expect(gatewayConfigAt(1)).toBe(list[1])
  })

  it('fromJson of null or {} gives eight empty texts and liveSdkId -1; wrong kinds fail', () => {
    for (const json of [null, {}]) {
      const c = GatewayConfig.fromJson(json)
      expect(c.toJson()).toEqual({
        name: '', simpleName: '', wxAppId: '', wxAppUniversalLink: '', jPushId: '',
        gateway: '', h5gateway: '', liveSdkId: -1, liveSecretKey: '',
      })
    }
    expect(() => GatewayConfig.fromJson({ gateway: 5 })).toThrow(TypeError)
    // JSON must hold a real integer here, whereas the deployment settings arrive as text and are
    // converted.
    expect(() => GatewayConfig.fromJson({ liveSdkId: '1400000001' })).toThrow(TypeError)
  })

  it('toJson then fromJson gives an equal record, keys in order; the text form hides the signing key', () => {
    const c = new GatewayConfig('测试环境', 'Beta', 'wx0123456789abcdef', 'https://app.x.cn/apple-app-site-association/', 'a'.repeat(24), 'https://api.x.cn', 'https://m.x.cn', 1400000001, 'f'.repeat(64))
    const back = GatewayConfig.fromJson(c.toJson())
    expect(back).toEqual(c)
    expect(Object.keys(c.toJson())).toEqual(['name', 'simpleName', 'wxAppId', 'wxAppUniversalLink', 'jPushId', 'gateway', 'h5gateway', 'liveSdkId', 'liveSecretKey'])
    expect(String(c)).not.toContain('f'.repeat(64))
  })

  it('reading the current record before start-up is a fault; accessors freeze their first value', () => {
    expect(() => currentGatewayConfig()).toThrow('not been initialised')
    const prod = GatewayConfig.fromJson({ gateway: 'https://api.prod.cn' })
    const beta = GatewayConfig.fromJson({ gateway: 'https://api.beta.cn' })
    setCurrentGatewayConfig(prod)
    // This first read stores the production host under its key, so the later switch to beta
    // reaches currentGatewayConfig but no longer changes currentGateway.
    expect(currentGateway()).toBe('https://api.prod.cn')
    setCurrentGatewayConfig(beta)
    expect(currentGateway()).toBe('https://api.prod.cn')
    expect(currentGatewayConfig().gateway).toBe('https://api.beta.cn')
  })
})
