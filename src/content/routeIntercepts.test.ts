/*
 * Checks the two route intercepts with faked course loads and a spied navigator. The first answers
 * a push with null to let it go on, with a replacement route such as the login page, or with
 * 'stop' when it takes the push over. The second sends favourites, history and search to one
 * shared page. Sign-in state lives in the shared currentToken and the overlay in overlayState, so
 * the frame is reset before each test and signIn runs only where a test needs it.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { CourseBean, TokenDataBean } from '@/model'
import { ResponseEnvelope } from '@/net'
import { captureLog, resetFrameForTests } from '@/frame/testing'
import { currentToken } from '@/frame/session'
import { FunctionRegistry } from '@/frame/registry'
import { OverlayTipsService, overlayState } from '@/frame/tips'
import { navigator } from '@/frame/navigator'
import { interceptContentListRoutes, interceptNeedLogin } from './routeIntercepts'
import { STOP_SHOT_VIDEO_KEY, TIPS_KEY } from '@/frame/keys'
import { defineRoute } from '@/frame/routes'
import { registerBundleRoutes, setBundleFactory } from '@/frame/bundle'
import { defineComponent, h } from 'vue'
import { ContentBundle } from './ContentBundle'

function signIn(): void {
  const t = new TokenDataBean()
  t.accessToken = 'a'
  currentToken.value = t
}

function course(uuid: string, title: string): CourseBean {
  const c = new CourseBean()
  c.uuid = uuid
  c.title = title
  return c
}

/**
 * Counts calls of the stop-video function, which the intercept makes only on the path that returns
 * null.
 */
let stops: number
beforeEach(() => {
  resetFrameForTests()
  captureLog()
  stops = 0
  FunctionRegistry.register(STOP_SHOT_VIDEO_KEY, () => void stops++)
  FunctionRegistry.registerComponent(TIPS_KEY, () => new OverlayTipsService(async () => true))
})

describe('interceptNeedLogin', () => {
  it.each([
    ['a listed route, signed out', '/MyHistoryPage', undefined, false, { name: '/LoginPage', args: undefined }],
    ['a listed route, signed in', '/MyHistoryPage', undefined, true, null],
    ['needLogin false lets a listed route through', '/EditAccountPage', { needLogin: false }, false, null],
    ['needLogin true makes any route need a login', '/AnyPage', { needLogin: true, x: 1 }, false, { name: '/LoginPage', args: { needLogin: true, x: 1 } }],
    ['an unlisted route', '/AnyPage', undefined, false, null],
  ])('%s', (_label, name, args, signedIn, expected) => {
    // The sign-in rule is looked up by route name among the registered bundle entries, so the
    // bundle must be registered before the intercept is asked.
    setBundleFactory(() => [new ContentBundle()])
    registerBundleRoutes()
    if (signedIn) signIn()
    expect(interceptNeedLogin({ name, args })).toEqual(expected)
    // the video is paused whenever the navigation goes on
    expect(stops).toBe(expected === null ? 1 : 0)
  })

  it("a route whose entry says it needs sign-in goes to the login page when signed out, unless the push says otherwise", () => {
    const page = defineComponent({ render: () => h('div') })
    setBundleFactory(() => [
      { name: 'T', priority: 0, routes: [{ name: defineRoute('/FlaggedPage'), page, needsSignIn: true }] },
    ])
    registerBundleRoutes()
    // No token is set yet, so the entry's flag alone decides here; the next push overrides it with
    // a boolean needLogin.
    expect(interceptNeedLogin({ name: '/FlaggedPage' })).toEqual({ name: '/LoginPage', args: undefined })
    expect(interceptNeedLogin({ name: '/FlaggedPage', args: { needLogin: false } })).toBeNull()
    signIn()
    expect(interceptNeedLogin({ name: '/FlaggedPage' })).toBeNull()
  })

  it('loads the course first and opens its page once, with the loaded record and check false', async () => {
    const push = vi.spyOn(navigator, 'push').mockResolvedValue(undefined)
    const asked: string[] = []
    const load = async (uuid: string) => {
      asked.push(uuid)
      return course(uuid, '已加载')
    }
    const answer = interceptNeedLogin({ name: '/CoursesInfoPage', args: { data: course('c-1', '未加载') } }, load)
    // The answer comes back synchronously while the load is still pending, and the overlay is
    // already up because showLoading runs before the first await.
    expect(answer).toBe('stop')
    expect(overlayState.loading).toBe(true)
    // The push comes about 100 ms after the load resolves, so the test has to poll for it.
    await vi.waitFor(() => expect(push).toHaveBeenCalledTimes(1))
    expect(asked).toEqual(['c-1'])
    const [name, args] = push.mock.calls[0]!
    expect(name).toBe('/CoursesInfoPage')
    // Without check false the second push would be stopped and loaded again, and so on without
    // end.
    expect(args?.['check']).toBe(false)
    expect((args?.['data'] as CourseBean).title).toBe('已加载')
    // The push is not awaited, so the overlay is dismissed straight after it and not when the
    // course page closes.
    expect(overlayState.loading).toBe(false)
  })

  it('a failed course load shows its message, opens nothing and dismisses the overlay', async () => {
    const push = vi.spyOn(navigator, 'push').mockResolvedValue(undefined)
    const toast = vi.spyOn(OverlayTipsService.prototype, 'showToast')
    const load = () => Promise.reject(new ResponseEnvelope('404', '课程不存在'))
    // With no data in the args the uuid passed to the loader is an empty string, which this loader
    // ignores.
    expect(interceptNeedLogin({ name: '/CoursesInfoPage', args: {} }, load)).toBe('stop')
    await vi.waitFor(() => expect(toast).toHaveBeenCalledWith('课程不存在'))
    expect(overlayState.loading).toBe(false)
    // Checked after the toast, when the rejected load has already skipped the push.
    expect(push).not.toHaveBeenCalled()
  })

  it('check false opens at once and pauses the video', () => {
    const load = vi.fn()
    expect(interceptNeedLogin({ name: '/CoursesInfoPage', args: { check: false } }, load)).toBeNull()
    expect(load).not.toHaveBeenCalled()
    expect(stops).toBe(1)
  })
})

describe('interceptContentListRoutes', () => {
  it.each([
    ['/MyHistoryPage', { a: 1 }, { name: '/SearchListPage', args: { a: 1, type: '/MyHistoryPage' } }],
    ['/MyCollectPage', undefined, { name: '/SearchListPage', args: { type: '/MyCollectPage' } }],
    ['/SearchListPage', { keyword: '心' }, { name: '/SearchListPage', args: { keyword: '心', type: '/SearchListPage' } }],
    ['/ArticlePage', { a: 1 }, null],
  ])('%s', (name, args, expected) => {
    // The type is written after the spread, so the route name wins over a type the caller passed,
    // and other arguments are kept.
    expect(interceptContentListRoutes({ name, args })).toEqual(expected)
  })
})
