import { isIOS, isNative } from '@/platform/platform'

/**
 * Full screen for a player box: the page draws the box over the whole viewport itself; here the
 * element asks the browser's Fullscreen API where it exists, and a phone turns to landscape.
 */
interface FullScreenService {
  enter(element: HTMLElement): Promise<void>
  leave(): Promise<void>
  /** iOS only: whether the status and home bars are shown. */
  setSystemBars(shown: boolean): Promise<void>
}

class PlatformFullScreen implements FullScreenService {
  async enter(element: HTMLElement) {
    if (typeof element.requestFullscreen === 'function' && !document.fullscreenElement) {
      // Refused outside a user gesture, or in a web view without the API: the CSS box stays.
      await element.requestFullscreen().catch(() => undefined)
    }
    if (isNative()) {
      const { ScreenOrientation } = await import('@capacitor/screen-orientation')
      await ScreenOrientation.lock({ orientation: 'landscape' }).catch(() => undefined)
    }
  }

  async leave() {
    if (typeof document !== 'undefined' && document.fullscreenElement) {
      await document.exitFullscreen().catch(() => undefined)
    }
    if (isNative()) {
      const { ScreenOrientation } = await import('@capacitor/screen-orientation')
      await ScreenOrientation.lock({ orientation: 'portrait' }).catch(() => undefined)
    }
  }

  async setSystemBars(shown: boolean) {
    if (!isIOS() || !isNative()) return
    const { StatusBar } = await import('@capacitor/status-bar')
    await (shown ? StatusBar.show() : StatusBar.hide()).catch(() => undefined)
  }
}

export class FakeFullScreen implements FullScreenService {
  readonly calls: string[] = []
  async enter() {
    this.calls.push('enter')
  }
  async leave() {
    this.calls.push('leave')
  }
  async setSystemBars(shown: boolean) {
    this.calls.push(shown ? 'bars:shown' : 'bars:hidden')
  }
}

let active: FullScreenService | null = null

export function fullScreenService(): FullScreenService {
  if (!active) active = new PlatformFullScreen()
  return active
}

/** Test seam: null puts the platform's own back. */
export function installFullScreenService(s: FullScreenService | null): void {
  active = s
}
