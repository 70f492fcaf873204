/*
 * Holds the state that concrete engines publish and passes changes on to subscribers. Subclasses
 * push changes in through the protected methods, while views read the getters or subscribe. The
 * value is an object replaced on each real change; position and buffered position travel on their
 * own streams, so frequent ticks do not wake the value listeners. Volume calls bypass this state
 * and go to the system volume service.
 */
import { SystemVolumeService } from '@/platform/volume'
import type { EngineState, EngineValue, Unsubscribe } from './types'

const INITIAL_VALUE: EngineValue = {
  state: 'idle',
  duration: 0,
  fullScreen: false,
  firstFrameRendered: false,
  videoWidth: 0,
  videoHeight: 0,
  speed: 1,
  errorText: null,
}

export class EngineStateError extends Error {
  constructor(op: string, state: EngineState) {
    super(`${op} not allowed in state ${state}`)
    this.name = 'EngineStateError'
  }
}

/** Listeners, streams and the checks that every engine shares. */
export abstract class EngineCore {
  #value: EngineValue = INITIAL_VALUE
  #position = 0
  #buffered = 0
  #listeners = new Set<(v: EngineValue) => void>()
  #positionListeners = new Set<(ms: number) => void>()
  #bufferedListeners = new Set<(ms: number) => void>()

  get value(): EngineValue {
    return this.#value
  }
  get currentPosition(): number {
    return this.#position
  }
  get bufferedPosition(): number {
    return this.#buffered
  }

  addListener(fn: (v: EngineValue) => void): Unsubscribe {
    this.#listeners.add(fn)
    return () => this.#listeners.delete(fn)
  }
  onCurrentPosition(fn: (ms: number) => void): Unsubscribe {
    this.#positionListeners.add(fn)
    return () => this.#positionListeners.delete(fn)
  }
  onBufferedPosition(fn: (ms: number) => void): Unsubscribe {
    this.#bufferedListeners.add(fn)
    return () => this.#bufferedListeners.delete(fn)
  }

  /**
   * Compares just the patched keys, by identity, and stays silent when none differs: patching
   * "paused" onto "paused" calls nobody. The new object is stored before the listeners run, so one
   * that reads `value` sees the new state.
   */
  protected update(patch: Partial<EngineValue>): void {
    const next = { ...this.#value, ...patch }
    const changed = (Object.keys(patch) as (keyof EngineValue)[]).some((k) => this.#value[k] !== next[k])
    if (!changed) return
    this.#value = next
    // Iterates over a copy, so a listener may unsubscribe or add others while being called; such
    // changes count from the next round.
    for (const fn of [...this.#listeners]) fn(next)
  }

  /**
   * Has no equality check, unlike `update`: the same position sent twice is delivered twice.
   */
  protected emitPosition(ms: number): void {
    this.#position = ms
    for (const fn of [...this.#positionListeners]) fn(ms)
  }

  protected emitBuffered(ms: number): void {
    this.#buffered = ms
    for (const fn of [...this.#bufferedListeners]) fn(ms)
  }

  /**
   * Throws synchronously, so a method that promises a rejection has to catch this and convert it.
   */
  protected require(op: string, allowed: readonly EngineState[]): void {
    if (!allowed.includes(this.#value.state)) throw new EngineStateError(op, this.#value.state)
  }

  protected clearListeners(): void {
    this.#listeners.clear()
    this.#positionListeners.clear()
    this.#bufferedListeners.clear()
  }

  enterFullScreen(): void {
    this.update({ fullScreen: true })
  }
  exitFullScreen(): void {
    this.update({ fullScreen: false })
  }

  getVolume(): Promise<number> {
    // A failed read is reported as 0, whereas a failed `setVolume` reaches the caller.
    return SystemVolumeService.get().catch(() => 0)
  }
  setVolume(level: number): Promise<void> {
    return SystemVolumeService.set(level)
  }
}
