import { installWeChatSdk } from './active'

export * from './types'
export { weChatSdk, installWeChatSdk, onWeChatResponse } from './active'
export { BrowserWeChatSdk, WECHAT_NOT_INSTALLED } from './browser'

if (__DEBUG_TOOLS__ && typeof window !== 'undefined') {
  // Lets an end-to-end journey of a debug build put the scriptable fake in place; absent from
  // production builds.
  const w = window as unknown as Record<string, unknown>
  w.__installWeChatFake = async () => {
    const { FakeWeChatSdk } = await import('./fake')
    const fake = new FakeWeChatSdk()
    installWeChatSdk(fake)
    w.__weChatFake = fake
    return true
  }
}
