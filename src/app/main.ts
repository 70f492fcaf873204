import { createApp } from 'vue'
import 'vant/lib/index.css'
import AppRoot from './AppRoot.vue'
import { createBundles } from './bundles'
import { setDesignSize } from './screenAdapter'
import { setBundleFactory, sortedBundles } from '@/frame/bundle'
import { FunctionRegistry } from '@/frame/registry'
import { collectAppInfo } from '@/frame/deviceInfo'
import { httpLogEnabled } from '@/net/httpLog'
import { debugToolsEnabled } from '@/frame/debugTools'
import { navigator } from '@/frame/navigator'
import { print } from '@/frame/print'
import { textOf } from '@/frame/text'
import { isIOS, isNative } from '@/frame/platform'
import { nativeConfigSource } from '@/platform/nativeConfig'

/** The guarded zone: errors that nothing else catches are logged and swallowed. */
function guard(app?: ReturnType<typeof createApp>): void {
  const swallow = (e: unknown) => print(`未捕获异常: ${textOf(e)}`)
  if (app) app.config.errorHandler = (e) => swallow(e)
  else {
    window.addEventListener('error', (ev) => swallow(ev.error ?? ev.message))
    window.addEventListener('unhandledrejection', (ev) => {
      ev.preventDefault()
      swallow(ev.reason)
    })
  }
}

/** Starts each bundle's load hook in priority order, without waiting for one before the next. */
function loadBundles(): void {
  for (const bundle of sortedBundles()) {
    const pending = bundle.load?.()
    pending?.catch((e: unknown) => print(`${bundle.name} load failed: ${textOf(e)}`))
  }
}

async function main(): Promise<void> {
  guard()
  setDesignSize(375, 667)
  const nativeConfig = (await nativeConfigSource().read().catch(() => null)) ?? {}
  FunctionRegistry.register('@NativeConfig', () => ({ ...nativeConfig }))
  if (httpLogEnabled) {
    FunctionRegistry.register('@HttpLogWidget', () => ({ component: () => import('@/frame/HttpLogView.vue') }))
  }
  FunctionRegistry.register('@getVersionCheckRequest', () => collectAppInfo())
  void startApp()
}

async function startApp(): Promise<void> {
  if (isIOS() && isNative()) {
    const { ScreenOrientation } = await import('@capacitor/screen-orientation').catch(() => ({ ScreenOrientation: null }))
    await ScreenOrientation?.lock({ orientation: 'portrait' }).catch(() => undefined)
  }
  setBundleFactory(createBundles)
  loadBundles()
  const app = createApp(AppRoot)
  guard(app)
  app.mount('#app')
  if (debugToolsEnabled) {
    // Lets end-to-end journeys drive the navigator of a debug build; absent from production.
    ;(window as unknown as Record<string, unknown>).__appNavigator = navigator
  }
}

void main()
