/**
 * Every page is laid out in units of one 375 × 667 design screen: the shorter side of the
 * screen measures exactly 375 units. In the browser the build converts CSS px to vmin, so
 * layout and touches use one ratio by themselves; this module keeps the numbers the rest of
 * the app reads (the design size, the adapted ratio, the screen size).
 */
export interface Size {
  width: number
  height: number
}

const designSize: Size = { width: 0, height: 0 }

export function setDesignSize(width: number, height: number): void {
  designSize.width = width
  designSize.height = height
}

export function designSizeText(s: Size = designSize): string {
  return `${s.width}x${s.height},Ratio=${s.width / s.height}}`
}

/** The adapted ratio: physical pixels per design unit along the shorter side. */
export function adaptedRatio(physical: Size, logical: Size, devicePixelRatio: number, design = designSize): number {
  const shorter =
    physical.width === 0 && physical.height === 0
      ? Math.min(logical.width, logical.height) * devicePixelRatio
      : Math.min(physical.width, physical.height)
  return shorter / design.width
}

interface ScreenAdapter {
  actualPixelRatio: number
  uiBlueprints: Size
}

let adapter: ScreenAdapter | null = null

/** The metrics the page tree sees: logical size in design units, insets scaled the same way. */
export function adaptMetrics(
  physical: Size,
  logical: Size,
  devicePixelRatio: number,
  insets: { top: number; right: number; bottom: number; left: number },
): { ratio: number; size: Size; insets: typeof insets; textScale: 1 } | null {
  if (logical.width === 0 && logical.height === 0) return null
  const r = adaptedRatio(physical, logical, devicePixelRatio)
  adapter ??= { actualPixelRatio: r, uiBlueprints: { ...designSize } }
  const k = devicePixelRatio / adapter.actualPixelRatio
  return {
    ratio: r,
    size: { width: (logical.width * devicePixelRatio) / r, height: (logical.height * devicePixelRatio) / r },
    insets: { top: insets.top * k, right: insets.right * k, bottom: insets.bottom * k, left: insets.left * k },
    textScale: 1,
  }
}

export function screenAdapter(): ScreenAdapter | null {
  return adapter
}

/** Test seam. */
export function resetScreenAdapterForTests(): void {
  adapter = null
}
