// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { shallowRef } from 'vue'
import { LiveVideoBean } from '@/model'
import { settle } from '@/frame/testing'
import { FunctionRegistry } from '@/frame/registry'
import { MY_PAGE_VIEW_MODEL_KEY, PLAY_SHOT_VIDEO_KEY, STOP_SHOT_VIDEO_KEY } from '@/frame/keys'
import { BaseViewModel } from '@/frame/viewmodel'
import { notifyLifecycle } from '@/frame/appLifecycle'
import { installLifecycleSource } from '@/platform/lifecycle'
import { FakeVideoEngine } from '@/platform/videoEngine/fake'
import { ShortVideoViewModel } from '../viewmodels/ShortVideoViewModel'
import { ShortVideoPlayer, type ShortVideoPlayerKind } from './shortVideoPlayer'
import { setUpPlayerTest } from './player.testutil'

/**
 * The default tab, 2, is not tab 1, so a list page does not auto-play its first item at load
 * unless a test changes the tab or sets `indexMoved`.
 */
class Host extends BaseViewModel {
  readonly mainTabIndex = shallowRef(2)
}

let host: Host
let lines: string[]

beforeEach(() => {
  lines = setUpPlayerTest()
  host = new Host()
  FunctionRegistry.registerComponent(MY_PAGE_VIEW_MODEL_KEY, () => host)
})
afterEach(() => installLifecycleSource(null))

function player(
  kind: ShortVideoPlayerKind,
  index: number,
  vm: ShortVideoViewModel,
  opts: { url?: string; inMainPage?: boolean } = {},
) {
  const engine = new FakeVideoEngine()
  // `??` keeps an empty `url`, which is how tests ask for an item without address; left out, it
  // becomes `v0.webm`, `v1.webm` and so on. The player comes back started, so whatever must hold
  // at its start has to be set on `vm` or `host` beforehand.
  const p = new ShortVideoPlayer({
    kind,
    vm,
    index,
    playUrl: opts.url ?? `v${index}.webm`,
    item: new LiveVideoBean(),
    inMainPage: opts.inMainPage ?? false,
    engine,
  })
  p.start()
  return { engine, p }
}

describe('which item plays', () => {
  it.each([
    // kind, main tab, pager moved already, auto-play of the current item
    ['list', 2, false, false],
    ['list', 1, false, true],
    ['list', 2, true, true],
    ['pager', 2, false, true],
  ] as const)('%s page on tab %i (moved: %s): auto-play %s', async (kind, tab, moved, auto) => {
    host.mainTabIndex.value = tab
    const vm = new ShortVideoViewModel()
    vm.indexMoved.value = moved
    const { engine } = player(kind, 0, vm)
    const { engine: next } = player(kind, 1, vm)
    await settle()
    expect(engine.calls).toContain(`setDataSource(v0.webm,${auto ? 'auto' : 'manual'},cover)`)
    expect(next.calls).toContain('setDataSource(v1.webm,manual,cover)')
  })

  it('the item that becomes current plays and the one left pauses, in the turn of the page change', async () => {
    const vm = new ShortVideoViewModel()
    const a = player('list', 0, vm)
    const b = player('list', 1, vm)
    await settle()
    // The first two checks come before any `settle()`, so they hold only if the players react
    // within this assignment. `a` was loaded without auto-play here (tab 2, nothing moved), hence
    // the check on its last call and not on its state.
    vm.currentIndex.value = 1
    // before the pager re-renders the pages around it
    expect(b.engine.calls.at(-1)).toBe('start')
    expect(a.engine.calls.at(-1)).toBe('pause')
    await settle()
    expect(b.engine.value.state).toBe('started')
    expect(a.engine.calls.at(-1)).toBe('pause')
  })

  // Counts over the whole log of the test, so a 1 after an earlier 0 means one toast in all.
  const goneToasts = () => lines.filter((l) => l.startsWith('⚠️showToast:msg=视频源已失效')).length

  it('an item without address toasts "视频源已失效" and loads nothing', async () => {
    const { engine } = player('list', 0, new ShortVideoViewModel(), { url: '' })
    await settle()
    expect(goneToasts()).toBe(1)
    expect(engine.calls.some((c) => c.startsWith('setDataSource'))).toBe(false)
  })

  it('a neighbour without address built ahead says nothing until the user reaches it', async () => {
    const vm = new ShortVideoViewModel()
    player('list', 0, vm)
    const { engine } = player('list', 1, vm, { url: '' })
    await settle()
    // Neighbours are built before they are seen, so the toast is held back until index 1 is
    // current. Nothing is loaded then either.
    expect(goneToasts()).toBe(0)
    vm.currentIndex.value = 1
    await settle()
    expect(goneToasts()).toBe(1)
    expect(engine.calls.some((c) => c.startsWith('setDataSource'))).toBe(false)
  })

  it('an item without address shown before the jump to the opening card says nothing; the opening card does', async () => {
    const vm = new ShortVideoViewModel({ action: { name: '回放', what: 0 } })
    vm._start()
    player('list', 0, vm, { url: '' })
    await settle()
    // Item 0 may be on show just until the jump, so its toast waits for `indexMoved`. Without an
    // action, the same empty address toasts with that flag unset, as an earlier test shows.
    expect(goneToasts()).toBe(0)
    vm.indexMoved.value = true
    await settle()
    expect(goneToasts()).toBe(1)
  })

  it('a list opened at its first card plays it once the jump to it is made, off tab 1 too', async () => {
    const vm = new ShortVideoViewModel({ action: { name: '回放', what: 0 } })
    vm._start()
    const first = player('list', 0, vm)
    const next = player('list', 1, vm)
    await settle()
    expect(first.engine.value.state).not.toBe('started')
    // Nothing else changes between the two checks, so this flag alone has to start the current
    // item; the tab stays 2 throughout.
    vm.indexMoved.value = true
    await settle()
    expect(first.engine.value.state).toBe('started')
    expect(next.engine.value.state).not.toBe('started')
  })

  it('a player whose item moves to another place follows that place', async () => {
    const vm = new ShortVideoViewModel()
    const { engine, p } = player('pager', 0, vm)
    await settle()
    expect(engine.value.state).toBe('started')
    // a reload put a new item first: this one is now second, and the first one is current
    p.moveTo(1)
    // The current index is still 0, so at place 1 the player is a neighbour and pauses. It plays
    // again once the index reaches its new place.
    await settle()
    expect(engine.value.state).toBe('paused')
    vm.currentIndex.value = 1
    await settle()
    expect(engine.value.state).toBe('started')
  })

  it('the app going to the background pauses; a closed player is never touched again', async () => {
    const vm = new ShortVideoViewModel()
    const { engine, p } = player('pager', 0, vm)
    await settle()
    expect(engine.value.state).toBe('started')
    notifyLifecycle('paused')
    await settle()
    expect(engine.value.state).toBe('paused')
    p.close()
    const before = engine.calls.length
    vm.currentIndex.value = 3
    // Back at 0, the place this player held, where a live one would play again. The check below
    // leaves out `release`, the one call the close itself may bring.
    vm.currentIndex.value = 0
    vm.pausePlayerHook?.()
    FunctionRegistry.call(PLAY_SHOT_VIDEO_KEY)
    await settle()
    expect(engine.calls.slice(before).filter((c) => c !== 'release')).toEqual([])
  })
})

describe('the pager inside the main page', () => {
  it('follows the tab: it pauses off tab 1 and plays again on tab 1', async () => {
    host.mainTabIndex.value = 1
    const vm = new ShortVideoViewModel()
    const { engine } = player('pager', 0, vm, { inMainPage: true })
    await settle()
    expect(engine.value.state).toBe('started')
    // A pager without `inMainPage` plays on tab 2, as the table above shows; with it, leaving tab
    // 1 pauses the engine.
    host.mainTabIndex.value = 3
    await settle()
    expect(engine.value.state).toBe('paused')
  })

  it('answers "@StopShotVideo" and "@PlayShotVideo"; its pause hook pauses it', async () => {
    const vm = new ShortVideoViewModel()
    const { engine } = player('pager', 0, vm)
    await settle()
    FunctionRegistry.call(STOP_SHOT_VIDEO_KEY)
    await settle()
    expect(engine.value.state).toBe('paused')
    FunctionRegistry.call(PLAY_SHOT_VIDEO_KEY)
    await settle()
    expect(engine.value.state).toBe('started')
    vm.pausePlayerHook?.()
    await settle()
    expect(engine.value.state).toBe('paused')
  })
})

describe('settled: the page shows what it will show first (the pager builds the neighbours then)', () => {
  it('a player that plays: once its time moves, not at its first picture', async () => {
    const vm = new ShortVideoViewModel()
    const { engine, p } = player('pager', 0, vm)
    await settle()
    // Being started with a first frame drawn is not enough for a player that plays; moving the
    // position to 40 ms is what settles it.
    expect([engine.value.state, engine.value.firstFrameRendered, p.settled.value]).toEqual(['started', true, false])
    engine.position(40)
    expect(p.settled.value).toBe(true)
  })

  it('a player that does not play (a neighbour, or off tab 1): at its first picture', async () => {
    const vm = new ShortVideoViewModel()
    const engine = new FakeVideoEngine()
    // Set before `start()`, which the `player` helper would already have called. It holds the
    // engine at `preparing`, before its first picture, until `finishPreparing`; the check after
    // that does not wait for a flush.
    engine.holdPreparing = true
    const p = new ShortVideoPlayer({ kind: 'list', vm, index: 1, playUrl: 'v1.webm', item: new LiveVideoBean(), engine })
    p.start()
    await settle()
    expect([engine.value.state, p.settled.value]).toEqual(['preparing', false])
    engine.finishPreparing()
    expect(p.settled.value).toBe(true)
  })

  // Neither row gets a picture or a moving time to wait for, so `settled` has to turn true without
  // them; otherwise the neighbours, which are built once the page is settled, would be held up.
  it.each([
    ['without address', '', null],
    ['whose source fails', 'v0.webm', new Error('gone')],
  ])('a player %s: at once', async (_, url, failure) => {
    const engine = new FakeVideoEngine()
    engine.failSource = failure
    const p = new ShortVideoPlayer({ kind: 'list', vm: new ShortVideoViewModel(), index: 0, playUrl: url, item: new LiveVideoBean(), engine })
    p.start()
    await settle()
    expect(p.settled.value).toBe(true)
  })
})
