// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import { navigator } from '@/frame/navigator'
import { currentUser } from '@/frame/session'
import { UserInfoBean } from '@/model'
import { setUpSafetyTest } from '@/account/account.testutil'
import * as password from '../area'
import { CHANGE_PASSWORD_ROUTE } from '@/account/keys'
import { MAIN_ROUTE } from '@/frame/routes'
import { settle, mountNavigator, usePages } from '@/frame/testing'

let host: VueWrapper


beforeEach(async () => {
  setUpSafetyTest()
  // The number must be set before the page opens: 13812345678 is expected back as 138****5678, the
  // first three and last four digits around four stars.
  currentUser.value = Object.assign(UserInfoBean.empty(), { id: 1, mobile: '13812345678' })
  usePages([...password.routes])
  host = await mountNavigator(MAIN_ROUTE)
  // The push is not awaited, so the next line polls for the page's element, for up to 8 seconds,
  // before a test may look into it.
  void navigator.push(CHANGE_PASSWORD_ROUTE, { isUpdatePwd: true, title: '修改密码' })
  await vi.waitFor(() => expect(host.find('.change-password').exists()).toBe(true), { timeout: 8000 })
  await settle()
})

afterEach(() => host.unmount())

describe('the change-password page', () => {
  it('shows the masked number, drops typed spaces and hides the passwords', async () => {
    expect(host.find('.change-password__phone').text()).toBe('手机号138****5678')
    // The fields are told apart by their order on the page. Inside this test, "password" is the
    // second field and hides the imported module of that name.
    const [code, password, confirmation] = host.findAll('.password-row__field')
    const el = code!.element as HTMLInputElement
    // Assigning a value fires no event, so the input event is sent by hand to make the page react
    // as it does to typing.
    el.value = '12 34'
    el.dispatchEvent(new Event('input'))
    await settle()
    expect(el.value).toBe('1234')
    expect(password!.attributes('type')).toBe('password')
    expect(confirmation!.attributes('type')).toBe('password')
    expect([code, password, confirmation].map((f) => f!.attributes('autocomplete'))).toEqual(['one-time-code', 'new-password', 'new-password'])
  })

  it('"确认" before a code request shows "请获取验证码" in place of the rule text', async () => {
    // The rule text and the error share one element, so the starting text is checked before the
    // click replaces it.
    expect(host.find('.change-password__error').text()).toBe('密码8-20位，大小写字母、数字、符号至少三种')
    expect(host.find('.change-password__code').classes()).toContain('change-password__code--idle')
    await host.find('.change-password__confirm').trigger('click')
    await settle()
    expect(host.find('.change-password__error').text()).toBe('请获取验证码')
  })
})
