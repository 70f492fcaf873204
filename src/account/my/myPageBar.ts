/** The My page's bar at scroll progress p (0 to 1): 0x65C5BC growing opaque, the title fading in. */
export function myPageBarStyle(p: number): { background: string; titleOpacity: number; alpha: number } {
  const progress = Math.min(1, Math.max(0, p))
  const alpha = Math.trunc(progress * 255)
  return {
    background: `rgba(101, 197, 188, ${Number((alpha / 255).toFixed(3))})`,
    titleOpacity: progress,
    alpha,
  }
}
