import { createApp } from 'vue'
import '@/ui_kit/palette.css'
import AppRoot from './AppRoot.vue'
import { createBundles } from './bundles'
import { setDesignSize } from './screenAdapter'
import { configureConsentStep } from './privacyCheck'
import { registerAppBody, registerAppStart } from './startRegistrations'
import { setBundleFactory, sortedBundles } from '@/frame/bundle'
import { FunctionRegistry } from '@/frame/registry'
import { navigator } from '@/frame/navigator'
import { print } from '@/platform/print'
import { textOf } from '@/model/text'
import { isIOS, isNative } from '@/platform/platform'
import { nativeConfigSource } from '@/platform/nativeConfig'
import { configureAppImageWidget } from '@/ui_kit/image/setup'
import { setAppImageFolders } from '@/ui_kit/image/imageSource'
import { appFileFolders } from '@/platform/files'
import { fetchAppConfigs } from '@/account/sign_in/api'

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
    try {
      const pending = bundle.load?.()
      pending?.catch((e: unknown) => print(`${bundle.name} load failed: ${textOf(e)}`))
    } catch (e) {
      // A hook that fails before its first wait must not keep the later bundles from loading.
      print(`${bundle.name} load failed: ${textOf(e)}`)
    }
  }
}

async function main(): Promise<void> {
  guard()
  setDesignSize(375, 667)
  const nativeConfig = (await nativeConfigSource().read().catch(() => null)) ?? {}
  configureConsentStep({ fetchAppConfigs })
  registerAppBody(nativeConfig)
  void startApp()
}

async function startApp(): Promise<void> {
  registerAppStart()
  configureAppImageWidget()
  // Local pictures show only from the app's own folders, which the phone names at start.
  void appFileFolders()
    .then((folders) => setAppImageFolders(folders))
    .catch((e: unknown) => print(`image folders: ${textOf(e)}`))
  if (isIOS() && isNative()) {
    const { ScreenOrientation } = await import('@capacitor/screen-orientation').catch(() => ({ ScreenOrientation: null }))
    await ScreenOrientation?.lock({ orientation: 'portrait' }).catch(() => undefined)
  }
  setBundleFactory(createBundles)
  loadBundles()
  const app = createApp(AppRoot)
  guard(app)
  app.mount('#app')
  if (__DEBUG_TOOLS__) {
    // Lets end-to-end journeys drive the navigator and the registries of a debug build;
    // absent from production.
    const w = window as unknown as Record<string, unknown>
    w.__appNavigator = navigator
    w.__appFunctions = FunctionRegistry
    // The plug-in layers that offer journeys their fakes load at start, not only with the
    // services that use them (those load once the agreement is accepted).
    void Promise.all([import('@/platform/push'), import('@/platform/appLinks'), import('@/platform/wechat')])
  }
}

void main()
