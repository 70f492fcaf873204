import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { captureLog, resetFrameForTests } from '@/frame/testing'
import { FunctionRegistry } from '@/frame/registry'
import { resetAppLinksForTests } from '@/frame/appLinks'
import { setPlatformForTests } from '@/platform/platform'
import { currentUser } from '@/frame/session'
import { UserInfoBean } from '@/model'
import { gatewayConfigAt, resetGatewayForTests, setCurrentGatewayConfig } from '@/net/gateway'
import { FakeAppLinkSource } from '@/platform/appLinks/fake'
import { installAppLinkSource } from '@/platform/appLinks'
import { FakeWeChatSdk } from '@/platform/wechat/fake'
import { installWeChatSdk } from '@/platform/wechat/active'
import { installPushClient } from '@/platform/push'
import { FakePushClient } from '@/platform/push/fake'
import { HAVE_READ_KEY, PushAndSharingBundle } from './PushAndSharingBundle'
import { resetStartServicesForTests } from './startServices'
import { SHARE_INVITATION_KEY } from './keys'
import { COPY_TO_CLIPBOARD_KEY, SHARE_ARTICLE_KEY, SHARE_KEY } from '@/frame/keys'

describe('the message-push bundle and its start-up services', () => {
  let links: FakeAppLinkSource
  let sdk: FakeWeChatSdk
  let push: FakePushClient
  let log: string[]
  beforeEach(() => {
    // The registry, the links, the start-up services and the gateway keep state between cases, so
    // each is reset before the bundle registers again.
    resetFrameForTests()
    resetAppLinksForTests()
    resetStartServicesForTests()
    resetGatewayForTests()
    setCurrentGatewayConfig(gatewayConfigAt(0))
    log = captureLog()
    // New fakes for each case let every counter start at 0.
    links = new FakeAppLinkSource()
    sdk = new FakeWeChatSdk()
    push = new FakePushClient()
    installAppLinkSource(links)
    installWeChatSdk(sdk)
    installPushClient(push)
    new PushAndSharingBundle().register()
  })
  afterEach(() => {
    installAppLinkSource(null)
    installWeChatSdk(null)
    installPushClient(null)
  })

  it('registers its keys at load; nothing starts until "@HAVE_READ"', () => {
    expect(FunctionRegistry.isRegistered(HAVE_READ_KEY)).toBe(true)
    for (const key of [COPY_TO_CLIPBOARD_KEY, SHARE_KEY, SHARE_ARTICLE_KEY]) {
      expect(FunctionRegistry.isRegistered(key)).toBe(true)
    }
    // The invitation key is missing at this point because it is registered by the start-up and not
    // at load.
    expect(FunctionRegistry.isRegistered(SHARE_INVITATION_KEY)).toBe(false)
    expect([links.listenerCount, sdk.listenerCount, push.setups.length]).toEqual([0, 0, 0])
  })

  it.each([
    ['android', 1],
    ['ios', 1],
    ['web', 0],
  ] as const)('on %s "@HAVE_READ" starts every service once, app links only on a phone', async (platform, linkListeners) => {
    setPlatformForTests(platform)
    FunctionRegistry.call(HAVE_READ_KEY)
    // The second call must add nothing: a second start would show as 2 listeners or 2 set-ups.
    FunctionRegistry.call(HAVE_READ_KEY)
    // The services do not all have to be up when the call returns, so the counters are polled
    // until they match.
    await vi.waitFor(() => expect([sdk.listenerCount, links.listenerCount]).toEqual([1, linkListeners]))
    expect(push.setups).toHaveLength(1)
    expect(FunctionRegistry.isRegistered(SHARE_INVITATION_KEY)).toBe(true)
  })

  it('a failing push set-up stops none of the other services', async () => {
    // Throws inside the set-up itself; the links, the WeChat listener and the invitation key must
    // still come up, and the error's text must reach the log.
    push.setup = () => {
      throw new Error('no push client')
    }
    setPlatformForTests('android')
    FunctionRegistry.call(HAVE_READ_KEY)
    await vi.waitFor(() => expect([links.listenerCount, sdk.listenerCount]).toEqual([1, 1]))
    expect(FunctionRegistry.isRegistered(SHARE_INVITATION_KEY)).toBe(true)
    expect(log.some((l) => l.includes('no push client'))).toBe(true)
  })

  it('the push channel is the user uuid, or the system name when signed out', async () => {
    setPlatformForTests('ios')
    FunctionRegistry.call(HAVE_READ_KEY)
    // Nobody is signed in yet, so the channel is the system name.
    await vi.waitFor(() => expect(push.setups[0]).toMatchObject({ channel: 'ios', production: true, debug: false }))
    // The start-up runs once per reset, so without this the second call would not set push up
    // again and setups[1] would stay empty.
    resetStartServicesForTests()
    const user = new UserInfoBean()
    user.uuid = 'u-1'
    currentUser.value = user
    FunctionRegistry.call(HAVE_READ_KEY)
    await vi.waitFor(() => expect(push.setups[1]?.channel).toBe('u-1'))
  })
})
