import { applyFilters, type InputFilter } from '../buttons/inputFilters'

type Field = HTMLInputElement | HTMLTextAreaElement

/**
 * Event handlers that run the filters on the whole text after each edit, except while an input
 * method is composing (cutting its unfinished pinyin would break it): the composed text is
 * filtered when the composition ends.
 */
export function filteredInputHandlers(
  filters: () => readonly InputFilter[],
  onText: (text: string) => void,
) {
  let composing = false
  const run = (el: Field) => {
    const next = applyFilters(el.value, filters())
    if (next !== el.value) el.value = next
    onText(next)
  }
  return {
    onInput(e: Event) {
      if (composing || (e as InputEvent).isComposing) return
      run(e.target as Field)
    },
    onCompositionStart() {
      composing = true
    },
    onCompositionEnd(e: Event) {
      composing = false
      run(e.target as Field)
    },
  }
}
