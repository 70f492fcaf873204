import type { CSSProperties, PropType } from 'vue'
import { designUnit } from '../designPx'
import { KitColors } from '../colors'

/** Space on each side in design px; one number for all four. */
export type Insets = number | { left?: number; top?: number; right?: number; bottom?: number }

interface BoxBorder {
  /** Width in design px, one number for all sides or per side. */
  width?: Insets
  color?: string
  style?: 'solid' | 'dashed' | 'dotted'
}

/** What is painted behind the content, inside the box's size. */
export interface BoxDecoration {
  color?: string
  border?: BoxBorder
  /** Corner radius in design px. */
  borderRadius?: number
  /** A picture URL the caller resolved (an asset URL or an http(s) address). */
  image?: string
  shape?: 'rectangle' | 'circle'
  /** A CSS gradient, e.g. "linear-gradient(...)". */
  gradient?: string
}

/** The layout wishes every text and image view takes instead of nested layout objects. */
interface BoxParams {
  width?: number | null
  height?: number | null
  padding?: Insets | null
  decoration?: BoxDecoration | null
  onTap?: (() => void) | null
  radius?: number | null
  margin?: Insets | null
}

/** The component props of `BoxParams`, shared by the text and image views. */
export const boxProps = {
  width: { type: Number as PropType<number | null>, default: null },
  height: { type: Number as PropType<number | null>, default: null },
  padding: { type: [Number, Object] as PropType<Insets | null>, default: null },
  decoration: { type: Object as PropType<BoxDecoration | null>, default: null },
  onTap: { type: Function as PropType<(() => void) | null>, default: null },
  radius: { type: Number as PropType<number | null>, default: null },
  margin: { type: [Number, Object] as PropType<Insets | null>, default: null },
} as const

function sides(i: Insets): [number, number, number, number] {
  if (typeof i === 'number') return [i, i, i, i]
  return [i.top ?? 0, i.right ?? 0, i.bottom ?? 0, i.left ?? 0]
}

function insetsCss(i: Insets): string {
  return sides(i)
    .map((n) => designUnit(n))
    .join(' ')
}

function cssUrl(url: string): string {
  // A quoted CSS string: the address cannot close it or add declarations.
  return `url(${JSON.stringify(url)})`
}

/** Size, decoration and inner padding (the border widths lie inside the size, like the padding). */
export function innerBoxStyle(p: BoxParams): CSSProperties {
  const s: CSSProperties = { boxSizing: 'border-box' }
  if (p.width != null) s.width = s.minWidth = s.maxWidth = designUnit(p.width)
  if (p.height != null) s.height = s.minHeight = s.maxHeight = designUnit(p.height)
  if (p.padding != null) s.padding = insetsCss(p.padding)
  const d = p.decoration
  if (d) {
    if (d.color) s.backgroundColor = d.color
    const layers: string[] = []
    if (d.gradient) layers.push(d.gradient)
    if (d.image) layers.push(cssUrl(d.image))
    if (layers.length) {
      s.backgroundImage = layers.join(', ')
      s.backgroundSize = 'cover'
      s.backgroundPosition = 'center'
      s.backgroundRepeat = 'no-repeat'
    }
    if (d.border) {
      s.borderStyle = d.border.style ?? 'solid'
      s.borderColor = d.border.color ?? KitColors.black
      s.borderWidth = insetsCss(d.border.width ?? 1)
    }
    if (d.shape === 'circle') s.borderRadius = '50%'
    else if (d.borderRadius != null) s.borderRadius = designUnit(d.borderRadius)
  }
  return s
}

/** Margin, the rounded (or oval) clip, the tap area and a plain background behind it all. */
export function outerBoxStyle(
  p: BoxParams,
  opts: { backgroundColor?: string | null; oval?: boolean } = {},
): CSSProperties {
  const s: CSSProperties = { boxSizing: 'border-box' }
  if (p.margin != null) s.margin = insetsCss(p.margin)
  if (opts.backgroundColor) s.backgroundColor = opts.backgroundColor
  if (opts.oval) {
    s.borderRadius = '50%'
    s.overflow = 'hidden'
  } else if (p.radius != null && p.radius > 0) {
    s.borderRadius = designUnit(p.radius)
    s.overflow = 'hidden'
  }
  if (p.onTap) s.cursor = 'pointer'
  return s
}
