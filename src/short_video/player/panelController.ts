import { computed, shallowRef, type ComputedRef, type ShallowRef } from 'vue'
import { print } from '@/platform/print'
import {
  isPlayable,
  isPreparedOrLater,
  type EngineValue,
  type VideoEngine,
} from '@/platform/videoEngine'
import { clock } from '../clock'

/** The engine view's small store, shared by its panels (also the one built around a full-screen switch). */
export type PlayerSharedData = Map<string, number>

/** Where a panel keeps the target of the last seek until the engine reports a position. */
export const SEEK_POSITION_KEY = 'seekPositionKey'
/** Where the full panel keeps the system volume found at the first volume drag. */
export const INITIAL_VOLUME_KEY = 'initialVolumeKey'

const HIDE_CONTROLS_MS = 4000
const VOLUME_INDICATOR_MS = 2000
export const PANEL_SPEEDS = [2.0, 1.5, 1.25, 1.0, 0.75, 0.5] as const

/** list / pager / article: the simple panels; full: the course and article player's panel. */
export type PanelVariant = 'list' | 'pager' | 'article' | 'full'

/** "1.0", "1.25": a speed as the panel writes it. */
export function speedText(speed: number): string {
  return Number.isInteger(speed) ? speed.toFixed(1) : String(speed)
}

/** "mm:ss" under an hour, "h:mm:ss" from one on; "-: Nan" for a negative time. */
export function formatPanelTime(ms: number): string {
  if (ms < 0) return '-: Nan'
  const total = Math.trunc(ms / 1000)
  const two = (n: number) => String(n).padStart(2, '0')
  const hours = Math.trunc(total / 3600)
  const mmss = `${two(Math.trunc(total / 60) % 60)}:${two(total % 60)}`
  return hours > 0 ? `${hours}:${mmss}` : mmss
}

const clamp = (v: number, lo: number, hi: number) => Math.min(hi, Math.max(lo, v))

/**
 * The state and steps of a control panel over one engine. The views draw it; everything a tap,
 * a drag or the engine changes goes through here, so it is tested on the fake engine.
 */
export class PanelController {
  readonly hidden = shallowRef(true)
  readonly prepared = shallowRef(false)
  readonly playing = shallowRef(false)
  readonly duration = shallowRef(0)
  readonly position = shallowRef(0)
  readonly buffered = shallowRef(0)
  readonly dragValue = shallowRef(-1)
  /** The engine's value as last seen (state, full screen, speed). */
  readonly value: ShallowRef<EngineValue>
  /** The level a volume drag is setting; null when none is in progress. */
  readonly volume = shallowRef<number | null>(null)
  /** The volume indicator's 2 s are running. */
  readonly indicatorShown = shallowRef(false)
  readonly speedDrawerOpen = shallowRef(false)
  readonly sliderValue: ComputedRef<number>
  readonly bufferedValue: ComputedRef<number>
  readonly speed: ComputedRef<number>
  #clearSeekKeyPending = true
  #cancelHide: (() => void) | null = null
  #cancelIndicator: (() => void) | null = null
  #unsubscribe: (() => void)[] = []

  constructor(
    readonly engine: VideoEngine,
    readonly shared: PlayerSharedData,
    readonly variant: PanelVariant,
  ) {
    this.value = shallowRef(engine.value)
    this.sliderValue = computed(() =>
      clamp(
        this.dragValue.value > 0 ? this.dragValue.value : this.position.value,
        0,
        this.duration.value,
      ),
    )
    this.bufferedValue = computed(() => clamp(this.buffered.value, 0, this.duration.value))
    // Always the engine's own speed: a panel built anew around a full-screen switch shows it too.
    this.speed = computed(() => this.value.value.speed)
  }

  start(): void {
    const e = this.engine
    this.#read(e.value)
    this.position.value = e.currentPosition
    this.buffered.value = e.bufferedPosition
    this.#unsubscribe.push(
      e.onCurrentPosition((ms) => {
        this.position.value = ms
        if (this.#clearSeekKeyPending) this.shared.delete(SEEK_POSITION_KEY)
        this.#clearSeekKeyPending = false
      }),
    )
    const target = this.shared.get(SEEK_POSITION_KEY)
    if (target !== undefined) this.position.value = Math.trunc(target)
    this.#unsubscribe.push(e.onBufferedPosition((ms) => (this.buffered.value = ms)))
    this.#unsubscribe.push(e.addListener((v) => this.#read(v)))
  }

  #read(v: EngineValue): void {
    this.value.value = v
    this.duration.value = v.duration
    this.prepared.value = isPreparedOrLater(v.state)
    this.playing.value = v.state === 'started'
  }

  close(): void {
    this.#cancelHide?.()
    this.#cancelIndicator?.()
    this.#cancelHide = this.#cancelIndicator = null
    for (const u of this.#unsubscribe.splice(0)) u()
  }

  /** The single tap: the simple panels play or pause and show the bar; the full one only shows it. */
  tap(): void {
    if (this.variant !== 'full') void this.togglePlayPause()
    this.toggleControls()
  }

  async togglePlayPause(): Promise<void> {
    const e = this.engine
    const state = e.value.state
    try {
      if (!isPlayable(state) && state !== 'preparing') {
        if (state === 'initialized') await e.start()
        else print(`Invalid state ${state} ,can't perform play or pause`)
        return
      }
      if (state === 'started') return await e.pause()
      // The pager's and the full panel's completed video starts again from its beginning.
      if (state === 'completed' && (this.variant === 'pager' || this.variant === 'full'))
        await e.seekTo(1)
      await e.start()
    } catch (err) {
      print(`play or pause: ${String(err)}`)
    }
  }

  toggleControls(): void {
    if (this.hidden.value) this.restartHideTimer()
    this.hidden.value = !this.hidden.value
  }

  restartHideTimer(): void {
    this.#cancelHide?.()
    this.#cancelHide = clock.after(HIDE_CONTROLS_MS, () => {
      this.#cancelHide = null
      this.hidden.value = true
    })
  }

  /** A move of the seek slider (ms). */
  drag(value: number): void {
    this.restartHideTimer()
    this.dragValue.value = value
  }

  /** The end of a slider drag: seek, and keep the target for a panel built meanwhile. */
  endDrag(value: number): void {
    const target = this.variant === 'full' && !(value > 0) ? 1 : Math.trunc(value)
    this.engine.seekTo(target).catch((e: unknown) => print(`seek: ${String(e)}`))
    this.position.value = this.dragValue.value > 0 ? this.dragValue.value : value
    this.shared.set(SEEK_POSITION_KEY, this.position.value)
    this.#clearSeekKeyPending = true
    this.dragValue.value = -1
  }

  // ---- the full panel ----

  async toggleFullScreen(
    setSystemBars: (shown: boolean) => Promise<void> | void,
    ios: boolean,
  ): Promise<void> {
    if (this.engine.value.fullScreen) this.engine.exitFullScreen()
    else this.engine.enterFullScreen()
    this.speedDrawerOpen.value = false
    if (ios) await setSystemBars(this.engine.value.fullScreen)
  }

  async chooseSpeed(speed: number): Promise<void> {
    this.speedDrawerOpen.value = false
    await this.engine.setSpeed(speed).catch((e: unknown) => print(`speed: ${String(e)}`))
  }

  /** A vertical drag starts at x of a panel that is `panelWidth` wide. */
  async volumeDragStart(x: number, panelWidth: number): Promise<void> {
    this.#cancelIndicator?.()
    this.indicatorShown.value = true
    this.#cancelIndicator = clock.after(VOLUME_INDICATOR_MS, () => {
      this.#cancelIndicator = null
      this.indicatorShown.value = false
    })
    if (x <= panelWidth / 2) return
    const level = await this.engine.getVolume().catch(() => 0)
    if (!this.shared.has(INITIAL_VOLUME_KEY)) this.shared.set(INITIAL_VOLUME_KEY, level)
    this.volume.value = level
  }

  /** `dy` moved since the last update (down is positive) on a panel `panelHeight` high. */
  volumeDragUpdate(dy: number, panelHeight: number): void {
    const current = this.volume.value
    if (current === null || !(panelHeight > 0)) return
    const step = clamp(dy / panelHeight, -1, 1)
    const level = clamp(current - step, 0, 1)
    this.volume.value = level
    this.engine.setVolume(level).catch((e: unknown) => print(`volume: ${String(e)}`))
  }

  volumeDragEnd(): void {
    this.volume.value = null
  }
}

/** The engine view's close: the phone's volume goes back to what it was before the first drag. */
export async function restoreInitialVolume(
  engine: VideoEngine,
  shared: PlayerSharedData,
): Promise<void> {
  const level = shared.get(INITIAL_VOLUME_KEY)
  if (level === undefined) return
  shared.delete(INITIAL_VOLUME_KEY)
  await engine.setVolume(level).catch((e: unknown) => print(`volume: ${String(e)}`))
}
