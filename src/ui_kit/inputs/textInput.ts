import { navigator } from '@/frame/navigator'
import type { SingleLineInputOptions, TextEditOptions } from './textInputCore'
import TextEditPage from './TextEditPage.vue'
import SingleLineInputPage from './SingleLineInputPage.vue'

export {
  confirmText,
  CONFIRM_DELAY_MS,
  type KeyboardType,
  type SingleLineInputOptions,
  type TextEditOptions,
} from './textInputCore'

/** Opens the page and completes with the confirmed text, or undefined when it was left. */
export function openTextEditPage(opts: TextEditOptions): Promise<string | undefined> {
  return navigator.pushPage<string>(TextEditPage, { ...opts })
}

export function openSingleLineInputPage(opts: SingleLineInputOptions): Promise<string | undefined> {
  return navigator.pushPage<string>(SingleLineInputPage, { ...opts })
}

/** The one-field page of the certification forms is the text edit page. */
export const openTextInputPage = openTextEditPage
