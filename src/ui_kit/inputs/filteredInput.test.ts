// @vitest-environment happy-dom
import { describe, expect, it } from 'vitest'
import { digitsOnly, lengthLimit } from '../buttons/inputFilters'
import { filterEdit, filteredInputHandlers } from './filteredInput'

/**
 * A limit of five characters, used by the cases below and by the handler test, so that "12345" is
 * exactly a full field.
 */
const max5 = [lengthLimit(5)]

// In the paste case "12" before and "3" after the edit are held fixed, and "abcd" is tried one
// character at a time: "12ab3" reaches five, so "c" and "d" are refused and the caret lands at 2 +
// 2 = 4.
describe('filterEdit', () => {
  it.each([
    // [before, after, caret, filters, kept text, caret]
    ['a character typed in the middle of a full field is refused', '12345', '12x345', 3, max5, '12345', 2],
    ['a character typed at the end of a full field is refused', '12345', '123456', 6, max5, '12345', 5],
    ['a paste keeps what fits, the text after the caret stays', '123', '12abcd3', 6, max5, '12ab3', 4],
    ['an edit that fits is kept as typed', '123', '1234', 4, max5, '1234', 4],
    ['a filtered character in the middle keeps the caret where it was', '1234', '12a34', 3, [digitsOnly], '1234', 2],
    ['CJK characters count once each', '一二三四五', '一二六三四五', 3, max5, '一二三四五', 2],
  ] as const)('%s', (_name, before, after, caret, filters, text, at) => {
    expect(filterEdit(before, after, caret, filters)).toEqual({ text, caret: at })
  })

  // With an empty text before the edit there is no unchanged start or end, so the seven characters
  // are all treated as typed and are kept until the fifth.
  it('text that was over the limit before the edit is cut as a whole', () => {
    expect(filterEdit('', '1234567', 7, max5)).toEqual({ text: '12345', caret: 5 })
  })
})

describe('filteredInputHandlers', () => {
  it('typing in the middle of a full field keeps its last character and the caret', () => {
    const input = document.createElement('input')
    document.body.append(input)
    const texts: string[] = []
    // The handlers have no accepted text for this element yet, so the third argument supplies the
    // text before the edit. Without it the default is an empty string, and the result would be
    // "12x34".
    const h = filteredInputHandlers(() => max5, (t) => texts.push(t), () => '12345')
    input.addEventListener('input', (e) => h.onInput(e))
    input.value = '12x345'
    input.setSelectionRange(3, 3)
    input.dispatchEvent(new Event('input'))
    expect(input.value).toBe('12345')
    expect(input.selectionStart).toBe(2)
    expect(texts.at(-1)).toBe('12345')
  })
})
