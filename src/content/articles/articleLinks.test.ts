/*
 * Drives article links through the real deep-link handler and navigator, with stub pages and a
 * fake my-page view model that answers the video load. Each case starts with /Other above
 * /MainPage: a stack cut back to /MainPage shows that the link was accepted, an untouched one that
 * it was refused. The opened article is read from the top entry's arguments, and the uuids
 * recorded by the fake tell a direct opening from one that loads first.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, ref } from 'vue'
import { ContentBean } from '@/model'
import { GatewayConfig, resetGatewayForTests, setCurrentGatewayConfig } from '@/net/gateway'
import { captureLog, resetFrameForTests } from '@/frame/testing'
import { registerBundleRoutes, setBundleFactory } from '@/frame/bundle'
import { attachNavigator, navigator } from '@/frame/navigator'
import { FunctionRegistry } from '@/frame/registry'
import { OverlayTipsService, overlayState } from '@/frame/tips'
import { BaseViewModel, type ActionHandler } from '@/frame/viewmodel'
import { handleDeepLink, registerAppLinkHandler, resetAppLinksForTests } from '@/frame/appLinks'
import { ARTICLE_ROUTE, MAIN_ROUTE, defineRoute } from '@/frame/routes'
import { MY_PAGE_VIEW_MODEL_KEY, TIPS_KEY } from '@/frame/keys'
import { handleArticleLink } from './articleLinks'

const SITE = 'https://site.example'
const page = (name: string) => defineComponent({ name, setup: () => () => h('div', name) })

class FakeMyPage extends BaseViewModel {
  readonly mainTabIndex = ref(2)
  readonly asked: unknown[] = []
  /**
   * A replaceable field, looked up on each action, so a case can swap in a failing load after the
   * view model is registered.
   */
  answer: (uuid: unknown) => Promise<ContentBean> = async (uuid) => {
    const c = new ContentBean()
    c.uuid = String(uuid)
    c.title = '视频文章'
    c.contentType = 2
    return c
  }
  protected override actions(): Record<string, ActionHandler> {
    return {
      AC_ARTICLE_INFO: (a) => {
        this.asked.push(a.data)
        return this.answer(a.data)
      },
    }
  }
}

let log: string[]
let myPage: FakeMyPage

function names(): string[] {
  return navigator.stack.map((e) => e.name)
}

/**
 * Checks the top page's name first, so a wrong page fails here rather than as a confusing mismatch
 * in the article's fields.
 */
function articleArg(): ContentBean {
  const top = navigator.stack[navigator.stack.length - 1]!
  expect(top.name).toBe('/ArticlePage')
  return top.args!['data'] as ContentBean
}

beforeEach(async () => {
  resetFrameForTests()
  resetAppLinksForTests()
  log = captureLog()
  const env = new GatewayConfig('a', 'a', '', `${SITE}/app/`, '', 'https://api.example', SITE, -1, '')
  resetGatewayForTests([env])
  setCurrentGatewayConfig(env)
  // The factory has to be in place before the routes are registered from it.
  setBundleFactory(() => [
    {
      name: 'T',
      priority: 0,
      routes: [MAIN_ROUTE, ARTICLE_ROUTE, defineRoute('/Other')].map((n) => ({ name: n, page: page(n) })),
    },
  ])
  registerBundleRoutes()
  FunctionRegistry.registerComponent(TIPS_KEY, () => new OverlayTipsService(async () => true))
  myPage = new FakeMyPage()
  FunctionRegistry.registerComponent(MY_PAGE_VIEW_MODEL_KEY, () => myPage)
  registerAppLinkHandler(handleArticleLink)
  // Attaching is not awaited, so the wait below makes sure the main page is on the stack before
  // /Other is pushed over it.
  void attachNavigator(MAIN_ROUTE)
  await vi.waitFor(() => expect(names()).toEqual(['/MainPage']))
  void navigator.push(defineRoute('/Other'))
  await vi.waitFor(() => expect(names()).toEqual(['/MainPage', '/Other']))
})

afterEach(() => {
  // Some cases fake setTimeout; the real one is restored for the next setup.
  vi.useRealTimers()
  resetGatewayForTests()
})

describe('article links', () => {
  it('an article link (with further segments, no content type) returns to the main page, then opens the article', async () => {
    handleDeepLink(`${SITE}/article/share/7?uuid=art-1`)
    // Checked without waiting: the pop happens inside the handler call, while the article opens
    // later.
    expect(names()).toEqual(['/MainPage'])
    await vi.waitFor(() => expect(names()).toEqual(['/MainPage', '/ArticlePage']))
    const data = articleArg()
    // A link without a content type gives the record -1, which takes the direct path with no load.
    expect([data.uuid, data.contentType]).toEqual(['art-1', -1])
    expect(myPage.asked).toEqual([])
  })

  it('under the universal-link prefix as well', async () => {
    handleDeepLink(`${SITE}/app/vantorel_universal_links/article?uuid=art-2&contentType=1`)
    await vi.waitFor(() => expect(names()).toEqual(['/MainPage', '/ArticlePage']))
    expect([articleArg().uuid, articleArg().contentType]).toEqual(['art-2', 1])
  })

  it('a video article (content type 2) is loaded first, under the loading overlay', async () => {
    handleDeepLink(`${SITE}/article?uuid=vid-9&contentType=2`, { source: 'WeChat' })
    // The overlay is already up when the handler returns, before the load has answered.
    expect(overlayState.loading).toBe(true)
    await vi.waitFor(() => expect(names()).toEqual(['/MainPage', '/ArticlePage']))
    expect(myPage.asked).toEqual(['vid-9'])
    expect(articleArg().title).toBe('视频文章')
    expect(overlayState.loading).toBe(false)
    expect(log.some((l) => l.startsWith('分享 当前路由地址='))).toBe(true)
  })

  it('a failed video-article load dismisses the overlay and opens nothing', async () => {
    myPage.answer = () => Promise.reject(new Error('gone'))
    // Only setTimeout is faked, so the clock can be moved past the opening delay without a real
    // wait.
    vi.useFakeTimers({ toFake: ['setTimeout'] })
    handleDeepLink(`${SITE}/article?uuid=vid-9&contentType=2`)
    await vi.waitFor(() => expect(overlayState.loading).toBe(false))
    // past the 600 ms after which a loaded video article opens its page
    await vi.advanceTimersByTimeAsync(700)
    // The pop came before the load, so after a failure the user stays on the main page and /Other
    // is not restored.
    expect(names()).toEqual(['/MainPage'])
  })

  // Each link breaks one condition. The encoded uuid, for instance, decodes to '../user/1', whose
  // dots and slashes do not belong in a plain token.
  it.each([
    ['a content type that is not a number', `${SITE}/article?uuid=art-1&contentType=video`],
    ['a uuid that is not a plain token', `${SITE}/article?uuid=${encodeURIComponent('../user/1')}`],
    ['no uuid', `${SITE}/article?contentType=1`],
    ['a path that only contains the article path', `${SITE}/foo/article?uuid=abc`],
    ['a foreign host', 'https://evil.example/article?uuid=abc'],
  ])('%s is refused before anything is popped', async (_label, link) => {
    vi.useFakeTimers({ toFake: ['setTimeout'] })
    handleDeepLink(link)
    // past the 100 ms after which an article link opens its page
    await vi.advanceTimersByTimeAsync(150)
    // /Other still being on top proves both halves: nothing was popped at once, and no delayed
    // opening followed.
    expect(names()).toEqual(['/MainPage', '/Other'])
  })
})
