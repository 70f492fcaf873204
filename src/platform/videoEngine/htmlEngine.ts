/*
 * Drives a video element and translates its events into the shared engine state. A source is
 * loaded either directly or through hls.js, and its promise stays pending until metadata arrives,
 * an error or stall occurs, or the source is unloaded. A generation number and the stored address
 * keep late results of an old source away from the current one. A new source is accepted only in
 * "idle", so `reset` must come between two sources; `release` is final.
 */
import type HlsType from 'hls.js'
import { SystemVolumeService } from '@/platform/volume'
import { EngineCore, EngineStateError } from './engineCore'
import { SEEK_AT_START, isPlayable, type DataSourceOptions, type VideoEngine } from './types'

/**
 * Looks for the extension at the end or before a query or fragment, in any case: "/a.M3U8?x=1"
 * matches, "/a.m3u8x" does not.
 */
function isHlsUrl(url: string): boolean {
  return /\.m3u8($|[?#])/i.test(url)
}

/** hls.js is needed only for an HLS address where the web view cannot play HLS itself. */
function needsHlsJs(url: string, video: Pick<HTMLVideoElement, 'canPlayType'>): boolean {
  return isHlsUrl(url) && video.canPlayType('application/vnd.apple.mpegurl') === ''
}

/** No progress for this long while preparing fails the source. */
const PREPARE_STALL_MS = 15_000

interface PendingSource {
  resolve(): void
  reject(e: Error): void
}

/** The engine over the page's own `<video>` element (hls.js loaded on demand). */
export class HtmlVideoEngine extends EngineCore implements VideoEngine {
  readonly element: HTMLVideoElement
  #loop = 1
  #playsLeft = 1
  #startAtMs = 0
  #autoPlay = false
  #url = ''
  #hls: HlsType | null = null
  #pending: PendingSource | null = null
  #stallTimer: ReturnType<typeof setTimeout> | null = null
  /**
   * Raised on each unload; asynchronous work compares it with the number it started under to learn
   * whether its source is still current.
   */
  #generation = 0
  #untrackVolume: () => void

  constructor() {
    super()
    const v = document.createElement('video')
    v.playsInline = true
    v.setAttribute('playsinline', '')
    v.setAttribute('webkit-playsinline', '')
    v.preload = 'auto'
    v.controls = false
    v.disablePictureInPicture = true
    Object.assign(v.style, { display: 'block', width: '100%', height: '100%', objectFit: 'fill' })
    this.element = v
    this.#untrackVolume = SystemVolumeService.track(v)
    const on = (type: string, fn: () => void) => v.addEventListener(type, fn)
    on('loadedmetadata', () => this.#onMetadata())
    on('durationchange', () => this.#readDuration())
    on('loadeddata', () => this.update({ firstFrameRendered: true }))
    on('playing', () => this.#bumpStall(false))
    // Catches pauses that did not come through this class. After `pause` or `stop` the state has
    // already changed by the time the event arrives, so the check leaves it alone.
    on('pause', () => {
      if (this.value.state === 'started') this.update({ state: 'paused' })
    })
    on('ended', () => this.#onEnded())
    on('error', () => this.#fail(v.error?.message || `media error ${v.error?.code ?? ''}`.trim()))
    on('timeupdate', () => this.emitPosition(Math.round(v.currentTime * 1000)))
    on('progress', () => {
      this.#bumpStall(true)
      this.emitBuffered(this.#bufferedEnd())
    })
  }

  setLoop(count: number): void {
    // Fractions are cut and negatives become 0, so 2.7 gives 2 plays and -1 repeats forever.
    // Endless repeat is left to the element, which then fires no "ended" event.
    this.#loop = Math.max(0, Math.trunc(count))
    this.#playsLeft = this.#loop
    this.element.loop = this.#loop === 0
  }

  async setOption(name: string, value: number): Promise<void> {
    // Other names are ignored. The start position is used up by the next metadata and cleared by
    // an unload, so set it after `reset` and before the source loads.
    if (name === SEEK_AT_START) this.#startAtMs = Math.max(0, value)
  }

  setDataSource(url: string, opts: DataSourceOptions = {}): Promise<void> {
    try {
      // The check throws, but callers expect a promise, so the error is turned into a rejection.
      this.require('setDataSource', ['idle'])
    } catch (e) {
      return Promise.reject(e as Error)
    }
    this.#url = url
    this.#autoPlay = opts.autoPlay ?? false
    this.#playsLeft = this.#loop
    this.update({ state: 'initialized' })
    if (!this.#autoPlay && !opts.showCover) return Promise.resolve()
    return this.#prepare()
  }

  #prepare(): Promise<void> {
    // Remembered because the hls.js import may finish after this source has been replaced.
    const generation = this.#generation
    this.update({ state: 'preparing' })
    const done = new Promise<void>((resolve, reject) => {
      this.#pending = { resolve, reject }
    })
    // The timer is armed only in "preparing", so this has to follow the state change above.
    this.#bumpStall(true)
    const url = this.#url
    if (needsHlsJs(url, this.element)) {
      void import('hls.js/light').then(
        ({ default: Hls }) => {
          // Without this check, a slow import would attach the old address to an element that now
          // serves another source.
          if (generation !== this.#generation) return
          if (!Hls.isSupported()) return this.#fail('HLS is not supported here')
          const hls = new Hls({ enableWorker: false })
          this.#hls = hls
          hls.on(Hls.Events.ERROR, (_event, data) => {
            // Non-fatal errors are left to hls.js, which can recover from them itself.
            if (data.fatal) this.#fail(`hls ${data.type} ${data.details}`)
          })
          hls.loadSource(url)
          hls.attachMedia(this.element)
        },
        (e: unknown) => this.#fail(`hls.js failed to load: ${String(e)}`),
      )
    } else {
      this.element.src = url
      this.element.load()
    }
    return done
  }

  async start(): Promise<void> {
    const state = this.value.state
    if (state === 'initialized') {
      // Makes the metadata handler carry on into playback once the source is prepared.
      this.#autoPlay = true
      return this.#prepare()
    }
    if (state === 'preparing') {
      this.#autoPlay = true
      return
    }
    if (!isPlayable(state)) throw new EngineStateError('start', state)
    // Set before `play` settles, so listeners learn of the start at once.
    this.update({ state: 'started' })
    try {
      await this.element.play()
    } catch (e) {
      const name = (e as { name?: string }).name
      if (name === 'AbortError') return // a pause or a new source came first
      // Only the autoplay refusal is handled by muting; other failures go to the caller.
      if (name !== 'NotAllowedError') throw e
      // The page's autoplay rule refuses sound before a user gesture: play without it.
      this.element.muted = true
      await this.element.play().catch(() => undefined)
    }
  }

  async pause(): Promise<void> {
    // Cleared in any state, so a pause during preparing keeps the source from starting by itself.
    this.#autoPlay = false
    if (this.value.state === 'started' || this.value.state === 'prepared') {
      this.element.pause()
      this.update({ state: 'paused' })
    }
  }

  async stop(): Promise<void> {
    const s = this.value.state
    if (s === 'idle' || s === 'end' || s === 'stopped') return
    this.#autoPlay = false
    this.element.pause()
    this.update({ state: 'stopped' })
  }

  async reset(): Promise<void> {
    if (this.value.state === 'end') return
    // Unloading comes first: it rejects a pending source and empties the address, so errors from
    // clearing the element are not taken for the current source's.
    this.#unload()
    this.update({
      state: 'idle',
      duration: 0,
      firstFrameRendered: false,
      videoWidth: 0,
      videoHeight: 0,
      errorText: null,
    })
    this.emitPosition(0)
    this.emitBuffered(0)
  }

  async release(): Promise<void> {
    if (this.value.state === 'end') return
    this.#unload()
    this.element.remove()
    this.#untrackVolume()
    // Listeners are cleared after this update, otherwise they would never hear of "end".
    this.update({ state: 'end' })
    this.clearListeners()
  }

  async seekTo(ms: number): Promise<void> {
    if (!(ms >= 0)) throw new RangeError(`seek to ${ms}`)
    const s = this.value.state
    if (s === 'idle' || s === 'initialized' || s === 'end' || s === 'error') throw new EngineStateError('seekTo', s)
    // The element counts in seconds: 1500 ms becomes 1.5. The position is published right away
    // instead of waiting for the next "timeupdate".
    this.element.currentTime = ms / 1000
    this.emitPosition(ms)
  }

  async setSpeed(speed: number): Promise<void> {
    if (!(speed > 0)) throw new RangeError(`speed ${speed}`)
    this.element.playbackRate = speed
    this.update({ speed })
  }

  attach(host: HTMLElement): void {
    // Appending again to the same host would move the element in the page, which can interrupt
    // playback.
    if (this.element.parentElement !== host) host.appendChild(this.element)
  }

  detach(): void {
    this.element.remove()
  }

  /**
   * Duration, size and start position are published before "prepared", so a listener reacting to
   * that state finds them in place.
   */
  #onMetadata(): void {
    const v = this.element
    this.#readDuration()
    this.update({ videoWidth: v.videoWidth, videoHeight: v.videoHeight })
    // A start position of 12000 seeks to 12 s once; zeroing it keeps it from applying to a later
    // source.
    if (this.#startAtMs > 0) {
      v.currentTime = this.#startAtMs / 1000
      this.emitPosition(this.#startAtMs)
      this.#startAtMs = 0
    }
    if (this.value.state !== 'preparing') return
    this.#clearStall()
    this.update({ state: 'prepared' })
    const pending = this.#pending
    this.#pending = null
    pending?.resolve()
    // `start` sets "started" before its first wait, so code awaiting the source already sees it.
    // Nobody awaits this call, hence the swallowed rejection.
    if (this.#autoPlay) void this.start().catch(() => undefined)
  }

  #readDuration(): void {
    const d = this.element.duration
    // NaN (not known yet) and Infinity (a live stream) both become 0; 12.3456 s becomes 12346 ms.
    this.update({ duration: Number.isFinite(d) && d > 0 ? Math.round(d * 1000) : 0 })
  }

  #onEnded(): void {
    // With a loop of 3 the counter goes 3 to 2 and 2 to 1, replaying each time, then reaches 0 and
    // completes: three plays. The counter is then refilled.
    if (this.#loop > 1 && --this.#playsLeft > 0) {
      this.element.currentTime = 0
      void this.element.play().catch(() => undefined)
      return
    }
    this.#playsLeft = this.#loop
    this.update({ state: 'completed' })
  }

  #fail(text: string): void {
    // Errors of an unloaded element (after a reset) are not the current source's.
    if (!this.#url || this.value.state === 'idle' || this.value.state === 'end') return
    this.#clearStall()
    this.update({ state: 'error', errorText: text })
    const pending = this.#pending
    // Emptied before rejecting, so a source promise is settled by one path only.
    this.#pending = null
    pending?.reject(new Error(text))
  }

  /**
   * Prefers the range around the playhead: with 0–10 s and 30–40 s buffered, a playhead at 5 s
   * gives 10000. In the gap at 20 s it falls back to the last range's end, 40000.
   */
  #bufferedEnd(): number {
    const v = this.element
    const ranges = v.buffered
    for (let i = 0; i < ranges.length; i++) {
      if (ranges.start(i) <= v.currentTime && v.currentTime <= ranges.end(i)) return Math.round(ranges.end(i) * 1000)
    }
    return ranges.length ? Math.round(ranges.end(ranges.length - 1) * 1000) : 0
  }

  /**
   * Each call drops the old timer, so while preparing, every "progress" event grants a fresh 15
   * seconds. Passing false only stops the timer.
   */
  #bumpStall(active: boolean): void {
    this.#clearStall()
    if (!active || this.value.state !== 'preparing') return
    this.#stallTimer = setTimeout(() => this.#fail('no data from the source'), PREPARE_STALL_MS)
  }

  #clearStall(): void {
    if (this.#stallTimer) clearTimeout(this.#stallTimer)
    this.#stallTimer = null
  }

  #unload(): void {
    // Invalidates an hls.js import still under way, which would otherwise create a player after
    // the unload.
    this.#generation += 1
    this.#clearStall()
    const pending = this.#pending
    this.#pending = null
    pending?.reject(new Error('source replaced'))
    this.#url = ''
    this.#autoPlay = false
    this.#startAtMs = 0
    this.#hls?.destroy()
    this.#hls = null
    this.element.pause()
    // Removing the attribute alone does not drop the loaded media; the `load` call after it makes
    // the element let go.
    this.element.removeAttribute('src')
    this.element.load()
  }
}
