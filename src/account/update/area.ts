import type { RouteEntryInput } from '@/frame/bundle'
import { FunctionRegistry, type RegisteredWidget } from '@/frame/registry'
import type { RequestAction } from '@/frame/requestAction'
import { AppVersionBean } from '@/model'
import { defineAsyncComponent } from 'vue'
import { CHECK_UPDATE_WIDGET_KEY } from '../keys'
import { APPLY_APP_CONFIG_KEY, APP_CONFIG_ARGS_KEY, CURRENT_APP_CONFIG_KEY } from '@/frame/keys'
import { currentAppConfig } from '../sign_in/api'

// The prompt, the market sheet and the download (with its checksum) load only when an update is
// offered: none of it is needed for the first screen.
const CheckUpdateWidget = defineAsyncComponent(() => import('./views/CheckUpdateWidget.vue'))

/** "@CheckUpdateWidget": the prompt view from the action's data (the record), arg1 (close), arg2 (update). */
function buildCheckUpdateWidget(data: unknown): RegisteredWidget {
  const action = data as RequestAction
  return {
    component: CheckUpdateWidget,
    props: {
      version: action.data instanceof AppVersionBean ? action.data : null,
      onClose: typeof action.arg1 === 'function' ? action.arg1 : null,
      onUpdate: typeof action.arg2 === 'function' ? action.arg2 : null,
    },
  }
}

/** The update prompt is a dialog over the current page, not a route. */
export const routes: readonly RouteEntryInput[] = []

export function register(): void {
  // The app configuration that the version check keeps, for features that read its switches.
  FunctionRegistry.registerComponent(CURRENT_APP_CONFIG_KEY, () => currentAppConfig.value)
  FunctionRegistry.register(CHECK_UPDATE_WIDGET_KEY, buildCheckUpdateWidget)
  FunctionRegistry.register(APPLY_APP_CONFIG_KEY, (data) => {
    if (data instanceof AppVersionBean) void import('./versionCheck').then((m) => m.applyAppConfig(data))
  })
  FunctionRegistry.register(APP_CONFIG_ARGS_KEY, () => currentAppConfig.value.configs?.args ?? null)
}
