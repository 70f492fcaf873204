import { defineAsyncComponent, markRaw, type Component } from 'vue'
import type { Bundle, RouteEntryInput } from '@/frame/bundle'
import { FunctionRegistry, WidgetRegistry, type RegisteredWidget } from '@/frame/registry'
import { lazyPutViewModel } from '@/frame/viewmodel'
import { CoinLogBean, UserInfoBean } from '@/model'
import type { RequestAction } from '@/frame/requestAction'
import { ensureMyPageViewModel } from './my/myPageHost'
import { contentListTabTitles } from './my/myPageActions'
import { openMyChannelsList } from './follows/accountLists'
import { MyHomePageViewModel } from './home/viewmodels/MyHomePageViewModel'
import { MyHomePageContentViewModel } from './home/viewmodels/MyHomePageContentViewModel'
import { signInPageList } from './sign_in/area'
import { PassportApi } from './sign_in/api'
import { settingsPages } from './settings/area'
import { registerUpdateKeys } from './update/area'
import { accountSafetyPages } from './safety/area'
import { messagePages } from './messages/area'
import { currentAppConfig } from './sign_in/api'
import { routes as anchorRoutes } from './anchor/area'
import { LOGOUT_KEY, CURRENT_APP_CONFIG_KEY, CIRCLES_LIST_SELECT_ITEM_KEY, CONTENT_LIST_TAB_TITLES_KEY, MY_CIRCLES_FRIENDS_ITEM_KEY, MY_HOME_PAGE_TOP_WIDGET_KEY, MY_HOME_PAGE_VIEW_MODEL_KEY, MY_PAGE_WIDGET_KEY, ORDER_CENTER_LIST_ITEM_KEY, MY_PAGE_VIEW_MODEL_KEY } from '@/frame/keys'
import { MY_HOME_PAGE_ROUTE } from '@/frame/routes'
import { MY_PAGE_START_KEYS, EXP_LIST_ITEM_KEY, FANS_LIST_ITEM_KEY, FOLLOW_LIST_ITEM_KEY, GOLD_LIST_ITEM_KEY, GO_TO_MY_CIRCLE_KEY } from './keys'
import { routes as realNameFormRoutes } from './realname/area'

function widget(component: Component, props: Record<string, unknown> = {}): RegisteredWidget {
  return { component: markRaw(component), props }
}

// Pages shown as views are loaded when first drawn, so they stay out of the first screen's code.
const MyPageWidget = defineAsyncComponent(() => import('./my/pages/MyPageWidget.vue'))
const MyHomePageView = defineAsyncComponent(() => import('./home/pages/MyHomePagePage.vue'))
// List rows too: they load with the first list that draws them.
const CircleSelectItem = defineAsyncComponent(() => import('@/ui_kit/views/CircleSelectItem.vue'))
const GoldListItem = defineAsyncComponent(() => import('./records/views/GoldListItem.vue'))
const FansListItem = defineAsyncComponent(() => import('./follows/views/FansListItem.vue'))

function asUser(data: unknown): UserInfoBean {
  return data instanceof UserInfoBean ? data : new UserInfoBean()
}

function asCoinLog(data: unknown): CoinLogBean {
  return data instanceof CoinLogBean ? data : new CoinLogBean()
}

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

/**
 * Sign-in and the personal centre: every page of those areas (each area lists its own, spread
 * here) and every key they register.
 */
export class AccountBundle implements Bundle {
  readonly name = 'AccountBundle'
  readonly priority = 3

  readonly routes: readonly RouteEntryInput[] = [
    ...signInPageList(),
    ...settingsPages(),
    ...accountSafetyPages(),
    ...messagePages(),
    ...anchorRoutes,
    { name: MY_HOME_PAGE_ROUTE, page: () => import('./home/pages/MyHomePagePage.vue'), bind: bindMyHomePage },
    ...realNameFormRoutes,
  ]

  /** The My page's view model registers these when it starts. */
  readonly startKeys = MY_PAGE_START_KEYS

  register(): void {
    this.registerPersonalCentre()
    registerUpdateKeys()
  }

  private registerPersonalCentre(): void {
    // The "my" tab and its view model, which the main page finds under its key.
    FunctionRegistry.registerComponent(MY_PAGE_VIEW_MODEL_KEY, () => ensureMyPageViewModel())
    WidgetRegistry.register(MY_PAGE_WIDGET_KEY, () => widget(MyPageWidget))
    // The app configuration that the version check keeps, for features that read its switches.
    FunctionRegistry.registerComponent(CURRENT_APP_CONFIG_KEY, () => currentAppConfig.value)
    FunctionRegistry.register(MY_HOME_PAGE_TOP_WIDGET_KEY, () => widget(MyHomePageView))
    FunctionRegistry.register(MY_HOME_PAGE_VIEW_MODEL_KEY, () => {
      lazyPutViewModel(MyHomePageViewModel, () => new MyHomePageViewModel())
    })
    FunctionRegistry.register(GOLD_LIST_ITEM_KEY, (data) => widget(GoldListItem, { record: asCoinLog(data), variant: 'gold' }))
    FunctionRegistry.register(EXP_LIST_ITEM_KEY, (data) => widget(GoldListItem, { record: asCoinLog(data), variant: 'exp' }))
    FunctionRegistry.register(FANS_LIST_ITEM_KEY, (data) => widget(FansListItem, { user: asUser(data) }))
    FunctionRegistry.register(FOLLOW_LIST_ITEM_KEY, (data) => widget(FansListItem, { user: asUser(data) }))
    FunctionRegistry.register(CIRCLES_LIST_SELECT_ITEM_KEY, (data) => widget(CircleSelectItem, { action: data as RequestAction }))
    FunctionRegistry.register(ORDER_CENTER_LIST_ITEM_KEY, (data) => widget(GoldListItem, { record: asCoinLog(data), variant: 'gold' }))
    FunctionRegistry.register(MY_CIRCLES_FRIENDS_ITEM_KEY, (data) => widget(FansListItem, { user: asUser(data), variant: 'friend' }))
    FunctionRegistry.register(GO_TO_MY_CIRCLE_KEY, () => {
      void openMyChannelsList()
    })
    // Sign-out on this device for other features' pages (an account deleted in a web page).
    FunctionRegistry.register(LOGOUT_KEY, () => PassportApi.logout())
    // The shared content list page asks for its tab titles: data {route, tabTypeNum, data}.
    FunctionRegistry.register(CONTENT_LIST_TAB_TITLES_KEY, (data) => {
      const d = (data ?? {}) as { route?: unknown; tabTypeNum?: unknown; data?: unknown }
      return contentListTabTitles(
        String(d.route ?? ''),
        typeof d.tabTypeNum === 'number' ? d.tabTypeNum : -1,
        typeof d.data === 'number' ? d.data : -1,
      )
    })
  }
}
