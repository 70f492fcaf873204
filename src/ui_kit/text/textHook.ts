import type { VNodeChild } from 'vue'
import type { TextStyle } from './textStyle'

export type TextAlign = 'left' | 'right' | 'center' | 'start' | 'end' | 'justify'

/** What a text hook is given: the text view being built. */
export interface TextWidgetProps {
  text: string
  textStyle: TextStyle | null
  textAlign: TextAlign
  maxLines: number | null
}

/** Returns a view that replaces the drawn text, or nothing to leave the text as it is. */
type TextHook = (view: TextWidgetProps) => VNodeChild | null | undefined

let hook: TextHook | null = null

/** The first installed hook stays for the rest of the run; later ones are ignored. */
export function installTextHook(fn: TextHook): boolean {
  if (hook) return false
  hook = fn
  return true
}

export function currentTextHook(): TextHook | null {
  return hook
}

/** Test seam. */
export function resetTextHookForTests(): void {
  hook = null
}
