// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { type VueWrapper } from '@vue/test-utils'
import { navigator } from '@/frame/navigator'
import { mountNavigator, usePages, settle, RootPage } from '@/frame/testing'
import { currentUser } from '@/frame/session'
import { UserInfoBean } from '@/model'
import { GatewayConfig, gatewayConfigAt, resetGatewayForTests, setCurrentGatewayConfig } from '@/net/gateway'
import * as debug from './area'
import HttpLogConsole from './views/HttpLogConsole.vue'
import { FunctionRegistry } from '@/frame/registry'
import { HTTP_LOG_WIDGET_KEY } from '@/frame/keys'
import { DebugLoginViewModel } from './viewmodels/DebugLoginViewModel'
import { findViewModel } from '@/frame/viewmodel'
import { MAIN_ROUTE, type RouteName } from '@/frame/routes'
import { DEBUG_LOGIN_ROUTE, GATEWAY_SETTING_ROUTE } from '@/account/keys'
import { setUpAccountTest } from '@/account/account.testutil'

/**
 * The name is repeated inside both addresses, so the page text shows which environment is running.
 * An empty name uses prod there.
 */
const env = (name: string) =>
  new GatewayConfig(name, name || 'prod', '', '', '', `https://api-${name || 'prod'}.example.com`, `https://web-${name || 'prod'}.example.com`, -1, '')

let host: VueWrapper

beforeEach(async () => {
  setUpAccountTest({ server: false })
  resetGatewayForTests([env('开发环境'), env('测试环境'), env('预发环境'), env('')])
  // Index 1 differs from the wheel's starting index 0, so the marked item can only be right if it
  // follows the running environment.
  setCurrentGatewayConfig(gatewayConfigAt(1))
  usePages(debug.routes, MAIN_ROUTE, RootPage)
  // The app registers the console at start; the page shows whatever the key gives.
  FunctionRegistry.register(HTTP_LOG_WIDGET_KEY, () => ({ component: HttpLogConsole }))
  // Mounted last, because the navigator starts on the main route that usePages has just set up.
  host = await mountNavigator(MAIN_ROUTE)
})

afterEach(() => {
  host.unmount()
  resetGatewayForTests()
})

/**
 * Opens a route and returns the element once it is there. The debug pages come from dynamic
 * imports, so the helper polls for up to 8 seconds before it lets the remaining updates settle.
 */
async function open(route: RouteName, selector: string) {
  void navigator.push(route)
  await vi.waitFor(() => expect(host.find(selector).exists()).toBe(true), { timeout: 8000 })
  await settle()
  return host.find(selector)
}

describe('the environment page', () => {
  it('shows the running environment and marks its wheel item', async () => {
    const page = await open(GATEWAY_SETTING_ROUTE, '.gateway-page')
    expect(page.find('[data-testid="current-gateway"]').text()).toBe('当前网关 https://api-测试环境.example.com')
    const items = page.findAll('.gateway-page__item')
    // The last gateway has an empty name, and its wheel item must carry the label 生产环境 instead of
    // a blank.
    expect(items.map((i) => i.text())).toEqual(['开发环境', '测试环境', '预发环境', '生产环境'])
    expect(items.filter((i) => i.classes('gateway-page__item--chosen')).map((i) => i.text())).toEqual(['测试环境'])
  })
})

describe('the debug sign-in page', () => {
  it('lists the presets; "DEBUG登录" overwrites both inputs with the selected one before it dispatches', async () => {
    // Stubbed before the page opens, because the presets are read once, when the view model
    // starts.
    vi.stubEnv('VITE_DEBUG_LOGIN_PRESETS', '{"13800000001":"one","13800000002":"two"}')
    // With no code the real quick login rejects before it sends anything, so the click needs no
    // server.
    vi.stubEnv('VITE_DEBUG_LOGIN_CODE', '')
    const page = await open(DEBUG_LOGIN_ROUTE, '.debug-login-page')
    const vm = findViewModel(DebugLoginViewModel)
    // The spy still runs the real method. It is hit even though the view model has already
    // started, because the action handler looks up debugQuickLogin at each call.
    const dispatched = vi.spyOn(vm, 'debugQuickLogin')
    expect(page.findAll('.van-picker-column__item').map((i) => i.text())).toEqual(['13800000001', '13800000002'])
    const [user, password] = page.findAll('input')
    await user!.setValue('typed')
    await password!.setValue('typed')
    await page.find('.debug-login-page__button').trigger('click')
    await settle()
    // The picker was not moved, so index 0 is picked and its values replace the typed ones.
    expect([vm.userName.value, vm.password.value]).toEqual(['13800000001', 'one'])
    expect((user!.element as HTMLInputElement).value).toBe('13800000001')
    expect(dispatched).toHaveBeenCalledOnce()
  })

  it('its view model goes with the route', async () => {
    await open(DEBUG_LOGIN_ROUTE, '.debug-login-page')
    const first = findViewModel(DebugLoginViewModel)
    // Popping the route must drop its view model; otherwise the second opening would find the
    // first instance with its old inputs.
    navigator.pop()
    await settle()
    await open(DEBUG_LOGIN_ROUTE, '.debug-login-page')
    expect(findViewModel(DebugLoginViewModel)).not.toBe(first)
  })
})

describe('the debug test page', () => {
  it('shows the state rows; the log console row is there but hidden', async () => {
    const u = new UserInfoBean()
    u.id = 9
    u.uuid = 'u-9'
    u.isApproval = 2
    u.isPresenter = 1
    currentUser.value = u
    // This page is pushed as a component rather than by route name, so the open helper does not
    // fit and the waits are written out here.
    void debug.openDebugTestPage()
    await vi.waitFor(() => expect(host.find('.debug-test-page').exists()).toBe(true), { timeout: 8000 })
    // The console gets a wait of its own, since finding the page does not prove that the console
    // has been rendered too.
    await vi.waitFor(() => expect(host.find('.http-log-console').exists()).toBe(true), { timeout: 8000 })
    const text = host.find('.debug-test-page').text()
    expect(host.find('.http-log-console').attributes('style')).toContain('display: none')
    expect(text).toContain('直播间是主播=true')
    expect(text).toContain('实名认证状态=false')
    expect(text).toContain('主播认证状态=true')
    expect(text).toContain('UserInfo=[0, 0, 0, 0, 0]')
    expect(host.find('[data-testid="debug-user-json"]').text()).toContain('"uuid":"u-9"')
    // The row stays in the DOM and is hidden by style only, which is why it can be found at all.
    expect(host.find('.debug-test-page__hidden').attributes('style')).toContain('display: none')
    const u2 = new UserInfoBean()
    u2.id = 10
    u2.uuid = 'u-10'
    // The user is replaced while the page is open, so the JSON row has to follow the shared ref
    // instead of keeping the user it first showed.
    currentUser.value = u2
    await settle()
    expect(host.find('[data-testid="debug-user-json"]').text()).toContain('"uuid":"u-10"')
  })
})
