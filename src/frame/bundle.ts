import type { Component } from 'vue'
import { print } from '@/platform/print'
import { logPrint } from './log'
import type { AnyRoute, RouteArgs } from './routes'
import type { AnyKey } from './keyKinds'

export type { RouteArgs }

export interface RouteSettings {
  name: string
  args?: RouteArgs
}

/** A page is a component, or a loader of one (pages are loaded lazily). */
export type PageLoader = Component | (() => Promise<Component | { default: Component }>)

/** The route a binding registers its view models for. */
export interface RouteScope {
  run(fn: () => void): void
}

export interface RouteEntryInput {
  name: AnyRoute
  /**
   * Absent for a name a feature declares before its page is built, or for an alias that an
   * intercept redirects: such a push opens the unknown-route page.
   */
  page?: PageLoader
  /**
   * Runs when the route is pushed; view models it registers are released with the route. A
   * binding may load its view model's code first: it then registers through `scope.run` after
   * its import, and the page opens once the binding has finished.
   */
  bind?: (args: RouteArgs | undefined, scope: RouteScope) => void | Promise<void>
  /** The page is for signed-in users: a signed-out push opens the login page instead. */
  needsSignIn?: boolean
}

interface PageRecord extends RouteEntryInput {
  /** Cleared only for "/@Popup" routes: such pages are drawn over the page below. */
  fullscreenPage: boolean
}

/** What a bundle's intercept answers: another route, 'stop' (open nothing), or nothing. */
export type InterceptResult = RouteSettings | 'stop' | null | undefined

/**
 * A feature's manifest: every page it has and every key it registers. An area inside a feature
 * exports the same two things (`routes`, `register`) and the feature's bundle joins them.
 */
export interface Bundle {
  readonly name: string
  readonly priority: number
  load?(): Promise<void>
  /** Every page of the bundle, each saying whether it needs a signed-in user. */
  readonly routes?: readonly RouteEntryInput[]
  /** All the bundle's registrations; runs at every build of the route table, before `routes` is read. */
  register?(): void
  /**
   * Keys that the bundle's view models register in their own start step rather than in
   * `register()`; listed so that every key of a feature is named in its manifest.
   */
  readonly startKeys?: readonly AnyKey[]
  /**
   * Keys this bundle registers only as a stand-in while the bundle that owns them has not (or
   * is not part of the app). Any other key that two bundles register is a wiring fault.
   */
  readonly standInKeys?: readonly AnyKey[]
  intercept?(settings: RouteSettings): InterceptResult
}

let bundleFactory: (() => Bundle[]) | null = null
let sorted: Bundle[] | null = null
const routeTable = new Map<string, PageRecord>()

/** The application object hands its bundle list here once. */
export function setBundleFactory(factory: () => Bundle[]): void {
  bundleFactory = factory
  sorted = null
}

export function sortedBundles(): Bundle[] {
  if (!sorted) {
    const list = bundleFactory ? bundleFactory() : []
    // Array.prototype.sort is stable: equal priorities keep their order of creation.
    sorted = [...list].sort((a, b) => a.priority - b.priority)
  }
  return sorted
}

/** Rebuilds the route table from the bundles, in priority order. */
export function registerBundleRoutes(): PageRecord[] {
  routeTable.clear()
  const records: PageRecord[] = []
  for (const bundle of sortedBundles()) {
    bundle.register?.()
    for (const entry of bundle.routes ?? []) {
      records.push({ ...entry, fullscreenPage: !entry.name.startsWith('/@Popup') })
    }
  }
  // A name listed twice: the first record answers.
  for (const r of records) if (!routeTable.has(r.name)) routeTable.set(r.name, r)
  logPrint(['刷新路由表完成', `\n总数=${records.length} 路由=${records.map((r) => r.name).join(',')}`])
  return records
}

export function lookupRoute(name: string): PageRecord | undefined {
  return routeTable.get(name)
}

/** Whether the route's own entry asks for a signed-in user ("needLogin" in a push's arguments overrides it). */
export function routeNeedsSignIn(name: string): boolean {
  return routeTable.get(name)?.needsSignIn === true
}

export function routeNames(): string[] {
  return [...routeTable.keys()]
}

/** Asks the bundles, in priority order, for a redirect; the first answer wins. */
export function interceptRoute(settings: RouteSettings): RouteSettings | 'stop' {
  if (!settings.name) throw new Error('route without a name')
  for (const bundle of sortedBundles()) {
    const answer = bundle.intercept?.(settings)
    if (answer) {
      const shown = answer === 'stop' ? 'stop' : answer.name
      print(`启动页面${settings.name} 被${bundle.name}拦截;route=${shown}`)
      return answer
    }
  }
  return settings
}

/** Route guards: route name to a check that may refuse the push. */
export const routeGuards = new Map<string, () => Promise<boolean | null | undefined>>()

/** Test seam. */
export function resetBundlesForTests(): void {
  bundleFactory = null
  sorted = null
  routeTable.clear()
  routeGuards.clear()
}
