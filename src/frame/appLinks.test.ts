import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { GatewayConfig, resetGatewayForTests } from '@/net/gateway'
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

interface Seen {
  path: string
  query: Readonly<Record<string, string>>
  source: string
  viaScheme: boolean
}

let log: string[]
let seen: Seen[]

beforeEach(() => {
  resetFrameForTests()
  resetAppLinksForTests()
  log = captureLog()
  resetGatewayForTests([
    new GatewayConfig('a', 'a', '', `${SITE}/app/`, '', 'https://api.example', SITE, -1, ''),
  ])
  seen = []
  // Records every link that reaches the handlers and lets the later ones be asked.
  registerAppLinkHandler(({ path, query, source, viaScheme }) => {
    seen.push({ path, query, source, viaScheme })
    return false
  })
})

afterEach(() => {
  vi.useRealTimers()
  resetGatewayForTests()
  installAppLinkSource(null)
  installWeChatSdk(null)
})

describe('handleDeepLink', () => {
  it('hands an own link to the handlers in their order until one takes it; a second registration keeps its place', () => {
    const asked: string[] = []
    const first: AppLinkHandler = (l) => (asked.push(`first ${l.path}`), l.path === '/a')
    const second: AppLinkHandler = (l) => (asked.push(`second ${l.path}`), true)
    registerAppLinkHandler(first)
    registerAppLinkHandler(second)
    registerAppLinkHandler(first)
    handleDeepLink(`${SITE}/a`)
    handleDeepLink(`${SITE}/b`)
    expect(asked).toEqual(['first /a', 'first /b', 'second /b'])
  })

  it('a handler sees the path, the first value of each parameter, the source and whether the scheme was used', () => {
    handleDeepLink(`${SITE}/invitation/channel?code=INV1&code=INV2&circle_code=c-heart`, { source: 'WeChat' })
    handleDeepLink('pellaroscheme:?code=INV3')
    expect(seen).toEqual([
      { path: '/invitation/channel', query: { code: 'INV1', circle_code: 'c-heart' }, source: 'WeChat', viaScheme: false },
      { path: '', query: { code: 'INV3' }, source: 'UniLinks', viaScheme: true },
    ])
    expect(log).toContain('【WeChat】queryParams: item.key=code item.value=***, ***')
  })

  it.each([
    ['a foreign host', 'https://evil.example/invitation/channel?code=X&circle_code=Y'],
    ['a foreign scheme', 'ftp://site.example/invitation/channel?code=X'],
  ])('%s reaches no handler', (_label, link) => {
    handleDeepLink(link)
    expect(seen).toEqual([])
    expect(log).toContain('【UniLinks】不是本应用的链接，忽略')
  })

  it('a link that cannot be read is only logged', () => {
    handleDeepLink('not a link')
    expect(seen).toEqual([])
    expect(log).toContain('doUri【UniLinks】无法解析 uri=not a link')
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
    expect(seen.map((l) => l.query['code'])).toEqual(['A', 'B'])
    expect(log).toContain(`onAppLink: ${SITE}/invitation/channel?code=***&circle_code=***`)
  })

  it('the WeChat launch message loses its "/?extmsg=" and reaches the dispatcher as the link alone', async () => {
    const sdk = new FakeWeChatSdk()
    sdk.launchMessage = `/?extmsg=${SITE}/invitation/channel?code=W&circle_code=c3`
    installWeChatSdk(sdk)
    await listenWeChatLaunch()
    expect(seen.map((l) => l.query)).toEqual([{ code: 'W', circle_code: 'c3' }])
    expect(log).toContain(`doUri【WeChat】path=/invitation/channel  uri=${SITE}/invitation/channel?code=***&circle_code=***`)
  })

  it('launch events with result code 0 are dispatched, others ignored; an authorisation code never reaches the log', async () => {
    const sdk = new FakeWeChatSdk()
    installWeChatSdk(sdk)
    await listenWeChatLaunch()
    sdk.emit({ kind: 'launch', errCode: -1, extMsg: `${SITE}/Aa2z?code=X&circle_code=c9`, isSuccessful: false })
    sdk.emit({ kind: 'launch', errCode: 0, extMsg: `${SITE}/Aa2z?code=L&circle_code=c4`, isSuccessful: true })
    sdk.answerLastAuth('secret-auth-code')
    expect(seen.map((l) => l.query)).toEqual([{ code: 'L', circle_code: 'c4' }])
    expect(log.join('\n')).not.toContain('secret-auth-code')
  })
})
