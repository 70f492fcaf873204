/*
 * Drives the route stack through bundles built for each test, first by the bare functions, then
 * through a mounted navigator whose DOM is checked. A test installs a bundle factory, rebuilds the
 * route table with registerBundleRoutes, and only then attaches or mounts, because attaching
 * already pushes the main route through intercepts and lookup. A push promise completes when its
 * page leaves the stack, so pushes that open a page are left unawaited and settle() gives loading
 * time to finish; a push that is refused or skipped resolves at once and can be awaited.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { defineComponent, h, nextTick, ref } from 'vue'
import { registerBundleRoutes, routeGuards, setBundleFactory, type Bundle, type PageLoader, type RouteEntryInput } from './bundle'
import {
  attachNavigator,
  currentRouteName,
  handleBack,
  navigator,
  onBackPressed,
  popUntilRoute,
  pushNamedGuarded,
  pushNamedRoute,
  isMainRoute,
  useRouteEntry,
} from './navigator'
import { FunctionRegistry } from './registry'
import { captureLog, mountNavigator, resetFrameForTests, settle } from './testing'
import { appClosed } from './appExit'
import { PrintLoggerService } from './log'
import { BaseViewModel, findViewModel, isViewModelRegistered, lazyPutViewModel } from './viewmodel'
import { LIVE_ROUTE, MAIN_ROUTE, defineRoute, type RouteNameText } from '@/frame/routes'
import { LOG_PRINT_KEY, defineKey } from '@/frame/keys'

/**
 * The count lives in the component's setup, so it survives just as long as the instance stays
 * mounted. The done button closes this entry with a result made from the label, for example
 * 'Detail-result', which is what the matching push resolves to.
 */
const page = (label: string) =>
  defineComponent({
    name: label,
    setup() {
      const count = ref(0)
      const entry = useRouteEntry()
      return () =>
        h('div', { class: label }, [
          h('span', { class: 'count' }, String(count.value)),
          h('button', { class: 'inc', onClick: () => count.value++ }, '+'),
          h('button', { class: 'done', onClick: () => entry.close(`${label}-result`) }, 'done'),
        ])
    },
  })

/** Route entries from a name-to-page map. */
function pages(map: Record<string, PageLoader>): RouteEntryInput[] {
  return Object.entries(map).map(([name, p]) => ({ name: defineRoute(name as RouteNameText), page: p }))
}

function bundle(name: string, priority: number, extra: Partial<Bundle> = {}): Bundle {
  return { name, priority, ...extra }
}

describe('route table and intercepts', () => {
  let log: string[]
  beforeEach(() => {
    resetFrameForTests()
    log = captureLog()
  })

  it('is rebuilt from the bundles in priority order, registering their keys again each time', () => {
    // Without a service under this key, the first use of logPrint or logError keeps a no-op
    // logger, and lines sent that way would never reach the captured log.
    FunctionRegistry.registerComponent(LOG_PRINT_KEY, () => new PrintLoggerService())
    let registrations = 0
    // The bundles are listed against their priorities, 9 before 1, so the expected order /A, /B
    // can't come from the array order.
    setBundleFactory(() => [
      bundle('Late', 9, { routes: pages({ '/B': page('B') }) }),
      bundle('Early', 1, {
        register: () => FunctionRegistry.register(defineKey('@EarlyKey'), () => registrations++),
        routes: [{ name: defineRoute('/A'), page: page('A') }],
      }),
    ])
    const first = registerBundleRoutes().map((r) => r.name)
    const second = registerBundleRoutes().map((r) => r.name)
    expect(first).toEqual(['/A', '/B'])
    expect(second).toEqual(first)
    expect(log.filter((l) => l === '注册Function name=@EarlyKey')).toHaveLength(2)
    expect(log).toContain('刷新路由表完成')
  })

  it('asks bundles in priority order; the first redirect wins and later bundles are not asked', async () => {
    const asked: string[] = []
    // The comma expressions record the bundle's name before answering. Second would redirect to
    // /Other, so ending on /LoginPage shows whose answer counted.
    setBundleFactory(() => [
      bundle('Second', 2, { intercept: () => (asked.push('Second'), { name: '/Other' }) }),
      bundle('First', 1, {
        routes: pages({ '/MainPage': page('Main'), '/LoginPage': page('Login'), '/Other': page('Other') }),
        intercept: (s) => (asked.push('First'), s.name === '/Mine' ? { name: '/LoginPage', args: s.args } : null),
      }),
    ])
    registerBundleRoutes()
    // Not awaited: this promise completes when the root entry is removed, and pop never removes
    // the root.
    void attachNavigator(MAIN_ROUTE)
    await settle()
    // Attaching is itself a push through the intercepts, so names are already recorded; clearing
    // them leaves just the ones asked for /Mine.
    asked.length = 0
    // No bundle has a page for /Mine. The intercept replaces the settings before the route is
    // looked up, so /LoginPage opens and receives the arguments that the redirect passes along.
    void navigator.push(defineRoute<{ a: number }>('/Mine'), { a: 1 })
    await settle()
    expect(asked).toEqual(['First'])
    expect(currentRouteName()).toBe('/LoginPage')
    expect(navigator.top?.args).toEqual({ a: 1 })
    expect(log).toContain('启动页面/Mine 被First拦截;route=/LoginPage')
  })

  it('an intercept may stop the navigation', async () => {
    setBundleFactory(() => [bundle('Stopper', 1, { routes: pages({ '/MainPage': page('Main') }), intercept: (s) => (s.name === '/Pre' ? 'stop' : null) })])
    registerBundleRoutes()
    void attachNavigator(MAIN_ROUTE)
    await settle()
    // A stop resolves with undefined before any entry is made, so the stack still holds just the
    // main page.
    expect(await navigator.push(defineRoute('/Pre'))).toBeUndefined()
    expect(navigator.stack).toHaveLength(1)
  })
})

describe('navigator', () => {
  beforeEach(() => {
    resetFrameForTests()
    captureLog()
    setBundleFactory(() => [
      bundle('Pages', 1, {
        routes: pages({
          '/MainPage': page('Main'),
          '/DetailPage': () => Promise.resolve({ default: page('Detail') }),
          '/GuardedPage': page('Guarded'),
        }),
      }),
    ])
    registerBundleRoutes()
  })

  const host = () => mountNavigator(MAIN_ROUTE)

  it('push completes with the page result; the page below keeps its state', async () => {
    const wrapper = await host()
    // Two clicks take the count from 0 to 2. A main page that was remounted after the detail page
    // closed would show 0 again at the end.
    await wrapper.find('.Main .inc').trigger('click')
    await wrapper.find('.Main .inc').trigger('click')
    const result = navigator.push(defineRoute('/DetailPage'))
    await settle()
    expect(wrapper.find('.Detail').exists()).toBe(true)
    expect(wrapper.find('.Main').exists()).toBe(true) // still mounted under the top page
    await wrapper.find('.Detail .done').trigger('click')
    expect(await result).toBe('Detail-result')
    await nextTick()
    expect(wrapper.find('.Detail').exists()).toBe(false)
    expect(wrapper.find('.Main .count').text()).toBe('2')
    wrapper.unmount()
  })

  it('a binding that loads its view model first opens the page once it registered, for that route only', async () => {
    class LateViewModel extends BaseViewModel {}
    // A promise executor runs synchronously, so release is assigned before the test calls it; the
    // binding stays pending until then.
    let release!: () => void
    const loaded = new Promise<void>((r) => (release = r))
    setBundleFactory(() => [
      bundle('Pages', 1, {
        routes: [
          ...pages({ '/MainPage': page('Main') }),
          {
            name: defineRoute('/LatePage'),
            page: page('Late'),
            // The code after the await runs once the synchronous scope call around bind has
            // returned. scope.run enters the scope of this route's id again, so the view model is
            // tied to this page.
            bind: async (_args, scope) => {
              await loaded
              scope.run(() => lazyPutViewModel(LateViewModel, () => new LateViewModel()))
            },
          },
        ],
      }),
    ])
    registerBundleRoutes()
    const wrapper = await host()
    void navigator.push(defineRoute('/LatePage'))
    await settle()
    // The page component itself is available, but the entry goes on the stack only after the
    // binding has finished too.
    expect(currentRouteName()).toBe('/MainPage')
    release()
    await settle()
    expect(currentRouteName()).toBe('/LatePage')
    expect(findViewModel(LateViewModel)).toBeInstanceOf(LateViewModel)
    // Removing the entry releases the scope of its id, and the view model registered there goes
    // with it.
    navigator.pop()
    expect(isViewModelRegistered(LateViewModel)).toBe(false)
    wrapper.unmount()
  })

  it('an unregistered route opens the page titled 未注册的Page', async () => {
    const wrapper = await host()
    void navigator.push(LIVE_ROUTE)
    await settle()
    // A route without a record keeps its requested name on the stack; just the component is
    // replaced by the unknown-route page.
    expect(currentRouteName()).toBe('/LivePage')
    expect(wrapper.text()).toContain('未注册的Page')
    wrapper.unmount()
  })

  it('guards: none pushes, false refuses, a failing guard fails; a second open while opening is skipped', async () => {
    const wrapper = await host()
    routeGuards.set('/GuardedPage', async () => false)
    expect(await pushNamedGuarded(defineRoute('/GuardedPage'))).toBeUndefined()
    expect(currentRouteName()).toBe('/MainPage')

    routeGuards.set('/GuardedPage', async () => {
      throw new Error('guard broke')
    })
    // This call reaches its guard because the refused one before it cleared its opening mark in
    // the finally block; a mark left behind would make it resolve with undefined instead of
    // rejecting.
    await expect(pushNamedGuarded(defineRoute('/GuardedPage'))).rejects.toThrow('guard broke')
    expect(navigator.stack).toHaveLength(1)

    routeGuards.delete('/GuardedPage')
    void pushNamedGuarded(defineRoute('/DetailPage'))
    // The first call marks the route as opening before it first awaits, so this one returns
    // without pushing.
    void pushNamedGuarded(defineRoute('/DetailPage'))
    await settle()
    expect(navigator.stack.map((e) => e.name)).toEqual(['/MainPage', '/DetailPage'])
    wrapper.unmount()
  })

  it('pushNamedRoute skips the route already on top or still opening; popUntilRoute goes back to the main page', async () => {
    const wrapper = await host()
    // two taps in one frame: the second comes while the first page is still loading
    void pushNamedRoute(defineRoute('/DetailPage'))
    void pushNamedRoute(defineRoute('/DetailPage'))
    await settle()
    expect(navigator.stack.map((e) => e.name)).toEqual(['/MainPage', '/DetailPage'])
    // The page is loaded now, so the name of the top entry causes the skip, no longer the opening
    // mark.
    expect(await pushNamedRoute(defineRoute('/DetailPage'))).toBeUndefined()
    // The flag comes after the arguments, hence the explicit undefined. With false the push also
    // bypasses the same-arguments check of navigator.push, so a second detail page is stacked.
    void pushNamedRoute(defineRoute('/DetailPage'), undefined, false)
    await settle()
    expect(navigator.stack).toHaveLength(3)
    popUntilRoute(isMainRoute)
    expect(navigator.stack.map((e) => e.name)).toEqual(['/MainPage'])
    wrapper.unmount()
  })

  it('a second push of one route with the same arguments, while the first opens or is on top, opens nothing', async () => {
    const wrapper = await host()
    const detail = defineRoute<{ data: { id: number } }>('/DetailPage')
    const card = { id: 7 }
    // two taps on one card in one frame, in every feature that pushes by itself
    void navigator.push(detail, { data: card })
    // Each call wraps the card in a new object. The comparison goes into the fields and finds the
    // same card under data, so the pushes count as one while the first is still loading.
    expect(await navigator.push(detail, { data: card })).toBeUndefined()
    await settle()
    // The first push has left the opening list by now; this time the match is with the top entry.
    expect(await navigator.push(detail, { data: card })).toBeUndefined()
    expect(navigator.stack.map((e) => e.name)).toEqual(['/MainPage', '/DetailPage'])
    // another card is another page; a page closed can be opened again
    void navigator.push(detail, { data: { id: 8 } })
    // Ids 7 and 8 differ one level below data, which the comparison still reaches, so the second
    // card gets its own page.
    await settle()
    expect(navigator.stack).toHaveLength(3)
    navigator.pop()
    navigator.pop()
    await settle()
    // Both detail pages are gone, so neither the opening list nor the top entry matches and the
    // same card opens again.
    void navigator.push(detail, { data: card })
    await settle()
    expect(navigator.stack.map((e) => e.name)).toEqual(['/MainPage', '/DetailPage'])
    wrapper.unmount()
  })

  it('the back key: the top page handler decides, then dialogs and pages pop, the root ends the app', async () => {
    const wrapper = await host()
    const dialog = navigator.pushDialog(page('Dlg'))
    await settle()
    // No handler is registered yet. The dialog was pushed without options, so it can be dismissed
    // by the back key and closes without a result.
    handleBack()
    expect(await dialog).toBeUndefined()

    void navigator.push(defineRoute('/DetailPage'))
    await settle()
    const detailId = navigator.top!.id
    let refuse = true
    // Tying the handler to the entry's id means it is asked just while this page is on top.
    // Returning true consumes the key and keeps the page; returning false lets the normal pop
    // follow.
    const remove = onBackPressed(() => refuse, detailId)
    handleBack()
    expect(currentRouteName()).toBe('/DetailPage')
    refuse = false
    handleBack()
    expect(currentRouteName()).toBe('/MainPage')
    // Popping the page has already dropped its handlers, so this call finds nothing to remove and
    // does no harm.
    remove()

    // With just the root page left and no handler to consume the key, the back step goes to
    // exitApp.
    handleBack()
    await settle()
    expect(appClosed.value).toBe(true)
    // appClosed is a module-level ref shared between tests, so it is put back by hand.
    appClosed.value = false
    wrapper.unmount()
  })
})
