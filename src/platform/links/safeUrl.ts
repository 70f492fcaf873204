/** Schemes that run code or reach local files when opened: never handed to an opener. */
const REFUSED_SCHEMES = new Set(['javascript:', 'data:', 'file:', 'intent:'])

/**
 * Parses an address that is about to be opened. Only absolute addresses are accepted, and
 * none of the refused schemes (the check runs on the parsed scheme, so case and leading
 * blanks cannot hide one).
 */
export function parseOpenableUrl(text: unknown): URL | null {
  if (typeof text !== 'string' || text.trim() === '') return null
  let url: URL
  try {
    url = new URL(text.trim())
  } catch {
    return null
  }
  return REFUSED_SCHEMES.has(url.protocol) ? null : url
}

/** An http or https address ("starts with http" in the product's words). */
export function parseWebUrl(text: unknown): URL | null {
  const url = parseOpenableUrl(text)
  return url && (url.protocol === 'http:' || url.protocol === 'https:') ? url : null
}

export const isWebUrl = (text: unknown): boolean => parseWebUrl(text) !== null
