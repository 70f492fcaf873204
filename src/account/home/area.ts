import { defineAsyncComponent } from 'vue'
import type { RouteEntryInput } from '@/frame/bundle'
import { FunctionRegistry } from '@/frame/registry'
import { lazyPutViewModel } from '@/frame/viewmodel'
import { UserInfoBean } from '@/model'
import { MY_HOME_PAGE_TOP_WIDGET_KEY, MY_HOME_PAGE_VIEW_MODEL_KEY } from '@/frame/keys'
import { MY_HOME_PAGE_ROUTE } from '@/frame/routes'
import { widget } from '../widget'
import { MyHomePageViewModel } from './viewmodels/MyHomePageViewModel'
import { MyHomePageContentViewModel } from './viewmodels/MyHomePageContentViewModel'

// Shown as a view too; loaded when first drawn, so it stays out of the first screen's code.
const MyHomePageView = defineAsyncComponent(() => import('./pages/MyHomePagePage.vue'))

/** The "user" argument: a user record, or another record (or map) of the user's JSON keys. */
function userArgument(value: unknown): UserInfoBean | null {
  if (value instanceof UserInfoBean) return value
  if (value === null || typeof value !== 'object') return null
  const withJson = value as { toJson?: () => unknown }
  try {
    return new UserInfoBean().fromJson(typeof withJson.toJson === 'function' ? withJson.toJson() : value)
  } catch {
    return null
  }
}

/** The personal home page's view models; made at their first lookup, released with the route. */
function bindMyHomePage(args: Record<string, unknown> | undefined): void {
  const user = userArgument(args?.user)
  let home: MyHomePageViewModel | null = null
  const homeOf = () => home
  lazyPutViewModel(MyHomePageViewModel, () => (home = new MyHomePageViewModel(user)))
  lazyPutViewModel(MyHomePageContentViewModel, () => new MyHomePageContentViewModel('文章', homeOf))
  lazyPutViewModel(MyHomePageContentViewModel, () => new MyHomePageContentViewModel('视频', homeOf), {
    tag: '视频',
  })
}

export const routes: readonly RouteEntryInput[] = [
  { name: MY_HOME_PAGE_ROUTE, page: () => import('./pages/MyHomePagePage.vue'), bind: bindMyHomePage },
]

export function register(): void {
  FunctionRegistry.register(MY_HOME_PAGE_TOP_WIDGET_KEY, () => widget(MyHomePageView))
  FunctionRegistry.register(MY_HOME_PAGE_VIEW_MODEL_KEY, () => {
    lazyPutViewModel(MyHomePageViewModel, () => new MyHomePageViewModel())
  })
}
