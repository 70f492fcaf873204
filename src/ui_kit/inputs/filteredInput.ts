import { applyFilters, type InputFilter } from '../buttons/inputFilters'

type Field = HTMLInputElement | HTMLTextAreaElement

/**
 * The text a field keeps after an edit from `before` to `after` (caret at `caret` in `after`):
 * the text around the edit stays as it was and of the typed or pasted part only what the filters
 * let through is kept, so a full field refuses the new character instead of dropping its last
 * one. The caret stays behind what was kept of the edit.
 */
export function filterEdit(
  before: string,
  after: string,
  caret: number,
  filters: readonly InputFilter[],
): { text: string; caret: number } {
  const whole = applyFilters(after, filters)
  if (whole === after) return { text: after, caret }
  // The edit replaced before[head, before.length - tail) with after[head, after.length - tail).
  let head = 0
  const maxHead = Math.min(before.length, after.length, caret)
  while (head < maxHead && before[head] === after[head]) head++
  let tail = 0
  const maxTail = Math.min(before.length - head, after.length - Math.max(head, caret))
  while (tail < maxTail && before[before.length - 1 - tail] === after[after.length - 1 - tail]) tail++
  const start = after.slice(0, head)
  const end = after.slice(after.length - tail)
  let kept = ''
  for (const ch of Array.from(after.slice(head, after.length - tail))) {
    const trial = start + kept + ch + end
    if (applyFilters(trial, filters) === trial) kept += ch
  }
  const text = start + kept + end
  // Text that was not filtered itself before the edit: filter it all, as before.
  if (applyFilters(text, filters) !== text) return { text: whole, caret: whole.length }
  return { text, caret: start.length + kept.length }
}

/**
 * Event handlers that run the filters after each edit, except while an input method is composing
 * (cutting its unfinished pinyin would break it): the composed text is filtered when the
 * composition ends. `current` gives the text the field held before the edit.
 */
export function filteredInputHandlers(
  filters: () => readonly InputFilter[],
  onText: (text: string) => void,
  current: () => string = () => '',
) {
  let composing = false
  const accepted = new WeakMap<Field, string>()
  const run = (el: Field) => {
    const before = accepted.get(el) ?? current()
    const caret = el.selectionStart ?? el.value.length
    const next = filterEdit(before, el.value, caret, filters())
    if (next.text !== el.value) {
      el.value = next.text
      el.setSelectionRange?.(next.caret, next.caret)
    }
    accepted.set(el, next.text)
    onText(next.text)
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
