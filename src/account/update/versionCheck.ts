/*
 * Decides whether to offer an app update, shows the prompt and carries the update out through the
 * App Store, an Android market, the browser or an in-app download. A configuration becomes an
 * options record, which checkForUpdate stores in module variables before it compares builds; the
 * later steps read those variables and not arguments. So a check has to run before startUpdate or
 * a download has anything to work with, and a newer check changes what an open prompt's button
 * does. The in-app download accepts only https and a matching checksum before it calls the
 * installer.
 */
import { h, markRaw, type Component } from 'vue'
import type { AppVersionBean, DeviceHeadersBean } from '@/model'
import { FunctionRegistry, type RegisteredWidget } from '@/frame/registry'
import { RequestAction } from '@/frame/requestAction'
import { SpUtils } from '@/frame/spUtils'
import { collectAppInfo, loadAppInfo } from '@/frame/deviceInfo'
import { isAndroid, isIOS } from '@/platform/platform'
import { navigator } from '@/frame/navigator'
import { print } from '@/platform/print'
import { logError } from '@/frame/log'
import { textOf } from '@/model/text'
import { showToast } from '@/frame/tips'
import { dismissAnchoredDialog, showAnchoredDialog, type AnchoredDialogRoute } from '@/ui_kit/dialogs/anchoredDialog'
import { marketsPlatform } from '@/platform/markets'
import { updater } from '@/platform/updater'
import { MARKETS, marketsFromConfig, type MarketEntry, type MarketsType } from './markets'
import { hideUpdateProgress, showUpdateProgress } from './updateProgress'
import UpdateMarketSheet from './views/UpdateMarketSheet.vue'
import DefaultUpdateDialog from './views/DefaultUpdateDialog.vue'

import { CHECK_UPDATE_WIDGET_KEY } from '../keys'

/**
 * Followed by the target build: "AppUpgrade_138" holding false means that 138 was ignored. A
 * higher target has another key and prompts again.
 */
const IGNORE_KEY_PREFIX = 'AppUpgrade_'
export const DOWNLOAD_FAILED = '下载失败,请检查网络连接后重试'

/** The app's id in the iOS App Store (a build setting). */
const APP_STORE_ID = (import.meta.env.VITE_APP_STORE_ID ?? '').trim()
const APP_STORE_PAGE = 'itms-apps://itunes.apple.com/app/id'

/** The download state of the in-app update. */
export enum LoadingState {
  notLoaded = 'notLoaded',
  loading = 'loading',
  /**
   * Holds from the matching checksum until the installer call ends; the download then returns to
   * notLoaded.
   */
  loadComplete = 'loadComplete',
}

/**
 * A builder shows its own view; checkForUpdate only hands it the two actions and waits for
 * nothing.
 */
type UpdateViewBuilder = (onUpdate: () => void, onIgnore: () => void) => void

/** What drives one update prompt. */
export interface UpdateOptions {
  /**
   * The prompt is offered only while the installed build is lower than this number.
   */
  targetVersionCode: number
  force: boolean
  /**
   * Null falls back to the default dialog.
   */
  viewBuilder: UpdateViewBuilder | null
  markets: MarketsType[]
  /** Text of the default dialog; the app sets none. */
  message: string | null
  apkUrl: string
  apkMd5: string
  storeId: string
  version: AppVersionBean | null
}

/**
 * Returns a new record each time, since callers spread it and the flow stores it. A target of -1
 * is below any build number that can be read, so such a device gets no prompt from the defaults.
 */
export function defaultUpdateOptions(): UpdateOptions {
  return {
    targetVersionCode: -1,
    force: false,
    viewBuilder: null,
    markets: [],
    message: null,
    apkUrl: '',
    apkMd5: '',
    storeId: APP_STORE_ID,
    version: null,
  }
}

/**
 * What the caller of a check may plug in. Without showToast the download's messages are only
 * printed, and without onReceiveProgress the progress pop-up is used.
 */
type UpdateExtras = Partial<{
  showToast: (text: string) => void
  onReceiveProgress: (received: number, total: number) => void
  testPackageName: string
}>


// ---- the state of the flow, for the run ---------------------------------------------------

let options: UpdateOptions = defaultUpdateOptions()
let extras: UpdateExtras = {}
/**
 * Doubles as the cache mark: a value of 1 or more is reused, anything lower is read again.
 */
let installedVersionCode = -1
let packageName = ''
let appName = ''
/**
 * Holds the promise and not its result, so callers that arrive during the lookup share it.
 */
let installedMarkets: Promise<MarketEntry[]> | null = null
let loadingState = LoadingState.notLoaded
/**
 * The last fraction shown, used both to skip steps that look the same and to answer a second tap.
 */
let lastProgress = 0
let popup: AnchoredDialogRoute | null = null
let sheetEntryId: number | null = null
let cancelToken: AbortController | null = null

export function currentLoadingState(): LoadingState {
  return loadingState
}

/** Hands the configuration answer of the consent step to the version check. */
export async function applyAppConfig(config: AppVersionBean, headers?: DeviceHeadersBean): Promise<AppVersionBean> {
  // The device is asked only when the caller passes no headers.
  const device = headers ?? (await collectAppInfo())
  // An answer without "is_update", or a device without a build number, cannot be applied.
  if (config.isUpdate === null || device.version === null) {
    print(`版本检查跳过 is_update=${textOf(config.isUpdate)} version=${textOf(device.version)}`)
    return config
  }
  // With device version 137, an update on offer gives target 138, one above the device, and no
  // offer gives 137, which the check finds already installed. Missing fields become empty values,
  // so a missing checksum or address is refused later, when a download is tried.
  const record: UpdateOptions = {
    ...defaultUpdateOptions(),
    targetVersionCode: config.isUpdate ? device.version + 1 : device.version,
    force: config.forceUpdate ?? false,
    markets: marketsFromConfig(config.configs?.args?.markets),
    apkUrl: config.apkUrl ?? '',
    apkMd5: config.apkMd5 ?? '',
    version: config,
    viewBuilder: showCheckUpdatePopup,
  }
  // Not awaited, so the caller gets its configuration back without waiting for the check or the
  // prompt.
  void checkForUpdate({ showToast: (t) => showToast(t) }, record)
  return config
}

export async function checkForUpdate(ex: UpdateExtras, record: UpdateOptions): Promise<void> {
  // Stored before the first await and kept even when no prompt follows, because the market list,
  // the browser download and the in-app download read them on their own.
  options = record
  extras = ex
  const installed = await getInstalledVersionCode()
  if (installed >= record.targetVersionCode) return
  // The default of true means that a build nobody has ignored is wanted.
  const wanted = await SpUtils.loadData<boolean>(IGNORE_KEY_PREFIX + record.targetVersionCode, true)
  if (!wanted) return
  if (record.viewBuilder) record.viewBuilder(() => void startUpdate(), () => void ignoreUpdateVersion())
  else showDefaultDialog()
}

/**
 * Reads the build number and, as a side effect, fills packageName and appName, which is why the
 * market link and the download call it first. A failure returns -2 and caches nothing, so the next
 * call tries again.
 */
async function getInstalledVersionCode(): Promise<number> {
  if (installedVersionCode >= 1) return installedVersionCode
  try {
    const info = await loadAppInfo()
    const code = Number(info.buildNumber)
    // The pattern is needed beside Number(), which would turn an empty text into 0 and "1e3" into
    // 1000. The second test refuses digits too long to be held exactly.
    if (!/^\d+$/.test(info.buildNumber) || !Number.isSafeInteger(code)) throw new Error(`build number ${info.buildNumber}`)
    installedVersionCode = code
    packageName = info.packageName
    appName = info.appName
    return code
  } catch (e) {
    print(`应用信息：获取异常e=${textOf(e)}`)
    // Lower than the default target of -1 and than any real one, so an unreadable build does not
    // hold the prompt back.
    return -2
  }
}

function ignoreUpdateVersion(): Promise<boolean> {
  return SpUtils.saveData(IGNORE_KEY_PREFIX + options.targetVersionCode, false)
}

/** The view registered under "@CheckUpdateWidget", or a plain text when none is. */
function promptWidget(action: RequestAction): RegisteredWidget | null {
  // The caller must handle null, which it does by showing a plain text.
  return FunctionRegistry.call(CHECK_UPDATE_WIDGET_KEY, { data: action }) ?? null
}

/** The app's view builder: the registered prompt view in a centred pop-up. */
function showCheckUpdatePopup(onUpdate: () => void): void {
  // Read once when the pop-up opens; a forced update can be left neither by the barrier nor by the
  // back key.
  const dismissible = !options.force
  const route = showAnchoredDialog({
    barrierDismissible: dismissible,
    backDismissible: dismissible,
    contentBuilder: (r) => {
      // Built inside the content builder because closing needs the route, which is known only
      // there.
      const action = new RequestAction({
        name: '',
        data: options.version,
        arg1: () => void dismissAnchoredDialog(r),
        arg2: () => onUpdate(),
        showLoading: false,
      })
      const widget = promptWidget(action)
      if (!widget) return h('div', { class: 'check-update-missing' }, 'CheckUpdateWidget not find')
      // markRaw keeps Vue from making the component definition reactive, which costs time and
      // brings a warning.
      return h(markRaw(widget.component as object) as Component, widget.props ?? {})
    },
  })
  popup = route
  // A newer prompt may have taken the variable by the time this one has closed; the comparison
  // keeps the old route from clearing the new one.
  void route.closed.then(() => {
    if (popup === route) popup = null
  })
}

function showDefaultDialog(): void {
  void navigator.pushDialog(
    DefaultUpdateDialog,
    {
      message: options.message ?? '',
      force: options.force,
      onUpdate: () => void startUpdate(),
      onIgnore: () => void ignoreUpdateVersion(),
    },
    { barrierDismissible: !options.force, backDismissible: !options.force },
  )
}

/**
 * Reached from the prompt's button. iOS goes to the store page, Android gets the sheet of ways to
 * update, and other platforms only leave a log line.
 */
export async function startUpdate(): Promise<void> {
  print('用户点击更新调用此方法')
  if (isIOS()) {
    await launchWithMessage(APP_STORE_PAGE + options.storeId, '打开App Store失败')
  } else if (isAndroid()) {
    print('用户点击更新调用此方法isAndroid')
    showUpdateMarketSheet(await listInstalledMarkets())
  } else {
    print('未知平台更新')
  }
}

/** The configured markets whose store app is installed; asked once per run. */
export function listInstalledMarkets(): Promise<MarketEntry[]> {
  // The configured markets are read during this first lookup, so a configuration that arrives
  // afterwards does not change the list. Walking MARKETS gives the table's order whatever order
  // the configuration uses.
  installedMarkets ??= (async () => {
    const out: MarketEntry[] = []
    for (const m of MARKETS) {
      if (!options.markets.includes(m.type)) continue
      // A query that fails counts as "not installed", so one broken market does not lose the
      // others.
      const app = await marketsPlatform()
        .installedApp(m.storePackage)
        .catch(() => null)
      if (app) out.push({ appName: m.displayName, appIcon: app.icon, marketsType: m.type, application: app })
    }
    return out
  })()
  return installedMarkets
}

export function showUpdateMarketSheet(entries: MarketEntry[]): void {
  print(`应用市场数量=${entries.length}`)
  void navigator.pushDialog(
    UpdateMarketSheet,
    {
      entries,
      onMarket: (t: MarketsType) => void openAppMarket(t),
      onBrowser: () => void openBrowserDownload(),
      onInApp: () => void downloadAndInstallApk(),
    },
    { align: 'bottom', barrierDismissible: true },
  )
  // The sheet's id is taken from the top of the page stack straight after the push, so nothing may
  // be pushed in between. The download uses the id to close the sheet.
  const top = navigator.top
  sheetEntryId = top?.kind === 'dialog' ? top.id : null
}

async function openAppMarket(type: MarketsType): Promise<void> {
  const market = MARKETS.find((m) => m.type === type)
  if (!market) return
  // Called for its side effect: it fills packageName when no earlier check could.
  await getInstalledVersionCode()
  const id = extras.testPackageName ?? packageName
  await launchWithMessage(market.detailsLink + encodeURIComponent(id), '打开应用市场失败')
}

/** Only a web address goes to the browser (an "intent:" or "file:" one would open something else). */
function isWebAddress(address: string): boolean {
  // The URL constructor throws on an empty or relative address, which then counts as no web
  // address.
  try {
    const { protocol } = new URL(address)
    return protocol === 'https:' || protocol === 'http:'
  } catch {
    return false
  }
}

export function openBrowserDownload(): Promise<void> {
  const address = options.apkUrl
  if (!isWebAddress(address)) {
    print(`打开浏览器更新失败！${address}`)
    showToast('打开浏览器更新失败！')
    return Promise.resolve()
  }
  return launchWithMessage(address, '打开浏览器更新失败')
}

export async function launchWithMessage(address: string, message: string): Promise<void> {
  const platform = marketsPlatform()
  // A rejected query and a rejected open both count as false, so callers of launchWithMessage get
  // a toast and not an exception from either.
  const can = await platform.canOpen(address).catch(() => false)
  if (!can) {
    print(`${message}！${address}`)
    showToast(`${message}！`)
    return
  }
  const opened = await platform.open(address).catch(() => false)
  if (!opened) {
    print(`${message}${address}`)
    showToast(message)
  }
}

/**
 * Goes through the extras and not straight to showToast, so each check decides where the
 * download's messages appear.
 */
function updateToast(text: string): void {
  print(text)
  extras.showToast?.(text)
}

function defaultProgress(received: number, total: number): void {
  // No fraction can be worked out without a total, so such steps are dropped.
  if (total === -1) return
  const fraction = received / total
  // Compares two decimals, so the pop-up is updated at most once per percent: after 0.501, a step
  // to 0.504 is skipped because both read "0.50", while 0.506 reads "0.51" and is shown.
  if (fraction.toFixed(2) !== lastProgress.toFixed(2)) {
    lastProgress = fraction
    showUpdateProgress(fraction)
  }
}

/** A download is accepted only over https and only when its checksum is the configured one. */
function checkDownloadSource(url: string, expectedMd5: string): void {
  let parsed: URL
  try {
    parsed = new URL(url)
  } catch {
    throw new Error(`安装包地址无效 ${url}`)
  }
  // Stricter than the browser path, which also takes http, because this file goes straight to the
  // installer.
  if (parsed.protocol !== 'https:') throw new Error(`安装包只接受https下载 ${url}`)
  // Requires 32 hex digits in either case, so an empty checksum stops the download before it
  // starts.
  if (!/^[0-9a-f]{32}$/i.test(expectedMd5)) throw new Error('安装包缺少有效的apk_md5')
}

function closeSheetAndPopup(): void {
  if (sheetEntryId !== null) navigator.close(sheetEntryId)
  sheetEntryId = null
  // A forced prompt stays, so the app remains blocked until the update is installed.
  if (!options.force && popup) void dismissAnchoredDialog(popup)
}

/** The downloaded package's name: ours, never one taken from the server's address. */
const UPDATE_FILE_NAME = 'lanting-update.apk'

/** "app内下载": downloads the package, checks it and hands it to the installer. */
export async function downloadAndInstallApk(): Promise<void> {
  // Both are copied before the first await, so a configuration arriving during the download cannot
  // change what its bytes are compared with.
  const url = options.apkUrl
  const expectedMd5 = options.apkMd5
  // The address and the checksum are checked before anything touches the file system.
  try {
    checkDownloadSource(url, expectedMd5)
  } catch (e) {
    logError(`下载更新失败 ${textOf(e)}`)
    closeSheetAndPopup()
    updateToast(DOWNLOAD_FAILED)
    return
  }
  const files = updater()
  // Loads appName, which is part of the target path and of the messages.
  await getInstalledVersionCode()
  const target = `${await files.tempDir()}/${appName}/${UPDATE_FILE_NAME}`
  updateToast('准备下载')
  if (loadingState === LoadingState.loadComplete && !(await files.exists(target))) {
    loadingState = LoadingState.notLoaded
  }
  // A second tap during a download only reports how far it is; the running one goes on.
  if (loadingState === LoadingState.loading) {
    updateToast(`${appName} 后台下载更新中(${lastProgress})...`)
    return
  }
  if (loadingState !== LoadingState.notLoaded) return
  cancelToken = new AbortController()
  closeSheetAndPopup()
  try {
    // Clears away a package left by an earlier run, so an old file cannot be mistaken for the new
    // one.
    if (await files.exists(target)) await files.remove(target)
    print(`开始下载中${target}`)
    updateToast(`${appName} 后台下载更新...`)
    loadingState = LoadingState.loading
    showUpdateProgress(0)
    // The download resolves to the checksum of what was written. The configured one may be in
    // upper case, so it is lowered before the comparison, which must come before install().
    const actual = await files.download(url, target, extras.onReceiveProgress ?? defaultProgress, cancelToken.signal)
    if (actual !== expectedMd5.toLowerCase()) throw new Error(`安装包校验失败 md5=${actual}`)
    loadingState = LoadingState.loadComplete
    print(`开始安装${target}`)
    await files.install(target)
    print('安装器打开成功')
  } catch (e) {
    logError(`下载更新失败 ${textOf(e)}`)
    updateToast(DOWNLOAD_FAILED)
    // A failed removal is swallowed, because an error thrown here would reach the caller in place
    // of the handled failure.
    await files.remove(target).catch(() => undefined)
    loadingState = LoadingState.notLoaded
  } finally {
    // Runs after success and failure alike, so the pop-up goes away and the next tap can start
    // again from zero.
    lastProgress = 0
    hideUpdateProgress()
    loadingState = LoadingState.notLoaded
    cancelToken = null
  }
}

/** Test seam. */
export function resetUpdateFlowForTests(): void {
  // The variables outlive a single test, so each one returns to its starting value here; a new
  // state variable has to be added to this list as well.
  options = defaultUpdateOptions()
  extras = {}
  installedVersionCode = -1
  packageName = ''
  appName = ''
  installedMarkets = null
  loadingState = LoadingState.notLoaded
  lastProgress = 0
  popup = null
  sheetEntryId = null
  cancelToken = null
  // The progress pop-up is kept by another module and has to be removed separately.
  hideUpdateProgress()
}
