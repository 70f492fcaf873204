// Test helpers for the frame: captured log lines and a clean slate between tests.
import { captureLog, clearPrintedLines, setPrintSink } from '@/platform/print'
export { captureLog } from '@/platform/print'
export { failure } from '@/net/testing'
import { resetRegistriesForTests } from './registry'
import { resetLoggerForTests } from './log'
import { resetTipsForTests } from './tips'
import { resetSpUtilsForTests } from './spUtils'
import { resetSessionForTests } from './session'
import { resetNavigatorForTests } from './navigator'
import { resetBundlesForTests } from './bundle'
import { resetViewModelsForTests } from './viewmodel'
import { resetDeviceInfoForTests } from './deviceInfo'
import { setPlatformForTests } from '@/platform/platform'
import { resetErrorHookForTests } from './errorHook'
import { resetWarmupForTests } from './warmup'
import { installDeviceInfoSource } from '@/platform/deviceInfo'
import { installKeyValueStore } from '@/platform/preferences'
import { installSecureStore } from '@/platform/secureStore'
import { vi } from 'vitest'
import { defineComponent, h, nextTick, type Component } from 'vue'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { fixtureUrl, loginAs } from '@fixture/testing'
import { TokenDataBean } from '@/model'
import { HttpManager, initHttpManager } from '@/net'
import { frameHttpSession } from './httpSession'
import { MemoryKeyValueStore, type KeyValueStore } from '@/platform/preferences'
import { FunctionRegistry } from './registry'
import { DISPATCH_ERROR_KEY, SP_UTILS_KEY, TIPS_KEY } from './keys'
import { PreferenceService } from './spUtils'
import { currentToken } from './session'
import { onViewModelDispatchActionCatchError } from './errorHook'
import type { CommonDialogOptions, TipsService } from './tips'
import { registerBundleRoutes, setBundleFactory, type Bundle, type RouteEntryInput } from './bundle'
import { attachNavigator, navigator } from './navigator'
import { MAIN_ROUTE, type AnyRoute } from './routes'
import NavigatorHost from './NavigatorHost.vue'
import { PagedListViewModel } from './pagedList'

export function resetFrameForTests(): void {
  setPrintSink(null)
  clearPrintedLines()
  resetRegistriesForTests()
  resetLoggerForTests()
  resetTipsForTests()
  resetSpUtilsForTests()
  resetSessionForTests()
  resetNavigatorForTests()
  resetBundlesForTests()
  resetViewModelsForTests()
  resetDeviceInfoForTests()
  setPlatformForTests(null)
  resetErrorHookForTests()
  resetWarmupForTests()
  installDeviceInfoSource(null)
  installKeyValueStore(null)
  installSecureStore(undefined)
}

// ---- The unit-test harness: set-up against the fixture server, settling, pages on the navigator.

/**
 * A clean frame with an in-memory store (the one given, for a test that reads it) and the
 * preference service. Returns the captured log lines.
 */
export function setUpFrameTest(store: KeyValueStore = new MemoryKeyValueStore()): string[] {
  resetFrameForTests()
  const lines = captureLog()
  installKeyValueStore(store)
  FunctionRegistry.registerComponent(SP_UTILS_KEY, () => new PreferenceService())
  return lines
}

/**
 * The frame's set-up with the real dispatch-error hook and the HTTP layer talking to this
 * worker's fixture server. Returns the captured log lines.
 */
export function setUpServerTest(store?: KeyValueStore): string[] {
  const lines = setUpFrameTest(store)
  FunctionRegistry.register(DISPATCH_ERROR_KEY, (f) => onViewModelDispatchActionCatchError(f))
  HttpManager.resetForTests()
  initHttpManager(fixtureUrl(), frameHttpSession)
  return lines
}

/** Holds a token of a seeded account, as a sign-in leaves it. */
export async function holdTokenOf(account = '13800000001'): Promise<void> {
  const t = new TokenDataBean()
  t.accessToken = await loginAs(account)
  currentToken.value = t
}

/** What a test-only fixture endpoint holds ("/__test/learns" ...). */
export async function fixtureRecords<T>(path: string): Promise<T> {
  const res = await fetch(`${fixtureUrl()}${path}`)
  return ((await res.json()) as { data: T }).data
}

/** A tips service that records its toasts and its loading overlay's shows and dismissals. */
export class RecordingTips implements TipsService {
  readonly toasts: string[] = []
  /** Shows less dismissals. */
  loading = 0
  /** Each show (true) and dismissal (false), in order. */
  readonly loadingSteps: boolean[] = []
  showToast(text?: string | null): void {
    this.toasts.push(text ?? '')
  }
  showLoading(): void {
    this.loading += 1
    this.loadingSteps.push(true)
  }
  dismissLoading(): void {
    this.loading -= 1
    this.loadingSteps.push(false)
  }
  showCommonDialog(_opts: CommonDialogOptions): Promise<boolean> {
    return Promise.resolve(true)
  }
}

/** Registers a fresh `RecordingTips` as the tips service. */
export function recordTips(): RecordingTips {
  const tips = new RecordingTips()
  FunctionRegistry.registerComponent(TIPS_KEY, () => tips)
  return tips
}

/** The toast texts of the log's plain tips lines. */
export const toastsIn = (lines: readonly string[]): string[] =>
  lines
    .filter((l) => l.startsWith('⚠️showToast:msg='))
    .map((l) => l.slice('⚠️showToast:msg='.length).split(',milliseconds=')[0]!)

/**
 * Lets every queued promise callback and Vue update run. Under fake timers it runs the timers due
 * now, without moving the clock (the test advances time itself where the code waits).
 */
export async function settle(): Promise<void> {
  if (vi.isFakeTimers()) {
    await vi.advanceTimersByTimeAsync(0)
    await nextTick()
    return
  }
  await flushPromises()
}


/** A plain page for the bottom of the stack; pushed as a component it is "/RootPage". */
export const RootPage = defineComponent({ name: 'RootPage', render: () => h('div', 'root') })

/** Makes the route table of a test bundle: `root` as a plain page, then the pages under test. */
export function usePages(pages: readonly RouteEntryInput[], root: AnyRoute = MAIN_ROUTE, rootPage: Component = RootPage): void {
  const bundle: Bundle = { name: 'TestBundle', priority: 0, routes: [{ name: root, page: rootPage }, ...pages] }
  setBundleFactory(() => [bundle])
  registerBundleRoutes()
}

/**
 * Mounts the navigator's host in the document with its first page: a route of the route table
 * (the navigator attached there, as the app starts) or a bare component pushed as a page.
 */
export async function mountNavigator(start: AnyRoute | Component = RootPage): Promise<VueWrapper> {
  const host = mount(NavigatorHost, { attachTo: document.body })
  if (typeof start === 'string') void attachNavigator(start)
  else void navigator.pushPage(start)
  await settle()
  return host
}

/** How many request lines of the HTTP log name `fragment`. */
export const requestsIn = (lines: readonly string[], fragment: string): number =>
  lines.filter((l) => l.includes(fragment) && /GET|POST|PUT/.test(l)).length

/** A promise the test settles by hand. */
export function deferred<T>(): { promise: Promise<T>; resolve: (v: T) => void; reject: (e: unknown) => void } {
  let resolve!: (v: T) => void
  let reject!: (e: unknown) => void
  const promise = new Promise<T>((res, rej) => ((resolve = res), (reject = rej)))
  return { promise, resolve, reject }
}

/** A paged list whose pages the test answers, one deferred per request. */
export class ScriptedList extends PagedListViewModel<string> {
  asked: number[] = []
  answers: ReturnType<typeof deferred<string[]>>[] = []
  requestPage(page: number): Promise<string[]> {
    this.asked.push(page)
    const d = deferred<string[]>()
    this.answers.push(d)
    return d.promise
  }
  /** Answers request `i`, the latest by default. */
  answer(rows: string[] | Error, i = this.answers.length - 1): void {
    const d = this.answers[i]!
    if (rows instanceof Error) d.reject(rows)
    else d.resolve(rows)
  }
}
