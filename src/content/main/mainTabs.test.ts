import { beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, ref } from 'vue'
import { TokenDataBean } from '@/model'
import { captureLog, resetFrameForTests, mountNavigator, settle } from '@/frame/testing'
import { currentToken } from '@/frame/session'
import { FunctionRegistry, WidgetRegistry } from '@/frame/registry'
import { OverlayTipsService, overlayState } from '@/frame/tips'
import { BaseViewModel, type ActionHandler } from '@/frame/viewmodel'
import { registerBundleRoutes, setBundleFactory } from '@/frame/bundle'
import { handleBack } from '@/frame/navigator'
import { appClosed } from '@/frame/appExit'
import { ContentBundle } from '../ContentBundle'
import { EXIT_HINT, MainTabController, obtainMainTabHost } from './mainTabs'
import { MAIN_ROUTE } from '@/frame/routes'
import { ARTICLE_PAGE_WIDGET_KEY, CIRCLE_PIAZZA_PAGE_WIDGET_KEY, HOME_PAGE_WIDGET_KEY, MALL_PAGE_WIDGET_KEY, MY_PAGE_VIEW_MODEL_KEY, TIPS_KEY, UPDATE_USER_VALUE_KEY } from '@/frame/keys'
import { REFRESH_ARTICLE_MAIN_PAGE_KEY, REQUEST_HOME_PAGE_KEY } from '../keys'
import { firstContentShown } from '../shared/firstScreen'

class FakeMyPage extends BaseViewModel {
  readonly mainTabIndex = ref(2)
  dispatched: string[] = []
  protected override actions(): Record<string, ActionHandler> {
    return { AC_QUERYCREATIONLIST: async (a) => void this.dispatched.push(a.name) }
  }
}

let calls: string[]
let host: FakeMyPage
let clock: number

function controller(): MainTabController {
  return new MainTabController(host, () => clock)
}

beforeEach(() => {
  resetFrameForTests()
  captureLog()
  calls = []
  clock = 1_000_000
  for (const key of [REQUEST_HOME_PAGE_KEY, REFRESH_ARTICLE_MAIN_PAGE_KEY, UPDATE_USER_VALUE_KEY]) {
    FunctionRegistry.register(key, () => void calls.push(key))
  }
  FunctionRegistry.registerComponent(TIPS_KEY, () => new OverlayTipsService(async () => true))
  host = new FakeMyPage()
})

describe('tab taps', () => {
  it('starts on 发现; a repeated tap on 成长 or 发现 asks that view to refresh, a first tap only switches', () => {
    const c = controller()
    expect(c.index).toBe(2)
    c.tapTab(2)
    expect(calls).toEqual(['@REFRESH_ARTICLE_MAIN_PAGE'])
    c.tapTab(0)
    expect([c.index, calls.length]).toEqual([0, 1])
    c.tapTab(0)
    expect(calls).toEqual(['@REFRESH_ARTICLE_MAIN_PAGE', '@RequestHomePage'])
  })

  it('the centre button switches to 发现 and never refreshes it', () => {
    const c = controller()
    c.tapCentre()
    c.tapCentre()
    expect([c.index, calls]).toEqual([2, []])
  })

  it.each([
    [false, [], []],
    [true, ['@UpdateUserValue'], ['AC_QUERYCREATIONLIST']],
  ])('我的 with signed in = %s reloads the user only when signed in', async (signedIn, expectedCalls, dispatched) => {
    if (signedIn) {
      const t = new TokenDataBean()
      t.accessToken = 'a'
      currentToken.value = t
    }
    const c = controller()
    c.tapTab(4)
    await settle()
    expect(c.index).toBe(4)
    expect(calls).toEqual(expectedCalls)
    expect(host.dispatched).toEqual(dispatched)
  })
})

describe('the back key', () => {
  it('another tab goes back to 成长 without a toast', () => {
    const toast = vi.spyOn(OverlayTipsService.prototype, 'showToast')
    const c = controller()
    host.mainTabIndex.value = 3
    expect(c.onBack()).toBe(true)
    expect(c.index).toBe(0)
    expect(toast).not.toHaveBeenCalled()
  })

  it('on 成长: the first press warns, a second within two seconds leaves, a later one warns again', () => {
    const toast = vi.spyOn(OverlayTipsService.prototype, 'showToast')
    const c = controller()
    host.mainTabIndex.value = 0
    expect(c.onBack()).toBe(true)
    expect(toast).toHaveBeenLastCalledWith(EXIT_HINT)
    clock += 2500
    expect(c.onBack()).toBe(true)
    expect(toast).toHaveBeenCalledTimes(2)
    clock += 1999
    expect(c.onBack()).toBe(false)
  })
})

describe('the main page', () => {
  const counter = (label: string) =>
    defineComponent({
      setup() {
        const n = ref(0)
        return () => h('button', { class: `counter-${label}`, onClick: () => n.value++ }, `${label}:${n.value}`)
      },
    })

  beforeEach(() => {
    FunctionRegistry.registerComponent(MY_PAGE_VIEW_MODEL_KEY, () => host)
    WidgetRegistry.register(MALL_PAGE_WIDGET_KEY, () => ({ component: counter('mall') }))
    setBundleFactory(() => [new ContentBundle()])
    registerBundleRoutes()
    WidgetRegistry.register(HOME_PAGE_WIDGET_KEY, () => ({ component: counter('home') }))
    // the real tabs load from the server; these stand in for the ones the bundle registers
    WidgetRegistry.register(ARTICLE_PAGE_WIDGET_KEY, () => ({ component: counter('discover') }))
    WidgetRegistry.register(CIRCLE_PIAZZA_PAGE_WIDGET_KEY, () => ({ component: counter('circles') }))
  })

  async function mountMain() {
    const wrapper = await mountNavigator(MAIN_ROUTE)
    await vi.waitFor(() => expect(wrapper.find('.main-page').exists()).toBe(true))
    return wrapper
  }

  it('shows 发现 first, placeholders for views not registered, and keeps each tab built while another is shown', async () => {
    const w = await mountMain()
    const tab = (i: number) => w.find(`[data-tab="${i}"]`)
    expect(tab(2).isVisible()).toBe(true)
    expect(tab(2).text()).toBe('discover:0')
    await vi.waitFor(() => expect(tab(4).text()).toBe('Widget:@MyPageWidget 未注册'))
    expect(w.find('.main-page__centre--selected').exists()).toBe(true)
    const items = w.findAll('.main-bar__item')
    expect(items.map((i) => i.text())).toEqual(['成长', '频道', '发现', '商城', '我的'])
    await items[0]!.trigger('click')
    await w.find('.counter-home').trigger('click')
    await w.find('.counter-home').trigger('click')
    await items[3]!.trigger('click')
    expect(tab(0).isVisible()).toBe(false)
    expect(tab(3).isVisible()).toBe(true)
    expect(w.find('.main-page__centre--selected').exists()).toBe(false)
    await items[0]!.trigger('click')
    expect(w.find('.counter-home').text()).toBe('home:2')
    w.unmount()
  })

  it('builds the hidden tabs one at a time once 发现 has shown its list and rests, never while it is scrolled', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'requestAnimationFrame', 'cancelAnimationFrame', 'performance'] })
    let w: Awaited<ReturnType<typeof mountMain>> | undefined
    try {
      firstContentShown.value = false
      w = await mountMain()
      const page = w
      const builtTabs = () => [0, 1, 2, 3, 4].filter((i) => page.find(`[data-tab="${i}"]`).element.childElementCount > 0)
      expect(builtTabs()).toEqual([2])
      const scroll = () => page.find('[data-tab="2"]').element.dispatchEvent(new Event('scroll'))
      firstContentShown.value = true
      // the list is scrolled at once after its first page: nothing is built while it moves
      await vi.advanceTimersByTimeAsync(100)
      scroll()
      await vi.advanceTimersByTimeAsync(100)
      scroll()
      await vi.advanceTimersByTimeAsync(200)
      expect(builtTabs()).toEqual([2])
      // the list rests: one tab, then the next a frame later
      await vi.advanceTimersByTimeAsync(105)
      expect(builtTabs()).toEqual([0, 2])
      await vi.advanceTimersByTimeAsync(15)
      expect(builtTabs()).toEqual([0, 1, 2])
      // a tap builds a tab at once
      await page.findAll('.main-bar__item')[4]!.trigger('click')
      expect(builtTabs()).toEqual([0, 1, 2, 4])
      await vi.advanceTimersByTimeAsync(100)
      expect(builtTabs()).toEqual([0, 1, 2, 3, 4])
    } finally {
      w?.unmount()
      vi.useRealTimers()
    }
  })

  it('the back key of the app goes through the page: tab 0, then a warning, then the app ends', async () => {
    const w = await mountMain()
    handleBack()
    expect(host.mainTabIndex.value).toBe(0)
    handleBack()
    expect(overlayState.toast?.text).toBe(EXIT_HINT)
    expect(appClosed.value).toBe(false)
    handleBack()
    expect(appClosed.value).toBe(true)
    appClosed.value = false
    w.unmount()
  })

  it('bundle order: a signed-in history route opens the shared list page with its type', () => {
    const t = new TokenDataBean()
    t.accessToken = 'a'
    currentToken.value = t
    expect(new ContentBundle().intercept({ name: '/MyHistoryPage', args: { a: 1 } })).toEqual({
      name: '/SearchListPage',
      args: { a: 1, type: '/MyHistoryPage' },
    })
  })

  it('without a "my" page view model the page keeps its own tab holder', () => {
    resetFrameForTests()
    captureLog()
    const first = obtainMainTabHost()
    expect(first.mainTabIndex.value).toBe(2)
    expect(obtainMainTabHost()).toBe(first)
  })
})
