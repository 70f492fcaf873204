import type { InstalledApp } from '@/platform/markets'

/** The app markets the update flow knows. */
export enum MarketsType {
  yingyongbao = 'yingyongbao',
  xiaomi = 'xiaomi',
  huawei = 'huawei',
  oppo = 'oppo',
  vivo = 'vivo',
  samsung = 'samsung',
}

interface MarketInfo {
  type: MarketsType
  displayName: string
  /** Package id of the market's store app. */
  storePackage: string
  /** Deep link to an app's details page; the app's package id follows it. */
  detailsLink: string
}

/** In the order the sheet offers them. */
export const MARKETS: readonly MarketInfo[] = [
  { type: MarketsType.yingyongbao, displayName: '应用宝', storePackage: 'com.tencent.android.qqdownloader', detailsLink: 'tmast://appdetails?pname=' },
  { type: MarketsType.xiaomi, displayName: '小米应用商店', storePackage: 'com.xiaomi.market', detailsLink: 'mimarket://details?id=' },
  { type: MarketsType.huawei, displayName: '华为应用商店', storePackage: 'com.huawei.appmarket', detailsLink: 'appmarket://details?id=' },
  { type: MarketsType.oppo, displayName: 'oppo应用商店', storePackage: 'com.heytap.market', detailsLink: 'oppomarket://details?packagename=' },
  { type: MarketsType.vivo, displayName: 'vivo应用商店', storePackage: 'com.bbk.appstore', detailsLink: 'vivomarket://details?id=' },
  { type: MarketsType.samsung, displayName: '三星应用商店', storePackage: 'com.sec.android.app.samsungapps', detailsLink: 'samsungapps://ProductDetail/' },
]

/** The numbers the server configures; other numbers are ignored. */
const CONFIGURED: Record<number, MarketsType> = {
  0: MarketsType.huawei,
  1: MarketsType.xiaomi,
  2: MarketsType.vivo,
  3: MarketsType.oppo,
}

/** The market list of the configuration's "markets" value (a list of numbers), in its order. */
export function marketsFromConfig(value: unknown): MarketsType[] {
  if (!Array.isArray(value) || !value.every((v) => typeof v === 'number')) return []
  const out: MarketsType[] = []
  for (const n of value) {
    const t = CONFIGURED[n]
    if (t) out.push(t)
  }
  return out
}

/** One entry of the market sheet. */
export interface MarketEntry {
  appName: string
  appIcon: string | null
  marketsType: MarketsType
  application: InstalledApp
}
