/**
 * Design px to CSS px at run time, for the few sizes a library takes as numbers (stylesheets
 * are converted at build time): the shorter side of the screen is 375 design px.
 */
export function designToCssPx(designPx: number): number {
  if (typeof window === 'undefined') return designPx
  const shorter = Math.min(window.innerWidth || 375, window.innerHeight || 667)
  return (designPx * shorter) / 375
}

/** A design size as a CSS length for inline styles (stylesheets are converted at build time). */
export function designUnit(designPx: number): string {
  return `${Number(((designPx * 100) / 375).toFixed(5))}vmin`
}
