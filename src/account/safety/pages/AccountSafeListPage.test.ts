// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, markRaw } from 'vue'
import type { VueWrapper } from '@vue/test-utils'
import { navigator } from '@/frame/navigator'
import { setPlatformForTests } from '@/platform/platform'
import { FunctionRegistry } from '@/frame/registry'
import { RequestAction } from '@/frame/requestAction'
import { currentToken, currentUser } from '@/frame/session'
import { findViewModel } from '@/frame/viewmodel'
import { JsBridgeMessageBean, TokenDataBean, UserInfoBean } from '@/model'
import { setUpSafetyTest } from '@/account/account.testutil'
import { AccountBindViewModel } from '../../bindings/viewmodels/AccountBindViewModel'
import * as bindings from '../../bindings/area'
import * as password from '../../password/area'
import * as profile from '../../profile/area'
import * as safety from '../area'
import { REAL_NAME_CERTIFICATION_ITEM_KEY, WECHAT_BIND_WIDGET_KEY } from '@/frame/keys'
import { ACCOUNT_SAFE_LIST_ROUTE, MAIN_ROUTE, defineRoute } from '@/frame/routes'
import { settle, mountNavigator, usePages } from '@/frame/testing'

/**
 * Each stub carries its own name in its class, so a test can look for `.stub-RealNameRow` and know
 * which component was drawn.
 */
const Stub = (name: string) => defineComponent({ name, render: () => h('div', { class: `stub-${name}` }, name) })
let host: VueWrapper

/**
 * Writes the session holders directly, without a request. The given fields are laid over an empty
 * user with id 1, so a test names only what it depends on.
 */
function signIn(fields: Partial<UserInfoBean>) {
  const t = new TokenDataBean()
  t.accessToken = 'at_test'
  currentToken.value = t
  currentUser.value = Object.assign(UserInfoBean.empty(), { id: 1, ...fields })
}

beforeEach(async () => {
  setUpSafetyTest()
  bindings.register()
  const stubs = ['/BindBankCardResultPage', '/ChangePasswordPage', '/WebEmbedPage', '/emailBinding', '/emailValidation', '/phoneValidation'] as const
  // A stubbed name is removed from the real route lists below, so that each of these names leads
  // to its stub and the real page is never loaded.
  const stubbed = new Set<string>(stubs)
  usePages(
    [
      ...stubs.map((name) => ({ name: defineRoute(name), page: Stub(name.slice(1)) })),
      ...[...safety.routes, ...password.routes, ...profile.routes].filter((p) => !stubbed.has(p.name)),
      ...bindings.routes.filter((p) => !stubbed.has(p.name)),
    ],
    MAIN_ROUTE,
    Stub('MainPage'),
  )
  host = await mountNavigator(MAIN_ROUTE)
})

afterEach(() => {
  host.unmount()
  // The review test switches the platform to iOS; without this reset the tests after it would run
  // on iOS too.
  setPlatformForTests(null)
})

async function openSafety(): Promise<void> {
  // The push is left unawaited and the drawn tiles are awaited instead. The page is imported
  // lazily, hence the long timeout on the first load.
  void navigator.push(ACCOUNT_SAFE_LIST_ROUTE)
  await vi.waitFor(() => expect(host.find('.account-binds .icon-tile').exists()).toBe(true), { timeout: 8000 })
  await settle()
}

const safe = () => host.find('.account-safe')
/**
 * Gives undefined when no tile has exactly this title. The review test relies on that to show that
 * the row is absent, while other tests assert presence with `!`.
 */
const tile = (title: string) => safe().findAll('.icon-tile').find((t) => t.find('.icon-tile__title').text() === title)
const top = () => navigator.stack[navigator.stack.length - 1]!

describe('the account-safety page', () => {
  it('shows the bindings with their masks and redraws a row when the record changes in place', async () => {
    signIn({ mobile: '13800000001', email: 'lin.ys@example.com' })
    await openSafety()
    expect(tile('手机号')!.text()).toContain('已绑定138****0001')
    expect(tile('邮箱')!.text()).toContain('已绑定l****@example.com')
    expect(tile('微信')!.text()).toContain('未绑定')
    // Changes one field through the bindings view model while the page is open. The row must go
    // from its masked address to "未绑定" without the page being opened again.
    findViewModel(AccountBindViewModel).setUserField('email', '')
    await settle()
    expect(tile('邮箱')!.text()).toContain('未绑定')
  })

  // The email row has two targets: a bound address leads to validation first, a missing one
  // straight to binding. For the phone row only the unbound case is covered.
  it.each([
    ['手机号', { mobile: null }, '/phoneValidation'],
    ['邮箱', { email: 'a@b.cn' }, '/emailValidation'],
    ['邮箱', { email: null }, '/emailBinding'],
  ])('the %s row of %j opens %s', async (title, fields, route) => {
    signIn(fields)
    await openSafety()
    await tile(title)!.trigger('click')
    await vi.waitFor(() => expect(top().name).toBe(route))
  })

  it('the bank-card row and its separator show only while a card is bound', async () => {
    // Null stands for an unanswered flag and must hide the row just as false would.
    signIn({ isBindBank: null })
    await openSafety()
    expect(safe().find('[data-row="bank"]').exists()).toBe(false)
    const separators = safe().findAll('.account-safe__separator').length
    // The whole user record is replaced while the page stays open, so the row has to appear by
    // following the session holder.
    currentUser.value = Object.assign(UserInfoBean.empty(), { id: 1, isBindBank: true })
    await settle()
    // Compared with the count taken before, so the test depends only on the row bringing one
    // separator of its own, not on how many the page has.
    expect(safe().findAll('.account-safe__separator')).toHaveLength(separators + 1)
    await safe().find('[data-row="bank"]').trigger('click')
    await vi.waitFor(() => expect(top().name).toBe('/BindBankCardResultPage'))
  })

  it('shows the certification rows that are registered and no trace of those that are not', async () => {
    // Registered before the page opens, so the row is available on the first draw. The check for
    // "未注册" then shows that keys without a registration leave no placeholder text behind.
    FunctionRegistry.register(REAL_NAME_CERTIFICATION_ITEM_KEY, () => ({
      component: markRaw(Stub('RealNameRow')),
    }))
    signIn({})
    await openSafety()
    expect(safe().find('.stub-RealNameRow').exists()).toBe(true)
    expect(safe().text()).not.toContain('未注册')
  })

  it('opens the password change with its arguments, and the deletion page only when signed in', async () => {
    signIn({})
    await openSafety()
    await safe().find('[data-row="password"]').trigger('click')
    await vi.waitFor(() => expect(top().name).toBe('/ChangePasswordPage'))
    expect(top().args).toEqual({ isUpdatePwd: true, title: '修改密码' })
    // Returns to the safety page, so that the next row is tapped with that page on top again.
    navigator.pop()
    await settle()

    await safe().find('[data-row="destroy"]').trigger('click')
    await vi.waitFor(() => expect(top().name).toBe('/WebEmbedPage'))
    // The deletion row opens the general web page, and the bridge message's code tells it what to
    // show. The title is passed twice, in the message and as a page argument, and both must agree.
    const data = top().args!.data as JsBridgeMessageBean
    expect([data.code, data.msg, top().args!.title]).toEqual(['launch_destroy_account', '账号注销', '账号注销'])
    navigator.pop()
    await settle()

    // Only the token is emptied here; the user record keeps its id. The tap must then leave the
    // safety page on top, which shows that the row checks the sign-in and not the user.
    currentToken.value = new TokenDataBean()
    await safe().find('[data-row="destroy"]').trigger('click')
    await settle()
    expect(top().name).toBe('/AccountSafeListPage')
  })
})

describe('the WeChat row', () => {
  it('hands its tile to the WeChat bind view, whose code goes to the binding', async () => {
    const given: RequestAction[] = []
    // Stands in for the registered WeChat view and records the request it is given. The page's own
    // tile arrives as the request's data and is passed on as `inner`.
    FunctionRegistry.register(WECHAT_BIND_WIDGET_KEY, (data) => {
      given.push(data)
      const action = data
      return { component: markRaw(Stub('WeChatBindWrapper')), props: { inner: action.data } }
    })
    signIn({})
    await openSafety()
    expect(safe().find('.stub-WeChatBindWrapper').exists()).toBe(true)
    // The request is used as a carrier here: it has no action name and asks for no loading
    // display, and arg1 holds the callback for the view to call.
    expect(given[0]!.name).toBe('')
    expect(given[0]!.showLoading).toBe(false)
    expect(typeof given[0]!.arg1).toBe('function')
  })

  it('a bound account opens the unbinding sheet; "取消" changes nothing', async () => {
    signIn({ wechatId: 'wxid_1' })
    await openSafety()
    expect(tile('微信')!.text()).toContain('已绑定')
    await tile('微信')!.trigger('click')
    await vi.waitFor(() => expect(host.find('.wechat-unbind-sheet').exists()).toBe(true))
    expect(host.find('.wechat-unbind-sheet').text()).toContain('解绑后将不能在使用微信账号登陆岚汀书院')
    await host.find('.wechat-unbind-sheet__cancel').trigger('click')
    await settle()
    expect(host.find('.wechat-unbind-sheet').exists()).toBe(false)
    // Closing the sheet is not enough; the stored id must survive as well, or the account would
    // have been unbound by a cancel.
    expect(currentUser.value.wechatId).toBe('wxid_1')
  })

  it('is hidden with its divider under an app-store review', async () => {
    // No configuration is set in this test, so on iOS iosReviewMode answers true. The platform is
    // set before the page opens, so the row is absent from the first draw.
    setPlatformForTests('ios')
    signIn({})
    await openSafety()
    expect(tile('微信')).toBeUndefined()
    expect(safe().findAll('.account-binds__divider')).toHaveLength(2)
  })
})
