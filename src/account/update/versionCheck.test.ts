// @vitest-environment happy-dom
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { type VueWrapper } from '@vue/test-utils'
import { md5 } from '@noble/hashes/legacy.js'
import { bytesToHex } from '@noble/hashes/utils.js'
import { navigator, handleBack } from '@/frame/navigator'
import { resetFrameForTests, mountNavigator, recordTips, setUpFrameTest, settle, RootPage } from '@/frame/testing'
import { FunctionRegistry } from '@/frame/registry'
import { PreferenceService, SpUtils } from '@/frame/spUtils'
import { setPlatformForTests } from '@/platform/platform'
import { AppConfigsBean, AppVersionBean, DeviceHeadersBean } from '@/model'
import { installKeyValueStore, MemoryKeyValueStore } from '@/platform/preferences'
import { FakeDeviceInfo, installDeviceInfoSource } from '@/platform/deviceInfo'
import { FakeMarkets, installMarketsPlatform } from '@/platform/markets'
import { FakeUpdater, installUpdater } from '@/platform/updater'
import { register as registerUpdateKeys } from './area'
import { MarketsType } from './markets'
import {
  applyAppConfig,
  checkForUpdate,
  currentLoadingState,
  defaultUpdateOptions,
  downloadAndInstallApk,
  DOWNLOAD_FAILED,
  launchWithMessage,
  listInstalledMarkets,
  openBrowserDownload,
  LoadingState,
  resetUpdateFlowForTests,
  showUpdateMarketSheet,
  startUpdate,
  type UpdateOptions,
} from './versionCheck'
import { SP_UTILS_KEY } from '@/frame/keys'
import { passDialogAnimation } from '@/ui_kit/kit.testutil'

// The prompt view loads lazily in the app; have its code ready so the first case does not wait on it.
beforeAll(() => import('./views/CheckUpdateWidget.vue'))

/**
 * The checksum is computed from the same bytes that the fake updater serves, so the default
 * configuration passes the check and a case must override a field to fail.
 */
const APK = new TextEncoder().encode('pretend this is an apk')
const APK_MD5 = bytesToHex(md5(APK))
const APK_URL = 'https://downloads.example.com/app/lanting-2.0.0.apk'

let host: VueWrapper
let toasts: string[]
let markets: FakeMarkets
let files: FakeUpdater

/**
 * Builds a configuration that offers an update; a test names only the fields it changes. The
 * markets value is not a field of the bean: it belongs under configs.args, so it is split off
 * before the rest is copied.
 */
function config(fields: Partial<AppVersionBean> & { markets?: unknown } = {}): AppVersionBean {
  const c = new AppVersionBean()
  c.versionName = '2.0.0'
  c.description = '修复已知问题'
  c.isUpdate = true
  c.forceUpdate = false
  c.apkUrl = APK_URL
  c.apkMd5 = APK_MD5
  c.configs = new AppConfigsBean()
  c.configs.args = { markets: fields.markets ?? [] }
  const { markets: _m, ...rest } = fields
  // Assigning last lets an explicit null win over the default, which the case without "is_update"
  // needs.
  return Object.assign(c, rest)
}

/**
 * The version given here sets the target: with an update on offer, 137 makes the target 138.
 */
function device(version: number): DeviceHeadersBean {
  const d = new DeviceHeadersBean()
  d.version = version
  return d
}


// The order matters: the frame is set up before the update keys are registered in it, and the
// fakes are installed before anything asks for them. The installed build is 137. Fake timers start
// before the navigator mounts, so the timers behind dialog animations are under the test's
// control.
beforeEach(async () => {
  setUpFrameTest()
  resetUpdateFlowForTests()
  setPlatformForTests('android')
  toasts = recordTips().toasts
  installDeviceInfoSource(new FakeDeviceInfo({ appName: '岚汀书院', packageName: 'com.example.lanting', version: '1.0.0', buildNumber: '137' }))
  markets = new FakeMarkets()
  installMarketsPlatform(markets)
  files = new FakeUpdater({ [APK_URL]: APK })
  installUpdater(files)
  registerUpdateKeys()
  vi.useFakeTimers()
  host = await mountNavigator(RootPage)
})

// The flow keeps its state in module variables and the progress pop-up hangs on document.body,
// outside the mounted host, so unmounting alone would leave both behind.
afterEach(() => {
  host.unmount()
  vi.useRealTimers()
  resetUpdateFlowForTests()
  installMarketsPlatform(null)
  installUpdater(null)
})

/**
 * Looks the prompt up afresh on each call, because a wrapper found earlier would not follow the
 * dialog opening or closing.
 */
const prompt = () => host.find('[data-testid="check-update"]')

describe('whether the prompt is shown', () => {
  // On offer, the target is 138, above the installed 137. With no update the target is 137, so the
  // check stops there and force is never looked at. With null, applyAppConfig returns before any
  // check starts.
  it.each([
    { name: 'an update on offer', cfg: { isUpdate: true }, shown: true },
    { name: 'no update, even when forced', cfg: { isUpdate: false, forceUpdate: true }, shown: false },
    { name: 'no "is_update" at all', cfg: { isUpdate: null }, shown: false },
  ])('$name', async ({ cfg, shown }) => {
    await applyAppConfig(config(cfg), device(137))
    await passDialogAnimation()
    expect(prompt().exists()).toBe(shown)
  })

  it('an ignored target stays quiet, a newer target prompts again', async () => {
    // This is the record that ignoring build 138 leaves. Device version 137 leads to that key and
    // stays quiet; device version 138 leads to target 139, which has no record and so counts as
    // wanted.
    await SpUtils.saveData('AppUpgrade_138', false)
    await applyAppConfig(config(), device(137))
    await passDialogAnimation()
    expect(prompt().exists()).toBe(false)
    await applyAppConfig(config(), device(138))
    await passDialogAnimation()
    expect(prompt().exists()).toBe(true)
  })

  it('an unreadable installed build counts as -2, so the prompt is shown', async () => {
    // "abc" fails the digits test, and the resulting -2 lies below the target 138.
    installDeviceInfoSource(new FakeDeviceInfo({ appName: 'x', packageName: 'x', version: '1', buildNumber: 'abc' }))
    await applyAppConfig(config(), device(137))
    await passDialogAnimation()
    expect(prompt().exists()).toBe(true)
  })
})

describe('the prompt pop-up', () => {
  it('shows the version and description; the close icon closes a normal update', async () => {
    await applyAppConfig(config(), device(137))
    await passDialogAnimation()
    expect(prompt().text()).toContain('发现新版本')
    expect(prompt().text()).toContain('V2.0.0')
    expect(prompt().text()).toContain('修复已知问题')
    // The icon runs arg1 of the action, which dismisses this pop-up's own route.
    await prompt().find('.check-update__close').trigger('click')
    await passDialogAnimation()
    expect(prompt().exists()).toBe(false)
  })

  // The view hides the icon, while the back key is refused by the dialog route itself, so both
  // ways out are tried.
  it('a forced update has no close icon and ignores the back key', async () => {
    await applyAppConfig(config({ forceUpdate: true }), device(137))
    await passDialogAnimation()
    expect(prompt().find('.check-update__close').exists()).toBe(false)
    handleBack()
    await passDialogAnimation()
    expect(prompt().exists()).toBe(true)
  })

  it('without a registered view shows "CheckUpdateWidget not find"', async () => {
    // The reset drops the registered prompt view, and with it the preference service that the
    // lookup of ignored versions needs. Only that service is put back, so the check gets as far as
    // the pop-up and finds no view for it.
    resetFrameForTests()
    FunctionRegistry.registerComponent(SP_UTILS_KEY, () => new PreferenceService())
    installKeyValueStore(new MemoryKeyValueStore())
    void navigator.pushPage(RootPage)
    await settle()
    await applyAppConfig(config(), device(137))
    await passDialogAnimation()
    expect(host.text()).toContain('CheckUpdateWidget not find')
  })

  it('"立即更新" opens the market sheet with the download entries', async () => {
    await applyAppConfig(config(), device(137))
    await passDialogAnimation()
    await prompt().find('.check-update__button').trigger('click')
    await passDialogAnimation()
    const labels = host.findAll('.market-sheet__label').map((l) => l.text())
    // The configuration names no market, so only the two entries that do not depend on one remain.
    expect(labels).toEqual(['浏览器下载', 'app内下载'])
  })
})

describe('the installed markets', () => {
  it('offers only configured markets whose store app is installed, in the table order', async () => {
    // Three reasons are tried at once: xiaomi is installed but not configured, huawei is
    // configured but its query fails, which counts as not installed, and oppo is both configured
    // and installed.
    markets.installed = {
      'com.heytap.market': { packageName: 'com.heytap.market', appName: 'OPPO', icon: 'data:image/png;base64,AA==' },
      'com.xiaomi.market': { packageName: 'com.xiaomi.market', appName: '小米', icon: null },
    }
    markets.failingQueries = ['com.huawei.appmarket']
    // The default target of -1 is below build 137, so no prompt opens. The call still stores the
    // options and loads the package name, which the market link needs later.
    await checkForUpdate({}, { ...defaultUpdateOptions(), markets: [MarketsType.oppo, MarketsType.huawei] })
    const entries = await listInstalledMarkets()
    expect(entries.map((e) => [e.appName, e.marketsType])).toEqual([['oppo应用商店', MarketsType.oppo]])
    showUpdateMarketSheet(entries)
    await passDialogAnimation()
    expect(host.findAll('.market-sheet__label').map((l) => l.text())).toEqual(['oppo应用商店', '浏览器下载', 'app内下载'])
    // The first item is the oppo entry; the tap appends the app's own package id to that market's
    // link.
    await host.find('.market-sheet__item').trigger('click')
    await passDialogAnimation()
    expect(markets.opened).toEqual(['oppomarket://details?packagename=com.example.lanting'])
  })

  it('maps the configured numbers and ignores unknown ones', async () => {
    // 3 maps to oppo and 0 to huawei. The lookup walks the MARKETS table, so huawei is asked for
    // first although the configuration puts it last.
    await applyAppConfig(config({ markets: [3, 9, 0] }), device(137))
    await passDialogAnimation()
    await listInstalledMarkets()
    // huawei and oppo were asked for in the table order; 9 matches nothing
    expect(markets.queried).toEqual(['com.huawei.appmarket', 'com.heytap.market'])
  })

  it('on iOS opens the App Store page, with the failure text when it cannot', async () => {
    setPlatformForTests('ios')
    // An address that cannot be opened at all gets the message with "！" added; open() is not
    // tried.
    markets.openable = () => false
    await checkForUpdate({}, { ...defaultUpdateOptions(), storeId: '123' })
    await startUpdate()
    expect(toasts).toEqual(['打开App Store失败！'])
  })
})

describe('launching outside addresses', () => {
  // The two failures differ by one character: "！" is added when the platform does not handle the
  // address, and left out when it does but opening fails.
  it.each([
    { name: 'opened', can: true, ok: true, toast: [] },
    { name: 'opening failed', can: true, ok: false, toast: ['打开浏览器更新失败'] },
    { name: 'not handled at all', can: false, ok: false, toast: ['打开浏览器更新失败！'] },
  ])('$name', async ({ can, ok, toast }) => {
    markets.openable = () => can
    markets.openSucceeds = ok
    await launchWithMessage('https://example.com/a.apk', '打开浏览器更新失败')
    expect(toasts).toEqual(toast)
  })

  it.each([
    ['https://downloads.example.com/a.apk', true],
    ['http://downloads.example.com/a.apk', true],
    ['intent://scan/#Intent;scheme=zxing;end', false],
    ['file:///sdcard/evil.apk', false],
    ['javascript:alert(1)', false],
    ['market://details?id=x', false],
    ['', false],
  ])('"浏览器下载" of %s opens it: %s', async (apkUrl, opened) => {
    // The fake platform would open anything, so a refusal can only come from the scheme check in
    // openBrowserDownload.
    markets.openable = () => true
    markets.openSucceeds = true
    // A target of -5 keeps the prompt away, leaving only the stored apkUrl to matter.
    await checkForUpdate({}, { ...defaultUpdateOptions(), targetVersionCode: -5, apkUrl })
    await openBrowserDownload()
    expect(markets.opened).toEqual(opened ? [apkUrl] : [])
    expect(toasts).toEqual(opened ? [] : ['打开浏览器更新失败！'])
  })
})

describe('the in-app download', () => {
  // Shows the registered prompt first, then replaces the stored options and extras with the record
  // under test. The null viewBuilder makes the second check open the default dialog instead. The
  // extras hold a toast collector and no progress handler, so downloads report through the
  // built-in pop-up.
  async function prepare(over: Partial<UpdateOptions> = {}, showToast = (t: string) => void toasts.push(t)) {
    const record: UpdateOptions = {
      ...defaultUpdateOptions(),
      targetVersionCode: 138,
      apkUrl: APK_URL,
      apkMd5: APK_MD5,
      version: config(),
      ...over,
    }
    // Only the force flag is carried over here. The addresses and checksums under test come in
    // with the second check.
    await applyAppConfig(config({ forceUpdate: record.force }), device(137))
    await passDialogAnimation()
    await checkForUpdate({ showToast }, { ...record, viewBuilder: null })
    await passDialogAnimation()
  }

  it('hands a checked https download to the installer and closes a normal prompt', async () => {
    await applyAppConfig(config(), device(137))
    await passDialogAnimation()
    expect(prompt().exists()).toBe(true)
    await downloadAndInstallApk()
    await passDialogAnimation()
    // The path is the temporary directory, the app's name and the fixed file name.
    expect(files.installed).toEqual(['/tmp/岚汀书院/lanting-update.apk'])
    expect(prompt().exists()).toBe(false)
    // The state returns to notLoaded after a successful run too, so the download can be started
    // again.
    expect(currentLoadingState()).toBe(LoadingState.notLoaded)
  })

  // Only an unforced prompt is dismissed when a download begins; a forced one must go on blocking
  // the app while the installer is open.
  it('a forced prompt stays open after the download starts', async () => {
    await applyAppConfig(config({ forceUpdate: true }), device(137))
    await passDialogAnimation()
    await downloadAndInstallApk()
    await passDialogAnimation()
    expect(files.installed).toHaveLength(1)
    expect(prompt().exists()).toBe(true)
  })

  // The downloaded flag tells where a case fails. A missing checksum or an address that is not
  // https is refused before the updater is asked for anything. A checksum that is well formed but
  // different, or an address the fake does not serve, is noticed only once the download was tried.
  it.each([
    { name: 'a checksum that differs', over: { apkMd5: '0'.repeat(32) }, downloaded: true },
    { name: 'no checksum', over: { apkMd5: '' }, downloaded: false },
    { name: 'a plain http address', over: { apkUrl: 'http://downloads.example.com/app/lanting-2.0.0.apk' }, downloaded: false },
    { name: 'a file address', over: { apkUrl: 'file:///data/local/tmp/lanting.apk' }, downloaded: false },
    { name: 'an unknown address', over: { apkUrl: 'https://downloads.example.com/missing.apk' }, downloaded: true },
  ])('refuses $name: nothing installed, the file removed, the failure toast', async ({ over, downloaded }) => {
    await prepare(over)
    await downloadAndInstallApk()
    await passDialogAnimation()
    expect(files.installed).toEqual([])
    expect(files.downloads.length > 0).toBe(downloaded)
    // a refused address or checksum touches no file at all
    if (!downloaded) expect(files.ops).toEqual([])
    // No package may be left behind, whether the download never began or was thrown away after a
    // failure.
    expect(files.files.size).toBe(0)
    expect(toasts).toContain(DOWNLOAD_FAILED)
    expect(currentLoadingState()).toBe(LoadingState.notLoaded)
  })

  it('a second tap while downloading only reports the progress', async () => {
    let release!: () => void
    // The gate holds the fake download open until release() is called, so the second tap meets the
    // loading state.
    files.gate = new Promise((r) => (release = r))
    await prepare()
    const first = downloadAndInstallApk()
    await passDialogAnimation()
    expect(currentLoadingState()).toBe(LoadingState.loading)
    expect(document.querySelector('[data-testid="update-progress"]')).not.toBeNull()
    // This call can be awaited while the gate is shut: it reports the progress and returns without
    // waiting for the first download. The 0.5 in the toast is the last fraction the flow kept.
    await downloadAndInstallApk()
    expect(toasts.at(-1)).toBe('岚汀书院 后台下载更新中(0.5)...')
    release()
    await first
    // Checked after the first call has ended, so a download begun by the second tap would have
    // been counted by now.
    expect(files.downloads).toHaveLength(1)
    expect(files.installed).toHaveLength(1)
    // The pop-up lives in document.body, so the document is searched and not the host wrapper.
    expect(document.querySelector('[data-testid="update-progress"]')).toBeNull()
  })

  it('the file is ours: a name or a path in the address never becomes the file name', async () => {
    // The address is valid https and its bytes match the checksum, so the download goes through;
    // only its query tries to steer the path.
    const hostile = 'https://downloads.example.com/get?f=/../../../../data/data/other.app/evil.apk'
    files.served[hostile] = APK
    await prepare({ apkUrl: hostile })
    await downloadAndInstallApk()
    expect(files.installed).toEqual(['/tmp/岚汀书院/lanting-update.apk'])
    // Each file operation is checked, not just the installation, since removing or testing a wrong
    // path would matter as well.
    expect(files.ops.every((op) => op.endsWith('/tmp/岚汀书院/lanting-update.apk'))).toBe(true)
  })

  it('a failing installer is a failed download', async () => {
    // The bytes match here, so the failure comes after the state has reached loadComplete. It runs
    // into the same catch block as a broken download, which removes the good file too.
    files.installFails = true
    await prepare()
    await downloadAndInstallApk()
    expect(toasts).toContain(DOWNLOAD_FAILED)
    expect(files.files.size).toBe(0)
  })
})
