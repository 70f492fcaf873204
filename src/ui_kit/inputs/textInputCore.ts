import { ref } from 'vue'
import { useRouteEntry } from '@/frame/navigator'
import { showToast } from '@/frame/tips'

export type KeyboardType = 'text' | 'phone' | 'number'

/** What the text edit page is opened with (its props). */
export interface TextEditOptions {
  title: string
  hint?: string
  initialText?: string | null
  maxLength: number
  maxLines?: number | null
  keyboardType?: KeyboardType
}

export type SingleLineInputOptions = Omit<TextEditOptions, 'maxLines'>

/** The keyboard starts to close before the page goes. */
export const CONFIRM_DELAY_MS = 50

/**
 * The confirm step of both text pages. The text goes back exactly as typed: blanks are not
 * trimmed, so a field of blanks counts as filled.
 */
export async function confirmText(
  text: string,
  blur: () => void,
  close: (text: string) => void,
): Promise<void> {
  if (text === '') {
    showToast('请输入内容')
    return
  }
  blur()
  await new Promise((resolve) => setTimeout(resolve, CONFIRM_DELAY_MS))
  close(text)
}

/**
 * What both text pages hold: the typed text, the field (to close the keyboard) and the confirm
 * step that closes the page with the text. The initial text is taken once: a later change of
 * the caller's value does not reach the field.
 */
export function useTextPage(initialText: string | null) {
  const entry = useRouteEntry()
  const text = ref(initialText ?? '')
  const field = ref<{ blur(): void } | null>(null)
  const confirm = () =>
    void confirmText(
      text.value,
      () => field.value?.blur(),
      (t) => entry.close(t),
    )
  return { text, field, confirm }
}
