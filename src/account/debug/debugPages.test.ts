// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { mount, type VueWrapper } from '@vue/test-utils'
import { attachNavigator, navigator } from '@/frame/navigator'
import { registerBundleRoutes, setBundleFactory } from '@/frame/bundle'
import { captureLog, mountNavigator, recordTips, settle, RootPage } from '@/frame/testing'
import { print } from '@/platform/print'
import { SpUtils } from '@/frame/spUtils'
import { CONFIG_INDEX_KEY, currentToken, currentUser, KEY_TOKEN_DATA } from '@/frame/session'
import { dispatchNamedAction } from '@/frame/viewmodel'
import { LoginParamsBean, TokenDataBean, UserInfoBean, VerificationKeyBean, type VerificationCodeRequestBean } from '@/model'
import { currentGateway, GatewayConfig, gatewayConfigAt, resetGatewayForTests, setCurrentGatewayConfig } from '@/net/gateway'
import { MemoryKeyValueStore } from '@/platform/preferences'
import { FakeRestarter, installRestarter } from '@/platform/restart'
import { PassportApi, signedIn } from '../sign_in/api'
import { AC_LOGIN_DEBUG, DebugLoginViewModel, PRESET_PICKER_ID } from './viewmodels/DebugLoginViewModel'
import { GatewaySettingPageState, gatewayItemLabel, restartApp } from './gatewaySetting'
import { hideHttpLogButton, isHttpLogButtonShown, openHttpLogList, showHttpLogButton } from './httpLogConsole'
import HttpLogConsole from './views/HttpLogConsole.vue'
import { MAIN_ROUTE } from '@/frame/routes'
import { setUpAccountTest } from '@/account/account.testutil'

/**
 * Both are replaced before each test, so a test sees only its own toasts and stored values.
 */
let toasts: string[]
let store: MemoryKeyValueStore

/**
 * Builds a gateway whose two addresses are derived from its name. An empty name stays empty, but
 * its addresses use prod in place of the name.
 */
const env = (name: string) =>
  new GatewayConfig(name, name || 'prod', '', '', '', `https://api-${name || 'prod'}.example.com`, `https://web-${name || 'prod'}.example.com`, -1, '')

beforeEach(() => {
  // The sign-out test reads this store directly, so the instance handed to the account setup has
  // to be the same one.
  store = new MemoryKeyValueStore()
  setUpAccountTest({ server: false, store })
  toasts = recordTips().toasts
})

// The floating button is held in a module variable and in document.body, so one left over would
// make the next showHttpLogButton return early.
afterEach(() => {
  resetGatewayForTests()
  installRestarter(null)
  hideHttpLogButton()
})

describe('debug sign-in presets', () => {
  // Each row pairs a setting text with the presets it must give. The empty text is handled before
  // JSON.parse and yields one blank preset, while '{}' parses to zero entries. Broken JSON and an
  // array both end in the catch branch, so nothing is pushed.
  it.each([
    { name: 'two entries in their order', text: '{"13800000001":"a-pass","13800000002":"b-pass"}', users: ['13800000001', '13800000002'], passwords: ['a-pass', 'b-pass'] },
    { name: 'an empty setting: one empty preset', text: '', users: [''], passwords: [''] },
    { name: 'an empty object: none', text: '{}', users: [], passwords: [] },
    { name: 'unreadable text: none', text: '{broken', users: [], passwords: [] },
    { name: 'not an object: none', text: '["x"]', users: [], passwords: [] },
  ])('$name', ({ text, users, passwords }) => {
    const lines = captureLog()
    const vm = new DebugLoginViewModel(() => text)
    // The presets are loaded in onStart, not in the constructor, so the list stays empty until the
    // view model is started.
    vm._start()
    expect(vm.presets.map((p) => p.username)).toEqual(users)
    expect(vm.presets.map((p) => p.password)).toEqual(passwords)
    expect(vm.presets.every((p) => p.grantType === 'password' && p.source === 'app')).toBe(true)
    // updateViews runs once for each preset pushed, so the picker's version matches the list
    // length: 2 for two entries, 1 for the empty setting, 0 when nothing is loaded.
    expect(vm.viewVersion(PRESET_PICKER_ID)).toBe(users.length)
    // the passwords are never logged
    expect(lines.join('\n')).not.toMatch(/a-pass|b-pass/)
  })
})

describe('the quick login', () => {
  // Gives a started view model whose preset text is passed in, so these tests do not depend on the
  // preset build setting.
  function vmWith(text = '{"13800000001":"secret-pass","13800000002":"other"}') {
    const vm = new DebugLoginViewModel(() => text)
    vm._start()
    return vm
  }

  it('sends the preset user with the configured code, never the password, and returns to the main page', async () => {
    // debugLoginCode reads the setting at each call, so it only has to be stubbed before the
    // action is dispatched.
    vi.stubEnv('VITE_DEBUG_LOGIN_CODE', '246810')
    const key = new VerificationKeyBean()
    key.key = 'vk_1'
    const asked: VerificationCodeRequestBean[] = []
    const logins: LoginParamsBean[] = []
    // The comma expression first records the request and then yields the key, so the test can
    // check what would be sent without a server.
    vi.spyOn(PassportApi, 'requestVerificationCode').mockImplementation(async (r) => (asked.push(r), key))
    const user = new UserInfoBean()
    user.id = 2
    vi.spyOn(PassportApi, 'loginAndLoadUser').mockImplementation(async (p) => (logins.push(p), user))
    // The quick login ends with popUntilRoute(isMainRoute), so a registered main route has to lie
    // at the bottom of the stack.
    setBundleFactory(() => [{ name: 'T', priority: 0, routes: [{ name: MAIN_ROUTE, page: RootPage }] }])
    registerBundleRoutes()
    void attachNavigator(MAIN_ROUTE)
    await settle()
    // With two pages above the main page, the final stack check shows that the pop goes past more
    // than the top page.
    void navigator.pushPage(defineComponent({ name: 'Middle', render: () => h('div') }))
    void navigator.pushPage(defineComponent({ name: 'DebugLoginPage', render: () => h('div') }))
    const vm = vmWith()
    // These typed values must be lost: picking index 1 overwrites both inputs with the second
    // preset.
    vm.userName.value = 'typed by hand'
    vm.password.value = 'typed too'
    vm.selectedIndex.value = 1
    expect(vm.pickSelectedPreset()).toBe(true)
    expect([vm.userName.value, vm.password.value]).toEqual(['13800000002', 'other'])
    // Dispatching by name also covers the mapping in actions(), and toBe checks that the loaded
    // user object itself is handed back.
    await expect(dispatchNamedAction(AC_LOGIN_DEBUG, vm)).resolves.toBe(user)
    expect(asked.map((r) => [r.type, r.mobile])).toEqual([['register_login', '13800000002']])
    // The password is null although 'other' is in the input: debugQuickLogin fills a new bean and
    // never copies the password into it.
    expect(logins[0]!.toJson()).toEqual({
      grant_type: 'verity',
      password: null,
      username: '13800000002',
      verification_key: 'vk_1',
      verification_code: '246810',
      source: 'app',
    })
    expect(navigator.stack.map((e) => e.name)).toEqual(['/MainPage'])
  })

  it('without a configured code fails before anything is sent', async () => {
    vi.stubEnv('VITE_DEBUG_LOGIN_CODE', '')
    const ask = vi.spyOn(PassportApi, 'requestVerificationCode')
    const vm = vmWith()
    vm.pickSelectedPreset()
    // The empty code is checked before the first PassportApi call, so the action rejects and no
    // verification code is requested.
    await expect(dispatchNamedAction(AC_LOGIN_DEBUG, vm)).rejects.toMatchObject({ code: 'NO_DEBUG_CODE' })
    expect(ask).not.toHaveBeenCalled()
  })

  // '{}' leaves the list empty, so index 0 finds no preset and the pick returns false without
  // touching the inputs.
  it('an empty preset list has nothing to pick', () => {
    expect(vmWith('{}').pickSelectedPreset()).toBe(false)
  })
})

describe('the environment page', () => {
  beforeEach(() => {
    resetGatewayForTests([env('开发环境'), env('测试环境'), env('预发环境'), env('')])
    // The nameless environment at index 3 is the running one, which keeps it apart from the
    // wheel's starting index 0.
    setCurrentGatewayConfig(gatewayConfigAt(3))
  })

  it('shows the running environment as chosen; labels the nameless one "生产环境"', () => {
    const state = new GatewaySettingPageState()
    state.loadCurrentGatewayName()
    // The state keeps the raw empty name; gatewayItemLabel turns it into text only for display.
    expect(state.selectedName.value).toBe('')
    expect(['开发环境', ''].map(gatewayItemLabel)).toEqual(['开发环境', '生产环境'])
  })

  // loadCurrentGatewayName does not move the wheel index, so it is still 0 here although index 3
  // is running. The fallback -1 would show that nothing was stored.
  it('saving without moving the wheel stores 0', async () => {
    const state = new GatewaySettingPageState()
    await state.saveSelectedGateway()
    expect(await SpUtils.loadData(CONFIG_INDEX_KEY, -1)).toBe(0)
  })

  it('saving beta stores it, signs out fully, and keeps the running environment until the restart', async () => {
    // Kept so the last check can compare by identity: saving must not replace the running gateway.
    const before = currentGateway()
    const t = new TokenDataBean()
    t.accessToken = 'at_x'
    // The session is set up in storage and in memory, so the sign-out has something to clear in
    // both.
    await SpUtils.saveData(KEY_TOKEN_DATA, t)
    currentToken.value = t
    const u = new UserInfoBean()
    u.id = 5
    currentUser.value = u
    signedIn.value = true
    const state = new GatewaySettingPageState()
    state.onWheelChanged(1)
    await state.saveSelectedGateway()
    expect(await SpUtils.loadData(CONFIG_INDEX_KEY, -1)).toBe(1)
    expect(state.selectedName.value).toBe('测试环境')
    expect(toasts).toEqual(['网关切换成功,重启生效'])
    expect(signedIn.value).toBe(false)
    expect(currentUser.value.id).toBe(-1)
    expect(await store.get(KEY_TOKEN_DATA)).toBeNull()
    expect(currentGateway()).toBe(before)
  })

  it('"重启" restarts through the platform layer', async () => {
    const r = new FakeRestarter()
    installRestarter(r)
    await restartApp()
    expect(r.restarts).toBe(1)
  })
})

describe('the HTTP log console', () => {
  let host: VueWrapper
  beforeEach(async () => {
    host = await mountNavigator(RootPage)
  })
  afterEach(() => host.unmount())

  it('is present but hidden', () => {
    const w = mount(HttpLogConsole)
    expect(w.find('.http-log-console').attributes('style')).toContain('display: none')
    expect(w.findAll('button').map((b) => b.text())).toEqual(['日志列表', '显示悬浮按钮', '关闭悬浮按钮'])
  })

  it('shows and hides the floating button; hiding when none is shown does nothing', async () => {
    hideHttpLogButton()
    expect(isHttpLogButtonShown()).toBe(false)
    await showHttpLogButton()
    expect(document.querySelectorAll('[data-testid="http-log-floating"]')).toHaveLength(1)
    // The second call finds the button already recorded and returns before it creates another host
    // element, so the count stays 1.
    await showHttpLogButton()
    expect(document.querySelectorAll('[data-testid="http-log-floating"]')).toHaveLength(1)
    hideHttpLogButton()
    expect(document.querySelector('[data-testid="http-log-floating"]')).toBeNull()
  })

  it('"日志列表" opens the request log page, with the printed lines newest first', async () => {
    print('第一行')
    print('第二行')
    // The push is not awaited, because the test needs the page while it is still open.
    void openHttpLogList()
    await settle()
    expect(navigator.top?.name).toBe('/HttpLogPage')
    expect(host.text()).toContain('请求日志')
    const lines = host.findAll('[data-testid="printed-lines"] li').map((l) => l.text())
    // Newest first means the line printed second has the smaller index.
    expect(lines.indexOf('第二行')).toBeLessThan(lines.indexOf('第一行'))
    expect(lines.indexOf('第一行')).toBeGreaterThanOrEqual(0)
  })
})
