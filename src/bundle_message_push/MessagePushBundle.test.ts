/*
 * Checks that building the bundle's routes leaves the app-link and WeChat fakes without listeners,
 * and that calling the HAVE_READ_KEY function then gives each of them one. The counts kept by the
 * fakes are the measure, so no real link source or SDK takes part.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { captureLog, resetFrameForTests } from '@/frame/testing'
import { FunctionRegistry, WidgetRegistry } from '@/frame/registry'
import { resetAppLinksForTests } from '@/frame/appLinks'
import { setPlatformForTests } from '@/frame/platform'
import { FakeAppLinkSource } from '@/platform/appLinks/fake'
import { installAppLinkSource } from '@/platform/appLinks'
import { FakeWeChatSdk } from '@/platform/wechat/fake'
import { installWeChatSdk } from '@/platform/wechat/active'
import { HAVE_READ_KEY, MessagePushBundle } from './MessagePushBundle'

describe('the message-push bundle', () => {
  let links: FakeAppLinkSource
  let sdk: FakeWeChatSdk
  beforeEach(() => {
    resetFrameForTests()
    resetAppLinksForTests()
    captureLog()
    links = new FakeAppLinkSource()
    sdk = new FakeWeChatSdk()
    installAppLinkSource(links)
    installWeChatSdk(sdk)
  })
  afterEach(() => {
    // Takes the fakes out again, so that none outlives its test.
    installAppLinkSource(null)
    installWeChatSdk(null)
  })

  it('registers its keys with its routes; the link listeners start only when "@HAVE_READ" is called', async () => {
    // The returned map is dropped: the registrations are a side effect of the call.
    new MessagePushBundle().routeMap()
    expect(FunctionRegistry.isRegistered(HAVE_READ_KEY)).toBe(true)
    expect(WidgetRegistry.has('@WeChatLoginWidget')).toBe(true)
    expect(FunctionRegistry.isRegistered('@WeChatBindWidget')).toBe(true)
    expect([links.listenerCount, sdk.listenerCount]).toEqual([0, 0])
    setPlatformForTests('android')
    FunctionRegistry.call(HAVE_READ_KEY)
    // Nothing here awaits the start, so the expectation is retried until both listeners are there.
    await vi.waitFor(() => expect([links.listenerCount, sdk.listenerCount]).toEqual([1, 1]))
  })
})
