import { Capacitor } from '@capacitor/core'

export type PlatformName = 'ios' | 'android' | 'web'

let override: PlatformName | null = null

if (__DEBUG_TOOLS__ && typeof window !== 'undefined') {
  // A journey of a debug build may run the app as a phone would (with the platform fakes).
  const asked = (window as unknown as Record<string, unknown>).__e2ePlatform
  if (asked === 'android' || asked === 'ios') override = asked
}

export function platformName(): PlatformName {
  if (override) return override
  const p = Capacitor.getPlatform()
  return p === 'ios' || p === 'android' ? p : 'web'
}

export const isIOS = (): boolean => platformName() === 'ios'
/** The web counts as Android for behaviour. */
export const isAndroid = (): boolean => platformName() !== 'ios'
export const isNative = (): boolean => platformName() !== 'web' && Capacitor.isNativePlatform()

/** Test seam. */
export function setPlatformForTests(p: PlatformName | null): void {
  override = p
}
