// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { type VueWrapper } from '@vue/test-utils'
import { navigator } from '@/frame/navigator'
import { settle, mountNavigator, usePages } from '@/frame/testing'
import { FunctionRegistry } from '@/frame/registry'
import { currentToken, currentUser, emptyUser } from '@/frame/session'
import { findViewModel, isViewModelRegistered } from '@/frame/viewmodel'
import type { CommonDialogOptions, TipsService } from '@/frame/tips'
import { JsBridgeMessageBean, TokenDataBean, UserInfoBean } from '@/model'
import { resourceAssetUrl } from '@/ui_kit/assets'
import { ImageCacheManager, type CacheLike } from '@/ui_kit/image/ImageCacheManager'
import { signedIn } from '../../sign_in/api'
import * as about from '../../about/area'
import * as settings from '../area'
import { AccountSettingViewModel } from '../viewmodels/AccountSettingViewModel'
import { MAIN_ROUTE, defineRoute, type RouteName } from '@/frame/routes'
import { TIPS_KEY } from '@/frame/keys'
import { ABOUT_LICENSE_ROUTE, ACCOUNT_SETTING_ROUTE, DESTROY_ACCOUNT_ROUTE } from '@/account/keys'
import { setUpAccountTest } from '@/account/account.testutil'

const Stub = (name: string) => defineComponent({ name, render: () => h('div', { class: 'stub' }, name) })

let host: VueWrapper

class MemoryCache implements CacheLike {
  readonly entries = new Map<string, Response>()
  async match(url: string) {
    // A Response body can be read only once, so a copy is handed out and the stored entry stays
    // readable for the next match.
    return this.entries.get(url)?.clone()
  }
  async put(url: string, r: Response) {
    this.entries.set(url, r)
  }
  async delete(url: string) {
    return this.entries.delete(url)
  }
  async keys() {
    return [...this.entries.keys()]
  }
}
let toasts: string[]
let dialogs: CommonDialogOptions[]
/**
 * True and false are the two buttons; 'cancel' makes the dialog's promise reject, as closing it
 * with the back key does. It is read when the dialog opens, so a test must set it before tapping.
 */
let dialogAnswer: boolean | 'cancel'
/**
 * Runs inside showToast before the text is recorded, which lets a test look at other state at the
 * very moment of the toast.
 */
let onToast: (() => void) | null

/**
 * Sets the token, the user and the signed-in flag together, without a request. The flag is written
 * by hand so that the page reads as signed in whatever an earlier test left in it.
 */
function signIn(nickname: string): void {
  const t = new TokenDataBean()
  t.accessToken = 'at_test'
  currentToken.value = t
  const u = new UserInfoBean()
  u.id = 1
  u.nickname = nickname
  currentUser.value = u
  signedIn.value = true
}


beforeEach(async () => {
  setUpAccountTest({ server: false })
  toasts = []
  dialogs = []
  dialogAnswer = true
  onToast = null
  const tips: TipsService = {
    showToast: (t) => {
      onToast?.()
      toasts.push(t ?? '')
    },
    showLoading: () => undefined,
    dismissLoading: () => undefined,
    showCommonDialog: (o) => {
      dialogs.push(o)
      // confirmLogout turns this rejection into false, so the back key and "取消" must end the same
      // way.
      return dialogAnswer === 'cancel' ? Promise.reject('cancel') : Promise.resolve(dialogAnswer)
    },
  }
  FunctionRegistry.registerComponent(TIPS_KEY, () => tips)
  const stubs = (['/EditAccountPage', '/AccountSafeListPage', '/shippingAddressWidget', '/WebEmbedPage', '/Between'] as const).map((name) => ({
    name: defineRoute(name),
    page: Stub(name.slice(1)),
  }))
  // The about and settings pages are the real ones; the pages they lead to are stubs, since only
  // the route name and its arguments are checked there.
  usePages([...stubs, ...about.routes, ...settings.routes], MAIN_ROUTE, Stub('MainPage'))
  host = await mountNavigator(MAIN_ROUTE)
})

afterEach(() => {
  host.unmount()
  // Drops a manager installed by a cache test, so that the next test does not work on its entries
  // or its failing delete.
  ImageCacheManager.resetForTests()
})

/** Pushes a route and waits until its (lazily loaded) page is drawn. */
async function open(route: RouteName, selector: string): Promise<void> {
  void navigator.push(route)
  await vi.waitFor(() => expect(host.find(selector).exists()).toBe(true), { timeout: 8000 })
  await settle()
}
const openSettings = () => open(ACCOUNT_SETTING_ROUTE, '.account-setting-page')

const page = () => host.find('.account-setting-page')
/**
 * Matches the row's whole text, so a label that is only part of another row's text finds nothing.
 */
const row = (label: string) => page().findAll('.setting-row').find((r) => r.text() === label)!
const names = () => navigator.stack.map((e) => e.name)

describe('the settings page', () => {
  it('signed out shows "未登录", the default avatar and no sign-out button', async () => {
    await openSettings()
    expect(page().find('[data-testid="setting-nickname"]').text()).toBe('未登录')
    expect(page().find('.setting-user-row__avatar').attributes('src')).toBe(resourceAssetUrl('assets/def_head_img.png'))
    expect(page().find('.logout-button').exists()).toBe(false)
  })

  it('registers a new view model each time the page is built', async () => {
    await openSettings()
    const first = findViewModel(AccountSettingViewModel)
    navigator.pop()
    await settle()
    // Closing the page must remove its view model; otherwise the second opening could find the old
    // one and the identity check at the end would fail.
    expect(isViewModelRegistered(AccountSettingViewModel)).toBe(false)
    await openSettings()
    expect(findViewModel(AccountSettingViewModel)).not.toBe(first)
  })

  // Undefined arguments mean that the row passes none at all. The address row sends isSelect false
  // to open the list for managing addresses instead of picking one.
  it.each([
    { label: '账号与安全', route: '/AccountSafeListPage', args: undefined },
    { label: '地址管理', route: '/shippingAddressWidget', args: { isSelect: false } },
    { label: '关于我们', route: '/AboutLicensePage', args: undefined },
  ])('"$label" opens $route', async ({ label, route, args }) => {
    await openSettings()
    await row(label).trigger('click')
    await vi.waitFor(() => expect(navigator.top?.name).toBe(route), { timeout: 8000 })
    expect(navigator.top?.args).toEqual(args)
  })

  it('the user row opens the profile editor and follows the user record', async () => {
    signIn('林医生')
    await openSettings()
    expect(page().find('[data-testid="setting-nickname"]').text()).toBe('林医生')
    await page().find('.setting-user-row').trigger('click')
    await settle()
    expect(navigator.top?.name).toBe('/EditAccountPage')
  })

  it('the recommendation switch flips only its own display', async () => {
    await openSettings()
    // A function, so the switch is looked up again after the tap and its classes are read from the
    // current draw.
    const sw = () => row('个性化推荐').find('.van-switch')
    expect(sw().classes()).not.toContain('van-switch--on')
    await row('个性化推荐').trigger('click')
    expect(sw().classes()).toContain('van-switch--on')
  })
})

describe('signing out', () => {
  it.each([
    { name: '"取消"', answer: false as const },
    { name: 'the back key', answer: 'cancel' as const },
  ])('$name leaves the user signed in and the page open', async ({ answer }) => {
    signIn('林医生')
    dialogAnswer = answer
    await openSettings()
    // Turned on only after the page is open, so its lazy load runs in real time. Only setTimeout
    // is replaced; promises still settle normally.
    vi.useFakeTimers({ toFake: ['setTimeout'] })
    try {
      await page().find('.logout-button').trigger('click')
      // past the 300 ms after which a sign-out returns to the main page
      await vi.advanceTimersByTimeAsync(350)
      // Proves that the question was asked. Without it the test would also pass if the button did
      // nothing at all.
      expect(dialogs[0]).toMatchObject({ title: '提示', content: '是否要退出当前账号', leftText: '取消', rightText: '确定' })
      expect(signedIn.value).toBe(true)
      expect(navigator.top?.name).toBe('/AccountSettingPage')
    } finally {
      // Stands in finally because a failed expectation would otherwise leave the fake clock
      // running for the tests that follow.
      vi.useRealTimers()
    }
  })

  it('"确定" signs out at once and returns to the main page 300 ms later, past every page between', async () => {
    signIn('林医生')
    // Puts a page between the main page and the settings, so that closing just the top page would
    // not be enough to pass.
    void navigator.push(defineRoute('/Between'))
    await settle()
    await openSettings()
    vi.useFakeTimers({ toFake: ['setTimeout'] })
    try {
      await page().find('.logout-button').trigger('click')
      await settle()
      // Checked before the fake clock is moved: logoutAndReturn signs out first and only then
      // starts its timer.
      expect(signedIn.value).toBe(false)
      expect(currentToken.value.accessToken).not.toBe('at_test')
      // Compares identity, because a sign-out must put back the shared empty record and not a
      // blank copy of it.
      expect(currentUser.value).toBe(emptyUser)
      // the page now reads as signed out, and is still open
      expect(page().find('[data-testid="setting-nickname"]').text()).toBe('未登录')
      expect(page().find('.logout-button').exists()).toBe(false)
      // After 299 ms all three pages are still open; the single millisecond that follows reaches
      // 300, and popUntilRoute closes both pages above the main one.
      await vi.advanceTimersByTimeAsync(299)
      expect(names()).toEqual(['/MainPage', '/Between', '/AccountSettingPage'])
      await vi.advanceTimersByTimeAsync(1)
      expect(names()).toEqual(['/MainPage'])
    } finally {
      vi.useRealTimers()
    }
  })
})

describe('clearing the cache', () => {
  it('empties the picture cache before it says so', async () => {
    const cache = new MemoryCache()
    // The manager gets this test's cache and a fetch that answers three bytes for any address, so
    // nothing leaves the test.
    const manager = new ImageCacheManager({ caches: { open: async () => cache }, fetch: async () => new Response(new Uint8Array([1, 2, 3])) })
    ImageCacheManager.resetForTests(manager)
    await manager.getImage('https://img.example.com/a.png')
    await manager.getImage('https://img.example.com/b.png')
    // The flush lets pending writes reach the cache before the count, so the test is sure to start
    // from a filled cache.
    await manager.flush()
    expect(cache.entries.size).toBeGreaterThanOrEqual(2)
    await openSettings()
    // No cache size can be -1, so if the toast never ran its callback, the final comparison with 0
    // would fail.
    let keptAtToast = -1
    // Takes the size while showToast is running. Counting after the toast would not show whether
    // the emptying came first.
    onToast = () => (keptAtToast = cache.entries.size)
    await row('清除缓存').trigger('click')
    await vi.waitFor(() => expect(toasts).toEqual(['缓存清除成功']))
    expect(keptAtToast).toBe(0)
  })

  it('a cache that cannot be emptied is not reported as cleared', async () => {
    const cache = new MemoryCache()
    const manager = new ImageCacheManager({ caches: { open: async () => cache }, fetch: async () => new Response(new Uint8Array([1])) })
    ImageCacheManager.resetForTests(manager)
    await manager.getImage('https://img.example.com/a.png')
    await manager.flush()
    // Replaced only after the picture is stored, so the cache fills normally and fails just when
    // it is emptied. clearCache catches the rejection and must show the failure text alone.
    cache.delete = () => Promise.reject(new Error('quota'))
    await openSettings()
    await row('清除缓存').trigger('click')
    await vi.waitFor(() => expect(toasts).toEqual(['缓存清除失败']))
  })
})

describe('the about page', () => {
  it('shows the version; "和" does nothing; each link opens its web page with its own title', async () => {
    await open(ABOUT_LICENSE_ROUTE, '.about-page')
    const about = host.find('.about-page')
    expect(about.find('.about-page__version').text()).toMatch(/^当前版本 /)
    expect(about.find('.about-page__rights').text()).toContain(String(new Date().getFullYear()))
    // The word between the two links is plain text; tapping it must leave the about page on top.
    await about.find('.about-page__and').trigger('click')
    await settle()
    expect(navigator.top?.name).toBe('/AboutLicensePage')
    const links = about.findAll('.about-page__link')
    const opened: [string, string][] = []
    for (const link of links) {
      await link.trigger('click')
      await settle()
      const data = navigator.top!.args!.data as JsBridgeMessageBean
      opened.push([data.code!, navigator.top!.args!.title as string])
      expect(data.msg).toBe(navigator.top!.args!.title)
      // Each web page is closed again before the next link is tapped, so every link is tried from
      // the about page.
      navigator.pop()
      await settle()
    }
    // Pairs each code with its title in link order, so swapped links would fail even if both pages
    // opened.
    expect(opened).toEqual([
      ['launch_login_auth_agreement', '岚汀书院注册协议'],
      ['launch_about_privacy_policy', '隐私政策'],
    ])
  })
})

describe('the account deletion placeholder', () => {
  it('shows its title and text', async () => {
    await open(DESTROY_ACCOUNT_ROUTE, '.destroy-account-page')
    // Compares the whole text, so the title and the body must follow each other directly with
    // nothing else on the page.
    expect(host.find('.destroy-account-page').text()).toBe(['账号注销', 'DestroyAccountPage'].join(''))
  })
})
