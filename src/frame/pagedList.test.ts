/*
 * Checks how a paged list moves its page counter and rows, merges overlapping loads, holds refresh
 * requests until a view attaches, and opens as a generic list page. Cases built on ScriptedList
 * start a load, settle it with `answer`, await it, and then read `asked` for the pages requested.
 * That order matters, since a request must be out before it can be answered and the rows change in
 * promise callbacks. Frame state is shared between tests, so it is reset before each one.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent } from 'vue'
import {
  GenericListViewModel,
  PagedListViewModel,
  initPagedListViewModel,
  loadPageByActionName,
  openGenericListPage,
  startListRefresh,
} from './pagedList'
import { RequestAction } from './requestAction'
import { FunctionRegistry } from './registry'
import { attachNavigator, navigator } from './navigator'
import { currentToken } from './session'
import { captureLog, resetFrameForTests, ScriptedList, settle } from './testing'
import { PageMeta, TokenDataBean, withPageMeta } from '@/model'
import { MAIN_ROUTE } from '@/frame/routes'
import { DISPATCH_ERROR_KEY, GENERIC_LIST_PAGE_KEY } from '@/frame/keys'

const rows = (page: number) => [`p${page}a`, `p${page}b`]

beforeEach(() => {
  resetFrameForTests()
  captureLog()
})

describe('page bookkeeping', () => {
  it('refresh, then two load-mores: pages 1, 2, 3 in order', async () => {
    const vm = new ScriptedList()
    // The counters start apart: `page` 0 makes even a first load-more ask for 0 + 1 = 1, while
    // `loadedPage` 1 is only a starting value and not proof that a page has loaded.
    expect([vm.page, vm.loadedPage]).toEqual([0, 1])
    for (const [op, page] of [['refresh', 1], ['loadMore', 2], ['loadMore', 3]] as const) {
      const p = vm[op]()
      vm.answer(rows(page))
      await expect(p).resolves.toEqual(rows(page))
    }
    expect(vm.asked).toEqual([1, 2, 3])
    expect(vm.items.value).toEqual([...rows(1), ...rows(2), ...rows(3)])
    expect([vm.page, vm.loadedPage]).toEqual([3, 3])
  })

  it('a failed load-more rolls the page back and leaves the rows; the next asks the same page', async () => {
    const vm = new ScriptedList()
    for (const page of [1, 2]) {
      const p = page === 1 ? vm.refresh() : vm.loadMore()
      vm.answer(rows(page))
      await p
    }
    const failed = vm.loadMore()
    // The counter moves as soon as the load starts, before any answer; the failure handler then
    // sets it back to `loadedPage`, here from 3 to 2, so the next load asks for 2 + 1 = 3 again.
    expect(vm.page).toBe(3)
    vm.answer(new Error('boom'))
    await expect(failed).rejects.toThrow('boom')
    expect(vm.page).toBe(2)
    expect(vm.items.value).toHaveLength(4)
    // The promise may stay unanswered, because the page is requested synchronously within the call
    // and `asked` can be read straight away.
    void vm.loadMore()
    expect(vm.asked).toEqual([1, 2, 3, 3])
  })

  // A refresh replaces the rows even with an empty answer, whereas a load-more ignores an empty
  // page. A failure never touches the rows, so the second case still expects those of the first
  // refresh.
  it.each([
    ['an empty first page empties the list', [] as string[] | Error, [] as string[]],
    ['a failed refresh keeps the rows', new Error('down'), rows(1)],
  ])('refresh: %s', async (_name, answer, expected) => {
    const vm = new ScriptedList()
    const first = vm.refresh()
    vm.answer(rows(1))
    await first
    const again = vm.refresh()
    vm.answer(answer)
    // Swallowing the rejection lets the successful and the failing case share one body; only the
    // rows are judged here.
    await again.catch(() => undefined)
    expect(vm.items.value).toEqual(expected)
  })

  it('a failure before any page loaded does not skip page 1', async () => {
    const vm = new ScriptedList()
    const p = vm.refresh()
    vm.answer(new Error('offline'))
    await p.catch(() => undefined)
    // With no page loaded, the failure puts `page` back to 0 rather than to `loadedPage`, whose
    // initial 1 would make this call ask for page 2.
    void vm.loadMore()
    expect(vm.asked).toEqual([1, 1])
  })

  it('initPagedListViewModel puts the list back to its first state', async () => {
    const vm = new ScriptedList()
    const p = vm.refresh()
    vm.answer(rows(1))
    await p
    const controller = vm.refreshController
    initPagedListViewModel(vm)
    expect([vm.page, vm.loadedPage, vm.items.value]).toEqual([0, 1, []])
    // The controller is replaced, not reset, so the fresh one has its initial refresh still to
    // come, and a reference taken before the set-up no longer belongs to the list.
    expect(vm.refreshController).not.toBe(controller)
  })
})

/** A page as the HTTP layer hands it over: rows with the server's paging. */
function paged(page: number, lastPage: number, list = rows(page)): string[] {
  // The total fits the two rows per page of `rows`, but the end of the list is decided by
  // `currentPage` and `lastPage` alone.
  return withPageMeta(list, Object.assign(new PageMeta(), { currentPage: page, lastPage, total: lastPage * 2 }))
}

describe('a list that has shown its last page asks for nothing more', () => {
  // Each case gives the answers in order and the pages that may be requested. In the third, page 2
  // arrives with a last page of 1, so the check has to be 2 >= 1; testing for equality would leave
  // the list open.
  it.each<[string, string[][], number[]]>([
    ['page 1 of 1 by the server\'s paging', [paged(1, 1)], [1]],
    ['page 3 of 3 by the server\'s paging', [paged(1, 3), paged(2, 3), paged(3, 3)], [1, 2, 3]],
    ['a page past the end, empty by the server\'s paging', [paged(1, 3), paged(2, 1, [])], [1, 2]],
    ['an empty page without paging', [rows(1), []], [1, 2]],
  ])('%s', async (_name, pages, asked) => {
    const vm = new ScriptedList()
    for (const [i, answer] of pages.entries()) {
      const p = i === 0 ? vm.refresh() : vm.loadMore()
      vm.answer(answer)
      await p
    }
    const shown = vm.items.value
    expect(vm.hasNextPage).toBe(false)
    expect(vm.refreshController.footerState.value).toBe('noMore')
    // however often the list's end is reached again
    for (let i = 0; i < 3; i++) await expect(vm.loadMore()).resolves.toEqual([])
    expect(vm.asked).toEqual(asked)
    // an empty page leaves the very rows in place, so nothing that watches them fires again
    expect(vm.items.value).toBe(shown)
  })

  it('a page before the last leaves the list open; a fresh page 1 opens an ended list again', async () => {
    const vm = new ScriptedList()
    let p = vm.refresh()
    vm.answer(paged(1, 2))
    await p
    expect([vm.hasNextPage, vm.refreshController.footerState.value]).toEqual([true, 'idle'])
    p = vm.loadMore()
    vm.answer(paged(2, 2))
    await p
    expect(vm.hasNextPage).toBe(false)
    // A refresh gets past the ended state because only load-more is stopped by it. Page 1 of 3
    // then turns the footer from `noMore` to `idle`, and the counter restarts, so the next
    // load-more asks for page 2.
    p = vm.refresh()
    vm.answer(paged(1, 3))
    await p
    expect([vm.hasNextPage, vm.refreshController.footerState.value]).toEqual([true, 'idle'])
    void vm.loadMore()
    expect(vm.asked).toEqual([1, 2, 1, 2])
  })
})

describe('overlapping loads neither repeat nor skip a page', () => {
  it('a second load-more while one is out joins it', async () => {
    const vm = new ScriptedList()
    const r = vm.refresh()
    vm.answer(rows(1))
    await r
    const a = vm.loadMore()
    const b = vm.loadMore()
    // Identity holds because the pending promise itself is handed back through `loadMore` and
    // `loadPage`; making either of them async would wrap it in a new promise.
    expect(b).toBe(a)
    vm.answer(rows(2))
    await a
    void vm.loadMore()
    expect(vm.asked).toEqual([1, 2, 3])
    expect(vm.items.value).toEqual([...rows(1), ...rows(2)])
  })

  it('a second load-more while the first fails joins the failure: page 2 is asked again next', async () => {
    const vm = new ScriptedList()
    const r = vm.refresh()
    vm.answer(rows(1))
    await r
    const a = vm.loadMore()
    const b = vm.loadMore()
    vm.answer(new Error('x'))
    // Both names hold the same rejected promise. Waiting for it also lets the pending load be
    // cleared, without which the next load-more would join the failed one instead of asking for
    // page 2.
    await Promise.allSettled([a, b])
    void vm.loadMore()
    expect(vm.asked).toEqual([1, 2, 2])
  })

  it('a pull-down during a load-more waits for it, then reloads page 1 alone', async () => {
    const vm = new ScriptedList()
    const r = vm.refresh()
    vm.answer(rows(1))
    await r
    const more = vm.loadMore()
    const refresh = vm.refresh()
    const refreshAgain = vm.refresh()
    // The waiting refresh is already recorded as the pending load, though it has requested nothing
    // yet, so a second pull-down joins it. When the load-more finishes, it clears the record only
    // if it is still its own, which leaves the refresh in place.
    expect(refreshAgain).toBe(refresh)
    expect(vm.asked).toEqual([1, 2])
    vm.answer(rows(2))
    await more
    // The reload starts a promise step after the load-more settles, so awaiting `more` alone would
    // be too early to see the third request.
    await settle()
    expect(vm.asked).toEqual([1, 2, 1])
    vm.answer(['fresh'])
    await refresh
    expect(vm.items.value).toEqual(['fresh'])
    expect([vm.page, vm.loadedPage]).toEqual([1, 1])
  })
})

/**
 * Sends its request through the action dispatch, so that a failure passes the error hook. The key
 * in `actions` must equal the name given to `loadPageByActionName`.
 */
class FailingHookList extends PagedListViewModel<number> {
  constructor(private readonly next: () => Promise<number[]>) {
    super()
  }
  protected override actions() {
    return { AC_REQUEST_LIST: () => this.next() }
  }
  requestPage(page: number) {
    return loadPageByActionName<number>(this, 'AC_REQUEST_LIST', page)
  }
}

describe('list actions', () => {
  it('loadPageByActionName dispatches the page as `what`, no overlay, and redraws the views of the name', async () => {
    const seen: RequestAction[] = []
    class Fans extends GenericListViewModel<string> {}
    const vm = new Fans((a) => {
      seen.push(a)
      return Promise.resolve([`fan${String(a.what)}`])
    }, '粉丝')
    expect(vm.listActionName).toBe('AC_粉丝')
    // The version is compared with its value before the load, so the test checks for exactly one
    // redraw and not for an absolute number.
    const before = vm.viewVersion('AC_粉丝')
    await vm.refresh()
    expect(seen.map((a) => [a.name, a.what, a.showLoading])).toEqual([['AC_粉丝', 1, false]])
    expect(vm.viewVersion('AC_粉丝')).toBe(before + 1)
    expect(vm.items.value).toEqual(['fan1'])
  })

  it('a failed page reaches the error hook and the caller alike', async () => {
    const hook = vi.fn()
    FunctionRegistry.register(DISPATCH_ERROR_KEY, hook)
    const vm = new FailingHookList(() => Promise.reject(new Error('server')))
    // The rejection gets here because the redraw step and the page rollback both rethrow it after
    // doing their work.
    await expect(vm.refresh()).rejects.toThrow('server')
    expect(hook).toHaveBeenCalledTimes(1)
  })
})

describe('startListRefresh', () => {
  it('waits for the list view, then runs one pull-down; later requests run at once', () => {
    const vm = new ScriptedList()
    // No view is attached yet, so the controller stores the 150 ms request. Attaching runs it and
    // marks the initial refresh as done, which is why `runs` is 1 and not 2.
    startListRefresh(vm, 150)
    let runs = 0
    vm.refreshController.attach(() => runs++)
    expect(runs).toBe(1) // the pending request; not a second initial refresh
    startListRefresh(vm)
    expect(runs).toBe(2)
  })

  it('a list first shown refreshes once; a second view of the same controller does not', () => {
    const vm = new ScriptedList()
    let runs = 0
    const detach = vm.refreshController.attach(() => runs++)
    // Detaching drops the runner but keeps the controller's mark that the first refresh has
    // happened, so the next view starts none.
    detach()
    vm.refreshController.attach(() => runs++)
    expect(runs).toBe(1)
  })
})

describe('openGenericListPage', () => {
  // Runs after the file-level hook, so the page is registered once the frame has been reset.
  beforeEach(async () => {
    // the kit's page, as the kit registers it
    FunctionRegistry.register(GENERIC_LIST_PAGE_KEY, () =>
      Promise.resolve(defineComponent({ name: 'GenericListPage', render: () => null })),
    )
    void attachNavigator(MAIN_ROUTE)
    await settle()
  })

  it('signed out: opens "/LoginPage" and completes at once with nothing', async () => {
    const loader = vi.fn(() => Promise.resolve([]))
    const result = await openGenericListPage(() => 'row', loader, '粉丝')
    // Opening the login page is not awaited by `openGenericListPage`, so the stack needs time to
    // change before it is read.
    await settle()
    expect(result).toBeUndefined()
    expect(navigator.stack.map((e) => e.name)).toEqual(['/MainPage', '/LoginPage'])
    expect(navigator.stack[1]!.args).toBeUndefined()
    expect(loader).not.toHaveBeenCalled()
  })

  it('signed in: pushes the generic list page bound to a list view model of "AC_" + title', async () => {
    const token = new TokenDataBean()
    token.accessToken = 'a-token'
    currentToken.value = token
    // Not awaited here: the promise completes only when the page is popped, so waiting now would
    // block the test before it reaches `pop`.
    const done = openGenericListPage(() => 'row', () => Promise.resolve(['x']), '交易记录')
    // the page module loads lazily on first use
    await vi.waitFor(() => expect(navigator.stack).toHaveLength(2), { timeout: 15000 })
    const top = navigator.stack[1]!
    expect(top.name).toBe('/GenericListPage')
    const vm = top.props.viewModel as GenericListViewModel<string>
    expect(vm.listActionName).toBe('AC_交易记录')
    expect(top.props.title).toBe('交易记录')
    navigator.pop('closed')
    await expect(done).resolves.toBe('closed')
  })
})
