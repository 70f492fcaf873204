// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { shallowRef } from 'vue'
import { ContentBean, LearnProgressBean, RewardRequestBean } from '@/model'
import { BaseViewModel, type ActionHandler } from '@/frame/viewmodel'
import { FunctionRegistry } from '@/frame/registry'
import { MY_PAGE_VIEW_MODEL_KEY } from '@/frame/keys'
import { installSystemBarsService, FakeSystemBars } from '@/platform/systemBars'
import { holdTokenOf, settle, setUpServerTest } from '@/frame/testing'
import { ArticlePageViewModel } from './viewmodels/ArticlePageViewModel'
import { DARK_BARS_DELAY_MS, VideoArticlePagerState } from './videoArticlePager'

/**
 * Takes the place of the "my" page's view model, through which sendReward dispatches, and keeps
 * each reward record it receives.
 */
class RewardHost extends BaseViewModel {
  readonly mainTabIndex = shallowRef(2)
  readonly rewards: RewardRequestBean[] = []
  protected override actions(): Record<string, ActionHandler> {
    return { AC_REWARDS: async (a) => void this.rewards.push(a.data as RewardRequestBean) }
  }
}

/**
 * createType 3 earns nothing under the 'reading' rule, so any reward seen in these tests shows
 * that the pager sends with the 'viewing' rule.
 */
const items = [3, 4, 5].map((id) => Object.assign(new ContentBean(), { id, uuid: `v${id}`, contentType: 2, title: `视频${id}`, createType: 3 }))

let host: RewardHost
/**
 * Milliseconds, read by the pager through its injected clock; a test moves time on by adding to
 * it.
 */
let clock: number
let bars: FakeSystemBars

/**
 * Page 0 has to be shown explicitly: currentIndex is already 0, so a move to position 0 would
 * return early and begin no visit.
 */
function pager() {
  const page = new ArticlePageViewModel({ data: items[0] })
  page._start()
  const state = new VideoArticlePagerState(page, (i) => items[i], () => clock)
  state.start()
  state.showPage(0)
  return { page, state }
}

/**
 * The duration is in seconds, unlike the clock above.
 */
const ended = (duration: number) => Object.assign(new LearnProgressBean(), { duration })

beforeEach(() => {
  setUpServerTest()
  host = new RewardHost()
  FunctionRegistry.registerComponent(MY_PAGE_VIEW_MODEL_KEY, () => host)
  bars = new FakeSystemBars()
  installSystemBarsService(bars)
  clock = 1_000_000
})
afterEach(() => {
  installSystemBarsService(null)
  vi.useRealTimers()
})

describe('rewards of the video pager', () => {
  it.each([
    ['a swipe after 3.9 s sends none', 3_900, true, []],
    ['a swipe after 4.2 s sends 4 s for the item left (every item earns one here)', 4_200, true, [{ code: 'video', id: '3', duration: 4 }]],
    ['signed out, none', 9_000, false, []],
  ])('%s', async (_name, ms, signedIn, expected) => {
    if (signedIn) await holdTokenOf()
    const { state } = pager()
    // Whole seconds must exceed 3: 3,900 ms floors to 3 and sends nothing, 4,200 ms floors to 4
    // and is sent.
    clock += ms
    state.positionChanged(0.4) // still on the first page
    state.positionChanged(0.6)
    // sendReward returns before its promise chain has finished, so rewards can be read only after
    // settling.
    await settle()
    expect(host.rewards.map((r) => ({ ...r.toJson() }))).toEqual(expected)
    expect(state.currentIndex).toBe(1)
    expect(state.playerSource.value.title).toBe('视频4')
  })

  it.each([
    ['1 s of play sends none', 1, []],
    ['2 s of play sends 2 s', 2, [2]],
  ])('a video end: %s', async (_name, seconds, expected) => {
    await holdTokenOf()
    const { state } = pager()
    // The play time must exceed 1, so a report of 1 earns nothing and a report of 2 is sent as it
    // stands.
    state.playerSource.value.callBack!(ended(seconds))
    await settle()
    expect(host.rewards.map((r) => r.duration)).toEqual(expected)
  })

  it('the page change, the video end and the close step claim one visit once', async () => {
    await holdTokenOf()
    const { page, state } = pager()
    clock += 6_000
    state.positionChanged(1) // claims the first visit
    clock += 1_000
    // The reward is the reported 30 s, not the 1 s on the clock. The report also begins a new
    // visit of the same page, with a new start time and so a new key.
    state.playerSource.value.callBack!(ended(30)) // the second page's video ends: its visit
    clock += 2_000
    // The close step finds the current visit in page.videoVisit, which the pager replaces whenever
    // a visit begins.
    page._close() // a new visit of 2 s: too short
    await settle()
    expect(host.rewards.map((r) => [r.id, r.duration])).toEqual([
      ['3', 6],
      ['4', 30],
    ])
  })

  // The player reports the source it leaves once the pager shows the next page: that report is
  // the left page's, whatever page is on screen when it arrives.
  it.each([
    ['7 s, then a swipe', 7_000, [['3', 7]]],
    ['2 s, then a swipe (too short for the swipe)', 2_000, []],
  ])('the end report of the video left belongs to its page: %s', async (_name, ms, claimedFirst) => {
    await holdTokenOf()
    const { state } = pager()
    // Taken before the swipe, because the callback is bound to the showing it was made for;
    // playerSource holds the next page's source afterwards.
    const left = state.playerSource.value
    clock += ms
    state.positionChanged(1)
    // The showing no longer matches the one on screen, so the report is only printed: no claim,
    // and the second page's start time stays put.
    left.callBack!(ended(ms / 1000))
    await settle()
    expect(host.rewards.map((r) => [r.id, r.duration])).toEqual(claimedFirst)
    // the second page's own visit is untouched: 5 s on it and a swipe claim it
    clock += 5_000
    // Exactly 5 s since the second page was shown. Had the late report claimed that page's visit,
    // this swipe would add no reward.
    state.positionChanged(2)
    await settle()
    expect(host.rewards.map((r) => [r.id, r.duration])).toEqual([...claimedFirst, ['4', 5]])
  })

  it('the switch to dark bars waits 1.2 s and is dropped when the pager goes first', async () => {
    // Fake timers must be in place before pager(), which already sets the bars timer in showPage.
    vi.useFakeTimers()
    const { state } = pager()
    vi.advanceTimersByTime(DARK_BARS_DELAY_MS - 1)
    state.dispose()
    // Passes the 1,200 ms mark, so a timer that outlived dispose would have recorded 'dark'.
    vi.advanceTimersByTime(1_000)
    expect(bars.styles).toEqual([])
    const again = pager()
    vi.advanceTimersByTime(DARK_BARS_DELAY_MS)
    expect(bars.styles).toEqual(['dark'])
    again.state.dispose()
  })
})
