import { onBeforeUnmount, onMounted, shallowRef, watch, type Ref } from 'vue'

/** The rows a long list draws: [start, end) of its items, and the space the others stand for. */
export interface RowWindow {
  start: number
  end: number
  /** Height of the rows before `start` and after `end`, in CSS px. */
  before: number
  after: number
}

/**
 * The rows that overlap [from, to) (row coordinates: 0 is the top of the first row), plus what
 * the rows outside stand for. `tops` holds each row's top and, last, the bottom of the last row.
 * The window never drops below one row while there are rows.
 */
export function rowWindow(tops: readonly number[], from: number, to: number): RowWindow {
  const count = tops.length - 1
  if (count <= 0) return { start: 0, end: 0, before: 0, after: 0 }
  // the first row whose bottom is below `from`
  let lo = 0
  let hi = count - 1
  while (lo < hi) {
    const mid = (lo + hi) >> 1
    if (tops[mid + 1]! <= from) lo = mid + 1
    else hi = mid
  }
  const start = lo
  let end = start + 1
  hi = count
  // the first row at or below `to`
  lo = end
  while (lo < hi) {
    const mid = (lo + hi) >> 1
    if (tops[mid]! < to) lo = mid + 1
    else hi = mid
  }
  end = Math.max(end, lo)
  return { start, end, before: tops[start]!, after: tops[count]! - tops[end]! }
}

interface WindowedRowsOptions<T, K> {
  /** The scrolling element. */
  scroller: Ref<HTMLElement | null>
  /** The element that holds the rows (its top is the first row's top). */
  rows: Readonly<Ref<HTMLElement | null>>
  /** The rows' items (a new array when they change), and each one's key: heights are kept by key. */
  items: () => readonly T[]
  keyOf: (item: T, index: number) => K
  /** Rows are drawn this far (CSS px) above and below the visible part. */
  overscan?: number
  /** The height of a row not measured yet. */
  estimate?: number
}

/**
 * Only the rows near the visible part of a long list are in the page; the others are space of
 * their measured (or estimated) height, so the scroll height and position stay as with all rows.
 * Each drawn row carries `data-index` (its item index); rows are measured as they are drawn.
 */
export function useWindowedRows<T, K>(opts: WindowedRowsOptions<T, K>): Ref<RowWindow> {
  const overscan = opts.overscan ?? 800
  const estimate = opts.estimate ?? 220
  const heights = new Map<K, number>()
  // The part of the list (row coordinates) the last measured window covered. Until one is
  // measured, the screen's height: the first rows draw without the ones below the screen, which
  // follow in the next frame.
  let range = { from: 0, to: globalThis.innerHeight || 667 }
  const current = shallowRef<RowWindow>({ start: 0, end: 0, before: 0, after: 0 })
  // the frame that follows a change of heights, until it runs
  let frame = 0
  const keyAt = (i: number): K => opts.keyOf(opts.items()[i]!, i)

  // The rows' tops, rebuilt when the rows or a height change (not at every scroll).
  let tops: number[] = [0]
  let topsValid = false
  function rowTops(): number[] {
    if (topsValid) return tops
    const items = opts.items()
    tops = new Array<number>(items.length + 1)
    let y = 0
    for (let i = 0; i < items.length; i++) {
      tops[i] = y
      y += heights.get(opts.keyOf(items[i]!, i)) ?? estimate
    }
    tops[items.length] = y
    topsValid = true
    return tops
  }

  function update(): void {
    // a scroll came first: it takes the new heights along, the frame's own update is not needed
    if (frame) {
      cancelAnimationFrame(frame)
      frame = 0
    }
    const el = opts.scroller.value
    const rows = opts.rows.value
    // a hidden list (another tab shown) keeps its window until it is shown again
    if (!el || !rows || el.clientHeight === 0) return
    const top = rows.getBoundingClientRect().top - el.getBoundingClientRect().top + el.scrollTop
    const from = el.scrollTop - top - overscan
    range = { from, to: el.scrollTop - top + el.clientHeight + overscan }
    show(rowWindow(rowTops(), range.from, range.to))
  }

  function show(next: RowWindow): void {
    const cur = current.value
    if (next.start !== cur.start || next.end !== cur.end || next.before !== cur.before || next.after !== cur.after) {
      current.value = next
    }
  }

  function updateSoon(): void {
    if (frame) return
    frame = requestAnimationFrame(() => {
      frame = 0
      update()
    })
  }

  // Sizes are read after layout; the window follows in the next frame, so the observer never
  // changes the page inside its own notification.
  const observed = new Set<Element>()
  const resize =
    typeof ResizeObserver === 'undefined'
      ? null
      : new ResizeObserver((entries) => {
          let changed = false
          for (const e of entries) {
            // the list itself: shown again (another tab was shown) or resized
            if (e.target === opts.scroller.value) {
              changed = true
              continue
            }
            const index = Number((e.target as HTMLElement).dataset.index)
            const height = e.borderBoxSize?.[0]?.blockSize ?? e.contentRect.height
            // 0: the row left the page, or the whole list is hidden
            if (!Number.isInteger(index) || index >= opts.items().length || height === 0) continue
            const key = keyAt(index)
            if (heights.get(key) !== height) {
              heights.set(key, height)
              changed = true
              topsValid = false
            }
          }
          if (changed) updateSoon()
        })

  function observeRows(): void {
    const rows = opts.rows.value
    if (!resize || !rows) return
    const now = new Set<Element>(rows.querySelectorAll(':scope > [data-index]'))
    for (const el of observed) if (!now.has(el)) resize.unobserve(el)
    for (const el of now) if (!observed.has(el)) resize.observe(el)
    observed.clear()
    for (const el of now) observed.add(el)
  }

  // New rows are drawn at once for the part last shown, without reading the layout of a page
  // that is still being built; the window is measured in the next frame. The first rows of a
  // list are left to the size observer: measuring them in the frame that first draws them would
  // lay the page out twice and draw the rows below the screen before the first ones are seen.
  watch(
    opts.items,
    () => {
      topsValid = false
      show(rowWindow(rowTops(), range.from, range.to))
      if (heights.size > 0 || !resize) updateSoon()
    },
    { immediate: true },
  )

  onMounted(() => {
    const el = opts.scroller.value
    el?.addEventListener('scroll', update, { passive: true })
    if (el) resize?.observe(el)
    // new rows can come with the same window (a refresh): they are measured as well
    watch([current, opts.items], observeRows, { flush: 'post', immediate: true })
  })
  onBeforeUnmount(() => {
    opts.scroller.value?.removeEventListener('scroll', update)
    cancelAnimationFrame(frame)
    resize?.disconnect()
  })
  return current
}
