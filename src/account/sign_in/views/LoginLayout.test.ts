// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { defineComponent, h, nextTick } from 'vue'
import { enableAutoUnmount, mount } from '@vue/test-utils'
import { captureLog, resetFrameForTests } from '@/frame/testing'
import { WidgetRegistry } from '@/frame/registry'
import { putViewModel } from '@/frame/viewmodel'
import { setPlatformForTests } from '@/platform/platform'
import { AppVersionBean } from '@/model'
import { currentAppConfig, resetPassportForTests } from '../api'
import { LoginViewModel } from '../viewmodels/LoginViewModel'
import LoginLayout from './LoginLayout.vue'
import { WECHAT_LOGIN_WIDGET_KEY } from '@/frame/keys'

/**
 * Replaces the real WeChat entry with a span that exposes its `disabled` prop as attribute text,
 * so the tests can read 'true' or 'false' from the markup.
 */
const WeChatStub = defineComponent({
  props: { disabled: Boolean, onResult: { type: Function, default: undefined } },
  setup: (p) => () =>
    h('span', { class: 'wechat-stub', 'data-disabled': String(p.disabled) }, '通过微信登录'),
})

let log: string[]
beforeEach(() => {
  resetFrameForTests()
  resetPassportForTests()
  log = captureLog()
  // Registered again before each test, after the frame reset. The data handed over by the layout
  // counts as disabled only when it is exactly true.
  WidgetRegistry.register(WECHAT_LOGIN_WIDGET_KEY, (_k, data) => ({
    component: WeChatStub,
    props: { disabled: data === true },
  }))
})
// Unmounts each wrapper after its test, so an old layout does not go on reacting to shared state
// such as currentAppConfig.
enableAutoUnmount(afterEach)

function mountLogin() {
  const vm = putViewModel(new LoginViewModel())
  const w = mount(LoginLayout, { props: { vm, variant: 'login' } })
  return { vm, w }
}

/**
 * Setting the element's value fires no event by itself; the input event is what makes the layout
 * filter the text and pass it to the view model.
 */
async function type(w: ReturnType<typeof mount>, testId: string, text: string) {
  const input = w.find(`[data-test="${testId}"]`)
  ;(input.element as HTMLInputElement).value = text
  await input.trigger('input')
}

describe('login page layout', () => {
  it('the WeChat entry is hidden while the store review is on', async () => {
    setPlatformForTests('ios')
    currentAppConfig.value = Object.assign(new AppVersionBean(), { isIosCheck: true })
    const { w } = mountLogin()
    expect(w.find('.wechat-stub').exists()).toBe(false)
    currentAppConfig.value = Object.assign(new AppVersionBean(), { isIosCheck: false })
    // The config change is rendered in the next flush, so the entry appears only after this wait.
    await nextTick()
    expect(w.find('.wechat-stub').exists()).toBe(true)
  })
  it('code mode: digits only, a grey button until six digits and the agreement, the entry off until ticked', async () => {
    const { vm, w } = mountLogin()
    // Thirteen digits are typed and the first eleven are kept.
    await type(w, 'login-account', '1380013800099')
    expect(vm.accountController.value).toBe('13800138000')
    const submit = () => w.find('[data-test="login-submit"]')
    // One digit short of six: the button is grey, and a click must not dispatch a login.
    await type(w, 'login-second', '12345')
    expect(submit().classes()).toContain('login-layout__submit--grey')
    await submit().trigger('click')
    expect(log.some((l) => l.includes('AC_LOGIN'))).toBe(false)
    await type(w, 'login-second', '123456')
    // The code is now complete, but the agreement is still unticked, which alone keeps the button
    // grey.
    expect(submit().classes()).toContain('login-layout__submit--grey')
    expect(w.find('.wechat-stub').attributes('data-disabled')).toBe('true')
    // Clicks the wrapper around the disabled entry, which answers with a request to tick the
    // agreement first.
    await w.find('.login-layout__wechat').trigger('click')
    expect(log.some((l) => l.includes('showToast:msg=请先勾选'))).toBe(true)
    await w.find('[data-test="login-agreement"]').trigger('click')
    expect(submit().classes()).not.toContain('login-layout__submit--grey')
    expect(w.find('.wechat-stub').attributes('data-disabled')).toBe('false')
  })

  it('password mode hides the typed password; the phone binding shows neither agreement nor WeChat entry', async () => {
    const { vm, w } = mountLogin()
    // password managers: the code field is a one-time code, the password the current one
    expect(w.find('[data-test="login-second"]').attributes('autocomplete')).toBe('one-time-code')
    // Leaves SMS mode for password mode, which changes the second field's type and both
    // autocomplete hints.
    await w.find('[data-test="login-switch"]').trigger('click')
    expect(w.find('[data-test="login-second"]').attributes('type')).toBe('password')
    expect(w.find('[data-test="login-account"]').attributes('autocomplete')).toBe('username')
    expect(w.find('[data-test="login-second"]').attributes('autocomplete')).toBe('current-password')
    expect(w.find('[data-test="retrieve-link"]').text()).toBe('找回密码')
    // Sets the mode directly, as a WeChat login without a bound phone would do, so no request is
    // needed here.
    vm.currentLoginType.value = vm.bindPhoneLoginType
    await nextTick()
    expect(w.find('[data-test="login-title"]').text()).toBe('绑定手机号')
    expect(w.find('[data-test="login-submit"]').text()).toBe('绑定')
    expect(w.find('[data-test="login-agreement"]').exists()).toBe(false)
    expect(w.find('.wechat-stub').exists()).toBe(false)
  })
})
