import { beforeAll, describe, expect, it, vi } from 'vitest'
import { captureLog, resetFrameForTests } from '@/frame/testing'
import { registerBundleRoutes, routeNames, setBundleFactory, sortedBundles } from '@/frame/bundle'
import { FunctionRegistry, WidgetRegistry } from '@/frame/registry'
import { createBundles } from './bundles'
import { registerAppBody, registerAppStart } from './startRegistrations'
import { scanWiring, type KeyTable, type Site, type WiringScan } from './wiring.testutil'

// The wiring of the whole app: the keys its code calls, looks up or dispatches to are registered
// by its own code (the entry, the bundles' load hooks and `register()`, the view models named in
// a bundle's `startKeys`), every route it defines has an entry, and no key has two owners. The
// registrations are the real ones, run as the app runs them; what a test registers never counts.

const sources = import.meta.glob<string>(
  [
    '/src/**/*.ts',
    '/src/**/*.vue',
    '!/src/**/*.test.ts',
    '!/src/**/*.testutil.ts',
    '!/src/**/testing.ts',
    '!/src/**/testing/**',
    '!/src/**/*.d.ts',
  ],
  { query: '?raw', import: 'default', eager: true },
)

/**
 * Keys the app calls knowing that nothing may answer: a plain call of an unregistered key only
 * logs. Each says why.
 */
const CALLED_UNREGISTERED: Record<string, string> = {
  '@WakelockToggle': 'the players ask to keep the screen on; no part of this app offers it, and the call only logs',
}

interface Registration {
  table: KeyTable
  key: string
  owner: string
}

let scan: WiringScan
const registered: Registration[] = []

beforeAll(async () => {
  resetFrameForTests()
  captureLog()
  let owner = 'the entry'
  const record = (table: KeyTable) => (key: string) => registered.push({ table, key, owner })
  const spy = <T extends object>(target: T, method: keyof T & string, table: KeyTable) => {
    const original = (target[method] as (...args: unknown[]) => unknown).bind(target)
    vi.spyOn(target, method as never).mockImplementation(((key: string, ...rest: unknown[]) => {
      record(table)(key)
      return original(key, ...rest)
    }) as never)
  }
  spy(FunctionRegistry, 'register', 'function')
  spy(FunctionRegistry, 'registerComponent', 'component')
  spy(WidgetRegistry, 'register', 'widget')

  // The entry's own registrations, then the bundles' load hooks and route table, as at start.
  registerAppBody({})
  registerAppStart()
  setBundleFactory(createBundles)
  for (const bundle of sortedBundles()) {
    const register = bundle.register?.bind(bundle)
    if (register)
      bundle.register = () => {
        owner = bundle.name
        try {
          register()
        } finally {
          owner = 'outside a bundle'
        }
      }
  }
  for (const bundle of sortedBundles()) {
    owner = bundle.name
    await bundle.load?.()
  }
  registerBundleRoutes()
  // A second build of the route table registers the same keys again, by the same owners.
  registerBundleRoutes()
  vi.restoreAllMocks()
  scan = scanWiring(sources)
}, 120000)

const where = (sites: Site[]) => [...new Set(sites.map((s) => `${s.file}:${s.line}`))].join(', ')

function startKeyOwners(): Map<string, string[]> {
  const owners = new Map<string, string[]>()
  for (const bundle of sortedBundles()) {
    for (const key of bundle.startKeys ?? []) owners.set(key, [...(owners.get(key) ?? []), bundle.name])
  }
  return owners
}

describe('the app registers what its code uses', () => {
  it('the scan sees the keys, their uses and the registrations of the app', () => {
    // A scan that lost its way (a parser change, a moved folder) would pass everything below.
    expect(scan.keys.size).toBeGreaterThan(50)
    expect(scan.routes.size).toBeGreaterThan(40)
    expect(scan.keyUses.length).toBeGreaterThan(80)
    expect(registered.length).toBeGreaterThan(50)
  })

  it('every key the app code calls, looks up or dispatches to is registered by app code, in its table', () => {
    const tables = new Map<string, Set<KeyTable>>()
    for (const r of registered) tables.set(r.key, new Set([...(tables.get(r.key) ?? []), r.table]))
    const started = startKeyOwners()
    const missing: string[] = []
    const uses = new Map<string, Site[]>()
    for (const u of scan.keyUses) uses.set(u.name, [...(uses.get(u.name) ?? []), u])
    for (const [key, sites] of uses) {
      if (CALLED_UNREGISTERED[key]) continue
      const table = scan.keys.get(key)?.table
      if (tables.get(key)?.has(table ?? 'function') || started.has(key)) continue
      missing.push(`${key} (${table} table), used at ${where(sites)}`)
    }
    expect(missing).toEqual([])
  })

  it("a key of a bundle's startKeys is registered by app code, and not in that bundle's register()", () => {
    const sites = new Set(scan.registrations.map((r) => r.name))
    const wrong: string[] = []
    for (const bundle of sortedBundles()) {
      for (const key of bundle.startKeys ?? []) {
        if (!sites.has(key)) wrong.push(`${key}: ${bundle.name} names it, but no app code registers it`)
        if (registered.some((r) => r.key === key && r.owner === bundle.name))
          wrong.push(`${key}: ${bundle.name} registers it in register() and names it in startKeys`)
      }
    }
    expect(wrong).toEqual([])
  })

  it('every key the app code registers is registered at start or named in a startKeys', () => {
    const started = startKeyOwners()
    const atStart = new Set(registered.map((r) => r.key))
    const loose = scan.registrations.filter((r) => !atStart.has(r.name) && !started.has(r.name))
    expect(loose.map((r) => `${r.name} at ${r.file}:${r.line}`)).toEqual([])
  })

  it('a key called knowingly unregistered is registered by nothing indeed', () => {
    expect(registered.filter((r) => CALLED_UNREGISTERED[r.key]).map((r) => r.key)).toEqual([])
  })
})

describe('no key has two owners', () => {
  it('no key is registered by two bundles (or the entry and a bundle) unless the second says it stands in', () => {
    const owners = new Map<string, Set<string>>()
    const add = (key: string, owner: string) => owners.set(key, new Set([...(owners.get(key) ?? []), owner]))
    for (const r of registered) add(r.key, r.owner)
    for (const [key, names] of startKeyOwners()) names.forEach((n) => add(key, n))
    const standIns = new Map<string, string[]>()
    for (const bundle of sortedBundles()) {
      for (const key of bundle.standInKeys ?? []) standIns.set(key, [...(standIns.get(key) ?? []), bundle.name])
    }
    const doubles: string[] = []
    for (const [key, names] of owners) {
      const real = [...names].filter((n) => !(standIns.get(key) ?? []).includes(n))
      if (real.length > 1) doubles.push(`${key}: ${real.join(', ')}`)
    }
    expect(doubles).toEqual([])
  })
})

describe('routes', () => {
  it('every route the app defines has an entry in a bundle', () => {
    const table = new Set(routeNames())
    const missing = [...scan.routes].filter(([name]) => !table.has(name)).map(([name, file]) => `${name} (${file})`)
    expect(missing).toEqual([])
  })
})

describe('the scan of the sources', () => {
  // A small app in the forms the real one uses: shared keys, a feature's re-exports and tables,
  // a template, a registration.
  const app = {
    '/src/frame/keys.ts': `
      export function defineKey(n) { return n }
      export function defineWidgetKey(n) { return n }
      export const A_KEY = defineKey('@A')
      export const B_KEY = defineKey('@B')
      export const C_KEY = defineWidgetKey('@C')
      export const D_KEY = defineKey('@D')
      export const LISTED_KEY = defineKey('@Listed')
    `,
    '/src/frame/routes.ts': `export const R = defineRoute('/RPage')`,
    '/src/feature/keys.ts': `
      import { B_KEY, LISTED_KEY } from '@/frame/keys'
      export { A_KEY as RENAMED } from '@/frame/keys'
      export const Keys = { b: B_KEY, listed: LISTED_KEY, own: defineKey('@Own') } as const
    `,
    '/src/feature/area.ts': `
      import { FunctionRegistry } from '@/frame/registry'
      import { RENAMED, Keys } from './keys'
      export function register() { FunctionRegistry.register(Keys.own, () => FunctionRegistry.call(RENAMED)) }
      export function later() { return FunctionRegistry.call(Keys.b) }
    `,
    '/src/feature/View.vue': `
      <script setup lang="ts">
      import { lookupRegisteredWidget } from '@/frame/registry'
      import { C_KEY, D_KEY } from '@/frame/keys'
      const rows = [{ key: D_KEY }]
      </script>
      <template><component :is="lookupRegisteredWidget(C_KEY).component" v-for="r in rows" :key="r.key" /></template>
    `,
  }

  it('follows re-exports, renames and tables of keys into scripts and templates', () => {
    const s = scanWiring(app)
    expect([...s.keys.keys()].sort()).toEqual(['@A', '@B', '@C', '@D', '@Listed', '@Own'])
    expect(s.keys.get('@C')?.table).toBe('widget')
    expect([...s.routes.keys()]).toEqual(['/RPage'])
    const used = (name: string) => s.keyUses.filter((u) => u.name === name).map((u) => u.file)
    expect(used('@A')).toEqual(['/src/feature/area.ts'])
    expect(used('@B')).toEqual(['/src/feature/area.ts'])
    expect(used('@C')).toEqual(['/src/feature/View.vue'])
    // A key in a row of data is used: some code reads it from there.
    expect(used('@D')).toEqual(['/src/feature/View.vue'])
    // Named in a table of keys but read nowhere: no use.
    expect(used('@Listed')).toEqual([])
    expect(s.registrations.map((r) => [r.name, r.file])).toEqual([['@Own', '/src/feature/area.ts']])
    expect(used('@Own')).toEqual([])
  })
})
