import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, ref } from 'vue'
import { ContentBean } from '@/model'
import { GatewayConfig, resetGatewayForTests } from '@/net/gateway'
import { FakeAppLinkSource } from '@/platform/appLinks/fake'
import { installAppLinkSource } from '@/platform/appLinks'
import { FakeWeChatSdk } from '@/platform/wechat/fake'
import { installWeChatSdk } from '@/platform/wechat/active'
import { captureLog, resetFrameForTests } from './testing'
import { registerBundleRoutes, setBundleFactory } from './bundle'
import { attachNavigator, navigator } from './navigator'
import { FunctionRegistry } from './registry'
import { OverlayTipsService, overlayState } from './tips'
import { BaseViewModel, type ActionHandler } from './viewmodel'
import { setPlatformForTests } from '@/platform/platform'
import {
  handleDeepLink,
  installInvitationHandler,
  listenAppLinks,
  listenWeChatLaunch,
  resetAppLinksForTests,
} from './appLinks'
import { ARTICLE_ROUTE, MAIN_ROUTE, defineRoute } from '@/frame/routes'
import { MY_PAGE_VIEW_MODEL_KEY, TIPS_KEY } from '@/frame/keys'

const SITE = 'https://site.example'
const page = (name: string) => defineComponent({ name, setup: () => () => h('div', name) })

class FakeMyPage extends BaseViewModel {
  readonly mainTabIndex = ref(2)
  readonly asked: unknown[] = []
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
let invitations: Record<string, string>[]
let myPage: FakeMyPage

function names(): string[] {
  return navigator.stack.map((e) => e.name)
}

function articleArg(): ContentBean {
  const top = navigator.stack[navigator.stack.length - 1]!
  expect(top.name).toBe('/ArticlePage')
  return top.args!['data'] as ContentBean
}

beforeEach(async () => {
  resetFrameForTests()
  resetAppLinksForTests()
  log = captureLog()
  resetGatewayForTests([
    new GatewayConfig('a', 'a', '', `${SITE}/app/`, '', 'https://api.example', SITE, -1, ''),
  ])
  setBundleFactory(() => [
    {
      name: 'T',
      priority: 0,
      pageList: () => [MAIN_ROUTE, ARTICLE_ROUTE, defineRoute('/Other')].map((n) => ({ name: n, page: page(n) })),
    },
  ])
  registerBundleRoutes()
  FunctionRegistry.registerComponent(TIPS_KEY, () => new OverlayTipsService(async () => true))
  myPage = new FakeMyPage()
  FunctionRegistry.registerComponent(MY_PAGE_VIEW_MODEL_KEY, () => myPage)
  invitations = []
  installInvitationHandler((q) => invitations.push(q))
  void attachNavigator(MAIN_ROUTE)
  await vi.waitFor(() => expect(names()).toEqual(['/MainPage']))
  void navigator.push(defineRoute('/Other'))
  await vi.waitFor(() => expect(names()).toEqual(['/MainPage', '/Other']))
})

afterEach(() => {
  vi.useRealTimers()
  resetGatewayForTests()
  installAppLinkSource(null)
  installWeChatSdk(null)
})

describe('handleDeepLink', () => {
  it.each([
    `${SITE}/invitation/channel?code=INV1&circle_code=c-heart`,
    `${SITE}/app/vantorel_universal_links/invitation/channel?code=INV1&circle_code=c-heart`,
    `${SITE}/Aa2z?code=INV1&circle_code=c-heart`,
  ])('an invitation link of the own site calls the invitation handler with both codes: %s', (link) => {
    handleDeepLink(link)
    expect(invitations).toEqual([{ code: 'INV1', circle_code: 'c-heart' }])
    expect(log).toContain('【UniLinks】queryParams: item.key=code item.value=INV1')
  })

  it.each([
    ['a foreign host', 'https://evil.example/invitation/channel?code=X&circle_code=Y'],
    ['a foreign scheme', 'ftp://site.example/invitation/channel?code=X'],
    ['a longer path', `${SITE}/invitation/channel/extra?code=X`],
    ['a path that only contains the article path', `${SITE}/foo/article?uuid=abc`],
  ])('%s is ignored', async (_label, link) => {
    handleDeepLink(link)
    await new Promise((r) => setTimeout(r, 150))
    expect(invitations).toEqual([])
    expect(names()).toEqual(['/MainPage', '/Other'])
  })

  it('an article link (with further segments, no content type) returns to the main page, then opens the article', async () => {
    handleDeepLink(`${SITE}/article/share/7?uuid=art-1`)
    expect(names()).toEqual(['/MainPage'])
    await vi.waitFor(() => expect(names()).toEqual(['/MainPage', '/ArticlePage']))
    const data = articleArg()
    expect([data.uuid, data.contentType]).toEqual(['art-1', -1])
    expect(myPage.asked).toEqual([])
  })

  it('a video article (content type 2) is loaded first, under the loading overlay', async () => {
    handleDeepLink(`${SITE}/article?uuid=vid-9&contentType=2`, { source: 'WeChat' })
    expect(overlayState.loading).toBe(true)
    await vi.waitFor(() => expect(names()).toEqual(['/MainPage', '/ArticlePage']))
    expect(myPage.asked).toEqual(['vid-9'])
    expect(articleArg().title).toBe('视频文章')
    expect(overlayState.loading).toBe(false)
    expect(log.some((l) => l.startsWith('分享 当前路由地址='))).toBe(true)
  })

  it('a failed video-article load dismisses the overlay and opens nothing', async () => {
    myPage.answer = () => Promise.reject(new Error('gone'))
    handleDeepLink(`${SITE}/article?uuid=vid-9&contentType=2`)
    await vi.waitFor(() => expect(overlayState.loading).toBe(false))
    await new Promise((r) => setTimeout(r, 700))
    expect(names()).toEqual(['/MainPage'])
  })

  it.each([
    ['a content type that is not a number', `${SITE}/article?uuid=art-1&contentType=video`],
    ['a uuid that is not a plain token', `${SITE}/article?uuid=${encodeURIComponent('../user/1')}`],
    ['no uuid', `${SITE}/article?contentType=1`],
  ])('%s is refused before anything is popped', async (_label, link) => {
    handleDeepLink(link)
    await new Promise((r) => setTimeout(r, 150))
    expect(names()).toEqual(['/MainPage', '/Other'])
  })

  it('the bare app scheme calls the invitation handler on iOS only', () => {
    const link = 'pellaroscheme:?code=INV2&circle_code=c-ecg'
    setPlatformForTests('android')
    handleDeepLink(link)
    expect(invitations).toEqual([])
    setPlatformForTests('ios')
    handleDeepLink(link)
    expect(invitations).toEqual([{ code: 'INV2', circle_code: 'c-ecg' }])
  })
})

describe('listeners', () => {
  it('listenAppLinks handles the launch link, then every later link, once per run', async () => {
    const source = new FakeAppLinkSource()
    source.launchLink = `${SITE}/invitation/channel?code=A&circle_code=c1`
    installAppLinkSource(source)
    await listenAppLinks()
    await listenAppLinks()
    expect(source.listenerCount).toBe(1)
    source.open(`${SITE}/invitation/channel?code=B&circle_code=c2`)
    expect(invitations.map((q) => q['code'])).toEqual(['A', 'B'])
    expect(log).toContain(`onAppLink: ${SITE}/invitation/channel?code=B&circle_code=c2`)
  })

  it('the WeChat launch message loses its "/?extmsg=" and reaches the dispatcher as the link alone', async () => {
    const sdk = new FakeWeChatSdk()
    sdk.launchMessage = `/?extmsg=${SITE}/invitation/channel?code=W&circle_code=c3`
    installWeChatSdk(sdk)
    await listenWeChatLaunch()
    expect(invitations).toEqual([{ code: 'W', circle_code: 'c3' }])
    expect(log).toContain(`doUri【WeChat】path=/invitation/channel  uri=${SITE}/invitation/channel?code=W&circle_code=c3`)
  })

  it('launch events with result code 0 are dispatched, others ignored; an authorisation code never reaches the log', async () => {
    const sdk = new FakeWeChatSdk()
    installWeChatSdk(sdk)
    await listenWeChatLaunch()
    sdk.emit({ kind: 'launch', errCode: -1, extMsg: `${SITE}/Aa2z?code=X&circle_code=c9`, isSuccessful: false })
    sdk.emit({ kind: 'launch', errCode: 0, extMsg: `${SITE}/Aa2z?code=L&circle_code=c4`, isSuccessful: true })
    sdk.answerLastAuth('secret-auth-code')
    expect(invitations).toEqual([{ code: 'L', circle_code: 'c4' }])
    expect(log.join('\n')).not.toContain('secret-auth-code')
  })
})
