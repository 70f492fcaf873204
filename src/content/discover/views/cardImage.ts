/**
 * The cards' pictures are plain `<img loading="lazy">` in a grey frame, drawn by the card itself
 * (no component of their own: a long list mounts cards as it scrolls). Only http(s) addresses
 * load; a picture that fails leaves the grey frame.
 */
export function cardImageSrc(src: string | null | undefined): string | null {
  return src && /^https?:/.test(src) ? src : null
}

export function hideFailedImage(e: Event): void {
  const img = e.target as HTMLImageElement
  img.style.visibility = 'hidden'
}
