/*
 * Runs the three account bundles together against the frame's own route table, registry, navigator
 * and view model store, with no mocks in between. Keys and routes are written as literal strings,
 * so changing the text of a shared constant fails here even though the code still compiles.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { UserInfoBean } from '@/model'
import { captureLog, resetFrameForTests } from '@/frame/testing'
import { FunctionRegistry, type RegisteredWidget } from '@/frame/registry'
import { RequestAction } from '@/frame/requestAction'
import { registerBundleRoutes, routeNames, setBundleFactory } from '@/frame/bundle'
import { attachNavigator, navigator } from '@/frame/navigator'
import { findViewModel, isViewModelRegistered } from '@/frame/viewmodel'
import { resetPassportForTests } from './passport'
import { AccountBundle } from './AccountBundle'
import { AccountManagementBundle } from './AccountManagementBundle'
import { DataModelStoreBundle } from './DataModelStoreBundle'
import { MyHomePageContentViewModel } from './home/viewmodels/MyHomePageContentViewModel'
import { MyHomePageViewModel } from './home/viewmodels/MyHomePageViewModel'

// The order matters: state left by an earlier test is cleared first, and the factory is set before
// registerBundleRoutes needs the bundles. attachNavigator is not awaited, so flushPromises lets
// its pending work settle before a test begins.
beforeEach(async () => {
  resetFrameForTests()
  resetPassportForTests()
  captureLog()
  setBundleFactory(() => [new DataModelStoreBundle(), new AccountBundle(), new AccountManagementBundle()])
  registerBundleRoutes()
  void attachNavigator('/MainPage')
  await flushPromises()
})

describe('account bundles', () => {
  it('list the personal centre pages and register its keys', () => {
    // arrayContaining checks presence only, so further routes and their order do not matter here.
    expect(routeNames()).toEqual(expect.arrayContaining(['/MyHomePagePage', '/CollectListListPage']))
    for (const key of ['@GO_TO_MY_CIRCLE', '@MyHomePageTopWidget', '@ShowCollectCardWidget', '@ShowCollectEditSheet', '@UserAvatarWidget']) {
      expect(FunctionRegistry.isRegistered(key)).toBe(true)
    }
  })

  it('opening the home page binds one article list untagged and one video list under "视频"', async () => {
    const user = new UserInfoBean()
    user.id = 4
    // The promise of a push carries the page's result, so the test does not await it and polls the
    // top route instead.
    void navigator.push('/MyHomePagePage', { user })
    // The page's code loads on first use; under a loaded test run that can take a while.
    await vi.waitFor(() => expect(navigator.top?.name).toBe('/MyHomePagePage'), { timeout: 10000 })
    // Both lists share one class, so the tag alone keeps them apart: a lookup without a tag must
    // give the article list.
    expect(findViewModel(MyHomePageContentViewModel).tabLabel).toBe('文章')
    expect(findViewModel(MyHomePageContentViewModel, '视频').tabLabel).toBe('视频')
    // The id 4 shows that the route's `user` argument passed through the bind function into the
    // view model.
    expect(findViewModel(MyHomePageViewModel).shownUser.id).toBe(4)
    navigator.pop()
    expect(isViewModelRegistered(MyHomePageViewModel)).toBe(false)
  })

  it('"@UserAvatarWidget" without a size draws the avatar at size 0', () => {
    // The action sets no `what`; the builder passes on numbers only and turns anything else into
    // 0.
    const w = FunctionRegistry.call<RegisteredWidget>('@UserAvatarWidget', {
      data: new RequestAction({ name: '', data: new UserInfoBean() }),
    })
    expect(w?.props?.['size']).toBe(0)
  })
})
