// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import NavigatorHost from '@/frame/NavigatorHost.vue'
import { attachNavigator, navigator } from '@/frame/navigator'
import { registerBundleRoutes, setBundleFactory, type Bundle } from '@/frame/bundle'
import { currentUser } from '@/frame/session'
import { UserInfoBean } from '@/model'
import { setUpSafetyTest } from '../../safetyTesting'
import * as password from '../area'
import { CHANGE_PASSWORD_ROUTE } from '@/bundle_account_management/keys'
import { MAIN_ROUTE } from '@/frame/routes'

/**
 * Replaced before each test and unmounted after it, so no page from an earlier test stays attached
 * to the document.
 */
let host: VueWrapper

/**
 * Flushes pending promises, gives timers 5 ms to fire, then flushes the promises those timers
 * started.
 */
async function settle() {
  await flushPromises()
  await new Promise((r) => setTimeout(r, 5))
  await flushPromises()
}

beforeEach(async () => {
  setUpSafetyTest()
  // The page masks this number: the first three and last four digits stay, so 13812345678 is
  // expected as 138****5678.
  currentUser.value = Object.assign(UserInfoBean.empty(), { id: 1, mobile: '13812345678' })
  const bundle: Bundle = {
    name: 'TestBundle',
    priority: 0,
    routes: [{ name: MAIN_ROUTE, page: defineComponent({ render: () => h('div', 'main') }) }, ...password.routes],
  }
  setBundleFactory(() => [bundle])
  registerBundleRoutes()
  host = mount(NavigatorHost, { attachTo: document.body })
  void attachNavigator(MAIN_ROUTE)
  await settle()
  // Not awaited, since the push stays pending while the page is open; the wait below watches for
  // the rendered page instead.
  void navigator.push(CHANGE_PASSWORD_ROUTE, { isUpdatePwd: true, title: '修改密码' })
  await vi.waitFor(() => expect(host.find('.change-password').exists()).toBe(true), { timeout: 8000 })
  await settle()
})

afterEach(() => host.unmount())

describe('the change-password page', () => {
  it('shows the masked number, drops typed spaces and hides the passwords', async () => {
    expect(host.find('.change-password__phone').text()).toBe('手机号138****5678')
    // Fields are taken by position: code, new password, confirmation. Inside this test, password
    // is the second field and hides the imported module of that name.
    const [code, password, confirmation] = host.findAll('.password-row__field')
    const el = code!.element as HTMLInputElement
    // Writes the raw text and fires the input event by hand, as typing would. Reading el.value
    // afterwards proves the visible field was rewritten from "12 34" to "1234".
    el.value = '12 34'
    el.dispatchEvent(new Event('input'))
    await settle()
    expect(el.value).toBe('1234')
    expect(password!.attributes('type')).toBe('password')
    expect(confirmation!.attributes('type')).toBe('password')
    expect([code, password, confirmation].map((f) => f!.attributes('autocomplete'))).toEqual(['one-time-code', 'new-password', 'new-password'])
  })

  it('"确认" before a code request shows "请获取验证码" in place of the rule text', async () => {
    // The rule text and the error share one element, so the starting text is pinned before the
    // click replaces it.
    expect(host.find('.change-password__error').text()).toBe('密码8-20位，大小写字母、数字、符号至少三种')
    expect(host.find('.change-password__code').classes()).toContain('change-password__code--idle')
    await host.find('.change-password__confirm').trigger('click')
    await settle()
    expect(host.find('.change-password__error').text()).toBe('请获取验证码')
  })
})
