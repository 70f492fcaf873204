import { createApp, defineAsyncComponent } from 'vue'
import '@/ui_kit/palette.css'
import AppRoot from './AppRoot.vue'
import { createBundles } from './bundles'
import { setDesignSize } from './screenAdapter'
import { configureConsentStep, privacyCheck } from './privacyCheck'
import { setBundleFactory, sortedBundles } from '@/frame/bundle'
import { FunctionRegistry, type RegisteredWidget } from '@/frame/registry'
import { collectAppInfo } from '@/frame/deviceInfo'
import { navigator } from '@/frame/navigator'
import { print } from '@/platform/print'
import { textOf } from '@/model/text'
import { isIOS, isNative } from '@/platform/platform'
import { nativeConfigSource } from '@/platform/nativeConfig'
import { configureAppImageWidget } from '@/ui_kit/image/setup'
import { setAppImageFolders } from '@/ui_kit/image/imageSource'
import { registerGenericListPage } from '@/ui_kit/list/genericListPage'
import { appFileFolders } from '@/platform/files'
import { fetchAppConfigs } from '@/bundle_account_management/sign_in/api'
import { EMPTY_WIDGET_KEY, HTTP_LOG_WIDGET_KEY, NATIVE_CONFIG_KEY, UPDATE_KEY, VERSION_CHECK_REQUEST_KEY } from '@/frame/keys'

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

const EmptyImageView = defineAsyncComponent(() => import('@/ui_kit/list/EmptyImageView.vue'))

async function main(): Promise<void> {
  guard()
  setDesignSize(375, 667)
  const nativeConfig = (await nativeConfigSource().read().catch(() => null)) ?? {}
  FunctionRegistry.register(NATIVE_CONFIG_KEY, () => ({ ...nativeConfig }))
  if (__DEBUG_TOOLS__) {
    const HttpLogView = defineAsyncComponent(() => import('@/frame/HttpLogView.vue'))
    FunctionRegistry.register(HTTP_LOG_WIDGET_KEY, () => ({ component: HttpLogView }))
  }
  configureConsentStep({ fetchAppConfigs })
  // The caller does not wait for the privacy check; its failures are only logged.
  FunctionRegistry.register(UPDATE_KEY, () =>
    privacyCheck().catch((e: unknown) => print(`@UPDATE failed: ${textOf(e)}`)),
  )
  FunctionRegistry.register(VERSION_CHECK_REQUEST_KEY, () => collectAppInfo())
  void startApp()
}

async function startApp(): Promise<void> {
  FunctionRegistry.register(
    EMPTY_WIDGET_KEY,
    (): RegisteredWidget => ({ component: EmptyImageView, props: { text: '暂无相关数据', type: 0 } }),
  )
  registerGenericListPage()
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
