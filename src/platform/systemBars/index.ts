import { isNative } from '@/platform/platform'

/** Light pages: dark status-bar icons; dark pages (video): light icons. */
type SystemBarStyle = 'light' | 'dark'

/** The style of the phone's system bars; the browser has none to set. */
interface SystemBarsService {
  setStyle(style: SystemBarStyle): Promise<void>
}

class PlatformSystemBars implements SystemBarsService {
  async setStyle(style: SystemBarStyle) {
    if (!isNative()) return
    const { StatusBar, Style } = await import('@capacitor/status-bar')
    // Style.Dark is the one for dark backgrounds (light icons).
    await StatusBar.setStyle({ style: style === 'dark' ? Style.Dark : Style.Light }).catch(() => undefined)
    await StatusBar.setBackgroundColor({ color: style === 'dark' ? '#000000' : '#FFFFFF' }).catch(() => undefined)
  }
}

export class FakeSystemBars implements SystemBarsService {
  readonly styles: SystemBarStyle[] = []
  async setStyle(style: SystemBarStyle) {
    this.styles.push(style)
  }
}

let active: SystemBarsService | null = null

export function systemBarsService(): SystemBarsService {
  if (!active) active = new PlatformSystemBars()
  return active
}

/** Test seam: null puts the platform's own back. */
export function installSystemBarsService(s: SystemBarsService | null): void {
  active = s
}
