// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { enableAutoUnmount, mount } from '@vue/test-utils'
import { h } from 'vue'
import { captureLog, resetFrameForTests, settle } from '@/frame/testing'
import { FunctionRegistry, lookupRegisteredWidget } from '@/frame/registry'
import { RequestAction } from '@/frame/requestAction'
import { GatewayConfig, resetGatewayForTests, setCurrentGatewayConfig } from '@/net/gateway'
import { FakeWeChatSdk } from '@/platform/wechat/fake'
import {
  authResponse,
  BrowserWeChatSdk,
  installWeChatSdk,
  WECHAT_NOT_INSTALLED,
} from '@/platform/wechat'
import { register } from './area'
import { WECHAT_BIND_WIDGET_KEY, WECHAT_LOGIN_WIDGET_KEY } from '@/frame/keys'

/**
 * Both are replaced before each test, so no test sees another's requests or log lines.
 */
let fake: FakeWeChatSdk
let log: string[]

// The frame reset comes first and register() last, because the reset empties the registry that
// register() fills. The fake SDK is in place before a test mounts a view.
beforeEach(() => {
  resetFrameForTests()
  log = captureLog()
  resetGatewayForTests()
  setCurrentGatewayConfig(
    new GatewayConfig(
      '测试环境',
      'Beta',
      'wx-app-id',
      'https://u.example/app/',
      'push',
      'http://gw',
      'http://h5',
      1,
      'k',
    ),
  )
  fake = new FakeWeChatSdk()
  installWeChatSdk(fake)
  register()
})
// Unmounting after each test ends the view's subscription, so an old view cannot react to answers
// sent in the next test.
enableAutoUnmount(afterEach)
afterEach(() => installWeChatSdk(null))

// The view subscribes at mount, while no SDK has been set by the test. The fake installed
// afterwards must still reach that subscription, so the response stream cannot be tied to the SDK
// present at mount.
it('a view subscribed before the fake was installed hears the fake', async () => {
  installWeChatSdk(null)
  const { wrapper, received } = mountLogin()
  installWeChatSdk(fake)
  await wrapper.find('[data-test="wechat-login"]').trigger('click')
  await settle()
  fake.answerLastAuth('late-install-code')
  expect(received).toEqual(['late-install-code'])
})

/**
 * Builds the entry through the registry, as the app does. The data argument is the disabled flag,
 * and each code the view reports lands in received, in order.
 */
function mountLogin(disabled = false) {
  const received: string[] = []
  const w = lookupRegisteredWidget(WECHAT_LOGIN_WIDGET_KEY, {
    data: disabled,
    onResult: (c) => received.push(c),
  })
  const wrapper = mount(w.component, { props: { ...w.props, onResult: w.onResult } })
  return { wrapper, received }
}

describe('WeChat sign-in entry', () => {
  it('registers for the environment, sends a fresh random state each time, and takes only its own answer', async () => {
    const { wrapper, received } = mountLogin()
    await wrapper.find('[data-test="wechat-login"]').trigger('click')
    await settle()
    await wrapper.find('[data-test="wechat-login"]').trigger('click')
    await settle()
    expect(fake.registrations[0]).toEqual({
      appId: 'wx-app-id',
      universalLink: 'https://u.example/app/',
    })
    const [first, second] = fake.authRequests
    expect(first!.scope).toBe('snsapi_userinfo')
    // Sixteen random bytes, each padded to two hex digits, give 32 characters.
    expect(first!.state).toMatch(/^[0-9a-f]{32}$/)
    expect(second!.state).not.toBe(first!.state)

    // The second tap replaced lastState, so the first request's own answer no longer matches. A
    // foreign state and a missing one are refused too. A refused answer leaves lastState alone,
    // which is why the genuine answer below is still taken.
    fake.emit(authResponse({ state: first!.state, code: 'stale-request-code' }))
    fake.emit(authResponse({ state: 'someone-else', code: 'other-view-code' }))
    fake.emit(authResponse({ state: null, code: 'stateless-code' }))
    expect(received).toEqual([])
    fake.answerLastAuth('secret-auth-code')
    expect(received).toEqual(['secret-auth-code'])
    // The login form logs what sendAuth returned; the code arrives separately through the response
    // stream and must stay out of the log.
    expect(log.join('\n')).not.toContain('secret-auth-code')
  })

  it('an answer is taken once: a replay of it, or a second answer to the same request, is dropped', async () => {
    const { wrapper, received } = mountLogin()
    await wrapper.find('[data-test="wechat-login"]').trigger('click')
    await settle()
    // The fake returns the very answer it sent, so the test can emit it again unchanged.
    const answer = fake.answerLastAuth('first-code')
    fake.emit(answer)
    fake.answerLastAuth('second-code')
    expect(received).toEqual(['first-code'])
    // a new tap sends a new state, whose answer is taken
    await wrapper.find('[data-test="wechat-login"]').trigger('click')
    await settle()
    // lastState is set again by the second tap, but to a new text, so the old answer fails on the
    // comparison and not on a null state.
    fake.emit(answer)
    fake.answerLastAuth('next-code')
    expect(received).toEqual(['first-code', 'next-code'])
  })

  it('passes an empty code on cancel; a disabled entry sends nothing; unmount unsubscribes', async () => {
    const { wrapper, received } = mountLogin()
    await wrapper.find('[data-test="wechat-login"]').trigger('click')
    await settle()
    // A null code stands for a cancelled authorisation. The login entry still reports it, as an
    // empty string, so its caller learns that the attempt ended.
    fake.answerLastAuth(null)
    expect(received).toEqual([''])
    wrapper.unmount()
    expect(fake.listenerCount).toBe(0)

    const disabled = mountLogin(true)
    await disabled.wrapper.find('[data-test="wechat-login"]').trigger('click')
    await settle()
    // The one request is the first view's; the tap on the disabled entry added none.
    expect(fake.authRequests).toHaveLength(1)
  })

  it('a failed registration ends the tap quietly; a refused request in words is shown', async () => {
    const { wrapper } = mountLogin()
    // The failing registration returns from startWeChatAuthorisation before a state is made, so no
    // request goes out.
    fake.registrationFailure = 'no'
    await wrapper.find('[data-test="wechat-login"]').trigger('click')
    await settle()
    expect(fake.authRequests).toHaveLength(0)

    // The same mounted view meets the new SDK, since weChatSdk() is asked again on each tap. This
    // one rejects with a plain string, the only kind of error that is shown as a toast.
    installWeChatSdk(new BrowserWeChatSdk())
    await wrapper.find('[data-test="wechat-login"]').trigger('click')
    await settle()
    expect(log.some((l) => l.includes(`showToast:msg=${WECHAT_NOT_INSTALLED}`))).toBe(true)
  })
})

describe('WeChat binding trigger', () => {
  it('wraps its child and hands over a code only when the answer carries one', async () => {
    const codes: string[] = []
    // The binding trigger takes its child view from the action's data and hands the code to arg1.
    const view = FunctionRegistry.callRegistered(WECHAT_BIND_WIDGET_KEY, {
      data: new RequestAction({
        name: '',
        data: { component: { render: () => h('span', '微信') } },
        arg1: (c: string) => codes.push(c),
      }),
    })
    const wrapper = mount(view.component, { props: view.props })
    expect(wrapper.text()).toBe('微信')
    await wrapper.find('[data-test="wechat-bind"]').trigger('click')
    await settle()
    // Unlike the login entry, the trigger keeps quiet on a cancel. The answer still spends the
    // state, so the next answer to this request is dropped before the trigger sees it.
    fake.answerLastAuth(null)
    expect(codes).toEqual([])
    // the cancelled request's state is spent: the same state again is refused, a new tap's is taken
    fake.answerLastAuth('replayed-code')
    expect(codes).toEqual([])
    await wrapper.find('[data-test="wechat-bind"]').trigger('click')
    await settle()
    fake.answerLastAuth('bind-code')
    expect(codes).toEqual(['bind-code'])
    expect(log.some((l) => l.startsWith('微信绑定返回'))).toBe(true)
  })
})
