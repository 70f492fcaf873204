// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { shallowRef } from 'vue'
import { setFault } from '@fixture/testing'
import { LiveVideoBean, type RewardRequestBean } from '@/model'
import { FunctionRegistry } from '@/frame/registry'
import { RequestAction } from '@/frame/requestAction'
import { BaseViewModel, type ActionHandler } from '@/frame/viewmodel'
import { MY_PAGE_VIEW_MODEL_KEY } from '@/frame/keys'
import { currentToken, emptyToken } from '@/frame/session'
import { fixtureRecords, setUpServerTest, holdTokenOf, settle } from '@/frame/testing'
import { installClock, type Clock } from '../clock'
import { ShortVideoKeys } from '../keys'
import { ShortVideoViewModel } from './ShortVideoViewModel'
import { ItemVisits } from './itemVisits'

/** Timers that run only when the test moves time on. */
class ManualClock implements Clock {
  t = 1_000_000
  /**
   * Timers that ran or were cancelled stay in the array with `live` off; the whole clock is
   * replaced before the next test.
   */
  #timers: { at: number; fn: () => void; live: boolean }[] = []
  now = () => this.t
  /**
   * The due time counts from the clock's own `t`, and the returned function cancels by clearing
   * `live`.
   */
  after = (ms: number, fn: () => void) => {
    const timer = { at: this.t + ms, fn, live: true }
    this.#timers.push(timer)
    return () => void (timer.live = false)
  }
  /**
   * Runs what falls due within the span, earliest first, and sets `t` to each due time before its
   * callback. A timer set inside a callback therefore counts from that moment and still runs in
   * this call if it fits: with `advance(200)`, a callback at 100 that asks for 50 more gets it at
   * 150.
   */
  advance(ms: number): void {
    const end = this.t + ms
    for (;;) {
      // Picked afresh on each turn, because the last callback may have added or cancelled timers.
      // The bound is inclusive, so `advance(100)` runs a 100 ms timer.
      const due = this.#timers.filter((x) => x.live && x.at <= end).sort((a, b) => a.at - b.at)[0]
      if (!due) break
      // Cleared before the call, so a callback that throws or advances the clock itself cannot run
      // twice.
      due.live = false
      this.t = due.at
      due.fn()
    }
    this.t = end
  }
}

let clock: ManualClock

beforeEach(() => {
  setUpServerTest()
  clock = new ManualClock()
  installClock(clock)
})
afterEach(() => installClock(null))

/**
 * With an action the view model belongs to a list opened from a card, where `what` is the card's
 * index; without one it is the pager page's.
 */
function opened(action?: Record<string, unknown>): ShortVideoViewModel {
  const vm = new ShortVideoViewModel(
    action ? { action: new RequestAction({ name: '回放', ...action }) } : undefined,
  )
  vm._start()
  return vm
}

const queries = () => fixtureRecords<string[]>('/api/v1/__test/lives-queries')
const likeForms = async () =>
  (await fixtureRecords<Record<string, string>[]>('/api/v1/__test/behaviors')).filter(
    (f) => f['type'] === 'replay',
  )
const replay = (uuid: string | null) => Object.assign(new LiveVideoBean(), { uuid })

describe('the list', () => {
  it.each([
    [
      'a search card at 27',
      { what: 27, arg1: 'k', arg2: 'replay' },
      '/common/search?page=1&pageSize=47&type=replay&keywords=k',
      // the found replays fit on page 1: the list's end asks for no page 2
      null,
    ],
    [
      'a card at 2 without keywords',
      { what: 2, arg2: 'replay' },
      '/lives?page=1&pageSize=22&type=replay',
      '/lives?page=2&pageSize=22&type=replay',
    ],
    ['the pager page (no card)', undefined, '/lives?page=1', '/lives?page=2'],
  ])('%s asks its pages relative to the card', async (_, action, first, next) => {
    // The expected page size is the card's index plus 20, so the first page reaches past the card:
    // 27 gives 47 and 2 gives 22. Without a card no size is sent.
    const vm = opened(action)
    await vm.refresh()
    await vm.loadMore()
    expect(await queries()).toEqual(next === null ? [first] : [first, next])
  })

  it('jumps once to the tapped card, 100 ms after the first page; the first item becomes current', async () => {
    const vm = opened({ what: 5 })
    await vm.refresh()
    expect(vm.currentUrl.value).toMatch(/replay-1\.webm$/)
    expect([vm.currentIndex.value, vm.pageController.page]).toEqual([0, 0])
    clock.advance(100)
    // No pager view is attached here, so `jumpToPage` keeps the jump pending and reports the
    // position itself; that report is what `page` reads.
    expect(vm.pageController.page).toBe(5)
    vm.pageController.jumpToPage(1)
    await vm.refresh()
    // Gives a second opening jump the time it would need, so that its absence means something.
    clock.advance(100)
    // a reload goes back to the top, and the one jump is not repeated
    expect([vm.currentIndex.value, vm.pageController.page]).toEqual([0, 0])
  })

  // Index 0 matters because that jump changes no page: `indexMoved` must turn true all the same,
  // as the list's player waits for it to start the first card.
  it.each([0, 5])("the jump to a tapped card at %i is the pager's first move, the first card included", async (what) => {
    const vm = opened({ what })
    await vm.refresh()
    expect([vm.indexMoved.value, vm.openingJumpPending]).toEqual([false, true])
    clock.advance(100)
    expect([vm.indexMoved.value, vm.openingJumpPending, vm.pageController.page]).toEqual([true, false, what])
  })

  it('an empty first page sends no info request, keeps the address, and the jump still happens', async () => {
    await setFault({
      path: 'lives',
      kind: 'answer',
      answer: JSON.stringify({
        success: true,
        code: '0',
        message: '',
        data: { data: [], meta: { current_page: 1, last_page: 1, total: 0 } },
      }),
    })
    const vm = opened({ what: 3 })
    // Set by hand before the load, so an address overwritten by the empty page would be noticed.
    vm.currentUrl.value = 'kept'
    await expect(vm.refresh()).resolves.toEqual([])
    clock.advance(100)
    expect([vm.currentUrl.value, vm.currentIndex.value, vm.pageController.page]).toEqual([
      'kept',
      0,
      3,
    ])
  })

  it('only the pager page (no card) answers "@UpdateShortVideo" and reloads on sign-in and sign-out', async () => {
    // The card's view model has to come first: once the pager page's has started, the key is
    // registered and the check below could not tell them apart.
    opened({ what: 1 })
    expect(FunctionRegistry.isRegistered(ShortVideoKeys.updateShortVideo)).toBe(false)
    const vm = opened()
    let refreshes = 0
    // The four refreshes are this attach, the registry call, the sign-in and the sign-out.
    vm.refreshController.attach(() => refreshes++)
    FunctionRegistry.call(ShortVideoKeys.updateShortVideo)
    await holdTokenOf()
    // Lets watchers see the sign-in on its own; changed back within one flush, the token could
    // look as if it had never changed.
    await settle()
    currentToken.value = emptyToken
    await settle()
    // the first attach refreshes once on its own
    expect(refreshes).toBe(4)
  })
})

describe('the live state', () => {
  it('copies only the live flag of the detail into the item, and asks nothing for an item without uuid', async () => {
    const vm = opened()
    // The item's own `desc` shows whether more than the flag was copied over it.
    const item = Object.assign(replay('lv-001'), { desc: 'mine' })
    await vm.dispatchInfo(item)
    expect([item.isLiveNow, item.desc]).toEqual([true, 'mine'])
    await expect(vm.dispatchInfo(replay(null))).resolves.toBeNull()
    await expect(vm.dispatchInfo(replay(''))).resolves.toBeNull()
  })
})

describe('likes', () => {
  beforeEach(() => holdTokenOf())

  // The clock has to move before the promise is awaited: a like waiting on a timer would otherwise
  // hang, since nothing else moves time here.
  async function like(vm: ShortVideoViewModel, item: LiveVideoBean, index = 0) {
    const sent = vm.like(item, index)
    clock.advance(100)
    await sent
  }

  it('a like of an item without flag or count sends "sure", counts 1 and shows the effect for a second', async () => {
    const vm = opened()
    const item = replay('lv-005')
    await like(vm, item)
    expect(await likeForms()).toEqual([
      expect.objectContaining({ type: 'replay', behavior: 'good', uuid: 'lv-005', action: 'sure' }),
    ])
    expect([item.isGood, item.goodCount, vm.likeEffectVisible.value]).toEqual([true, 1, true])
    // Time stands still while the request is out, so the effect's second can be measured exactly:
    // visible at 999 ms, gone at 1,000.
    clock.advance(999)
    expect(vm.likeEffectVisible.value).toBe(true)
    clock.advance(1)
    expect(vm.likeEffectVisible.value).toBe(false)
    await like(vm, item)
    expect((await likeForms()).map((f) => f['action'])).toEqual(['sure', 'cancel'])
    expect([item.isGood, item.goodCount]).toEqual([false, 0])
  })

  it('an unlike at a count of 0 stays at 0', async () => {
    const vm = opened()
    // A liked item with a count of 0 is inconsistent data; taking one away must not give -1.
    const item = Object.assign(replay('lv-006'), { isGood: true, goodCount: 0 })
    await like(vm, item)
    expect([item.isGood, item.goodCount]).toEqual([false, 0])
  })

  it('likes of one item merge while one is out; another item gets its own like', async () => {
    const vm = opened()
    const a = replay('lv-007')
    const b = replay('lv-008')
    const runs = [vm.like(a, 0), vm.like(a, 0), vm.like(b, 1)]
    clock.advance(100)
    await Promise.all(runs)
    // Sorted because the two requests may arrive in either order. Three calls leave two forms, as
    // the second like of `a` joined the first.
    expect((await likeForms()).map((f) => f['uuid']).sort()).toEqual(['lv-007', 'lv-008'])
    expect([a.goodCount, b.goodCount]).toEqual([1, 1])
  })

  it('a failed like changes nothing and shows no effect; an item without uuid sends nothing', async () => {
    const vm = opened()
    await like(vm, replay(null))
    expect(await likeForms()).toEqual([])
    await setFault({ path: 'common/behavior', kind: '5xx' })
    // The count of 4 and the unset flag must both survive the failed request.
    const item = Object.assign(replay('lv-009'), { goodCount: 4 })
    await like(vm, item)
    expect([item.isGood, item.goodCount, vm.likeEffectVisible.value]).toEqual([null, 4, false])
  })
})

describe('item visits', () => {
  let rewards: RewardRequestBean[]

  // Stands in for the main page and collects the reward requests, so the tests can read what was
  // claimed.
  class MyPageStub extends BaseViewModel {
    readonly mainTabIndex = shallowRef(2)
    protected override actions(): Record<string, ActionHandler> {
      return { AC_REWARDS: async (a) => void rewards.push(a.data as RewardRequestBean) }
    }
  }

  // The items are loaded before the visits start, so there is a first item to visit. The card at 0
  // makes the opening jump land on the page already shown, which leaves the running visit alone.
  async function visiting() {
    rewards = []
    FunctionRegistry.registerComponent(MY_PAGE_VIEW_MODEL_KEY, () => new MyPageStub())
    const vm = opened({ what: 0 })
    await vm.refresh()
    const visits = new ItemVisits(vm, vm.pageController)
    visits.start()
    return { vm, visits }
  }
  const claimed = () => rewards.map((r) => [r.code, r.id, r.duration])

  it('leaving an item after 3 whole seconds grants nothing, after 4 grants 4 for the item left', async () => {
    await holdTokenOf()
    const { vm } = await visiting()
    // 3,999 ms are 3 whole seconds, too few for a claim; the 4,000 ms spent on the next item are
    // just enough.
    clock.advance(3999)
    vm.pageController.reportPosition(1)
    clock.advance(4000)
    // 1.2 still rounds to page 1, so the visit ends at the report of 2, not at the start of the
    // swipe.
    vm.pageController.reportPosition(1.2)
    vm.pageController.reportPosition(2)
    await settle()
    expect(claimed()).toEqual([['replay', '502', 4]])
    expect([vm.currentIndex.value, vm.currentItem.uuid]).toEqual([2, 'lv-003'])
  })

  it('back and forth to the same page does nothing; the close claims the visit under way once', async () => {
    await holdTokenOf()
    const { vm, visits } = await visiting()
    clock.advance(10_000)
    // 0.3 rounds to page 0, so the item was never left and its 10 seconds go on counting as one
    // visit.
    vm.pageController.reportPosition(0.3)
    vm.pageController.reportPosition(0)
    visits.close()
    // Neither a second close nor a later page change may claim again.
    visits.close()
    vm.pageController.reportPosition(1)
    await settle()
    expect(claimed()).toEqual([['replay', '501', 10]])
  })

  it("signed out, moving on grants nothing and asks only the new item's live state, 100 ms later", async () => {
    const { vm } = await visiting()
    // Eight seconds would be enough for a claim with a token held, so the empty list below comes
    // from being signed out.
    clock.advance(8000)
    vm.pageController.reportPosition(1)
    const item = vm.items.value[1]!
    // Cleared so that a later `true` can come only from the request made after the move.
    item.isLiveNow = null
    clock.advance(100)
    await settle()
    await settle()
    expect(rewards).toEqual([])
    // Polled because the answer arrives in real time, which the manual clock does not control.
    await expect.poll(() => item.isLiveNow).toBe(true)
  })
})
