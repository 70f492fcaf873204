/*
 * Exercises action dispatch, the error hook and the view-model container. The dispatch tests hold
 * a handler's promise open with a `deferred`, look at pending actions and the loading count, then
 * settle it and check the cleanup. The error hook tests call the hook directly with failures and
 * watch the token, the toasts and the navigator push. The lookup tests register view models under
 * numeric route scopes and check which instance a lookup returns and when it is closed. All of
 * them share module-level state, so each group resets the frame first.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { BaseViewModel, dispatchAction, dispatchNamedAction, findViewModel, lazyPutViewModel, putViewModel, releaseRouteScope, runInRouteScope } from './viewmodel'
import { RequestAction } from './requestAction'
import { FunctionRegistry } from './registry'
import { captureLog, resetFrameForTests, deferred, settle } from './testing'
import { OverlayTipsService, type TipsService } from './tips'
import { onViewModelDispatchActionCatchError } from './errorHook'
import { ResponseEnvelope, ActionCancelResult } from '@/net/envelope'
import { currentToken, sessionGeneration } from './session'
import { TokenDataBean, LoginParamsBean } from '@/model'
import * as nav from './navigator'
import { DISPATCH_ERROR_KEY, TIPS_KEY } from '@/frame/keys'

class LoginViewModel extends BaseViewModel {
  calls: RequestAction[] = []
  /**
   * The handler returns whichever deferred is here when it is called. Once that one has settled, a
   * test must put in a new one before it can hold another request open.
   */
  next = deferred<string>()
  protected override actions() {
    return {
      AC_LOGIN: (a: RequestAction) => {
        this.calls.push(a)
        return this.next.promise
      },
      AC_NOT_A_FUTURE: (() => 'sync') as unknown as (a: RequestAction) => Promise<unknown>,
      // Throws before any promise exists, unlike a handler that returns a rejected one.
      AC_THROWS: () => {
        throw new TypeError('broken at once')
      },
    }
  }
}

describe('dispatch', () => {
  let log: string[]
  let tips: OverlayTipsService
  beforeEach(() => {
    resetFrameForTests()
    log = captureLog()
    tips = new OverlayTipsService(() => Promise.resolve(true))
    // Registered before any dispatch, because the first loading or toast call fixes the tips
    // service until the next reset.
    FunctionRegistry.registerComponent<TipsService>(TIPS_KEY, () => tips)
    FunctionRegistry.register(DISPATCH_ERROR_KEY, (f) => onViewModelDispatchActionCatchError(f))
  })

  it('runs a pending action once: the double tap gets the same result and one overlay', async () => {
    const vm = new LoginViewModel()
    const params = new LoginParamsBean()
    params.username = '13800000001'
    params.password = 'Passw0rd!'
    // Both dispatches have the same name and equal arguments, so they build the same request key.
    // The second finds the first promise in `pendingActions` and returns it before reaching the
    // handler or the overlay, which is why the loading count stays at 1.
    const a = dispatchAction<string>(vm, new RequestAction({ name: 'AC_LOGIN', data: params, showLoading: true }))
    const b = dispatchAction<string>(vm, new RequestAction({ name: 'AC_LOGIN', data: params, showLoading: true }))
    expect(b).toBe(a)
    expect(vm.calls).toHaveLength(1)
    expect(tips.loadingCount).toBe(1)
    vm.next.resolve('ok')
    expect(await b).toBe('ok')
    await settle()
    expect(tips.loadingCount).toBe(0)
    expect(vm.pendingActions.size).toBe(0)
    expect(log.some((l) => l.includes('【VMP_LoginViewModel】 重复请求!! AC_LOGIN'))).toBe(true)
    expect(log.some((l) => l.includes('【VMP_LoginViewModel】 onData【AC_LOGIN】= String(2)'))).toBe(true)
    // the password never reaches a log line
    expect(log.join('\n')).not.toContain('Passw0rd!')

    // The old deferred is already resolved, so a new one is needed to keep this second run
    // pending.
    vm.next = deferred()
    void dispatchAction(vm, new RequestAction({ name: 'AC_LOGIN', data: params }))
    expect(vm.calls).toHaveLength(2) // runs again once the first completed
  })

  it('a dispatch right after awaiting the first result starts a new request', async () => {
    const vm = new LoginViewModel()
    const first = dispatchNamedAction('AC_LOGIN', vm)
    vm.next.resolve('one')
    await first
    vm.next = deferred()
    // There is deliberately no `settle()` before this. The dispatch attaches its own completion
    // step before the caller can await, so the pending entry is already gone when the await
    // continues.
    void dispatchNamedAction('AC_LOGIN', vm)
    expect(vm.calls).toHaveLength(2)
  })

  // Blobs have no JSON form and are keyed by object identity. A and B therefore give two keys, and
  // the third dispatch, A again, joins the first: three dispatches, two handler calls.
  it('different arguments are different requests; both run', () => {
    const vm = new LoginViewModel()
    const fileA = new Blob(['a'])
    const fileB = new Blob(['b'])
    void dispatchAction(vm, new RequestAction({ name: 'AC_LOGIN', data: fileA }))
    void dispatchAction(vm, new RequestAction({ name: 'AC_LOGIN', data: fileB }))
    void dispatchAction(vm, new RequestAction({ name: 'AC_LOGIN', data: fileA }))
    expect(vm.calls).toHaveLength(2)
  })

  it('customLoading suppresses the overlay', async () => {
    const vm = new LoginViewModel()
    const custom = vi.fn()
    void dispatchAction(vm, new RequestAction({ name: 'AC_LOGIN', showLoading: true }), { customLoading: custom })
    expect(tips.loadingCount).toBe(0)
    // Its presence alone turns the overlay off; the dispatch never calls it, as progress is the
    // caller's own business.
    expect(custom).not.toHaveBeenCalled()
  })

  // Both cases reject before the promise is stored: the unknown name finds no function in the
  // table, and 'sync' has no `then`. Storing either would make later dispatches of the same
  // request join a dead entry.
  it('an unknown name or a handler of the wrong kind fails with 泛型错误 and keeps nothing pending', async () => {
    const vm = new LoginViewModel()
    await expect(dispatchNamedAction('AC_NONE', vm)).rejects.toThrow(
      '【VMP_LoginViewModel】 泛型错误 Future<dynamic> Function(RequestAction action) != null',
    )
    await expect(dispatchNamedAction('AC_NOT_A_FUTURE', vm)).rejects.toThrow('泛型错误')
    expect(vm.pendingActions.size).toBe(0)
  })

  it('a failure goes to the error hook and to the caller', async () => {
    const vm = new LoginViewModel()
    const shown = vi.spyOn(tips, 'showToast')
    const r = dispatchNamedAction('AC_LOGIN', vm)
    // The envelope's own message is expected as the toast, while the caller still receives the
    // same rejection to handle.
    vm.next.reject(new ResponseEnvelope('422', '手机号格式不正确'))
    await expect(r).rejects.toBeInstanceOf(ResponseEnvelope)
    await settle()
    expect(shown).toHaveBeenCalledWith('手机号格式不正确')
  })

  it('a handler that throws at once fails through the error hook like one that rejects', async () => {
    const vm = new LoginViewModel()
    const shown = vi.spyOn(tips, 'showToast')
    // The dispatch turns the throw into a rejected promise and carries on down the normal path, so
    // logging, the error hook and the removal of the pending entry all still happen.
    await expect(dispatchNamedAction('AC_THROWS', vm)).rejects.toThrow('broken at once')
    await settle()
    expect(shown).toHaveBeenCalledWith('系统异常，请稍候再试')
    expect(log.some((l) => l.includes('broken at once'))).toBe(true)
    expect(vm.pendingActions.size).toBe(0)
  })
})

describe('error hook', () => {
  beforeEach(() => {
    resetFrameForTests()
    captureLog()
  })

  it.each(['401', '400001'])('code %s resets the token, shows the message and opens one login page', async (code) => {
    const tips = new OverlayTipsService(() => Promise.resolve(true))
    FunctionRegistry.registerComponent<TipsService>(TIPS_KEY, () => tips)
    const toast = vi.spyOn(tips, 'showToast')
    const signedIn = new TokenDataBean()
    signedIn.accessToken = 'abc'
    currentToken.value = signedIn
    // The push never settles, like a login page that stays open, so the second failure arrives
    // while the first page is still up and must not open another.
    const push = vi.spyOn(nav, 'pushNamedOnNavigator').mockImplementation(() => new Promise(() => {}))
    onViewModelDispatchActionCatchError(new ResponseEnvelope(code, '登录已过期'))
    onViewModelDispatchActionCatchError(new ResponseEnvelope(code, '登录已过期'))
    expect(currentToken.value.accessToken).toBe('Empty_accessToken')
    expect(toast).toHaveBeenCalledWith('登录已过期')
    expect(push).toHaveBeenCalledTimes(1)
    expect(push).toHaveBeenCalledWith('/LoginPage')
  })

  it('a cancel result shows nothing; a failure that is not an envelope shows the generic text', () => {
    const tips = new OverlayTipsService(() => Promise.resolve(true))
    FunctionRegistry.registerComponent<TipsService>(TIPS_KEY, () => tips)
    const toast = vi.spyOn(tips, 'showToast')
    onViewModelDispatchActionCatchError(new ActionCancelResult())
    expect(toast).not.toHaveBeenCalled()
    // A plain error and an envelope built without arguments both end in the generic text, so the
    // toast is expected twice.
    onViewModelDispatchActionCatchError(new Error('x'))
    onViewModelDispatchActionCatchError(new ResponseEnvelope())
    expect(toast.mock.calls).toEqual([['系统异常，请稍候再试'], ['系统异常，请稍候再试']])
  })

  it("a late rejection of an ended session's token leaves the new session alone", () => {
    const push = vi.spyOn(nav, 'pushNamedOnNavigator').mockImplementation(() => new Promise(() => {}))
    const old = new ResponseEnvelope('401', '登录已过期')
    // The generation is read before the new token is set, which marks this failure as belonging to
    // the earlier session.
    old.sessionGeneration = sessionGeneration()
    const next = new TokenDataBean()
    next.accessToken = 'new-session'
    currentToken.value = next
    onViewModelDispatchActionCatchError(old)
    expect(currentToken.value.accessToken).toBe('new-session')
    expect(push).not.toHaveBeenCalled()
    const current = new ResponseEnvelope('401', '登录已过期')
    // Read again after the change, so this failure belongs to the running session and does reset
    // the token and open the login page.
    current.sessionGeneration = sessionGeneration()
    onViewModelDispatchActionCatchError(current)
    expect(currentToken.value.accessToken).toBe('Empty_accessToken')
    expect(push).toHaveBeenCalledTimes(1)
  })
})

describe('view-model lookup', () => {
  // Counts its start and close steps, so the tests can tell one shared instance from several and
  // see exactly which one a release closed.
  class CounterViewModel extends BaseViewModel {
    started = 0
    closed = 0
    override onStart() {
      this.started++
    }
    override onClose() {
      this.closed++
    }
  }
  beforeEach(() => resetFrameForTests())

  it('lazy entries are made at the first lookup and kept; tags are separate; route scopes release them', () => {
    // Registers just a factory under scope 42. The first lookup below makes and starts the
    // instance, and the second returns the same one, hence a single start.
    runInRouteScope(42, () => lazyPutViewModel(CounterViewModel, () => new CounterViewModel()))
    const a = findViewModel(CounterViewModel)
    expect(findViewModel(CounterViewModel)).toBe(a)
    expect(a.started).toBe(1)
    // Put outside any route scope, so this entry is shared and has no scope to match; releasing 42
    // passes it by.
    const tagged = putViewModel(new CounterViewModel(), 'other')
    expect(findViewModel(CounterViewModel, 'other')).toBe(tagged)
    releaseRouteScope(42)
    expect(a.closed).toBe(1)
    expect(() => findViewModel(CounterViewModel)).toThrow('CounterViewModel')
    expect(findViewModel(CounterViewModel, 'other')).toBe(tagged)
  })

  // Scope numbers stand for route entries, a higher one being nearer the top of the stack. A
  // lookup tries its own scope, then the nearest lower one; without a scope it takes the highest.
  it('two stacked routes of one page each have their own view models; a page without its own finds the one below', () => {
    const first = new CounterViewModel()
    const second = new CounterViewModel()
    runInRouteScope(7, () => lazyPutViewModel(CounterViewModel, () => first))
    expect(findViewModel(CounterViewModel, undefined, 7)).toBe(first)
    // Scope 8 gets its own container key, so the instance already living under 7 does not make
    // this registration a no-op.
    runInRouteScope(8, () => lazyPutViewModel(CounterViewModel, () => second))
    expect(findViewModel(CounterViewModel, undefined, 8)).toBe(second)
    expect(findViewModel(CounterViewModel, undefined, 7)).toBe(first)
    // a dialog over the second page, and a caller outside any page: the newest page's
    expect(findViewModel(CounterViewModel, undefined, 9)).toBe(second)
    expect(findViewModel(CounterViewModel)).toBe(second)
    releaseRouteScope(8)
    expect(second.closed).toBe(1)
    expect(first.closed).toBe(0)
    // With 8 released, 7 is the highest scope left, so the unscoped lookup falls back to the first
    // page's instance.
    expect(findViewModel(CounterViewModel)).toBe(first)
  })

  // Each call adds one per id, so 'AC_REQUEST_LIST' goes 0, 1, 2. An id that was never updated
  // reads as 0, not undefined.
  it('updateViews bumps the reactive version of each id', () => {
    const vm = new CounterViewModel()
    vm.updateViews(['AC_REQUEST_LIST'])
    vm.updateViews(['AC_REQUEST_LIST', 'other'])
    expect(vm.viewVersion('AC_REQUEST_LIST')).toBe(2)
    expect(vm.viewVersion('never')).toBe(0)
  })
})
