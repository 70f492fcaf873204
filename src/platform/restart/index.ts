import { registerPlugin } from '@capacitor/core'
import { isAndroid, isNative } from '@/platform/platform'

/** Ending the app so that the next start picks up changed start-up settings. */
interface Restarter {
  restart(): Promise<void>
}

/** Android closes the app through the system; iOS ends the process with exit code 0. */
class NativeRestarter implements Restarter {
  async restart() {
    if (isAndroid()) {
      const { App } = await import('@capacitor/app')
      await App.exitApp()
      return
    }
    await registerPlugin<{ exit(opts: { code: number }): Promise<void> }>('AppProcess').exit({ code: 0 })
  }
}

/** A browser tab restarts by loading the app again. */
class BrowserRestarter implements Restarter {
  async restart() {
    window.location.reload()
  }
}

export class FakeRestarter implements Restarter {
  restarts = 0
  async restart() {
    this.restarts++
  }
}

let active: Restarter | null = null

export function restarter(): Restarter {
  active ??= isNative() ? new NativeRestarter() : new BrowserRestarter()
  return active
}

/** Test seam. */
export function installRestarter(r: Restarter | null): void {
  active = r
}
