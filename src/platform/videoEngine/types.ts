/** The states of a player engine, in their order of progress. */
export type EngineState =
  | 'idle'
  | 'initialized'
  | 'preparing'
  | 'prepared'
  | 'started'
  | 'paused'
  | 'completed'
  | 'stopped'
  | 'error'
  | 'end'

/** What the views read of an engine at any moment. */
export interface EngineValue {
  readonly state: EngineState
  /** Milliseconds; 0 while unknown. */
  readonly duration: number
  readonly fullScreen: boolean
  /** The first picture of the current source has been drawn. */
  readonly firstFrameRendered: boolean
  /** The picture's own size; 0 while unknown. */
  readonly videoWidth: number
  readonly videoHeight: number
  /** The playback speed in effect. */
  readonly speed: number
  /** Why the engine is in error, when it is. */
  readonly errorText: string | null
}

export interface DataSourceOptions {
  /** Prepare and start at once. */
  autoPlay?: boolean
  /** Without auto-play: prepare and show the first picture. */
  showCover?: boolean
}

export type Unsubscribe = () => void

/**
 * One player: a source, its state machine, the position streams and full screen. Calls that the
 * current state does not allow are refused (the promise fails, the state stays).
 */
export interface VideoEngine {
  readonly value: EngineValue
  /** Milliseconds. */
  readonly currentPosition: number
  readonly bufferedPosition: number

  /** Called after every change of `value`. */
  addListener(fn: (value: EngineValue) => void): Unsubscribe
  onCurrentPosition(fn: (ms: number) => void): Unsubscribe
  onBufferedPosition(fn: (ms: number) => void): Unsubscribe

  /** 0 repeats for ever; n plays the source n times. */
  setLoop(count: number): void
  /** Resolves when the source is ready to play (its length known), fails when it cannot be played. */
  setDataSource(url: string, opts?: DataSourceOptions): Promise<void>
  /** Integer options by name; "seek-at-start" (ms) is where the next source starts. */
  setOption(name: string, value: number): Promise<void>
  start(): Promise<void>
  pause(): Promise<void>
  stop(): Promise<void>
  reset(): Promise<void>
  release(): Promise<void>
  seekTo(ms: number): Promise<void>
  setSpeed(speed: number): Promise<void>
  enterFullScreen(): void
  exitFullScreen(): void
  /** The phone's media volume, 0..1. */
  getVolume(): Promise<number>
  setVolume(level: number): Promise<void>

  /** The engine's picture: put into the given box (the `<video>` element for the web engine). */
  attach(host: HTMLElement): void
  detach(): void
}

export const SEEK_AT_START = 'seek-at-start'

/** States from which play and pause make sense. */
export function isPlayable(state: EngineState): boolean {
  return state === 'prepared' || state === 'started' || state === 'paused' || state === 'completed'
}

const ORDER: EngineState[] = ['idle', 'initialized', 'preparing', 'prepared']

/** At or after "prepared" (idle, initialised and preparing are before). */
export function isPreparedOrLater(state: EngineState): boolean {
  return !ORDER.includes(state)
}
