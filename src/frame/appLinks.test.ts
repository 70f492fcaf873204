/*
 * Sends links through handleDeepLink and the two listeners and checks which ones reach a
 * registered handler, in what form, and what is logged. Before each test the link state is reset,
 * an environment is made current and a recording handler is registered ahead of those a test adds.
 * Fakes take the place of the platform's link source and the WeChat SDK, and are removed after
 * each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { GatewayConfig, resetGatewayForTests, setCurrentGatewayConfig } from '@/net/gateway'
import { FakeAppLinkSource } from '@/platform/appLinks/fake'
import { installAppLinkSource } from '@/platform/appLinks'
import { FakeWeChatSdk } from '@/platform/wechat/fake'
import { installWeChatSdk } from '@/platform/wechat/active'
import { captureLog, resetFrameForTests } from './testing'
import {
  handleDeepLink,
  listenAppLinks,
  listenWeChatLaunch,
  registerAppLinkHandler,
  resetAppLinksForTests,
  type AppLinkHandler,
} from './appLinks'

const SITE = 'https://site.example'
/** The universal links live on their own app site. */
const APP_SITE = 'https://u.example'
/** Another environment of the build (the developer one), not the current. */
const DEV_SITE = 'https://dev.example'

/**
 * The constructor takes the universal link before the web site, the reverse of this helper's
 * order. The other arguments are the same for each test environment.
 */
const environment = (web: string, universalLink: string) =>
  new GatewayConfig('a', 'a', '', universalLink, '', 'https://api.example', web, -1, '')

interface Seen {
  path: string
  query: Readonly<Record<string, string>>
  source: string
  viaScheme: boolean
}

/**
 * Replaced before each test with the array captureLog returns, and read after the calls to see
 * what was printed.
 */
let log: string[]
let seen: Seen[]

beforeEach(() => {
  resetFrameForTests()
  resetAppLinksForTests()
  log = captureLog()
  // The current environment owns two hosts, the web site and the host of its universal link, so
  // links on either one are expected to reach the handlers.
  const current = environment(SITE, `${APP_SITE}/app/`)
  // The developer environment is listed but not made current, which lets a later row show that
  // being listed is not enough for a link to be taken.
  resetGatewayForTests([environment(DEV_SITE, `${DEV_SITE}/app/`), current])
  setCurrentGatewayConfig(current)
  seen = []
  // Records every link that reaches the handlers and lets the later ones be asked.
  registerAppLinkHandler(({ path, query, source, viaScheme }) => {
    // Copies just the four asserted fields, so the toEqual checks compare nothing else.
    seen.push({ path, query, source, viaScheme })
    return false
  })
})

afterEach(() => {
  vi.useRealTimers()
  resetGatewayForTests()
  // Null takes the fake out again, so the next test does not inherit its launch link or listeners.
  installAppLinkSource(null)
  installWeChatSdk(null)
})

describe('handleDeepLink', () => {
  it('hands an own link to the handlers in their order until one takes it; a second registration keeps its place', () => {
    const asked: string[] = []
    // The comma expression records the call, then yields the verdict: first takes only /a, while
    // second takes whatever it is asked.
    const first: AppLinkHandler = (l) => (asked.push(`first ${l.path}`), l.path === '/a')
    const second: AppLinkHandler = (l) => (asked.push(`second ${l.path}`), true)
    registerAppLinkHandler(first)
    registerAppLinkHandler(second)
    // Registering first again must neither move it behind second nor make it run twice. For /b
    // each is asked once, first before second; /a stops at first, so second is not asked.
    registerAppLinkHandler(first)
    handleDeepLink(`${SITE}/a`)
    handleDeepLink(`${SITE}/b`)
    expect(asked).toEqual(['first /a', 'first /b', 'second /b'])
  })

  it('a handler sees the path, the first value of each parameter, the source and whether the scheme was used', () => {
    handleDeepLink(`${SITE}/invitation/channel?code=INV1&code=INV2&circle_code=c-heart`, { source: 'WeChat' })
    // This link has no path and the call names no source, so the handler gets an empty path and
    // the default source UniLinks.
    handleDeepLink('pellaroscheme:?code=INV3')
    expect(seen).toEqual([
      { path: '/invitation/channel', query: { code: 'INV1', circle_code: 'c-heart' }, source: 'WeChat', viaScheme: false },
      { path: '', query: { code: 'INV3' }, source: 'UniLinks', viaScheme: true },
    ])
    // The log line covers both values of the repeated code, each masked, although the handler was
    // given only INV1.
    expect(log).toContain('【WeChat】queryParams: item.key=code item.value=***, ***')
  })

  it.each([
    ['an invitation on the web site', `${SITE}/invitation/channel?code=A&circle_code=c1`, '/invitation/channel'],
    ['an invitation on the app site', `${APP_SITE}/app/vantorel_universal_links/invitation/channel?code=A`, '/app/vantorel_universal_links/invitation/channel'],
    ['the short invitation path', `${SITE}/Aa2z?code=A&circle_code=c1`, '/Aa2z'],
    ['a shared article link', `${SITE}/article?uuid=a-hf-diuretic&contentType=1`, '/article'],
    ['an article link with a fragment', `${SITE}/article?uuid=a1#top`, '/article'],
    ['the bare app scheme', 'pellaroscheme:?code=INV3&circle_code=c2', ''],
    ['the app scheme on the web site host', 'pellaroscheme://site.example/invitation/channel?code=A', '/invitation/channel'],
    ['a link with blanks around it', `  ${SITE}/article?uuid=a1\n`, '/article'],
  ])('%s reaches the handlers', (_label, link, path) => {
    handleDeepLink(link)
    // Comparing the whole list also shows that the handler was asked exactly once. The expected
    // path carries neither query nor fragment.
    expect(seen.map((l) => l.path)).toEqual([path])
  })

  // Each would reach a handler with a path it matches if the dispatcher let it through.
  it.each([
    ['a foreign host', 'https://evil.example/invitation/channel?code=X&circle_code=Y'],
    ['a host that ends in the own host', 'https://evil-site.example/article?uuid=a1'],
    ['a host under the own host', 'https://site.example.evil.example/article?uuid=a1'],
    ['the own host only in the query', `https://evil.example/?next=${SITE}/article?uuid=a1`],
    ['another port of the own host', 'https://site.example:8443/article?uuid=a1'],
    ['a foreign scheme', 'ftp://site.example/invitation/channel?code=X'],
    ['plain http to the own host', 'http://site.example/invitation/channel?code=X&circle_code=Y'],
    ['the app scheme from a foreign host', 'pellaroscheme://evil.example/invitation/channel?code=X'],
    ['the bare app scheme with a path', 'pellaroscheme:/article?uuid=a1'],
    ['another environment of the build', `${DEV_SITE}/invitation/channel?code=X&circle_code=Y`],
    ['dot segments that fold into the article path', `${SITE}/invitation/../article?uuid=a1`],
    ['encoded dot segments', `${SITE}/x/%2e%2E/article?uuid=a1`],
    ['a single dot segment', `${SITE}/invitation/./channel?code=X`],
    ['a backslash read as a slash', `${SITE}\\article?uuid=a1`],
    ['a tab the reader drops', `https://site.exam\tple/article?uuid=a1`],
    ['user information before the own host', `https://evil.example@site.example/article?uuid=a1`],
    ['a script address', `javascript:alert(1)//${SITE}/article?uuid=a1`],
    ['a data address', 'data:text/html,<a href="https://site.example/article?uuid=a1">'],
  ])('%s reaches no handler', (_label, link) => {
    handleDeepLink(link)
    // The recorder notes whatever is passed on, so an empty list means the link stopped before the
    // handlers. The log line then tells a link that is not the app's own from one that could not
    // be read.
    expect(seen).toEqual([])
    expect(log).toContain('【UniLinks】不是本应用的链接，忽略')
  })

  it('plain http is taken only from an environment whose own site is a local stand-in', () => {
    const local = environment('http://127.0.0.1:3911', 'http://127.0.0.1:3911/app/')
    // Replaces the https environments set up in beforeEach, so the accepted scheme and port now
    // follow the local site.
    resetGatewayForTests([local])
    setCurrentGatewayConfig(local)
    handleDeepLink('http://127.0.0.1:3911/invitation/channel?code=A')
    handleDeepLink('https://127.0.0.1:3911/invitation/channel?code=B')
    handleDeepLink('http://127.0.0.1:3912/invitation/channel?code=C')
    // Scheme, host and port must all agree with the configured site: B differs by https and C by
    // port 3912, so only A arrives.
    expect(seen.map((l) => l.query['code'])).toEqual(['A'])
  })

  it('before an environment is chosen no link is taken', () => {
    // Undoes the choice made in beforeEach. The same article link is taken in the table above, so
    // the lack of a current environment is the only reason it is dropped here.
    resetGatewayForTests()
    handleDeepLink(`${SITE}/article?uuid=a1`)
    expect(seen).toEqual([])
  })

  it('a link that cannot be read is only logged', () => {
    // The call has to return normally, since a throw would fail the test. This text gets its own
    // log message, different from the one for a foreign link.
    handleDeepLink('not a link')
    expect(seen).toEqual([])
    expect(log).toContain('doUri【UniLinks】无法解析 uri=not a link')
  })
})

describe('listeners', () => {
  it('listenAppLinks handles the launch link, then every later link, once per run', async () => {
    const source = new FakeAppLinkSource()
    // Set before listening starts, because the launch link is delivered during listenAppLinks,
    // ahead of the later link B.
    source.launchLink = `${SITE}/invitation/channel?code=A&circle_code=c1`
    installAppLinkSource(source)
    await listenAppLinks()
    // The repeated call may add neither a second listener nor a second delivery of A; the listener
    // count and the single A in the list show both.
    await listenAppLinks()
    expect(source.listenerCount).toBe(1)
    source.open(`${SITE}/invitation/channel?code=B&circle_code=c2`)
    expect(seen.map((l) => l.query['code'])).toEqual(['A', 'B'])
    expect(log).toContain(`onAppLink: ${SITE}/invitation/channel?code=***&circle_code=***`)
  })

  it('the WeChat launch message loses its "/?extmsg=" and reaches the dispatcher as the link alone', async () => {
    const sdk = new FakeWeChatSdk()
    sdk.launchMessage = `/?extmsg=${SITE}/invitation/channel?code=W&circle_code=c3`
    // The SDK has to be installed before listenWeChatLaunch, which takes the waiting launch
    // message from it.
    installWeChatSdk(sdk)
    await listenWeChatLaunch()
    expect(seen.map((l) => l.query)).toEqual([{ code: 'W', circle_code: 'c3' }])
    expect(log).toContain(`doUri【WeChat】path=/invitation/channel  uri=${SITE}/invitation/channel?code=***&circle_code=***`)
  })

  it('launch events with result code 0 are dispatched, others ignored; an authorisation code never reaches the log', async () => {
    const sdk = new FakeWeChatSdk()
    installWeChatSdk(sdk)
    await listenWeChatLaunch()
    // Both events carry a link on the own site, so the link itself cannot explain the difference:
    // X comes with code -1 and is ignored, L comes with 0 and is dispatched.
    sdk.emit({ kind: 'launch', errCode: -1, extMsg: `${SITE}/Aa2z?code=X&circle_code=c9`, isSuccessful: false })
    sdk.emit({ kind: 'launch', errCode: 0, extMsg: `${SITE}/Aa2z?code=L&circle_code=c4`, isSuccessful: true })
    sdk.answerLastAuth('secret-auth-code')
    expect(seen.map((l) => l.query)).toEqual([{ code: 'L', circle_code: 'c4' }])
    // Joining the lines searches inside each of them; toContain on the array itself would match
    // only a line equal to the code.
    expect(log.join('\n')).not.toContain('secret-auth-code')
  })
})
