import { inject, markRaw, shallowReactive, type Component, type InjectionKey } from 'vue'
import {
  interceptRoute,
  lookupRoute,
  routeGuards,
  type PageLoader,
  type RouteArgs,
  type RouteEntryInput,
  type RouteSettings,
} from './bundle'
import { MAIN_ROUTE, type RouteName } from './routes'
import { releaseRouteScope, runInRouteScope } from './viewmodel'
import { exitApp } from './appExit'
import { print } from '@/platform/print'
import UnknownRoutePage from './UnknownRoutePage.vue'
import UnknownAddressPage from './UnknownAddressPage.vue'

interface DialogOptions {
  /** A tap on the barrier closes the dialog (with no result). */
  barrierDismissible?: boolean
  barrierColor?: string
  /** Where the dialog sits on the screen. */
  align?: 'center' | 'bottom' | 'fill'
  /** The back key closes the dialog (default true). */
  backDismissible?: boolean
}

export interface RouteEntryState {
  readonly id: number
  readonly name: string
  readonly args: RouteArgs | undefined
  readonly kind: 'page' | 'dialog'
  readonly component: Component
  readonly props: Record<string, unknown>
  readonly dialog: Required<DialogOptions>
  /** @internal */
  resolve: (value: unknown) => void
}

export interface RouteEntryHandle {
  readonly id: number
  readonly name: string
  readonly args: RouteArgs | undefined
  close(result?: unknown): void
}

export const ROUTE_ENTRY: InjectionKey<RouteEntryHandle> = Symbol('routeEntry')

/** The arguments of a push: none for a route without, optional where the route allows none. */
export type PushArgs<A> = [A] extends [void]
  ? [args?: undefined]
  : void extends A
    ? [args?: Exclude<A, void>]
    : [args: A]

/** The same, with one more optional argument after the route's arguments. */
type PushArgsThen<A, T> = [A] extends [void]
  ? [args?: undefined, then?: T]
  : void extends A
    ? [args?: Exclude<A, void>, then?: T]
    : [args: A, then?: T]

/** The arguments a push hands over, as the route table stores them. */
function argsOf(rest: readonly unknown[]): RouteArgs | undefined {
  return rest[0] as RouteArgs | undefined
}

/** A route entry's handle, typed by the route: it closes with the route's result. */
interface TypedRouteEntryHandle<R> extends RouteEntryHandle {
  close(result?: R): void
}

const stack = shallowReactive<RouteEntryState[]>([])
let nextId = 1
let attached = false
let historySync = false
const opening = new Set<string>()
/** Pushes by `navigator.push` whose page is not on the stack yet. */
const pushesOpening: { name: string; args: RouteArgs | undefined }[] = []

/** The same values under the same keys (by identity), in objects of one kind. */
function sameFields(a: unknown, b: unknown, depth: number): boolean {
  if (a === b) return true
  if (depth === 0 || !a || !b || typeof a !== 'object' || typeof b !== 'object') return false
  if (Object.getPrototypeOf(a) !== Object.getPrototypeOf(b)) return false
  const ka = Object.keys(a)
  const kb = Object.keys(b)
  const ra = a as Record<string, unknown>
  const rb = b as Record<string, unknown>
  return ka.length === kb.length && ka.every((k) => sameFields(ra[k], rb[k], depth - 1))
}

/**
 * Two pushes' arguments are the same when they hold the same values; a tap that builds its
 * arguments afresh (a new action record around the same card) builds equal ones.
 */
function sameArgs(a: RouteArgs | undefined, b: RouteArgs | undefined): boolean {
  return sameFields(a, b, 2)
}

type BackHandler = { entryId: number | null; fn: () => boolean }
const backHandlers: BackHandler[] = []

function isLoader(page: PageLoader): page is () => Promise<Component | { default: Component }> {
  return typeof page === 'function'
}

async function resolvePage(page: PageLoader): Promise<Component> {
  if (!isLoader(page)) return page
  const mod = await page()
  return (mod as { default?: Component }).default ?? (mod as Component)
}

function makeEntry(
  name: string,
  args: RouteArgs | undefined,
  kind: 'page' | 'dialog',
  component: Component,
  props: Record<string, unknown>,
  dialog: DialogOptions = {},
  id: number = nextId++,
): { entry: RouteEntryState; done: Promise<unknown> } {
  let resolve!: (v: unknown) => void
  const done = new Promise<unknown>((r) => (resolve = r))
  const entry: RouteEntryState = {
    id,
    name,
    args,
    kind,
    component: markRaw(component as object) as Component,
    props,
    dialog: {
      barrierDismissible: dialog.barrierDismissible ?? false,
      barrierColor: dialog.barrierColor ?? 'rgba(0,0,0,0.4)',
      align: dialog.align ?? 'center',
      backDismissible: dialog.backDismissible ?? true,
    },
    resolve,
  }
  return { entry, done }
}

function removeEntry(entry: RouteEntryState, result: unknown): void {
  const index = stack.indexOf(entry)
  if (index < 0) return
  stack.splice(index, 1)
  releaseRouteScope(entry.id)
  for (let i = backHandlers.length - 1; i >= 0; i--) {
    if (backHandlers[i]!.entryId === entry.id) backHandlers.splice(i, 1)
  }
  entry.resolve(result)
  scheduleHistorySync()
}

/** Runs a route's binding under the route's scope; yields its pending part, if any. */
function bindRoute(id: number, bind: NonNullable<RouteEntryInput['bind']>, args: RouteArgs | undefined): Promise<void> | null {
  const scope = { run: (fn: () => void) => runInRouteScope(id, fn) }
  let pending: Promise<void> | null = null
  runInRouteScope(id, () => {
    pending = bind(args, scope) ?? null
  })
  return pending
}

/** Opens the page record of a route (after the intercepts have been asked). */
async function openSettings(
  settings: RouteSettings,
  replace = false,
  onStacked?: () => void,
): Promise<unknown> {
  const record = lookupRoute(settings.name)
  const id = nextId++
  let component: Component
  let props: Record<string, unknown> = {}
  const fallback = (e: unknown) => {
    print(`页面加载失败 ${settings.name} ${String(e)}`)
    component = UnknownAddressPage
    props = { routeName: settings.name, settingsText: JSON.stringify(settings.args ?? null), back: () => goBack() }
  }
  // The page's code and its view models' code load side by side.
  const binding = record?.bind ? bindRoute(id, record.bind, settings.args) : null
  const page = record?.page
  if (!page) {
    component = UnknownRoutePage
    props = { back: () => goBack() }
  } else {
    try {
      component = await resolvePage(page)
    } catch (e) {
      fallback(e)
    }
  }
  if (binding) {
    try {
      await binding
    } catch (e) {
      releaseRouteScope(id)
      fallback(e)
    }
  }
  const { entry, done } = makeEntry(settings.name, settings.args, 'page', component!, props, {}, id)
  if (replace && stack.length > 0) {
    const old = stack[stack.length - 1]!
    stack.push(entry)
    removeEntry(old, undefined)
  } else {
    stack.push(entry)
  }
  onStacked?.()
  scheduleHistorySync()
  return done
}

export const navigator = {
  get stack(): readonly RouteEntryState[] {
    return stack
  },

  get top(): RouteEntryState | undefined {
    return stack[stack.length - 1]
  },

  /** Pushes a route by name through the bundles' intercepts; completes with the page's result. */
  push<A extends RouteArgs | void, R>(name: RouteName<A, R>, ...args: PushArgs<A>): Promise<R | undefined> {
    const given = argsOf(args)
    // The same route with the same arguments, still opening or just opened on top, is the second
    // tap of one gesture (two taps in one frame reach the card before its page covers it).
    const twin = (p: { name: string; args: RouteArgs | undefined }) => p.name === name && sameArgs(p.args, given)
    const top = stack[stack.length - 1]
    if (pushesOpening.some(twin) || (top && top.kind === 'page' && twin(top))) {
      print(`重复打开!! ${name}`)
      return Promise.resolve(undefined)
    }
    const push = { name: name as string, args: given }
    pushesOpening.push(push)
    const stacked = () => {
      const i = pushesOpening.indexOf(push)
      if (i >= 0) pushesOpening.splice(i, 1)
    }
    const pending = pushThroughIntercepts<R>(name, given, stacked)
    void pending.then(stacked, stacked)
    return pending
  },

  async pushReplacement<A extends RouteArgs | void, R>(
    name: RouteName<A, R>,
    ...args: PushArgs<A>
  ): Promise<R | undefined> {
    const target = interceptRoute({ name, args: argsOf(args) })
    if (target === 'stop') return undefined
    return (await openSettings(target, true)) as R | undefined
  },

  /** Pushes a page component as the route "/" + its name. */
  async pushPage<T = unknown>(component: Component, props: Record<string, unknown> = {}): Promise<T | undefined> {
    const name = `/${componentName(component)}`
    const top = stack[stack.length - 1]
    // As for a push by name: the same page with the same values on top is one gesture's second tap.
    if (top && top.kind === 'page' && top.name === name && top.component === component && sameArgs(top.args, props)) {
      print(`重复打开!! ${name}`)
      return undefined
    }
    const { entry, done } = makeEntry(name, props, 'page', component, props)
    stack.push(entry)
    scheduleHistorySync()
    return (await done) as T | undefined
  },

  /** A dialog is an entry drawn over the page below; it completes with the value it closes with. */
  async pushDialog<T = unknown>(
    component: Component,
    props: Record<string, unknown> = {},
    opts: DialogOptions = {},
  ): Promise<T | undefined> {
    const name = `/@Dialog${componentName(component)}`
    const { entry, done } = makeEntry(name, props, 'dialog', component, props, opts)
    stack.push(entry)
    scheduleHistorySync()
    return (await done) as T | undefined
  },

  /** Pops the top entry; the root page is never popped. Returns whether something was popped. */
  pop(result?: unknown): boolean {
    if (stack.length <= 1) return false
    removeEntry(stack[stack.length - 1]!, result)
    return true
  },

  canPop(): boolean {
    return stack.length > 1
  },

  popUntil(predicate: (entry: RouteEntryState) => boolean): void {
    while (stack.length > 1 && !predicate(stack[stack.length - 1]!)) {
      removeEntry(stack[stack.length - 1]!, undefined)
    }
  },

  /** Closes one given entry wherever it is in the stack. */
  close(entryId: number, result?: unknown): void {
    const entry = stack.find((e) => e.id === entryId)
    if (entry) removeEntry(entry, result)
  },
}

async function pushThroughIntercepts<R>(
  name: string,
  args: RouteArgs | undefined,
  onStacked?: () => void,
): Promise<R | undefined> {
  const target = interceptRoute({ name, args })
  if (target === 'stop') {
    onStacked?.()
    return undefined
  }
  return (await openSettings(target, false, onStacked)) as R | undefined
}

function componentName(c: Component): string {
  const o = c as { name?: string; __name?: string }
  return o.name ?? o.__name ?? 'Page'
}

// ---- attachment and the helpers the features use ------------------------------------------

/** The app shell attaches the navigator with its first route. */
export function attachNavigator(initialRoute: RouteName, opts: { history?: boolean } = {}): Promise<unknown> {
  attached = true
  historySync = opts.history ?? false
  if (historySync) installHistory()
  return navigator.push(initialRoute)
}

export function isNavigatorAttached(): boolean {
  return attached
}

export function pushNamedOnNavigator<A extends RouteArgs | void, R>(
  name: RouteName<A, R>,
  ...args: PushArgs<A>
): Promise<R | undefined> | undefined {
  if (!attached) return undefined
  return navigator.push(name, ...args)
}

/**
 * Pushes unless the route is already on top or still opening (its page loading): a second tap in
 * the frame of the first is no second page. Pass `false` after the arguments to push anyway.
 */
export async function pushNamedRoute<A extends RouteArgs | void, R>(
  name: RouteName<A, R>,
  ...rest: PushArgsThen<A, boolean>
): Promise<R | undefined> {
  if (!attached) return undefined
  const preventDuplicates = rest[1] ?? true
  if (!preventDuplicates) return pushThroughIntercepts<R>(name, argsOf(rest))
  if (currentRouteName() === name || opening.has(name)) return undefined
  opening.add(name)
  let released = false
  const release = () => {
    if (!released) opening.delete(name)
    released = true
  }
  try {
    return await pushThroughIntercepts<R>(name, argsOf(rest), release)
  } finally {
    release()
  }
}

export async function pushNamedGuarded<A extends RouteArgs | void, R>(
  name: RouteName<A, R>,
  ...args: PushArgs<A>
): Promise<R | undefined> {
  // A second open of the same route while one is opening (guard or page still loading) is skipped.
  if (opening.has(name)) return undefined
  opening.add(name)
  let released = false
  const release = () => {
    if (!released) opening.delete(name)
    released = true
  }
  try {
    const guard = routeGuards.get(name)
    if (guard) {
      const allowed = await guard()
      if (allowed === false) return undefined
    }
    if (!attached || currentRouteName() === name) return undefined
    return await pushThroughIntercepts<R>(name, argsOf(args), release)
  } finally {
    release()
  }
}

export function pushPage<T = unknown>(component: Component, props?: Record<string, unknown>): Promise<T | undefined> {
  if (currentRouteName() === `/${componentName(component)}`) return Promise.resolve(undefined)
  return navigator.pushPage<T>(component, props)
}

/** One back step: pops the top route with the result when one can be popped. */
export function goBack(result?: unknown): void {
  navigator.pop(result)
}

export function popUntilRoute(predicate: (entry: RouteEntryState) => boolean): void {
  if (!attached) return
  navigator.popUntil(predicate)
}

/** The predicate the app passes everywhere: the current route is the main page. */
export const isMainRoute = (entry: RouteEntryState): boolean => entry.name === MAIN_ROUTE

export function currentRouteName(): string | undefined {
  return pageTop()?.name
}

function pageTop(): RouteEntryState | undefined {
  return stack[stack.length - 1]
}

/** The route entry of the calling component (inside a page or dialog). */
export function useRouteEntry(): RouteEntryHandle
/** The same, typed by the page's own route: `close` takes the route's result. */
export function useRouteEntry<R>(route: RouteName<never, R>): TypedRouteEntryHandle<R>
export function useRouteEntry(_route?: RouteName<never, unknown>): RouteEntryHandle {
  const entry = inject(ROUTE_ENTRY, null)
  if (!entry) throw new Error('useRouteEntry() outside a route')
  return entry
}

export function useRouteEntryOrNull(): RouteEntryHandle | null {
  return inject(ROUTE_ENTRY, null)
}

// ---- the back key ----------------------------------------------------------------------------

/**
 * Registers a back-key handler. Inside a page it is asked only while that page is on top;
 * the newest handler is asked first and returns true when it consumed the key.
 */
export function onBackPressed(fn: () => boolean, entryId?: number | null): () => void {
  const handler: BackHandler = { entryId: entryId ?? null, fn }
  backHandlers.push(handler)
  return () => {
    const i = backHandlers.indexOf(handler)
    if (i >= 0) backHandlers.splice(i, 1)
  }
}

/** The back key (browser back, Android back button): the top dialog or page decides. */
export function handleBack(): void {
  const top = stack[stack.length - 1]
  for (let i = backHandlers.length - 1; i >= 0; i--) {
    const h = backHandlers[i]!
    if (h.entryId !== null && h.entryId !== top?.id) continue
    if (h.fn()) return
  }
  if (!top) return
  if (top.kind === 'dialog') {
    if (top.dialog.backDismissible) removeEntry(top, undefined)
    return
  }
  if (stack.length > 1) {
    removeEntry(top, undefined)
    return
  }
  void exitApp()
}

// ---- browser history: one entry per stack level, so the browser's back key pops --------------

let historyInstalled = false
let expectedDepth: number | null = null
let syncScheduled = false

function historyDepth(): number {
  const state = window.history.state as { navDepth?: number } | null
  return typeof state?.navDepth === 'number' ? state.navDepth : 0
}

function installHistory(): void {
  if (historyInstalled || typeof window === 'undefined') return
  historyInstalled = true
  window.history.replaceState({ navDepth: 0 }, '')
  window.addEventListener('popstate', (event) => {
    const d = typeof (event.state as { navDepth?: number } | null)?.navDepth === 'number'
      ? (event.state as { navDepth: number }).navDepth
      : 0
    if (expectedDepth !== null && d === expectedDepth) {
      expectedDepth = null
      scheduleHistorySync()
      return
    }
    expectedDepth = null
    // The user went back (perhaps several steps from the history menu): one back step each.
    let steps = stack.length - d
    while (steps-- > 0) handleBack()
    scheduleHistorySync()
  })
}

function scheduleHistorySync(): void {
  if (!historySync || syncScheduled) return
  syncScheduled = true
  queueMicrotask(() => {
    syncScheduled = false
    syncHistory()
  })
}

function syncHistory(): void {
  if (expectedDepth !== null) return // a traversal is under way; sync when it lands
  const target = stack.length
  const current = historyDepth()
  if (target > current) {
    for (let d = current + 1; d <= target; d++) window.history.pushState({ navDepth: d }, '')
  } else if (target < current) {
    expectedDepth = target
    window.history.go(target - current)
  }
}

/** Test seam. */
export function resetNavigatorForTests(): void {
  while (stack.length) {
    const e = stack.pop()!
    releaseRouteScope(e.id)
  }
  backHandlers.length = 0
  attached = false
  opening.clear()
  pushesOpening.length = 0
}
