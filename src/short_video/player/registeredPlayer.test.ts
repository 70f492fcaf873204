// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { shallowRef } from 'vue'
import { FunctionRegistry } from '@/frame/registry'
import { STOP_SHOT_VIDEO_KEY, WAKELOCK_TOGGLE_KEY } from '@/frame/keys'
import { notifyLifecycle } from '@/frame/appLifecycle'
import { installLifecycleSource } from '@/platform/lifecycle'
import { FakeVideoEngine } from '@/platform/videoEngine/fake'
import type { LearnProgressBean } from '@/model'
import { RegisteredPlayer, type RegisteredPlayerKind } from './registeredPlayer'
import { emptyVideoSource, type VideoSourceData } from './videoSource'
import { setUpPlayerTest } from './player.testutil'

let lines: string[]

beforeEach(() => {
  lines = setUpPlayerTest()
  // The fake clock starts at 1,000,000 ms and moves only when a test advances it. A `finishTime`
  // can therefore be compared with `Date.now()` exactly, and the 300 ms wait stopped 1 ms short.
  vi.useFakeTimers({ now: 1_000_000 })
})

afterEach(() => {
  vi.useRealTimers()
  installLifecycleSource(null)
})

/**
 * The player is already started on the empty source when this returns, so assigning `source.value`
 * goes through the watcher. Vue runs that watcher in a microtask, not at the assignment, which is
 * why tests await a timer advance, even of 0 ms.
 */
function setUp(kind: RegisteredPlayerKind = 'VideoWidget') {
  const engine = new FakeVideoEngine()
  const source = shallowRef<VideoSourceData>(emptyVideoSource())
  const player = new RegisteredPlayer(kind, source, engine)
  player.start()
  return { engine, source, player }
}

function src(url: string, extra: Partial<VideoSourceData> = {}): VideoSourceData {
  return { url, title: url, startPosition: 0, ...extra }
}

describe('following the source', () => {
  it('plays nothing until a source with an address is set; blank addresses never play', async () => {
    const { engine, source } = setUp()
    await vi.advanceTimersByTimeAsync(1000)
    expect(engine.takeCalls()).toEqual([])
    source.value = src('   ')
    await vi.advanceTimersByTimeAsync(1000)
    // A blank address does become the current source, but `playCurrentSource` returns before it
    // touches the engine.
    expect(engine.takeCalls().filter((c) => c.startsWith('setDataSource'))).toEqual([])
  })

  // Seconds on the source, milliseconds at the engine: 12 becomes 12,000. The option is awaited
  // before `setDataSource`, so the order in the array matters; with 0 the option step is skipped.
  it.each([
    [0, ['setDataSource(a.webm,auto)']],
    [12, ['setOption(seek-at-start,12000)', 'setDataSource(a.webm,auto)']],
  ])(
    'a start position of %i s sets the seek option (or not) before the source',
    async (start, calls) => {
      const { engine, source } = setUp()
      source.value = src('a.webm', { startPosition: start })
      await vi.advanceTimersByTimeAsync(0)
      expect(engine.takeCalls()).toEqual(calls)
      expect(engine.value.state).toBe('started')
    },
  )

  // The watcher is not immediate, so it does not fire for a value set before `start()`. `start()`
  // hands such a source over itself, and the exact list shows that it is loaded once.
  it('plays a source that was set before the player started', async () => {
    const engine = new FakeVideoEngine()
    const player = new RegisteredPlayer('VideoWidget', shallowRef(src('early.webm')), engine)
    player.start()
    await vi.advanceTimersByTimeAsync(0)
    expect(engine.takeCalls()).toEqual(['setDataSource(early.webm,auto)'])
  })

  it('the same address twice does nothing; a new one reports the old source first, then stops and resets after 300 ms', async () => {
    const { engine, source } = setUp()
    const reports: [string, LearnProgressBean][] = []
    source.value = src('a.webm', { maxSize: 600, callBack: (b) => reports.push(['a', b]) })
    await vi.advanceTimersByTimeAsync(0)
    // 596,000 ms is 596 s, past the limit of 595 s that a `maxSize` of 600 less the 5 s margin
    // gives, so the report carries a finish time.
    engine.position(596_000)
    // An equal address returns early, before `currentSource` is replaced. The first object stays
    // the current one, and its callback, not this one's, gets the report below.
    source.value = src('a.webm', { callBack: (b) => reports.push(['a2', b]) })
    await vi.advanceTimersByTimeAsync(1000)
    engine.takeCalls()
    source.value = src('b.webm', { callBack: (b) => reports.push(['b', b]) })
    await vi.advanceTimersByTimeAsync(0)
    expect(reports.map((r) => r[0])).toEqual(['a'])
    expect(reports[0]![1].lookToTime).toBe(596)
    expect(reports[0]![1].finishTime).toBe(Date.now())
    // The wait began in the flush above, so 299 ms leaves it 1 ms short: the report is already
    // out, but the engine is untouched.
    await vi.advanceTimersByTimeAsync(299)
    expect(engine.takeCalls()).toEqual([])
    await vi.advanceTimersByTimeAsync(1)
    expect(engine.takeCalls()).toEqual(['stop', 'reset', 'setDataSource(b.webm,auto)'])
  })

  it('a second change inside the wait cancels the first run: no report for the source that never played, one restart', async () => {
    const { engine, source } = setUp()
    const reported: string[] = []
    const cb = (name: string) => () => void reported.push(name)
    source.value = src('a.webm', { callBack: cb('a') })
    await vi.advanceTimersByTimeAsync(0)
    engine.takeCalls()
    source.value = src('b.webm', { callBack: cb('b') })
    await vi.advanceTimersByTimeAsync(100)
    // At 100 ms `b` is current but was never started, so it gets no report. Its run wakes at 300
    // ms, finds a newer generation and returns before `stop`; the run of `c` wakes at 400 ms and
    // does the single stop, reset and load.
    source.value = src('c.webm', { callBack: cb('c') })
    await vi.advanceTimersByTimeAsync(1000)
    expect(reported).toEqual(['a'])
    expect(engine.takeCalls()).toEqual(['stop', 'reset', 'setDataSource(c.webm,auto)'])
    expect(engine.value.state).toBe('started')
  })

  // A page that hands its player a new source and closes it in the same tick (the video pager
  // moving on): the close reports what the player was showing, never the source it never saw.
  it.each([
    ['a source that played', 'a.webm'],
    ['a source without an address', ''],
  ])('a close in the tick of a change reports the source it was showing: %s', async (_name, url) => {
    const reported: string[] = []
    const source = shallowRef(src(url, { title: 'a', callBack: () => void reported.push('a') }))
    const player = new RegisteredPlayer('VideoPageWidget2', source, new FakeVideoEngine())
    player.start()
    await vi.advanceTimersByTimeAsync(1000)
    source.value = src('b.webm', { title: 'b', callBack: () => void reported.push('b') })
    // No await stands between the change and the close, so the watcher has not run, and the close
    // removes it. A source that played is found in `currentSource`; one without an address was
    // never started, so the value `start()` kept in `#seenSource` is reported.
    player.close()
    await vi.advanceTimersByTimeAsync(1000)
    expect(reported).toEqual(['a'])
  })

  it('a failing source shows "播放出错，请重试"; a failing seek option is logged and the source still plays', async () => {
    const { engine, source } = setUp()
    engine.failSource = new Error('bad media')
    source.value = src('bad.webm')
    await vi.advanceTimersByTimeAsync(500)
    expect(lines).toContain(
      '⚠️showToast:msg=播放出错，请重试,milliseconds=null,isSystem=null,alignment=null,margin=null,extra=null',
    )
    // `dismissLoading` sits in a `finally`, so it also runs after a failed load. This kind passes
    // 200; `VideoPageWidget2` passes 450, as checked below.
    expect(lines.some((l) => l.startsWith('⚠️dismissLoading:milliseconds=200'))).toBe(true)

    const other = setUp('VideoPageWidget2')
    // The seek option has its own inner `try`, so this rejection is logged and `setDataSource`
    // still follows.
    other.engine.setOption = () => Promise.reject(new Error('no option'))
    other.source.value = src('ok.webm', { startPosition: 3 })
    await vi.advanceTimersByTimeAsync(500)
    expect(lines.some((l) => l.startsWith('进度到3 失败e='))).toBe(true)
    expect(other.engine.value.state).toBe('started')
    expect(lines.some((l) => l.startsWith('⚠️dismissLoading:milliseconds=450'))).toBe(true)
  })

  it('logs play addresses without their query strings', async () => {
    const { source } = setUp()
    source.value = src('https://v.example.com/a.m3u8?sign=SECRET&t=1', { title: '课' })
    await vi.advanceTimersByTimeAsync(0)
    expect(lines.join('\n')).not.toContain('SECRET')
  })
})

describe('end reports', () => {
  // Columns: `maxSize` in seconds, the engine's duration and position in milliseconds, then
  // whether the video is finished. With 600 the limit is 595 s: 596 passes, 594 does not. Null or
  // 0 falls back to the engine's 100 s, a limit of 95 s. With no length, position 0 would pass a
  // limit of -5, which the `total > 0` check prevents.
  it.each([
    ['within 5 s of the known length', 600, 60_000, 596_000, true],
    ['more than 5 s before it', 600, 60_000, 594_000, false],
    ['no maxSize: the engine duration counts', null, 100_000, 96_000, true],
    ['maxSize 0: the engine duration counts', 0, 100_000, 10_000, false],
    ['no known length at all: never finished', 0, 0, 0, false],
  ])('%s', async (_name, maxSize, duration, position, finished) => {
    const { engine, source, player } = setUp()
    const reports: LearnProgressBean[] = []
    engine.sourceDuration = duration
    source.value = src('a.webm', { maxSize, callBack: (b) => reports.push(b) })
    await vi.advanceTimersByTimeAsync(0)
    engine.position(position)
    player.close()
    expect(reports).toHaveLength(1)
    expect(reports[0]!.finishTime !== null).toBe(finished)
    // `duration` is 0 because the fake clock has not moved since `start()`: `engine.position`
    // moves the video, not the clock.
    expect(reports[0]!.toJson()).toEqual({
      duration: 0,
      look_to_time: Math.trunc(position / 1000),
      finish_time: finished ? Date.now() : null,
      course_id: null,
      chapter_id: null,
      lesson_id: null,
    })
  })

  it('two reports in a row measure from the first; the article player logs its report types', async () => {
    const { source, player } = setUp('VideoPageWidget2')
    const durations: (number | null)[] = []
    source.value = src('a.webm', { callBack: (b) => durations.push(b.duration) })
    await vi.advanceTimersByTimeAsync(10_000)
    notifyLifecycle('metricsChanged')
    await vi.advanceTimersByTimeAsync(4_000)
    player.close()
    // `start()` sets the first mark and each measurement moves it to now, so the 14 s split into
    // 10 and 4 and no second is counted twice.
    expect(durations).toEqual([10, 4])
    expect(lines.some((l) => l.startsWith('结束播放type=didChangeMetrics data=null'))).toBe(true)
    expect(lines.some((l) => l.startsWith('结束播放type=dispose'))).toBe(true)
  })

  it.each([
    ['VideoWidget', ['localesChanged', 'metricsChanged'], 2],
    [
      'VideoPageWidget2',
      ['accessibilityChanged', 'memoryPressure', 'localesChanged', 'metricsChanged'],
      4,
    ],
  ] as const)(
    '%s reports on its lifecycle notifications and pauses in the background',
    async (kind, events, count) => {
      const { engine, source } = setUp(kind)
      let reports = 0
      source.value = src('a.webm', { callBack: () => reports++ })
      await vi.advanceTimersByTimeAsync(0)
      // Both kinds are sent all four notifications. `VideoWidget` has handlers for the last two
      // alone, so its count stops at 2.
      for (const e of [
        'accessibilityChanged',
        'memoryPressure',
        'localesChanged',
        'metricsChanged',
      ] as const)
        notifyLifecycle(e)
      expect(reports).toBe(count)
      expect(events).toHaveLength(count)
      notifyLifecycle('paused')
      await vi.advanceTimersByTimeAsync(0)
      expect(engine.value.state).toBe('paused')
    },
  )
})

describe('"@StopShotVideo"', () => {
  it('acts on the topmost live player; a closed one gives the key back and is never touched again', async () => {
    const first = setUp()
    first.source.value = src('a.webm')
    await vi.advanceTimersByTimeAsync(0)
    const second = setUp('VideoPageWidget2')
    second.source.value = src('b.webm')
    await vi.advanceTimersByTimeAsync(0)
    // Both players claimed the key and the latest claim answers, so the second pauses while the
    // first plays on.
    FunctionRegistry.call(STOP_SHOT_VIDEO_KEY)
    await vi.advanceTimersByTimeAsync(0)
    expect([first.engine.value.state, second.engine.value.state]).toEqual(['started', 'paused'])
    second.player.close()
    second.engine.takeCalls()
    FunctionRegistry.call(STOP_SHOT_VIDEO_KEY)
    await vi.advanceTimersByTimeAsync(0)
    expect(first.engine.value.state).toBe('paused')
    expect(second.engine.takeCalls()).toEqual([])
  })

  it('does not pause an engine with nothing loaded', async () => {
    const { engine } = setUp()
    FunctionRegistry.call(STOP_SHOT_VIDEO_KEY)
    await vi.advanceTimersByTimeAsync(0)
    expect(engine.takeCalls()).toEqual([])
  })

  it('the close toggles the keep-awake key off and releases the engine once', async () => {
    const toggles: unknown[] = []
    FunctionRegistry.register(WAKELOCK_TOGGLE_KEY, (d) => void toggles.push(d))
    const { engine, player } = setUp()
    player.close()
    // The released flag set by the first close makes this one return at once, without a second
    // report, release or toggle.
    player.close()
    expect(toggles).toEqual([true, false])
    expect(engine.takeCalls().filter((c) => c === 'release')).toHaveLength(1)
  })
})
