/*
 * Builds the record that describes the app and device in request headers, and keeps it in module
 * state. Readers get the cached record at once, a minimal one at first; collection replaces it
 * only when it has succeeded as a whole. A non-null version marks a finished record.
 */
import { DeviceHeadersBean } from '@/model'
import { deviceInfoSource, PlatformException, type PackageInfo } from '@/platform/deviceInfo'
import { isAndroid, isIOS } from '@/platform/platform'
import { print } from '@/platform/print'
import { logError } from './log'

let deviceHeaders: DeviceHeadersBean | null = null
let packageInfo: PackageInfo | null = null
/**
 * Importers see later assignments, as module exports are live bindings. An absent channel is
 * stored as an empty string; null means that no read has succeeded.
 */
export let marketChannel: string | null = null

function minimalHeaders(): DeviceHeadersBean {
  const r = new DeviceHeadersBean()
  r.platform = isIOS() ? 'ios' : 'android'
  return r
}

/** The record the request headers are made of: only "platform" until a collection succeeds. */
export function cachedDeviceHeaders(): DeviceHeadersBean {
  deviceHeaders ??= minimalHeaders()
  return deviceHeaders
}

export async function loadAppInfo(): Promise<PackageInfo> {
  // Assigned only after the await, so a rejected read leaves null and the next call asks again.
  packageInfo ??= await deviceInfoSource().packageInfo()
  return packageInfo
}

async function readMarketChannel(): Promise<string | null> {
  try {
    const channel = (await deviceInfoSource().channelId()) ?? ''
    marketChannel = channel
    print(`获取到marketChannel=${channel}`)
    return channel
  } catch (e) {
    if (e instanceof PlatformException) {
      print('PlatformException 获取marketChannel失败')
      return null
    }
    // Any other error reaches collectAppInfo's catch and discards the whole record.
    throw e
  }
}

/** Collects the device header record once; a failed collection is tried again next time. */
export async function collectAppInfo(): Promise<DeviceHeadersBean> {
  // The minimal record has no version, so it does not stop a collection.
  if (deviceHeaders?.version != null) return deviceHeaders
  try {
    const pkg = await loadAppInfo()
    const facts = await deviceInfoSource().deviceFacts()
    const r = new DeviceHeadersBean()
    if (facts && (isAndroid() || isIOS())) {
      r.systemVersion = facts.systemVersion
      r.systemModel = facts.model
      r.deviceBrand = isIOS() ? '' : facts.brand
      r.deviceId = facts.identifier ?? ''
    } else {
      r.deviceId = ''
    }
    const build = Number(pkg.buildNumber)
    // Number alone would turn an empty text into 0 and "1e3" into 1000; the digits test rejects
    // both, and "137" passes as 137.
    if (!/^\d+$/.test(pkg.buildNumber) || !Number.isSafeInteger(build)) {
      throw new Error(`build number is not a number: ${pkg.buildNumber}`)
    }
    r.version = build
    r.versionName = pkg.version
    r.platform = isIOS() ? 'ios' : 'android'
    r.marketChannel = await readMarketChannel()
    // Published last, so readers never see a half-filled record.
    deviceHeaders = r
    return r
  } catch (e) {
    logError(`应用信息：获取异常e=${String(e)}`)
    return new DeviceHeadersBean()
  }
}

/** Test seam. */
export function resetDeviceInfoForTests(): void {
  deviceHeaders = null
  packageInfo = null
  marketChannel = null
}
