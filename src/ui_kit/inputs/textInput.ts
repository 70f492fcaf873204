import { navigator } from '@/frame/navigator'
import type { KeyboardType } from './textInputCore'
import TextEditPage from './TextEditPage.vue'
import SingleLineInputPage from './SingleLineInputPage.vue'

export { confirmText, CONFIRM_DELAY_MS, type KeyboardType } from './textInputCore'

export interface TextEditOptions {
  title: string
  hint?: string
  initialText?: string | null
  maxLength: number
  maxLines?: number | null
  keyboardType?: KeyboardType
}

export type SingleLineInputOptions = Omit<TextEditOptions, 'maxLines'>

/** Opens the page and completes with the confirmed text, or undefined when it was left. */
export function openTextEditPage(opts: TextEditOptions): Promise<string | undefined> {
  return navigator.pushPage<string>(TextEditPage, { ...opts })
}

export function openSingleLineInputPage(opts: SingleLineInputOptions): Promise<string | undefined> {
  return navigator.pushPage<string>(SingleLineInputPage, { ...opts })
}

/** The one-field page of the certification forms is the text edit page. */
export const openTextInputPage = openTextEditPage
