/*
 * Covers collection of the device header record against a fake platform source: the Android and
 * iOS shapes, reuse of a finished record, and the two kinds of failure. A failed facts read spoils
 * the whole record but can be retried, while a platform failure of the channel reader costs only
 * the channel.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { captureLog, resetFrameForTests } from './testing'
import { setPlatformForTests } from '@/platform/platform'
import { collectAppInfo, cachedDeviceHeaders } from './deviceInfo'
import { FakeDeviceInfo, installDeviceInfoSource, PlatformException } from '@/platform/deviceInfo'
import { FunctionRegistry } from './registry'
import { PrintLoggerService } from './log'
import { LOG_PRINT_KEY } from '@/frame/keys'

describe('device and app information', () => {
  let log: string[]
  beforeEach(() => {
    resetFrameForTests()
    log = captureLog()
    // The failing case expects a line written through logError, so each test registers a logger
    // after the reset.
    FunctionRegistry.registerComponent(LOG_PRINT_KEY, () => new PrintLoggerService())
  })

  it('collects once on Android and keeps the record', async () => {
    setPlatformForTests('android')
    const fake = new FakeDeviceInfo()
    installDeviceInfoSource(fake)
    const r = await collectAppInfo()
    expect(r.toJson()).toEqual({
      version: 137,
      'version-name': '2.3.1',
      platform: 'android',
      'system-version': '13',
      'device-brand': 'Xiaomi',
      'device-id': 'dev-1',
      'market-channel': 'huawei',
      'system-model': 'M2012K11AC',
    })
    // toBe compares identity: the second call must hand back the same object, not an equal one.
    expect(await collectAppInfo()).toBe(r)
    expect(fake.calls).toBe(1)
    expect(log).toContain('获取到marketChannel=huawei')
  })

  it('on iOS the brand is empty', async () => {
    setPlatformForTests('ios')
    // The third argument is what the channel reader answers; here an empty channel.
    installDeviceInfoSource(new FakeDeviceInfo(undefined, undefined, ''))
    const r = await collectAppInfo()
    expect([r.deviceBrand, r.platform]).toEqual(['', 'ios'])
  })

  it('a failing plug-in yields an empty record, logs the note, and is tried again', async () => {
    setPlatformForTests('android')
    const fake = new FakeDeviceInfo()
    fake.failFacts = true
    installDeviceInfoSource(fake)
    const r = await collectAppInfo()
    expect(r.version).toBeNull()
    expect(log.some((l) => l.includes('应用信息：获取异常e='))).toBe(true)
    // The failed attempt's empty record is not kept, so request headers still come from the
    // minimal record, which names the platform.
    expect(cachedDeviceHeaders().toJson()['platform']).toBe('android')
    fake.failFacts = false
    // The same source now succeeds, which shows that the failure was not remembered.
    expect((await collectAppInfo()).version).toBe(137)
  })

  it('a channel reader platform failure is not an error', async () => {
    setPlatformForTests('android')
    // Given an exception as the channel, the fake makes the reader fail; version 137 still
    // arrives.
    installDeviceInfoSource(new FakeDeviceInfo(undefined, undefined, new PlatformException('no channel')))
    const r = await collectAppInfo()
    expect(r.version).toBe(137)
    expect(r.marketChannel).toBeNull()
    expect(log).toContain('PlatformException 获取marketChannel失败')
  })
})
