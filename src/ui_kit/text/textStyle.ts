import type { CSSProperties } from 'vue'
import { argbToCss } from '../colors'
import { designUnit } from '../designPx'

/** A text style; unset properties come from the surrounding style. Sizes are design px. */
export interface TextStyle {
  color?: string
  fontSize?: number
  fontWeight?: number
  fontFamily?: string
  /** Line height as a multiple of the font size. */
  height?: number
  fontStyle?: 'normal' | 'italic'
  decoration?: 'none' | 'underline' | 'line-through'
  letterSpacing?: number
}

/** Colour from a 0xAARRGGBB value, size in design px, weight 600 when bold. */
export function textStyle(argb: number, fontSize: number, bold = false): TextStyle {
  const style: TextStyle = { color: argbToCss(argb), fontSize }
  if (bold) style.fontWeight = 600
  return style
}

export function withFontSize(style: TextStyle, size: number): TextStyle {
  return { ...style, fontSize: Number(size) }
}

/** A copy with another colour: a 0xAARRGGBB value or a CSS colour. */
export function withColor(style: TextStyle, color: number | string): TextStyle {
  return { ...style, color: typeof color === 'number' ? argbToCss(color) : color }
}

export function textStyleCss(style: TextStyle | null | undefined): CSSProperties {
  const s: CSSProperties = {}
  if (!style) return s
  if (style.color) s.color = style.color
  if (style.fontSize != null) s.fontSize = designUnit(style.fontSize)
  if (style.fontWeight != null) s.fontWeight = style.fontWeight
  if (style.fontFamily) s.fontFamily = style.fontFamily
  if (style.height != null) s.lineHeight = style.height
  if (style.fontStyle) s.fontStyle = style.fontStyle
  if (style.decoration) s.textDecoration = style.decoration
  if (style.letterSpacing != null) s.letterSpacing = designUnit(style.letterSpacing)
  return s
}

const PHONE_PATTERN = '^[+]*[(]{0,1}[0-9]{1,4}[)]{0,1}[-\\s\\./0-9]*$'

/** Whether a regular expression of the pattern finds a match anywhere in the text. */
function matchesPattern(text: string, pattern: string): boolean {
  return new RegExp(pattern).test(text)
}

/** 9 to 16 characters of a phone number; the pattern is not tried outside that length. */
export function isPhoneNumber(text: string | null | undefined): boolean {
  if (text == null || text.length < 9 || text.length > 16) return false
  return matchesPattern(text, PHONE_PATTERN)
}
