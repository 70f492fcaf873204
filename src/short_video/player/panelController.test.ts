// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { FakeVideoEngine } from '@/platform/videoEngine/fake'
import { FakeSystemVolume, installSystemVolume } from '@/platform/volume'
import type { EngineState } from '@/platform/videoEngine'
import {
  INITIAL_VOLUME_KEY,
  PanelController,
  SEEK_POSITION_KEY,
  formatPanelTime,
  restoreInitialVolume,
  speedText,
  type PanelVariant,
  type PlayerSharedData,
} from './panelController'

/**
 * Made anew for each test, so the recorded sets and the 0.5 start level never carry over.
 */
let volume: FakeSystemVolume

beforeEach(() => {
  // The panel's timers reach setTimeout through the clock at call time, so faking it here is
  // enough to control them.
  vi.useFakeTimers()
  volume = new FakeSystemVolume(0.5)
  installSystemVolume(volume)
})
afterEach(() => {
  vi.useRealTimers()
  installSystemVolume(null)
})

/**
 * Builds a started panel over a fake engine already in the given state; pass `shared` to look into
 * the store that panels have in common.
 */
async function panelOver(
  state: EngineState,
  variant: PanelVariant = 'list',
  shared: PlayerSharedData = new Map(),
) {
  const engine = new FakeVideoEngine()
  await engine.setDataSource('a.webm', { showCover: true })
  engine.setState(state)
  // Empties the call log, so a test sees only what the panel itself asked of the engine.
  engine.takeCalls()
  const panel = new PanelController(engine, shared, variant)
  // Without start() the panel has no engine subscriptions, and later patches or positions would
  // not reach it.
  panel.start()
  return { engine, panel, shared }
}

// A completed video is rewound to 1 ms only on the pager and full panels; in a state that is
// neither playable, preparing nor initialized the panel just prints a message.
describe('play and pause', () => {
  it.each([
    ['list', 'started', ['pause']],
    ['list', 'paused', ['start']],
    ['list', 'completed', ['start']],
    ['article', 'completed', ['start']],
    ['pager', 'completed', ['seekTo(1)', 'start']],
    ['full', 'completed', ['seekTo(1)', 'start']],
    ['list', 'initialized', ['start']],
    ['list', 'error', []],
    ['full', 'stopped', []],
  ] as const)('%s panel over a %s engine calls %j', async (variant, state, calls) => {
    const { engine, panel } = await panelOver(state, variant)
    await panel.togglePlayPause()
    expect(engine.takeCalls()).toEqual(calls)
  })

  it('a tap on a simple panel plays or pauses and shows the bar for 4 s; a tap on a shown bar hides it at once', async () => {
    const { engine, panel } = await panelOver('paused')
    panel.tap()
    // tap() does not wait for the play call; advancing by 0 lets its promises settle without using
    // up any of the 4 s.
    await vi.advanceTimersByTimeAsync(0)
    expect(engine.value.state).toBe('started')
    expect(panel.hidden.value).toBe(false)
    await vi.advanceTimersByTimeAsync(3999)
    expect(panel.hidden.value).toBe(false)
    await vi.advanceTimersByTimeAsync(1)
    expect(panel.hidden.value).toBe(true)
    // The bar is hidden again here, so the first tap shows it and the second hides it without
    // waiting for the timer.
    panel.tap()
    panel.tap()
    expect(panel.hidden.value).toBe(true)
  })

  it('a tap on the full panel only shows the bar; dragging the slider keeps it up', async () => {
    const { engine, panel } = await panelOver('paused', 'full')
    panel.tap()
    await vi.advanceTimersByTimeAsync(3000)
    // The drag at 3 s restarts the 4 s timer: the bar is due to hide at 7 s instead of 4 s, so it
    // is still up at 6 s.
    panel.drag(5000)
    await vi.advanceTimersByTimeAsync(3000)
    expect(panel.hidden.value).toBe(false)
    // Neither the tap nor the unfinished drag reaches the engine; a seek is sent only by endDrag.
    expect(engine.takeCalls()).toEqual([])
    await vi.advanceTimersByTimeAsync(1000)
    expect(panel.hidden.value).toBe(true)
  })
})

describe('seeking', () => {
  it('the target stays shown until the engine reports a position, also in a panel built meanwhile', async () => {
    const { engine, panel, shared } = await panelOver('started')
    // The slider is clamped to the duration, so it must be long enough for the 30 s target.
    engine.patch({ duration: 60_000 })
    panel.drag(30_000.7)
    expect(panel.sliderValue.value).toBe(30_000.7)
    panel.endDrag(30_000.7)
    expect(engine.takeCalls()).toEqual(['seekTo(30000)'])
    // The store keeps the raw slider value; only the engine call and the position read by a new
    // panel are truncated to whole milliseconds.
    expect(shared.get(SEEK_POSITION_KEY)).toBe(30_000.7)
    const again = new PanelController(engine, shared, 'list')
    again.start()
    expect(again.position.value).toBe(30_000)
    // The first report after a seek drops the stored target; a panel built later would then begin
    // at the engine's own position.
    engine.position(31_000)
    expect(shared.has(SEEK_POSITION_KEY)).toBe(false)
    expect(again.sliderValue.value).toBe(31_000)
  })

  it.each([
    ['full', 0, 'seekTo(1)'],
    ['list', 0, 'seekTo(0)'],
    ['full', 1234.9, 'seekTo(1234)'],
  ] as const)('the %s panel seeks a drag to %d as %s', async (variant, value, call) => {
    const { engine, panel } = await panelOver('started', variant)
    // No drag() came before, so dragValue is still -1 and the position is taken from the argument.
    panel.endDrag(value)
    expect(engine.takeCalls()).toEqual([call])
  })

  it('the slider and buffered mark stay inside 0..duration', async () => {
    const { engine, panel } = await panelOver('started')
    engine.patch({ duration: 10_000 })
    engine.position(12_000)
    engine.buffered(15_000)
    expect([panel.sliderValue.value, panel.bufferedValue.value]).toEqual([10_000, 10_000])
  })
})

describe('the full panel', () => {
  it('a drag on the right half of a 200-high panel moving up by 50 raises the volume by 0.25, down stops at 0', async () => {
    const { panel } = await panelOver('started', 'full')
    // 300 lies right of the middle (187.5). The await matters: updates are ignored until the start
    // level has been read.
    await panel.volumeDragStart(300, 375)
    // -50 / 200 is a step of -0.25, and 0.5 + 0.25 gives 0.75; each later 400 / 200 is cut to a
    // step of 1, and the level stops at 0.
    panel.volumeDragUpdate(-50, 200)
    expect(panel.volume.value).toBe(0.75)
    panel.volumeDragUpdate(400, 200)
    panel.volumeDragUpdate(400, 200)
    expect(panel.volume.value).toBe(0)
    // Updates do not wait for setVolume, so pending calls are given a turn before the record is
    // checked.
    await vi.advanceTimersByTimeAsync(0)
    expect(volume.sets).toEqual([0.75, 0, 0])
  })

  it('a drag on the left half changes nothing; the indicator stays 2 s after the last start', async () => {
    const { panel } = await panelOver('started', 'full')
    // 100 is left of 187.5: the indicator starts but no level is read, so volume stays null and
    // the update returns early.
    await panel.volumeDragStart(100, 375)
    panel.volumeDragUpdate(-100, 200)
    expect(volume.sets).toEqual([])
    expect(panel.indicatorShown.value).toBe(true)
    await vi.advanceTimersByTimeAsync(1500)
    // This start cancels the first timer, which would have ended at 2 s; the new one runs from 1.5
    // s to 3.5 s. Ending the drag does not stop it.
    await panel.volumeDragStart(300, 375)
    panel.volumeDragEnd()
    expect(panel.volume.value).toBeNull()
    await vi.advanceTimersByTimeAsync(1999)
    expect(panel.indicatorShown.value).toBe(true)
    await vi.advanceTimersByTimeAsync(1)
    expect(panel.indicatorShown.value).toBe(false)
  })

  it('the volume found at the first drag is put back when the view closes', async () => {
    const { engine, panel, shared } = await panelOver('started', 'full')
    await panel.volumeDragStart(300, 375)
    panel.volumeDragUpdate(-100, 200)
    panel.volumeDragEnd()
    // The first drag left the level at 1, but an existing key is not overwritten, so 0.5 is still
    // the value to restore.
    await panel.volumeDragStart(300, 375)
    expect(shared.get(INITIAL_VOLUME_KEY)).toBe(0.5)
    await restoreInitialVolume(engine, shared)
    expect(volume.level).toBe(0.5)
    expect(shared.has(INITIAL_VOLUME_KEY)).toBe(false)
  })

  it('the speed label is the engine speed, also in a panel built after a full-screen switch', async () => {
    const { engine, panel, shared } = await panelOver('started', 'full')
    const bars: boolean[] = []
    // With the ios flag true the callback receives the engine's full-screen state after the
    // switch: true on entering, false on leaving.
    await panel.toggleFullScreen((shown) => void bars.push(shown), true)
    await panel.chooseSpeed(1.25)
    expect(panel.speed.value).toBe(1.25)
    await panel.toggleFullScreen((shown) => void bars.push(shown), true)
    const rebuilt = new PanelController(engine, shared, 'full')
    rebuilt.start()
    expect(speedText(rebuilt.speed.value)).toBe('1.25')
    expect(bars).toEqual([true, false])
    // The panel passes 0 on unchecked and holds no speed of its own, so the label stays at what
    // the engine reports.
    await rebuilt.chooseSpeed(0)
    expect(rebuilt.speed.value).toBe(1.25)
  })

  // The hour part appears from 3600 s on and is not padded: 3723 s is 1 h, 62 % 60 = 2 min and 3
  // s.
  it.each([
    [-1, '-: Nan'],
    [0, '00:00'],
    [3_599_000, '59:59'],
    [3_600_000, '1:00:00'],
    [3_723_000, '1:02:03'],
  ])('formatPanelTime(%d) is %s', (ms, text) => {
    expect(formatPanelTime(ms)).toBe(text)
  })
})
