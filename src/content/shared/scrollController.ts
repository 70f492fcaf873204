/** The ease curve (cubic 0.25, 0.1, 0.25, 1.0) at time t in 0..1. */
export function ease(t: number): number {
  const [x1, y1, x2, y2] = [0.25, 0.1, 0.25, 1.0]
  const bez = (a: number, b: number, s: number) => 3 * a * s * (1 - s) ** 2 + 3 * b * s * s * (1 - s) + s ** 3
  // Solve x(s) = t by bisection; precise enough for a scroll animation.
  let lo = 0
  let hi = 1
  for (let i = 0; i < 20; i++) {
    const mid = (lo + hi) / 2
    if (bez(x1, x2, mid) < t) lo = mid
    else hi = mid
  }
  return bez(y1, y2, (lo + hi) / 2)
}

/** The scroll position of one list: the list view attaches its scrolling element. */
export class ScrollController {
  el: HTMLElement | null = null
  #frame = 0

  attach(el: HTMLElement | null): void {
    this.el = el
  }

  get offset(): number {
    return this.el?.scrollTop ?? 0
  }

  /** Scrolls to the offset over the duration with the ease curve. */
  animateTo(offset: number, durationMs: number): void {
    const el = this.el
    if (!el) return
    cancelAnimationFrame(this.#frame)
    const from = el.scrollTop
    const start = performance.now()
    const step = (now: number) => {
      const t = Math.min(1, (now - start) / durationMs)
      el.scrollTop = from + (offset - from) * ease(t)
      if (t < 1) this.#frame = requestAnimationFrame(step)
    }
    this.#frame = requestAnimationFrame(step)
  }
}

/** How far a list must be scrolled before a repeated tab tap scrolls it back instead of refreshing. */
export const SCROLL_BACK_THRESHOLD = 112
