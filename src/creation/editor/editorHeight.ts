import { print } from '@/platform/print'
import type { KeyboardService } from '@/platform/keyboard'

/** The editable area's heights as the keyboard comes and goes. */
export interface EditorHeightTarget {
  frameHeight: number
  /** the editor's top on the screen */
  top(): number
  toolbarHeight(): number
  /** the box height to show (the editor's doc height) */
  setDocHeight(px: number): void
  /** the editable area's own height, inside the frame */
  setEditableHeight(px: number): void
  scrollCaretIntoView(): void
  blur(): void
}

/** The shown part of the editor, 0 to 1, when the keyboard leaves `visible` pixels of the window. */
export function visibleFraction(visible: number, top: number, frameHeight: number): number {
  if (frameHeight <= 0) return 0
  return Math.max(0, Math.min(1, (visible - Math.max(0, top)) / frameHeight))
}

/**
 * Follows the keyboard: shown, the editor takes the part of the screen that stays visible (when
 * more than a tenth of it does) and keeps the caret in view; hidden, it is back at its full height.
 */
export function followKeyboard(keyboard: KeyboardService, t: EditorHeightTarget): () => void {
  const reset = () => {
    t.setDocHeight(t.frameHeight)
    t.setEditableHeight(t.frameHeight - t.toolbarHeight())
  }
  return keyboard.onVisibility((shown) => {
    if (!shown) {
      t.blur()
      reset()
      return
    }
    print('键盘打开')
    const fraction = visibleFraction(keyboard.visibleHeight(), t.top(), t.frameHeight)
    if (fraction <= 0.1) return
    const doc = t.frameHeight * fraction
    t.setDocHeight(doc)
    t.setEditableHeight(Math.max(30, doc - t.toolbarHeight()))
    t.scrollCaretIntoView()
  })
}
