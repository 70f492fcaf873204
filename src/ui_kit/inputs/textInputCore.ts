import { showToast } from '@/frame/tips'

export type KeyboardType = 'text' | 'phone' | 'number'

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
