import type { CSSProperties } from 'vue'
import { designUnit } from '../designPx'
import { KitColors } from '../colors'

/** The style record every picker takes; empty fields fall back to the pickers' own rules. */
export interface PickerStyle {
  /** Background of the title bar (a plain white rectangle when absent). */
  headDecoration?: CSSProperties | null
  /** Colour of the wheel items; black at 87 % when absent. */
  itemTextColor?: string | null
  /** Font size of the wheel items in design px; the picker's size rule when absent. */
  itemFontSize?: number | null
}

/** The form pages' preset: white head with rounded top corners, 15 px items in the main text colour. */
export const FormPickerStyle: Readonly<PickerStyle> = Object.freeze({
  headDecoration: {
    background: KitColors.white,
    borderTopLeftRadius: designUnit(10),
    borderTopRightRadius: designUnit(10),
  },
  itemFontSize: 15,
  itemTextColor: KitColors.text,
})

export const DEFAULT_PICKER_ITEM_COLOR = 'rgba(0, 0, 0, 0.867)'

/** The size rule by the number of characters of an item's text. */
export function itemFontSizeFor(text: string): number {
  const n = Array.from(text).length
  if (n <= 6) return 18
  if (n <= 8) return 16
  if (n <= 12) return 12
  return 10
}

/** Controls one open picker sheet: what its wheels show and what its buttons do. */
export interface PickerController {
  /** The items of each wheel (reactive reads: the sheet rebuilds when they change). */
  columns(): string[][]
  /** The chosen position on each wheel. */
  indexes(): number[]
  turn(column: number, index: number): void
  confirm(): void
  fontSize(text: string): number
  /** Inset of each wheel at its left and right, in design px. */
  readonly columnInset: number
  /** Inset above and below the wheels, in design px. */
  readonly verticalInset?: number
  readonly style: PickerStyle
}
