// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import { handleBack, navigator } from '@/frame/navigator'
import { FunctionRegistry } from '@/frame/registry'
import { RequestAction } from '@/frame/requestAction'
import { currentToken, currentUser } from '@/frame/session'
import { TokenDataBean, UserInfoBean } from '@/model'
import { type RecordingTips, settle, mountNavigator, usePages } from '@/frame/testing'
import { setUpSafetyTest } from '@/account/account.testutil'
import * as bindings from './area'
import { PASSWORD_MODIFY_ROUTE, PHONE_BINDING_ROUTE, PHONE_VALIDATION_PAGE_WIDGET_KEY } from '@/account/keys'
import { MAIN_ROUTE } from '@/frame/routes'
import { httpLog } from '@/net/httpLog'

let host: VueWrapper
let tips: RecordingTips


beforeEach(async () => {
  ;({ tips } = setUpSafetyTest())
  // Puts the view builders into the registry; the first test looks one up there by its key.
  bindings.register()
  const t = new TokenDataBean()
  t.accessToken = 'at_test'
  currentToken.value = t
  // The signed-in number differs from the 13912345678 given to the check page, so the first test
  // can tell which of the two is shown.
  currentUser.value = Object.assign(UserInfoBean.empty(), { id: 1, mobile: '13800000001' })
  usePages([...bindings.routes])
  host = await mountNavigator(MAIN_ROUTE)
})

afterEach(() => host.unmount())

/**
 * The pages are loaded through dynamic imports, so an element may appear well after the push; this
 * polls for up to eight seconds, then lets pending work settle.
 */
async function shown(selector: string): Promise<void> {
  await vi.waitFor(() => expect(host.find(selector).exists()).toBe(true), { timeout: 8000 })
  await settle()
}

describe('binding pages', () => {
  it('the reserved-phone check shows the given number masked and gives no result when left', async () => {
    const page = FunctionRegistry.callRegistered(PHONE_VALIDATION_PAGE_WIDGET_KEY, {
      data: new RequestAction({ name: '', data: '13912345678' }),
    })
    // The promise is kept unawaited, because it settles when the page is left, which happens
    // further down.
    const result = navigator.pushPage(page.component, page.props)
    await shown('.label-value-cell')
    expect(host.find('.label-value-cell').text()).toContain('139****5678')
    // No code has been typed, so the press stops at the empty-code toast and the page stays open.
    await host.find('.primary-button').trigger('click')
    expect(tips.toasts).toEqual(['请输入验证码'])
    handleBack()
    // Leaving by the back action resolves the push with undefined, which a caller must tell apart
    // from a VerificationBean.
    expect(await result).toBeUndefined()
  })

  it('"/passwordModify" sends nothing and claims no change', async () => {
    void navigator.push(PASSWORD_MODIFY_ROUTE)
    await shown('.primary-button')
    expect(host.text()).toContain('手机号138****0001')
    // Marks the log before the press: entries with a higher id count as requests the press
    // started, and 0 covers an empty log.
    const lastSent = httpLog[0]?.id ?? 0
    await host.find('.primary-button').trigger('click')
    await settle()
    // The press closes the page, leaving the main page alone on the stack.
    expect(navigator.stack.map((e) => e.name)).toEqual(['/MainPage'])
    // no request started: there is no answer to wait for
    expect(httpLog.filter((e) => e.id > lastSent)).toEqual([])
    expect(tips.toasts).toEqual([])
  })

  it('the new-number row takes digits only, at most eleven', async () => {
    void navigator.push(PHONE_BINDING_ROUTE, { code: '123456' })
    await shown('.input-row__field')
    const field = host.find('.input-row__field').element as HTMLInputElement
    // typed one key at a time
    for (const key of '139ab1234567890') {
      // Each key is appended to what the field holds now, so the row's own filtering feeds into
      // the next key. The input has thirteen digits, 1391234567890, and the last two are dropped.
      field.value += key
      field.dispatchEvent(new Event('input'))
    }
    await settle()
    expect(field.value).toBe('13912345678')
  })
})
