/*
 * Answers questions about the installed app and the device through one replaceable source. On a
 * phone the answers come from Capacitor plug-ins, two of them imported only when asked for; in a
 * browser the package info comes from build settings and there are no device facts. Callers should
 * fetch the source through deviceInfoSource() each time, since a reference they keep does not
 * follow a later install.
 */
import { registerPlugin } from '@capacitor/core'
import { isNative, isIOS } from '@/platform/platform'

export interface PackageInfo {
  appName: string
  packageName: string
  version: string
  buildNumber: string
}

interface DeviceFacts {
  systemVersion: string
  model: string
  brand: string
  /** The identifier the platform reports (the vendor identifier on iOS). */
  identifier: string | null
}

/** Raised by the channel reader when the platform cannot answer. */
export class PlatformException extends Error {
  constructor(message: string) {
    super(message)
    // Without this the error would print as "Error: ..." and could not be told apart by name.
    this.name = 'PlatformException'
  }
}

interface DeviceInfoSource {
  packageInfo(): Promise<PackageInfo>
  deviceFacts(): Promise<DeviceFacts | null>
  /** The app-market channel of the installed build ("getChannelId"). */
  channelId(): Promise<string | null>
}

/** Capacitor on a phone; build settings in a browser, which has no package or device record. */
class CapacitorDeviceInfo implements DeviceInfoSource {
  async packageInfo(): Promise<PackageInfo> {
    if (isNative()) {
      const { App } = await import('@capacitor/app')
      const info = await App.getInfo()
      return { appName: info.name, packageName: info.id, version: info.version, buildNumber: info.build }
    }
    return {
      appName: import.meta.env.VITE_APP_NAME ?? '岚汀书院',
      packageName: import.meta.env.VITE_APP_ID ?? 'web',
      version: import.meta.env.VITE_APP_VERSION ?? '0.1.0',
      buildNumber: import.meta.env.VITE_APP_BUILD ?? '1',
    }
  }

  async deviceFacts(): Promise<DeviceFacts | null> {
    if (!isNative()) return null
    const { Device } = await import('@capacitor/device')
    // Both are asked at once; if either fails, the whole call rejects and no partial facts are
    // returned.
    const [info, id] = await Promise.all([Device.getInfo(), Device.getId()])
    return {
      systemVersion: info.osVersion,
      model: info.model,
      brand: info.manufacturer,
      identifier: id.identifier ?? null,
    }
  }

  async channelId(): Promise<string | null> {
    // The plug-in is asked only on a native platform other than iOS; elsewhere a fixed answer is
    // given, distinct from the null that means the plug-in returned no value.
    if (!isNative() || isIOS()) return ''
    const reader = registerPlugin<{ getChannelId(): Promise<{ value?: string | null }> }>('ApkChannel')
    try {
      return (await reader.getChannelId()).value ?? null
    } catch (e) {
      // Whatever the plug-in rejects with becomes a PlatformException holding its text, so callers
      // have one type to catch.
      throw new PlatformException(String(e))
    }
  }
}

/**
 * Test double whose public fields can be changed between calls. `calls` counts packageInfo() only,
 * and an Error in `channel` is thrown as it is, not wrapped in a PlatformException.
 */
export class FakeDeviceInfo implements DeviceInfoSource {
  calls = 0
  constructor(
    public pkg: PackageInfo = { appName: '岚汀书院', packageName: 'test', version: '2.3.1', buildNumber: '137' },
    public facts: DeviceFacts | null = { systemVersion: '13', model: 'M2012K11AC', brand: 'Xiaomi', identifier: 'dev-1' },
    public channel: string | null | Error = 'huawei',
    public failFacts = false,
  ) {}
  async packageInfo() {
    this.calls++
    return this.pkg
  }
  async deviceFacts() {
    if (this.failFacts) throw new Error('device plug-in failed')
    return this.facts
  }
  async channelId() {
    if (this.channel instanceof Error) throw this.channel
    return this.channel
  }
}

let active: DeviceInfoSource = new CapacitorDeviceInfo()

export function deviceInfoSource(): DeviceInfoSource {
  return active
}

/** Test seam. */
export function installDeviceInfoSource(source: DeviceInfoSource | null): void {
  // Null puts a fresh platform source back.
  active = source ?? new CapacitorDeviceInfo()
}
