/*
 * Imitates the engine's state machine without any media. Source and transport calls are logged
 * first and then change the shared state through the base class, so a refused call still shows in
 * the log. A source that has to prepare parks its promise until `finishPreparing` settles it or
 * `reset` rejects it. The driving methods at the end bypass the state checks, so a test can put
 * the engine into any state directly.
 */
import { EngineCore, EngineStateError } from './engineCore'
import { isPlayable, type DataSourceOptions, type EngineState, type EngineValue, type VideoEngine } from './types'

/**
 * A scriptable engine for tests: it records every call, prepares at once unless told to wait,
 * and lets the test move the position, the length and the state.
 */
export class FakeVideoEngine extends EngineCore implements VideoEngine {
  readonly calls: string[] = []
  loop = 1
  url = ''
  options: Record<string, number> = {}
  /** When set, setDataSource fails with this error. */
  failSource: Error | null = null
  /** When true, setDataSource stays pending until `finishPreparing()`. */
  holdPreparing = false
  /** Length given to a prepared source, ms. */
  sourceDuration = 60_000
  /**
   * Set while a `setDataSource` promise waits; preparing begun by `start` leaves it null.
   */
  #pending: { resolve(): void; reject(e: Error): void } | null = null
  #autoPlay = false

  setLoop(count: number): void {
    this.calls.push(`setLoop(${count})`)
    this.loop = count
  }

  async setOption(name: string, value: number): Promise<void> {
    this.calls.push(`setOption(${name},${value})`)
    this.options[name] = value
  }

  setDataSource(url: string, opts: DataSourceOptions = {}): Promise<void> {
    // With auto-play and cover the entry reads "setDataSource(u,auto,cover)"; with neither it
    // reads "setDataSource(u,manual)".
    this.calls.push(`setDataSource(${url},${opts.autoPlay ? 'auto' : 'manual'}${opts.showCover ? ',cover' : ''})`)
    if (this.value.state !== 'idle') return Promise.reject(new EngineStateError('setDataSource', this.value.state))
    this.url = url
    this.#autoPlay = opts.autoPlay ?? false
    this.update({ state: 'initialized' })
    if (this.failSource) {
      this.update({ state: 'error', errorText: this.failSource.message })
      return Promise.reject(this.failSource)
    }
    // With neither flag the source stays "initialized", and a later `start` does the preparing.
    if (!this.#autoPlay && !opts.showCover) return Promise.resolve()
    this.update({ state: 'preparing' })
    return new Promise<void>((resolve, reject) => {
      // Must be stored before `finishPreparing` runs, as that is what resolves it. The executor
      // runs synchronously, so without a hold the engine is already prepared when `setDataSource`
      // returns.
      this.#pending = { resolve, reject }
      if (!this.holdPreparing) this.finishPreparing()
    })
  }

  /** Ends the preparing: the length is known, the first picture drawn, auto-play starts. */
  finishPreparing(): void {
    // A late call, for example after a reset, changes nothing.
    if (this.value.state !== 'preparing') return
    this.update({ state: 'prepared', duration: this.sourceDuration, firstFrameRendered: true })
    const p = this.#pending
    this.#pending = null
    // Resolving only queues the waiting code, so with auto-play a caller that awaits the source
    // already finds the state "started".
    p?.resolve()
    if (this.#autoPlay) this.update({ state: 'started' })
  }

  async start(): Promise<void> {
    this.calls.push('start')
    const s = this.value.state
    if (s === 'initialized') {
      // The flag makes `finishPreparing` go on to "started". While preparing is held, this promise
      // resolves without waiting for it.
      this.#autoPlay = true
      this.update({ state: 'preparing' })
      if (!this.holdPreparing) this.finishPreparing()
      return
    }
    if (s === 'preparing') {
      this.#autoPlay = true
      return
    }
    if (!isPlayable(s)) throw new EngineStateError('start', s)
    this.update({ state: 'started' })
  }

  async pause(): Promise<void> {
    this.calls.push('pause')
    // Also withdraws an auto-play still waiting on the preparing, which then ends at "prepared".
    this.#autoPlay = false
    if (this.value.state === 'started' || this.value.state === 'prepared') this.update({ state: 'paused' })
  }

  async stop(): Promise<void> {
    this.calls.push('stop')
    const s = this.value.state
    if (s !== 'idle' && s !== 'end') this.update({ state: 'stopped' })
  }

  async reset(): Promise<void> {
    this.calls.push('reset')
    if (this.value.state === 'end') return
    // Without this rejection, a caller awaiting a held source would wait forever.
    this.#pending?.reject(new Error('source replaced'))
    this.#pending = null
    this.url = ''
    this.update({ state: 'idle', duration: 0, firstFrameRendered: false, errorText: null })
    this.emitPosition(0)
    this.emitBuffered(0)
  }

  async release(): Promise<void> {
    this.calls.push('release')
    this.update({ state: 'end' })
  }

  async seekTo(ms: number): Promise<void> {
    this.calls.push(`seekTo(${ms})`)
    // Written as a negation so that NaN is refused along with negative numbers.
    if (!(ms >= 0)) throw new RangeError(`seek to ${ms}`)
    this.emitPosition(ms)
  }

  async setSpeed(speed: number): Promise<void> {
    this.calls.push(`setSpeed(${speed})`)
    if (!(speed > 0)) throw new RangeError(`speed ${speed}`)
    this.update({ speed })
  }

  override enterFullScreen(): void {
    this.calls.push('enterFullScreen')
    super.enterFullScreen()
  }

  override exitFullScreen(): void {
    this.calls.push('exitFullScreen')
    super.exitFullScreen()
  }

  attach(): void {}
  detach(): void {}

  // ---- what a test drives ----
  setState(state: EngineState): void {
    this.update({ state })
  }
  patch(value: Partial<EngineValue>): void {
    this.update(value)
  }
  position(ms: number): void {
    this.emitPosition(ms)
  }
  buffered(ms: number): void {
    this.emitBuffered(ms)
  }
  /** The calls since the last look, then forgets them. */
  takeCalls(): string[] {
    // Empties the array in place, so references a test already holds to `calls` stay valid.
    return this.calls.splice(0)
  }
}
