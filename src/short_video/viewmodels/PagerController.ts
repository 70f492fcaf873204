import { shallowRef } from 'vue'

/**
 * The paging controller of a vertical pager, one item per screen. The pager view reports its
 * scroll position here and takes jumps from here; listeners hear every scroll notification.
 */
export class PagerController {
  /** The page position, fractional while a swipe is under way. */
  readonly position = shallowRef(0)
  #listeners = new Set<() => void>()
  #jumper: ((page: number) => void) | null = null
  #pendingJump: number | null = null
  #disposed = false

  constructor(initialPage = 0) {
    this.position.value = initialPage
  }

  /** The page nearest to the position. */
  get page(): number {
    return Math.round(this.position.value)
  }

  addListener(fn: () => void): () => void {
    this.#listeners.add(fn)
    return () => this.#listeners.delete(fn)
  }

  removeListener(fn: () => void): void {
    this.#listeners.delete(fn)
  }

  /** The pager view: its scroll position changed. */
  reportPosition(position: number): void {
    if (this.#disposed) return
    this.position.value = position
    for (const fn of [...this.#listeners]) fn()
  }

  /** The pager view attaches how it jumps; a jump asked for before that runs now. */
  attach(jumper: (page: number) => void): () => void {
    this.#jumper = jumper
    if (this.#pendingJump !== null) {
      const p = this.#pendingJump
      this.#pendingJump = null
      jumper(p)
    }
    return () => {
      if (this.#jumper === jumper) this.#jumper = null
    }
  }

  /** Moves to the page at once (no animation). */
  jumpToPage(page: number): void {
    if (this.#disposed) return
    if (this.#jumper) this.#jumper(page)
    else this.#pendingJump = page
    this.reportPosition(page)
  }

  dispose(): void {
    this.#disposed = true
    this.#listeners.clear()
    this.#jumper = null
  }
}
