import { clock } from '../clock'

interface PanelGestureHandlers {
  tap(): void
  /** When given, a second tap within the wait is a double tap (the single tap waits for it). */
  doubleTap?(): void
  verticalStart?(x: number, y: number): void
  /** Distance moved since the last update, down is positive. */
  verticalMove?(dy: number): void
  verticalEnd?(): void
  horizontalEnd?(): void
}

const SLOP_PX = 8
const DOUBLE_TAP_MS = 250

/**
 * Tap, double tap and the two drag axes of a panel, from pointer events. The handlers are
 * bound on the panel's root; coordinates are relative to it.
 */
export function usePanelGestures(h: PanelGestureHandlers) {
  let start: { x: number; y: number; id: number } | null = null
  let axis: 'none' | 'vertical' | 'horizontal' = 'none'
  let lastY = 0
  let cancelSingle: (() => void) | null = null

  function local(e: PointerEvent) {
    const r = (e.currentTarget as HTMLElement).getBoundingClientRect()
    return { x: e.clientX - r.left, y: e.clientY - r.top }
  }

  function onPointerdown(e: PointerEvent) {
    if (e.button > 0) return
    const p = local(e)
    start = { ...p, id: e.pointerId }
    axis = 'none'
    lastY = p.y
  }

  function onPointermove(e: PointerEvent) {
    if (!start || e.pointerId !== start.id) return
    const p = local(e)
    if (axis === 'none') {
      const dx = Math.abs(p.x - start.x)
      const dy = Math.abs(p.y - start.y)
      if (Math.max(dx, dy) < SLOP_PX) return
      axis = dy > dx ? 'vertical' : 'horizontal'
      try {
        ;(e.currentTarget as HTMLElement).setPointerCapture(e.pointerId)
      } catch {
        // a synthetic event without an active pointer
      }
      if (axis === 'vertical') h.verticalStart?.(start.x, start.y)
      lastY = start.y
    }
    if (axis === 'vertical') {
      h.verticalMove?.(p.y - lastY)
      lastY = p.y
    }
  }

  function onPointerup(e: PointerEvent) {
    if (!start || e.pointerId !== start.id) return
    const was = axis
    start = null
    axis = 'none'
    if (was === 'vertical') return h.verticalEnd?.()
    if (was === 'horizontal') return h.horizontalEnd?.()
    if (!h.doubleTap) return h.tap()
    if (cancelSingle) {
      cancelSingle()
      cancelSingle = null
      return h.doubleTap()
    }
    cancelSingle = clock.after(DOUBLE_TAP_MS, () => {
      cancelSingle = null
      h.tap()
    })
  }

  function onPointercancel() {
    if (axis === 'vertical') h.verticalEnd?.()
    start = null
    axis = 'none'
  }

  return { onPointerdown, onPointermove, onPointerup, onPointercancel }
}
