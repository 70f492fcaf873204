import { shallowRef, watch, type Ref, type WatchStopHandle } from 'vue'
import { FunctionRegistry } from '@/frame/registry'
import { print } from '@/platform/print'
import { dismissLoading, showLoading, showToast } from '@/frame/tips'
import { addLifecycleObserver, type AppLifecycleObserver } from '@/frame/appLifecycle'
import { createVideoEngine, SEEK_AT_START, type VideoEngine } from '@/platform/videoEngine'
import { delay } from '../clock'
import { ShortVideoKeys } from '../keys'
import { PlayEndTracker } from './playEnd'
import { claimPlayerKeys } from './playerOwners'
import { isPlayableSource, videoSourceText, type VideoSourceData } from './videoSource'

/** "@VideoWidget" (course and article pages, full panel) or "@VideoPageWidget2" (video articles). */
export type RegisteredPlayerKind = 'VideoWidget' | 'VideoPageWidget2'

/** Wait between the end report of a replaced source and the engine's stop and reset. */
const SOURCE_CHANGE_WAIT_MS = 300

const PLAY_ERROR_TEXT = '播放出错，请重试'

/**
 * The logic of the two registered players: it follows the feature's observable source, reports
 * what was watched when a source ends, and answers "@StopShotVideo" while it is the topmost live
 * player. The view only draws the engine and the panel.
 */
export class RegisteredPlayer {
  readonly engine: VideoEngine
  readonly tracker: PlayEndTracker
  /** The source last started; null before the first. */
  currentSource: VideoSourceData | null = null
  /**
   * The source value this player last took from the observable. A report made while a change is
   * still on its way to the watcher (a page that closes in the same tick) is about this one.
   */
  #seenSource: VideoSourceData | null = null
  /** Whether the current source's run reached the engine (a cancelled one never played). */
  #currentStarted = false
  readonly firstFrameShown = shallowRef(false)
  #generation = 0
  #released = false
  #cleanups: (() => void)[] = []

  constructor(
    readonly kind: RegisteredPlayerKind,
    readonly source: Ref<VideoSourceData>,
    engine?: VideoEngine,
  ) {
    this.engine = engine ?? createVideoEngine()
    this.tracker = new PlayEndTracker(this.engine)
  }

  get released(): boolean {
    return this.#released
  }

  /** The source a report without data is about. */
  currentPlayReportData(): VideoSourceData {
    return this.currentSource ?? this.#seenSource ?? this.source.value
  }

  /** The end report of this kind of view. */
  report(type: string, given?: VideoSourceData | null): void {
    const data = given ?? this.currentPlayReportData()
    if (this.kind === 'VideoPageWidget2') this.tracker.track(type, data, given ?? null)
    else this.tracker.report(data)
  }

  start(): void {
    this.tracker.markPlayStart()
    this.#seenSource = this.source.value
    const observer: AppLifecycleObserver =
      this.kind === 'VideoPageWidget2'
        ? {
            paused: () => this.#pauseEngine(),
            accessibilityChanged: () => this.report('didChangeAccessibilityFeatures'),
            memoryPressure: () => this.report('didHaveMemoryPressure'),
            localesChanged: () => this.report('didChangeLocales'),
            metricsChanged: () => this.report('didChangeMetrics'),
          }
        : {
            paused: () => this.#pauseEngine(),
            localesChanged: () => this.report('didChangeLocales'),
            metricsChanged: () => this.report('didChangeMetrics'),
          }
    this.#cleanups.push(addLifecycleObserver(observer))
    FunctionRegistry.call(ShortVideoKeys.wakelockToggle, { data: true })
    const stop: WatchStopHandle = watch(this.source, (next) => void this.onVideoSourceChanged(next))
    this.#cleanups.push(stop)
    this.#cleanups.push(claimPlayerKeys({ pause: () => this.pauseIfActive() }))
    if (this.kind === 'VideoPageWidget2') {
      this.#cleanups.push(
        this.engine.addListener((v) => {
          if (!this.firstFrameShown.value && v.firstFrameRendered) {
            print('@@视频渲染开始')
            this.firstFrameShown.value = true
          }
        }),
      )
    }
    // A feature that set its source before the player was built would otherwise never play.
    if (isPlayableSource(this.source.value)) void this.onVideoSourceChanged(this.source.value)
  }

  /** "@StopShotVideo": pause unless nothing is loaded or the engine is gone. */
  pauseIfActive(): void {
    const s = this.engine.value.state
    if (this.#released || s === 'idle' || s === 'end') return
    this.#pauseEngine()
  }

  #pauseEngine(): void {
    if (this.#released) return
    this.engine.pause().catch((e: unknown) => print(`pause: ${String(e)}`))
  }

  async onVideoSourceChanged(next: VideoSourceData): Promise<void> {
    if (this.#released) return
    this.#seenSource = next
    const previous = this.currentSource
    if (previous && previous.url === next.url) return
    const generation = ++this.#generation
    if (previous) {
      const played = this.#currentStarted
      this.currentSource = next
      this.#currentStarted = false
      // A source whose run was cancelled never played: there is nothing to report for it.
      if (played) {
        if (this.kind === 'VideoPageWidget2')
          this.tracker.track('更新播放结束记录', previous, previous)
        else this.tracker.report(previous)
      }
      await delay(SOURCE_CHANGE_WAIT_MS)
      if (generation !== this.#generation || this.#released) return
      await this.engine.stop().catch((e: unknown) => print(`stop: ${String(e)}`))
      await this.engine.reset().catch((e: unknown) => print(`reset: ${String(e)}`))
      if (generation !== this.#generation || this.#released) return
    }
    print(`播放源 ${videoSourceText(next)}`)
    await this.playCurrentSource(generation)
  }

  async playCurrentSource(generation = this.#generation): Promise<void> {
    if (this.kind === 'VideoPageWidget2') print('')
    const source = this.source.value
    this.currentSource = source
    this.#currentStarted = true
    if (!isPlayableSource(source)) return
    const stale = () => generation !== this.#generation || this.#released
    showLoading()
    const startSeconds = source.startPosition ?? 0
    try {
      if (startSeconds > 0) {
        try {
          await this.engine.setOption(SEEK_AT_START, startSeconds * 1000)
          print(`进度到${startSeconds} 成功`)
        } catch (e) {
          print(`进度到${startSeconds} 失败e=${String(e)}`)
        }
        if (stale()) return
      }
      try {
        await this.engine.setDataSource(source.url, { autoPlay: true })
        if (!stale() && startSeconds > 0) showLoading()
      } catch (e) {
        if (!stale()) {
          print(`play ${videoSourceText(source)} failed: ${String(e)}`)
          showToast(PLAY_ERROR_TEXT)
        }
      }
    } finally {
      dismissLoading({ milliseconds: this.kind === 'VideoPageWidget2' ? 450 : 200, force: true })
    }
  }

  /** The view's close: the last report, then the engine goes. */
  close(): void {
    if (this.#released) return
    this.report('dispose')
    this.#released = true
    this.#generation++
    for (const c of this.#cleanups.splice(0)) c()
    void this.engine.release().catch((e: unknown) => print(`release: ${String(e)}`))
    FunctionRegistry.call(ShortVideoKeys.wakelockToggle, { data: false })
  }
}
