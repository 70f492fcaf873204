/*
 * Checks the sign-in intercept against the app's real route table. Each test resets the frame,
 * installs the bundle factory and then registers the bundles' routes, in that order, because
 * registration builds on the factory. Signing in is simulated by setting the shared token
 * directly.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { TokenDataBean } from '@/model'
import { captureLog, resetFrameForTests } from '@/frame/testing'
import { interceptRoute, registerBundleRoutes, setBundleFactory } from '@/frame/bundle'
import { currentToken } from '@/frame/session'
import { FunctionRegistry } from '@/frame/registry'
import { STOP_SHOT_VIDEO_KEY } from '@/frame/keys'
import { createBundles } from './bundles'

beforeEach(() => {
  resetFrameForTests()
  captureLog()
  FunctionRegistry.register(STOP_SHOT_VIDEO_KEY, () => undefined)
  setBundleFactory(createBundles)
  registerBundleRoutes()
})

// Each feature's route entries say which pages need a signed-in user; the sign-in intercept reads them.
describe('routes that need a signed-in user, across the features', () => {
  it.each([
    '/LivePage',
    '/MyHistoryPage',
    '/MyCollectPage',
    '/CollectListListPage',
    '/OrderCenterListPage',
    '/shippingAddressWidget',
    '/CoursesListWidgetPage',
    '/EditAccountPage',
    '/AccountSafeListPage',
  ])('%s opens the login page when signed out, and itself when signed in', (name) => {
    // The original arguments travel along to the login page.
    expect(interceptRoute({ name, args: { a: 1 } })).toEqual({ name: '/LoginPage', args: { a: 1 } })
    // An explicit needLogin of false in the arguments overrides the route's own requirement, even
    // while signed out.
    expect(interceptRoute({ name, args: { needLogin: false } })).not.toEqual(expect.objectContaining({ name: '/LoginPage' }))
    const t = new TokenDataBean()
    t.accessToken = 'a'
    currentToken.value = t
    // The same route is no longer redirected once a token with an access token is held.
    expect(interceptRoute({ name })).not.toEqual(expect.objectContaining({ name: '/LoginPage' }))
  })

  it('a page of its own without the flag opens for a signed-out user', () => {
    expect(interceptRoute({ name: '/ArticlePage' })).toEqual({ name: '/ArticlePage' })
  })
})
