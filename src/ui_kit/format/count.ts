/**
 * Compact counter texts: up to 10,000 as they are, then units of ten thousand ("w") and above
 * ten million units of ten million ("kw"). toFixed rounds a tie away from zero, as required.
 */
export function formatCount(count?: number | null): string {
  const n = count ?? 0
  if (n <= 10_000) return String(n)
  if (n <= 100_000) return `${(n / 10_000).toFixed(1)}w`
  if (n <= 10_000_000) return `${(n / 10_000).toFixed(0)}w`
  return `${(n / 10_000_000).toFixed(1)}kw`
}

export function formatIntCount(count: number): string {
  return formatCount(count)
}

/** The entry the content and short-video cards use. */
export function formatCountText(count?: number | null): string {
  return formatCount(count)
}

/** The server's display time ("3天前 · 来源") cut before the first "·". */
export function shortDisplayTime(content?: { uiCreatedAt?: string | null } | null): string {
  const text = content?.uiCreatedAt
  if (text == null) return ''
  const dot = text.indexOf('·')
  return dot < 0 ? text : text.slice(0, dot)
}

/** A play time in seconds: "mm:ss" under an hour, "h:mm:ss" from an hour on, "-0:00" when negative. */
export function formatPlayTime(seconds?: number | null): string {
  const total = Math.floor(seconds ?? 0)
  if (total < 0) return '-0:00'
  const h = Math.floor(total / 3600)
  const m = Math.floor((total % 3600) / 60)
  const s = total % 60
  const two = (v: number) => String(v).padStart(2, '0')
  return h > 0 ? `${h}:${two(m)}:${two(s)}` : `${two(m)}:${two(s)}`
}
