/*
 * Holds what the editor's toolbar shows and turns the frame's format reports into that state.
 * newToolbarState creates one reactive record, and applyFormatReport then overwrites its fields in
 * place, so views bound to the record follow along. Reports are untyped data from another window:
 * each value is converted and compared with the lists here, and an unknown one falls back to a
 * default or leaves the field as it was.
 */
import { reactive } from 'vue'

export type ToolbarControlType =
  | 'bold'
  | 'italic'
  | 'underline'
  | 'strikethrough'
  | 'superscript'
  | 'subscript'
  | 'foregroundColor'
  | 'highlightColor'
  | 'ul'
  | 'ol'
  | 'link'
  | 'picture'
  | 'table'
  | 'hr'
  | 'undo'
  | 'redo'
  | 'copy'
  | 'paste'
export type ToolbarDropdownKind = 'style' | 'listStyles'

/**
 * Pairs of the block tag and its label. The tags are the ones the frame's formatBlock check
 * accepts, so the two lists have to change together.
 */
export const PARAGRAPH_FORMATS: readonly [string, string][] = [
  ['p', '普通文本'],
  ['blockquote', '引用'],
  ['pre', '代码'],
  ['h1', '一级标题'],
  ['h2', '二级标题'],
  ['h3', '三级标题'],
  ['h4', '四级标题'],
  ['h5', '五级标题'],
  ['h6', '六级标题'],
]
export const LIST_STYLES: readonly [string, string][] = [
  ['decimal', '1. 数字'],
  ['lower-alpha', 'a. 小写字母'],
  ['upper-alpha', 'A. 大写字母'],
  ['lower-roman', 'i. 罗马数小写'],
  ['upper-roman', 'I. 罗马数大写'],
  ['disc', '• 点'],
  ['circle', '○ 圆'],
  ['square', '■ 方块'],
]
const FONT_NAMES = ['Courier New', 'sans-serif', 'Times New Roman']
const LINE_HEIGHTS = [1.0, 1.2, 1.4, 1.5, 1.6, 1.8, 2.0, 3.0]

/**
 * Colours are unsigned 32-bit numbers with alpha in the top byte, then red, green and blue.
 */
export const BLACK = 0xff000000
const DEFAULT_HIGHLIGHT = 0xffffeb3b
export const TRANSPARENT = 0x00000000

/** What the toolbar shows; every field redraws it. */
export interface ToolbarState {
  /** bold, italic, underline */
  fontStyleRow1Selected: boolean[]
  /** strikethrough, superscript, subscript */
  fontStyleRow2Selected: boolean[]
  /** text colour, highlight colour */
  colourSelected: boolean[]
  /** bullet list, numbered list */
  listSelected: boolean[]
  /**
   * Left to right, then right to left.
   */
  directionSelected: boolean[]
  paragraphFormat: string
  fontName: string
  /**
   * A step from 1 to 7, as the browser's fontSize command counts, not a pixel size.
   */
  fontSize: number
  /**
   * The pixel size by which a reported line height is divided.
   */
  fontSizePx: number
  textColour: number
  highlightColour: number
  /**
   * One of the LIST_STYLES values, or null when the caret is not in such a list.
   */
  listStyle: string | null
  lineHeight: number
  expanded: boolean
}

export function newToolbarState(): ToolbarState {
  return reactive({
    fontStyleRow1Selected: [false, false, false],
    fontStyleRow2Selected: [false, false, false],
    colourSelected: [false, false],
    listSelected: [false, false],
    directionSelected: [false, false],
    paragraphFormat: 'p',
    fontName: 'sans-serif',
    fontSize: 3,
    fontSizePx: 16,
    textColour: BLACK,
    highlightColour: DEFAULT_HIGHLIGHT,
    listStyle: null,
    lineHeight: 1.0,
    expanded: false,
  })
}

const text = (v: unknown): string => (typeof v === 'string' ? v : v === null || v === undefined ? '' : String(v))
/**
 * Gives exactly n flags whatever arrives; only a real true counts, so null from a failed query and
 * missing entries become false.
 */
const flags = (v: unknown, n: number): boolean[] =>
  Array.from({ length: n }, (_, i) => (Array.isArray(v) ? v[i] === true : false))
const entry = (v: unknown, i: number): string => (Array.isArray(v) ? text(v[i]) : '')

/** "rgb(255, 0, 0)" → 0xFFFF0000; null when it does not read. */
function parseRgb(value: string): number | null {
  const parts = value.replace('rgb(', '').replace(')', '').split(', ').map((p) => Number.parseInt(p, 10))
  if (parts.length < 3 || parts.some((p) => !Number.isFinite(p))) return null
  const [r, g, b] = parts as [number, number, number]
  // Bitwise operators give signed numbers: for pure red the result is -65536, and >>> 0 turns it
  // into 4294901760, which is 0xFFFF0000.
  return (0xff000000 | ((r & 255) << 16) | ((g & 255) << 8) | (b & 255)) >>> 0
}

/** The six hexadecimal digits of a colour's red, green and blue, without "#". */
export function hexDigits(colour: number): string {
  // The mask drops alpha and the padding keeps leading zeros: 0xFF00FF00 gives "ff00" and then
  // "00ff00".
  return (colour & 0xffffff).toString(16).padStart(6, '0')
}

/** Copies the editor page's format report into the toolbar's state. */
export function applyFormatReport(s: ToolbarState, report: Record<string, unknown>): void {
  const style = text(report.style)
  s.paragraphFormat = PARAGRAPH_FORMATS.some(([v]) => v === style && v !== 'p') ? style : 'p'

  // Browsers put quotes around font names that contain blanks, so they are removed before the
  // comparison.
  const font = text(report.fontName).replaceAll('"', '')
  s.fontName = FONT_NAMES.includes(font) ? font : 'sans-serif'

  const fore = entry(report.color, 0)
  s.textColour = (fore && parseRgb(fore)) || BLACK
  const hilite = entry(report.color, 1)
  const hiliteValue = hilite ? Number.parseInt(hilite, 16) : NaN
  // The highlight is read as bare hexadecimal digits: "FFFF00" becomes 0xFFFFFF00.
  s.highlightColour = hilite && Number.isFinite(hiliteValue) ? (0xff000000 | hiliteValue) >>> 0 : DEFAULT_HIGHLIGHT

  const list = text(report.listStyle)
  s.listStyle = LIST_STYLES.some(([v]) => v === list) ? list : null

  const lh = text(report.lineHeight)
  if (lh && lh.includes('px')) {
    const px = Number.parseFloat(lh.slice(0, lh.indexOf('px')))
    const value = Number.isFinite(px) ? px : 16
    // "24px" at 16 pixels matches 1.5, since 1.5 * 16 = 24. "30px" would be 1.875, which is not
    // offered, so the old value stays. The small tolerance absorbs rounding in the products.
    const match = LINE_HEIGHTS.find((f) => Math.abs(f * s.fontSizePx - value) < 1e-6)
    if (match !== undefined) s.lineHeight = value / s.fontSizePx
  } else if (lh === 'normal') {
    s.lineHeight = 1.0
  }

  const size = Number(text(report.fontSize))
  // Number('') is 0, so blank text needs its own test to reach the default of 3. A number outside
  // 1 to 7 is ignored by the next line.
  const sizeValue = text(report.fontSize).trim() !== '' && Number.isFinite(size) ? size : 3
  if (Number.isInteger(sizeValue) && sizeValue >= 1 && sizeValue <= 7) s.fontSize = sizeValue

  const dir = text(report.direction) || 'ltr'
  if (dir === 'ltr') s.directionSelected = [true, false]
  else if (dir === 'rtl') s.directionSelected = [false, true]

  s.fontStyleRow1Selected = flags(report.font, 3)
  s.fontStyleRow2Selected = flags(report.miscFont, 3)
  s.listSelected = flags(report.paragraph, 2)
}
