import { shallowRef, watch, type ShallowRef } from 'vue'
import type { LiveVideoBean } from '@/model'
import { FunctionRegistry } from '@/frame/registry'
import { print } from '@/platform/print'
import { showToast } from '@/frame/tips'
import { myPageViewModel } from '@/frame/myPageHost'
import { currentRouteName } from '@/frame/navigator'
import { addLifecycleObserver } from '@/frame/appLifecycle'
import { createVideoEngine, type VideoEngine } from '@/platform/videoEngine'
import { ShortVideoKeys, ShortVideoRoutes } from '../keys'
import type { ShortVideoViewModel } from '../viewmodels/ShortVideoViewModel'
import { claimPlayerKeys } from './playerOwners'
import { loggableUrl } from './videoSource'

const SOURCE_GONE_TEXT = '视频源已失效'

/** list: a page of "/ShortVideoListPage"; pager: a page of "/ShortVideoPageWidget" (or "@VideoPageWidget"). */
export type ShortVideoPlayerKind = 'list' | 'pager'

interface ShortVideoPlayerInit {
  kind: ShortVideoPlayerKind
  vm: ShortVideoViewModel
  playUrl: string
  index: number
  item: LiveVideoBean
  /** The pager is drawn inside the main page (as "@VideoPageWidget"), where the tab rules apply. */
  inMainPage?: boolean
  engine?: VideoEngine
}

/**
 * One page's player of a short-video pager: it plays when its index is the current one, pauses
 * otherwise, and the pager's player also follows the main page's tab. Rewards are the pager's
 * (one claim per visit), not the player's.
 */
export class ShortVideoPlayer {
  readonly engine: VideoEngine
  readonly firstFrameShown = shallowRef(false)
  /**
   * The player shows what it will show first: its first frame (playing on, when it plays), or
   * that it has nothing to play.
   */
  readonly settled = shallowRef(false)
  #moved = false
  /** The item's place in the pager: a reload that puts other items before it moves it. */
  readonly index: ShallowRef<number>
  #cleanups: (() => void)[] = []
  #released = false
  readonly #hook = () => this.pause()

  constructor(readonly init: ShortVideoPlayerInit) {
    this.engine = init.engine ?? createVideoEngine()
    this.index = shallowRef(init.index)
  }

  /** The pager moved this item to another place. */
  moveTo(index: number): void {
    this.index.value = index
  }

  #isCurrent(): boolean {
    return this.init.vm.currentIndex.value === this.index.value
  }

  /** The item is the one on screen (not a neighbour built ahead, nor a page shown before the jump to the opening card). */
  #reached(): boolean {
    return this.#isCurrent() && !this.init.vm.openingJumpPending
  }

  #mainTab(): number | undefined {
    return myPageViewModel()?.mainTabIndex.value
  }

  /** Whether the tab rules say this player may play now. */
  #tabAllows(): boolean {
    // A pager opened as a page of its own has no tab to follow: it plays like the list page would on tab 1.
    if (this.init.kind === 'pager' && !this.init.inMainPage) return true
    // Off tab 1 the list page shows its first item still; once the pager has moved (the jump to
    // the tapped card included), the item on screen plays, wherever it was built.
    return this.#mainTab() === 1 || (this.init.kind === 'list' && this.init.vm.indexMoved.value)
  }

  play(): void {
    if (this.#released) return
    this.engine.start().catch((e: unknown) => print(`start: ${String(e)}`))
  }

  pause(): void {
    if (this.#released) return
    this.engine.pause().catch((e: unknown) => print(`pause: ${String(e)}`))
  }

  start(): void {
    const { kind, vm, playUrl } = this.init
    const e = this.engine
    e.setLoop(0)
    if (kind === 'pager') vm.pausePlayerHook = this.#hook
    this.#cleanups.push(addLifecycleObserver({ paused: () => this.pause() }))
    FunctionRegistry.call(ShortVideoKeys.wakelockToggle, { data: true })
    if (playUrl) {
      const autoPlay = this.#tabAllows() && this.#isCurrent()
      print(`短视频@@开始播放${autoPlay}= ${vm.currentIndex.value} ${this.index.value} `)
      e.setDataSource(playUrl, { autoPlay, showCover: true }).catch((err: unknown) =>
        print(`short video ${loggableUrl(playUrl)}: ${String(err)}`),
      )
      // At once, not after the pager's re-render: the item swiped to starts before the pages
      // around it are built and torn down.
      this.#cleanups.push(
        watch(
          () => this.#isCurrent(),
          (current) => {
            if (current) this.play()
            else this.pause()
          },
          { flush: 'sync' },
        ),
      )
      // The list page opened at its first card: the jump to it changes no index, yet the card plays.
      if (kind === 'list') {
        this.#cleanups.push(
          watch(vm.indexMoved, (moved) => {
            if (moved && this.#isCurrent()) this.play()
          }),
        )
      }
    } else {
      this.settled.value = true
      // Said for the item the user reaches, not for a neighbour built ahead.
      this.#cleanups.push(
        watch(
          () => this.#reached(),
          (reached) => {
            if (reached) showToast(SOURCE_GONE_TEXT)
          },
          { immediate: true },
        ),
      )
    }
    e.setLoop(0)
    if (kind === 'pager') {
      this.#cleanups.push(claimPlayerKeys({ pause: () => this.pause(), play: () => this.play() }))
      if (this.init.inMainPage) {
        this.#cleanups.push(
          e.addListener(() => {
            if (this.#mainTab() !== 1 && e.value.state === 'started') this.pause()
          }),
        )
        const host = myPageViewModel()
        if (host) {
          this.#cleanups.push(
            watch(host.mainTabIndex, (tab) => {
              if (e.value.state === 'end') return
              if (tab === 1 && currentRouteName() === ShortVideoRoutes.main && this.#isCurrent())
                this.play()
              else this.pause()
            }),
          )
        }
      }
    }
    this.#cleanups.push(
      e.addListener((v) => {
        if (!this.firstFrameShown.value && v.firstFrameRendered) {
          print('@@视频渲染开始')
          this.firstFrameShown.value = true
        }
        this.#checkSettled()
      }),
      e.onCurrentPosition((ms) => {
        if (ms <= 0 || this.#moved) return
        this.#moved = true
        this.#checkSettled()
      }),
    )
    // an engine may have drawn or failed already while its source was set
    this.#checkSettled()
  }

  #checkSettled(): void {
    const v = this.engine.value
    if (v.state === 'error' || (v.firstFrameRendered && (v.state !== 'started' || this.#moved)))
      this.settled.value = true
  }

  close(): void {
    if (this.#released) return
    this.#released = true
    for (const c of this.#cleanups.splice(0)) c()
    if (this.init.vm.pausePlayerHook === this.#hook) this.init.vm.pausePlayerHook = null
    void this.engine.release().catch((e: unknown) => print(`release: ${String(e)}`))
    FunctionRegistry.call(ShortVideoKeys.wakelockToggle, { data: false })
  }
}
