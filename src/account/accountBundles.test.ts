import { beforeEach, describe, expect, it, vi } from 'vitest'
import { UserInfoBean } from '@/model'
import { captureLog, resetFrameForTests, settle } from '@/frame/testing'
import { FunctionRegistry, WidgetRegistry } from '@/frame/registry'
import { RequestAction } from '@/frame/requestAction'
import { registerBundleRoutes, routeNames, setBundleFactory } from '@/frame/bundle'
import { attachNavigator, navigator } from '@/frame/navigator'
import { findViewModel, isViewModelRegistered } from '@/frame/viewmodel'
import { resetPassportForTests } from './sign_in/api'
import { AccountBundle } from './AccountBundle'
import { AccountBindingBundle } from './AccountBindingBundle'
import { SharedAccountViewsBundle } from './SharedAccountViewsBundle'
import { DebugToolsBundle } from './DebugToolsBundle'
import { MyHomePageContentViewModel } from './home/viewmodels/MyHomePageContentViewModel'
import { MyHomePageViewModel } from './home/viewmodels/MyHomePageViewModel'
import { MAIN_ROUTE, MY_HOME_PAGE_ROUTE } from '@/frame/routes'
import { MY_HOME_PAGE_TOP_WIDGET_KEY, SHOW_COLLECT_CARD_KEY, SHOW_COLLECT_EDIT_SHEET_KEY, USER_AVATAR_WIDGET_KEY, WECHAT_BIND_WIDGET_KEY, WECHAT_LOGIN_WIDGET_KEY } from '@/frame/keys'
import { GO_TO_MY_CIRCLE_KEY } from './keys'

beforeEach(async () => {
  resetFrameForTests()
  resetPassportForTests()
  captureLog()
  setBundleFactory(() => [new SharedAccountViewsBundle(), new DebugToolsBundle(), new AccountBundle(), new AccountBindingBundle()])
  registerBundleRoutes()
  void attachNavigator(MAIN_ROUTE)
  await settle()
})

describe('account bundles', () => {
  it('list the personal centre pages and register its keys', () => {
    expect(routeNames()).toEqual(expect.arrayContaining(['/MyHomePagePage', '/CollectListListPage']))
    for (const key of [GO_TO_MY_CIRCLE_KEY, MY_HOME_PAGE_TOP_WIDGET_KEY, SHOW_COLLECT_CARD_KEY, SHOW_COLLECT_EDIT_SHEET_KEY, USER_AVATAR_WIDGET_KEY, WECHAT_BIND_WIDGET_KEY]) {
      expect(FunctionRegistry.isRegistered(key)).toBe(true)
    }
    expect(WidgetRegistry.has(WECHAT_LOGIN_WIDGET_KEY)).toBe(true)
  })

  it('opening the home page binds one article list untagged and one video list under "视频"', async () => {
    const user = new UserInfoBean()
    user.id = 4
    void navigator.push(MY_HOME_PAGE_ROUTE, { user })
    // The page's code loads on first use; under a loaded test run that can take a while.
    await vi.waitFor(() => expect(navigator.top?.name).toBe('/MyHomePagePage'), { timeout: 10000 })
    expect(findViewModel(MyHomePageContentViewModel).tabLabel).toBe('文章')
    expect(findViewModel(MyHomePageContentViewModel, '视频').tabLabel).toBe('视频')
    expect(findViewModel(MyHomePageViewModel).shownUser.id).toBe(4)
    navigator.pop()
    expect(isViewModelRegistered(MyHomePageViewModel)).toBe(false)
  })

  it('"@UserAvatarWidget" without a size draws the avatar at size 0', () => {
    const w = FunctionRegistry.call(USER_AVATAR_WIDGET_KEY, {
      data: new RequestAction({ name: '', data: new UserInfoBean() }),
    })
    expect(w?.props?.['size']).toBe(0)
  })
})
