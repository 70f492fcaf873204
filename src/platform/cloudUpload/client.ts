/*
 * Turns the upload channels into one typed client per upload: calls go out over the method
 * channel, and loosely shaped events come back as listener callbacks. The client subscribes on
 * construction, but events that arrive while `listener` is null are dropped, so set it before
 * startPublish. Incoming values are checked one by one; a missing or wrongly typed one becomes
 * null, 0 or an empty result, not an error. A disposed client does not subscribe again.
 */
import type { UploadChannels } from './types'

/** Start parameters; a key is sent only when its value is present. */
export interface VideoPublishParams {
  signature?: string | null
  videoPath?: string | null
  enableResume?: boolean | null
  enableHttps?: boolean | null
}

/** The completion data; every key may be missing. */
export interface VideoPublishResult {
  retCode?: number | null
  descMsg?: string | null
  videoId?: string | null
  videoURL?: string | null
  coverURL?: string | null
}

export interface VideoUploadListener {
  onProgress(uploadBytes: number, totalBytes: number): void
  onComplete(result: VideoPublishResult): void
}

const LISTENER = 'TXVideoPublishListener'

const isMap = (v: unknown): v is Record<string, unknown> => typeof v === 'object' && v !== null && !Array.isArray(v)
/**
 * Fractions are cut toward zero, so 12.9 gives 12; NaN, infinities and numeric strings such as
 * '12' give null.
 */
const intOf = (v: unknown): number | null => (typeof v === 'number' && Number.isFinite(v) ? Math.trunc(v) : null)
const textOf = (v: unknown): string | null => (typeof v === 'string' ? v : typeof v === 'number' ? String(v) : null)

function decodePublishResult(map: Record<string, unknown>): VideoPublishResult {
  return {
    retCode: intOf(map.retCode),
    descMsg: textOf(map.descMsg),
    videoId: textOf(map.videoId),
    videoURL: textOf(map.videoURL),
    coverURL: textOf(map.coverURL),
  }
}

/** The present keys only, for the log. */
export function publishResultMap(r: VideoPublishResult): Record<string, unknown> {
  return Object.fromEntries(Object.entries(r).filter(([, v]) => v !== null && v !== undefined))
}

function paramsMap(p: VideoPublishParams): Record<string, unknown> {
  // Only null and undefined are dropped: an explicit false, such as enableResume: false, is still
  // sent.
  return Object.fromEntries(Object.entries(p).filter(([, v]) => v !== null && v !== undefined))
}

/** The app side of the upload channels: one client per upload start. */
export class VideoUploadClient {
  listener: VideoUploadListener | null = null
  private unsubscribe: (() => void) | null

  constructor(
    readonly customKey: string,
    private readonly channels: UploadChannels,
  ) {
    this.unsubscribe = channels.events.listen((e) => this.onEvent(e))
  }

  private onEvent(event: unknown): void {
    const l = this.listener
    if (!l || !isMap(event) || event.listener !== LISTENER) return
    const data = isMap(event.data) ? event.data : {}
    if (event.method === 'onPublishProgress') {
      l.onProgress(intOf(data.uploadBytes) ?? 0, intOf(data.totalBytes) ?? 0)
    } else if (event.method === 'onPublishComplete') {
      l.onComplete(decodePublishResult(isMap(data.result) ? data.result : {}))
    }
  }

  /** "setCustomKey" (not awaited), then "publishVideo"; yields its answer. */
  async startPublish(params: VideoPublishParams): Promise<number> {
    // A failure here is swallowed: it neither stops publishVideo nor surfaces as an unhandled
    // rejection, while a failed publishVideo does reach the caller.
    void this.channels.method.invoke('setCustomKey', { customKey: this.customKey }).catch(() => undefined)
    const answer = await this.channels.method.invoke('publishVideo', { param: paramsMap(params) })
    return intOf(answer) ?? 0
  }

  async cancelPublish(): Promise<void> {
    await this.channels.method.invoke('canclePublish')
  }

  /** No more events reach the listener. */
  dispose(): void {
    // Cleared first, because a channel may end its subscription late: an event still in flight
    // then finds no listener. A second dispose does nothing.
    this.listener = null
    this.unsubscribe?.()
    this.unsubscribe = null
  }
}
