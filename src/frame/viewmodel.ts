import { markRaw, reactive } from 'vue'
import { FormatError } from '@/model/errors'
import { logLinesRead, print } from '@/platform/print'
import { logForm, textOf } from '@/model/text'
import { FunctionRegistry } from './registry'
import { RequestAction } from './requestAction'
import { dismissLoading, showLoading } from './tips'
import { defineKey } from './keyKinds'
import type { RouteScope } from './bundle'

/** Every failed action of a view model ends here. */
export const DISPATCH_ERROR_KEY = defineKey<unknown>('@onViewModelDispatchActionCatchError')

export type ActionHandler = (action: RequestAction) => Promise<unknown>

/**
 * The base of every view model. A subclass declares its action table in `actions()`; the
 * dispatch adds logging, the loading overlay, the duplicate guard and the error hook to all.
 */
export abstract class BaseViewModel {
  logTag = ''
  actionsLoaded = false
  readonly pendingActions = new Map<string, Promise<unknown>>()
  actionTable: Record<string, unknown> = {}
  readonly #versions = reactive<Record<string, number>>({})
  #started = false
  #readied = false

  constructor() {
    // View models are never made deeply reactive: their observable state is their own refs.
    markRaw(this)
  }

  /** The action table: action name to handler. Read once, at the first dispatch. */
  protected actions(): Record<string, ActionHandler> {
    return {}
  }

  /** Start step; overrides call super first. */
  onStart(): void {}
  /** Ready step, after the first frame of the page that uses the view model. */
  onReady(): void {}
  /** Close step, when the view model is released with its page. */
  onClose(): void {}

  /** Asks the views bound under any of the ids to redraw. */
  updateViews(ids: readonly string[]): void {
    for (const id of ids) this.#versions[id] = (this.#versions[id] ?? 0) + 1
  }

  /** Reactive version of a view id: a render that reads it redraws on `updateViews`. */
  viewVersion(id: string): number {
    return this.#versions[id] ?? 0
  }

  /** @internal lifecycle driven by the container and pages. */
  _start(): void {
    if (this.#started) return
    this.#started = true
    this.onStart()
  }
  _ready(): void {
    if (this.#readied) return
    this.#readied = true
    this.onReady()
  }
  _close(): void {
    this.onClose()
  }

  /** @internal */
  _actionTable(): Record<string, ActionHandler> {
    return this.actions()
  }
}

export function initBaseViewModel(vm: BaseViewModel): void {
  vm.logTag = ''
  vm.actionsLoaded = false
  vm.pendingActions.clear()
  vm.actionTable = {}
}

function registerViewModelActions(vm: BaseViewModel): void {
  if (vm.actionsLoaded) return
  vm.logTag = `【VMP_${vm.constructor.name}】`
  vm.actionsLoaded = true
  vm.actionTable = vm._actionTable()
  print(`${vm.logTag} Actions= ${Object.keys(vm.actionTable).join(', ')}`)
}

// Objects without a JSON form (files, blobs, class instances) count by identity: two different
// uploads in flight are two requests, a double tap on one button is one.
const identities = new WeakMap<object, number>()
let nextIdentity = 1
function identityOf(o: object): number {
  let id = identities.get(o)
  if (id === undefined) {
    id = nextIdentity++
    identities.set(o, id)
  }
  return id
}

function argumentKey(value: unknown, depth = 0): unknown {
  if (value === null || value === undefined) return null
  if (typeof value !== 'object') return typeof value === 'function' ? `fn#${identityOf(value)}` : value
  if (depth > 6) return `obj#${identityOf(value)}`
  const withJson = value as { toJson?: () => unknown }
  if (typeof withJson.toJson === 'function') return argumentKey(withJson.toJson(), depth + 1)
  if (Array.isArray(value)) return value.map((v) => argumentKey(v, depth + 1))
  const proto = Object.getPrototypeOf(value) as unknown
  if (proto === Object.prototype || proto === null) {
    const out: Record<string, unknown> = {}
    for (const k of Object.keys(value).sort()) out[k] = argumentKey((value as Record<string, unknown>)[k], depth + 1)
    return out
  }
  return `obj#${identityOf(value)}`
}

/** Two dispatches are the same request when their name and arguments are the same. */
function requestKey(a: RequestAction): string {
  return `${a.name}|${JSON.stringify(
    argumentKey([a.what, a.what1, a.what2, a.data, a.arg1, a.arg2, a.argMap]),
  )}`
}

interface DispatchOptions {
  /** The caller shows its own progress: the dispatch shows no overlay. */
  customLoading?: () => void
  /** Name of the result type, for the log lines. */
  resultType?: string
}

export function dispatchAction<T = unknown>(
  vm: BaseViewModel,
  action: RequestAction,
  opts: DispatchOptions = {},
): Promise<T> {
  registerViewModelActions(vm)
  const typeName = opts.resultType ?? 'dynamic'
  print(`${vm.logTag} dispatchAction<${typeName}>() ${action.toString()}`)
  const key = requestKey(action)
  const pending = vm.pendingActions.get(key)
  if (pending) {
    print(`${vm.logTag} 重复请求!! ${action.name}`)
    return pending as Promise<T>
  }
  const handler = vm.actionTable[action.name]
  if (logLinesRead) print(`${vm.logTag} dispatchAction<${typeName}>() ${textOf(handler)}`)
  if (typeof handler !== 'function') {
    return Promise.reject(
      new FormatError(
        `${vm.logTag} 泛型错误 Future<${typeName}> Function(RequestAction action) != ${textOf(handler)}`,
      ),
    )
  }
  let result: Promise<unknown>
  try {
    result = (handler as ActionHandler)(action)
  } catch (thrown) {
    // A handler that throws at once fails like one that rejects: through the error hook.
    result = Promise.reject(thrown)
  }
  if (!result || typeof result.then !== 'function') {
    return Promise.reject(
      new FormatError(
        `${vm.logTag} 泛型错误 Future<${typeName}> Function(RequestAction action) != ${textOf(handler)}`,
      ),
    )
  }
  const r = Promise.resolve(result) as Promise<T>
  vm.pendingActions.set(key, r)
  const overlay = !opts.customLoading && action.showLoading
  if (overlay) showLoading()
  // Completion steps run in the first reactions to R (registered before any caller's), so a
  // caller that dispatches again right after awaiting R starts a new request.
  const done = () => {
    if (vm.pendingActions.get(key) === r) vm.pendingActions.delete(key)
    if (overlay) dismissLoading()
  }
  r.then(
    (value) => {
      if (logLinesRead) print(`${vm.logTag} onData【${action.name}】= ${logForm(value)}`)
      done()
    },
    (failure: unknown) => {
      print(`${vm.logTag} ${action.name} catchError= ${textOf(failure)}`)
      try {
        FunctionRegistry.call(DISPATCH_ERROR_KEY, { data: failure })
      } finally {
        done()
      }
    },
  )
  return r
}

export function dispatchNamedAction<T = unknown>(
  name: string,
  vm: BaseViewModel,
  data?: unknown,
): Promise<T> {
  return dispatchAction<T>(vm, new RequestAction({ name, data, showLoading: false }))
}

export function refreshViewsById(vm: BaseViewModel, ids: readonly string[]): void {
  vm.updateViews(ids)
}

// ---- view-model lookup by type and tag ----------------------------------------------------

type VmClass<V extends BaseViewModel> = abstract new (...args: never[]) => V
interface Entry {
  instance?: BaseViewModel
  factory?: () => BaseViewModel
  /** A new instance for each lookup. */
  perLookup?: boolean
  scope: number | null
  /** Type and tag. */
  key: string
}

// Entries of a route's binding are kept per route (`key@scope`): two stacked pages of one route
// each have their own view models. Entries made outside a binding are shared (`key`).
const container = new Map<string, Entry>()
const classIds = new WeakMap<object, number>()
let nextClassId = 1
let bindingScope: number | null = null

function entryKey(cls: object, tag?: string): string {
  let id = classIds.get(cls)
  if (id === undefined) {
    id = nextClassId++
    classIds.set(cls, id)
  }
  return `${id}:${tag ?? ''}`
}

function storeKey(key: string, scope: number | null): string {
  return scope === null ? key : `${key}@${scope}`
}

/**
 * The entry a lookup finds: the caller's route's own; else the nearest route below it; else the
 * shared one; else the newest route's. Without a route: the newest route's, else the shared one.
 */
function resolveEntry(key: string, scope?: number): [string, Entry] | null {
  if (scope !== undefined) {
    const own = container.get(storeKey(key, scope))
    if (own) return [storeKey(key, scope), own]
  }
  let below: [string, Entry] | null = null
  let newest: [string, Entry] | null = null
  for (const [k, e] of container) {
    if (e.scope === null || e.key !== key) continue
    if (!newest || e.scope > newest[1].scope!) newest = [k, e]
    if (scope !== undefined && e.scope < scope && (!below || e.scope > below[1].scope!)) below = [k, e]
  }
  const shared = container.get(key)
  if (scope !== undefined) return below ?? (shared ? [key, shared] : null) ?? newest
  return newest ?? (shared ? [key, shared] : null)
}

/** Runs a route's binding so that the view models it registers are released with the route. */
export function runInRouteScope(scope: number, fn: () => void): void {
  const before = bindingScope
  bindingScope = scope
  try {
    fn()
  } finally {
    bindingScope = before
  }
}

export function releaseRouteScope(scope: number): void {
  for (const [key, entry] of [...container.entries()]) {
    if (entry.scope !== scope) continue
    container.delete(key)
    entry.instance?._close()
  }
}

export function putViewModel<V extends BaseViewModel>(instance: V, tag?: string): V {
  const type = entryKey(instance.constructor, tag)
  const key = storeKey(type, bindingScope)
  const old = container.get(key)
  if (old?.instance && old.instance !== instance) old.instance._close()
  container.set(key, { instance, scope: bindingScope, key: type })
  instance._start()
  return instance
}

export function lazyPutViewModel<V extends BaseViewModel>(
  cls: VmClass<V>,
  factory: () => V,
  opts: { tag?: string; perLookup?: boolean } = {},
): void {
  const type = entryKey(cls, opts.tag)
  const key = storeKey(type, bindingScope)
  if (container.get(key)?.instance) return
  container.set(key, { factory, perLookup: opts.perLookup, scope: bindingScope, key: type })
}

/** `scope`: the id of the calling page's route entry, whose own view models come first. */
export function isViewModelRegistered(cls: object, tag?: string, scope?: number): boolean {
  return resolveEntry(entryKey(cls, tag), scope) !== null
}

export function findViewModel<V extends BaseViewModel>(cls: VmClass<V>, tag?: string, scope?: number): V {
  const entry = resolveEntry(entryKey(cls, tag), scope)?.[1]
  if (!entry) throw new Error(`"${cls.name}" not found. You need to call "putViewModel(${cls.name}())"${tag ? ` with tag "${tag}"` : ''}`)
  if (entry.instance) return entry.instance as V
  const vm = entry.factory!() as V
  if (!entry.perLookup) entry.instance = vm
  vm._start()
  return vm
}

export function findViewModelOrNull<V extends BaseViewModel>(cls: VmClass<V>, tag?: string, scope?: number): V | null {
  return isViewModelRegistered(cls, tag, scope) ? findViewModel(cls, tag, scope) : null
}

/** Deletes the entry a lookup without a route would find. */
export function deleteViewModel(cls: object, tag?: string): void {
  const found = resolveEntry(entryKey(cls, tag))
  if (!found) return
  container.delete(found[0])
  found[1].instance?._close()
}

/** Test seam. */
export function resetViewModelsForTests(): void {
  for (const e of container.values()) e.instance?._close()
  container.clear()
}

/**
 * A route binding that loads its view model's code with the page and registers one, made at its
 * first lookup, for that route.
 */
export function bindViewModel<V extends BaseViewModel>(
  load: () => Promise<{ cls: VmClass<V>; make: () => V }>,
): (args: unknown, scope: RouteScope) => Promise<void> {
  return async (_args, scope) => {
    const { cls, make } = await load()
    scope.run(() => lazyPutViewModel(cls, make))
  }
}
