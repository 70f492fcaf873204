import { registerPlugin } from '@capacitor/core'
import { isNative } from '@/platform/platform'

/** The app's build-time settings, read once from the native side at start. */
interface NativeConfigSource {
  read(): Promise<Record<string, unknown> | null>
}

class CapacitorNativeConfig implements NativeConfigSource {
  async read(): Promise<Record<string, unknown> | null> {
    if (isNative()) {
      const plugin = registerPlugin<{ getAll(): Promise<Record<string, unknown>> }>('NativeConfig')
      return plugin.getAll()
    }
    // A browser has no native side: the build settings stand in for it.
    return {
      appName: import.meta.env.VITE_APP_NAME ?? '岚汀书院',
      versionName: import.meta.env.VITE_APP_VERSION ?? '0.1.0',
      versionCode: import.meta.env.VITE_APP_BUILD ?? '1',
    }
  }
}

let active: NativeConfigSource = new CapacitorNativeConfig()

export function nativeConfigSource(): NativeConfigSource {
  return active
}

/** Test seam. */
export function installNativeConfigSource(source: NativeConfigSource | null): void {
  active = source ?? new CapacitorNativeConfig()
}
