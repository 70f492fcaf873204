import { defineAsyncComponent } from 'vue'
import { FunctionRegistry, type RegisteredWidget } from '@/frame/registry'
import { collectAppInfo } from '@/frame/deviceInfo'
import { print } from '@/platform/print'
import { textOf } from '@/model/text'
import { registerGenericListPage } from '@/ui_kit/list/genericListPage'
import { EMPTY_WIDGET_KEY, HTTP_LOG_WIDGET_KEY, NATIVE_CONFIG_KEY, UPDATE_KEY, VERSION_CHECK_REQUEST_KEY } from '@/frame/keys'
import { privacyCheck } from './privacyCheck'

// What the app body registers itself, before the bundles (their registrations are in their
// bundles' `register()`). The entry runs these; the wiring test runs the same ones.

const EmptyImageView = defineAsyncComponent(() => import('@/ui_kit/list/EmptyImageView.vue'))

/** Once the native configuration is read. */
export function registerAppBody(nativeConfig: Record<string, unknown>): void {
  FunctionRegistry.register(NATIVE_CONFIG_KEY, () => ({ ...nativeConfig }))
  if (__DEBUG_TOOLS__) {
    // The debug test page's first row: a small console over the HTTP request log.
    const HttpLogConsole = defineAsyncComponent(() => import('@/account/debug/views/HttpLogConsole.vue'))
    FunctionRegistry.register(HTTP_LOG_WIDGET_KEY, (): RegisteredWidget => ({ component: HttpLogConsole }))
  }
  // The caller does not wait for the privacy check; its failures are only logged.
  FunctionRegistry.register(UPDATE_KEY, () =>
    privacyCheck().catch((e: unknown) => print(`@UPDATE failed: ${textOf(e)}`)),
  )
  FunctionRegistry.register(VERSION_CHECK_REQUEST_KEY, () => collectAppInfo())
}

/** The rest of the start-up's own registrations. */
export function registerAppStart(): void {
  FunctionRegistry.register(
    EMPTY_WIDGET_KEY,
    (): RegisteredWidget => ({ component: EmptyImageView, props: { text: '暂无相关数据', type: 0 } }),
  )
  registerGenericListPage()
}
