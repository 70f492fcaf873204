import { beforeEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { AppVersionBean, JsBridgeMessageBean, type DeviceHeadersBean } from '@/model'
import { setUpFrameTest } from '@/frame/testing'
import { FunctionRegistry } from '@/frame/registry'
import { SpUtils } from '@/frame/spUtils'
import { OverlayTipsService, type CommonDialogOptions } from '@/frame/tips'
import { KEY_READ_TEXT } from '@/frame/session'
import { setPlatformForTests } from '@/platform/platform'
import { appClosed } from '@/frame/appExit'
import { MemoryKeyValueStore } from '@/platform/preferences'
import {
  AGREEMENT_DIALOG_TITLE,
  configureConsentStep,
  isAppConfigCheckDone,
  privacyCheck,
  resetPrivacyCheckForTests,
} from './privacyCheck'
import { APPLY_APP_CONFIG_KEY, HAVE_READ_KEY, TIPS_KEY } from '@/frame/keys'

let store: MemoryKeyValueStore
let dialogs: CommonDialogOptions[]
let haveRead: number
let handed: unknown[]
let configRequests: DeviceHeadersBean[]
let nextConfig: () => Promise<AppVersionBean>

beforeEach(() => {
  store = new MemoryKeyValueStore()
  setUpFrameTest(store)
  // Must come before configureConsentStep below: the reset also clears the configured
  // dependencies, and without them the consent step throws before it sends a request.
  resetPrivacyCheckForTests()
  dialogs = []
  FunctionRegistry.registerComponent(
    TIPS_KEY,
    () =>
      new OverlayTipsService(async (o) => {
        dialogs.push(o)
        // Resolving at once closes the dialog without running either button callback, so by itself
        // an opened dialog accepts nothing.
        return true
      }),
  )
  haveRead = 0
  handed = []
  configRequests = []
  FunctionRegistry.register(HAVE_READ_KEY, () => void haveRead++)
  FunctionRegistry.register(APPLY_APP_CONFIG_KEY, (c) => void handed.push(c))
  nextConfig = async () => {
    const c = new AppVersionBean()
    c.versionName = '9.9.9'
    return c
  }
  configureConsentStep({
    fetchAppConfigs: (h) => {
      configRequests.push(h)
      // nextConfig is looked up at each request, so a test can swap the answer without configuring
      // the step again.
      return nextConfig()
    },
  })
  setPlatformForTests('android')
  appClosed.value = false
})

describe('the privacy check', () => {
  it('asks for the agreement with its title, text, links and buttons, every time until accepted', async () => {
    await privacyCheck()
    await privacyCheck()
    // The first dialog has closed with nothing accepted, so the second check finds neither a
    // stored flag nor an open dialog and asks again.
    expect(dialogs).toHaveLength(2)
    const d = dialogs[0]!
    expect([d.title, d.leftText, d.rightText]).toEqual([AGREEMENT_DIALOG_TITLE, '暂不使用', '同意'])
    expect(haveRead).toBe(0)

    const w = mount(d.contentWidget!.component)
    expect(w.text()).toBe(
      '请你务必审慎阅读、充分理解“岚汀书院注册协议”和“隐私政策”各条款，包括但不限于：为了向你提供内容分享、头像修改等服务，我们需要收集你的设备信息、操作日志等个人信息。你可以在“设置”中查看、变更、删除个人信息并管理你的授权。你可阅读《岚汀书院注册协议》和《隐私政策》了解详细信息。如你同意，请点击“同意”开始接受我们的服务。',
    )
    expect(w.findAll('a').map((l) => l.text())).toEqual(['《岚汀书院注册协议》', '《隐私政策》'])
  })

  it('however often the check runs, one agreement dialog is up and the consent step runs once', async () => {
    // Keeps the resolver of the open dialog, so the dialog stays up until the test closes it.
    let close!: (v: boolean) => void
    FunctionRegistry.registerComponent(
      TIPS_KEY,
      () =>
        new OverlayTipsService((o) => {
          dialogs.push(o)
          return new Promise((r) => (close = r))
        }),
    )
    // every page the list loads runs the check
    await Promise.all(Array.from({ length: 5 }, () => privacyCheck()))
    await privacyCheck()
    // Six checks have run. Each one waits for the stored flag, but looking for an open dialog and
    // recording a new one happen without a pause in between, so the first to get there blocks the
    // rest.
    expect(dialogs).toHaveLength(1)
    // Acceptance is noted synchronously, before the save finishes; the checks that follow rely on
    // that and not on the store.
    dialogs[0]!.onRight!()
    close(true)
    // pages loaded right after "同意", while the stored flag may still be on its way
    await Promise.all(Array.from({ length: 5 }, () => privacyCheck()))
    await vi.waitFor(() => expect(isAppConfigCheckDone()).toBe(true))
    await privacyCheck()
    // In order: one dialog, one have-read call, one request, one configuration handed on, although
    // a dozen checks ran.
    expect([dialogs.length, haveRead, configRequests.length, handed.length]).toEqual([1, 1, 1, 1])
  })

  it('the links open the embedded page with the launch keys of the about page', async () => {
    const navigatorModule = await import('@/frame/navigator')
    // The resolved mock keeps the click from navigating; only the route name and its arguments are
    // examined.
    const pushed = vi.spyOn(navigatorModule, 'pushNamedGuarded').mockResolvedValue(undefined)
    await privacyCheck()
    const w = mount(dialogs[0]!.contentWidget!.component)
    for (const a of w.findAll('a')) await a.trigger('click')
    const calls = pushed.mock.calls.map(([name, args]) => [
      name,
      (args!['data'] as JsBridgeMessageBean).code,
      (args!['data'] as JsBridgeMessageBean).msg,
      args!['title'],
    ])
    expect(calls).toEqual([
      ['/WebEmbedPage', 'launch_login_auth_agreement', '岚汀书院注册协议', '岚汀书院注册协议'],
      ['/WebEmbedPage', 'launch_about_privacy_policy', '隐私政策', '隐私政策'],
    ])
  })

  it('"暂不使用" ends the app and stores nothing', async () => {
    await privacyCheck()
    dialogs[0]!.onLeft!()
    // onLeft starts the exit without returning its promise, so the closed flag has to be polled.
    await vi.waitFor(() => expect(appClosed.value).toBe(true))
    expect(await store.get(KEY_READ_TEXT)).toBeNull()
    expect(haveRead).toBe(0)
  })

  it('"同意" stores the flag and runs the consent step; later checks show and send nothing', async () => {
    await privacyCheck()
    dialogs[0]!.onRight!()
    // The done flag is set only after the configuration answer arrives, so waiting for it also
    // covers the have-read call and the request.
    await vi.waitFor(() => expect(isAppConfigCheckDone()).toBe(true))
    expect(await SpUtils.loadData(KEY_READ_TEXT, false)).toBe(true)
    expect(haveRead).toBe(1)
    expect(configRequests).toHaveLength(1)
    expect((handed[0] as AppVersionBean).versionName).toBe('9.9.9')
    await privacyCheck()
    expect([dialogs.length, haveRead, configRequests.length]).toEqual([1, 1, 1])
  })

  it('on iOS there is no dialog, the consent step runs at once and the flag is not written', async () => {
    setPlatformForTests('ios')
    await privacyCheck()
    expect(dialogs).toHaveLength(0)
    // No polling is needed here: on this path privacyCheck awaits the consent step itself.
    expect(haveRead).toBe(1)
    expect(isAppConfigCheckDone()).toBe(true)
    expect(await store.get(KEY_READ_TEXT)).toBeNull()
  })

  it('a failed configuration request is tried again at the next check', async () => {
    // With the flag already stored, the check goes straight to the consent step and no dialog gets
    // in the way.
    await SpUtils.saveData(KEY_READ_TEXT, true)
    nextConfig = () => Promise.reject(new Error('busy'))
    // This resolves although the request fails: the consent step logs the error and swallows it,
    // leaving the done flag unset.
    await privacyCheck()
    expect(isAppConfigCheckDone()).toBe(false)
    expect(handed).toEqual([])
    nextConfig = async () => new AppVersionBean()
    await privacyCheck()
    expect(isAppConfigCheckDone()).toBe(true)
    // Two requests but one configuration handed on, because the rejected attempt stops before the
    // hand-over.
    expect([configRequests.length, handed.length]).toEqual([2, 1])
  })

  it('checks that arrive while the consent step waits for its answer join it', async () => {
    await SpUtils.saveData(KEY_READ_TEXT, true)
    let answer!: (c: AppVersionBean) => void
    nextConfig = () => new Promise((r) => (answer = r))
    const first = privacyCheck()
    const second = privacyCheck()
    // answer is assigned only once the request is made, so calling it before this wait would fail.
    await vi.waitFor(() => expect(configRequests).toHaveLength(1))
    // The third check is still reading the stored flag when the answer is given below. It finds
    // either the running step or the done flag, and neither leads to a second request.
    const third = privacyCheck()
    answer(new AppVersionBean())
    await Promise.all([first, second, third])
    expect([haveRead, configRequests.length, handed.length]).toEqual([1, 1, 1])
  })
})
