import { LearnProgressBean } from '@/model'
import { print } from '@/platform/print'
import type { VideoEngine } from '@/platform/videoEngine'
import { clock } from '../clock'
import { videoSourceText, type VideoSourceData } from './videoSource'

/** A video counts as finished within this many seconds of its end. */
const FINISH_MARGIN_S = 5

/**
 * Measures what was watched since the last mark and hands the record to the source's callback.
 * One tracker per registered player view.
 */
export class PlayEndTracker {
  playStartMark = 0

  constructor(private readonly engine: VideoEngine) {}

  markPlayStart(): void {
    this.playStartMark = clock.now()
  }

  /** The record of the source (not sent); the mark moves to now. */
  measure(source: VideoSourceData | null | undefined): LearnProgressBean {
    const now = clock.now()
    // A length of 0 is no length: the engine's own is used, and with neither nothing is finished.
    const total =
      source?.maxSize && source.maxSize > 0
        ? source.maxSize
        : Math.trunc(this.engine.value.duration / 1000)
    const position = Math.trunc(this.engine.currentPosition / 1000)
    const bean = new LearnProgressBean()
    bean.duration = Math.trunc((now - this.playStartMark) / 1000)
    bean.lookToTime = position
    bean.finishTime = total > 0 && position >= total - FINISH_MARGIN_S ? now : null
    this.markPlayStart()
    return bean
  }

  /** Measures and reports to the source's callback (a source without one is measured and dropped). */
  report(source: VideoSourceData | null | undefined): LearnProgressBean {
    const bean = this.measure(source)
    try {
      source?.callBack?.(bean)
    } catch (e) {
      print(`play end callback failed: ${String(e)}`)
    }
    return bean
  }

  /** The logged form of `VideoPageWidget2`. */
  track(
    type: string,
    source: VideoSourceData | null | undefined,
    given?: VideoSourceData | null,
  ): LearnProgressBean {
    print(`结束播放type=${type} data=${given ? videoSourceText(given) : 'null'}`)
    return this.report(source)
  }
}
